/*
 * Follows one print press from the ticked rows to an opened file or a told failure. The first test
 * presses the button on a whole main screen; the others drive a `PdfExport` alone against a screen
 * that records its calls. The fake maker leaves every report pending until the test settles it, so
 * progress can be checked while a report runs. Outcomes are asserted after `settle()`, because the
 * export handles them in promise callbacks.
 */
import { settle } from '../test/fakes';
import { Employee } from '../records/Employee';
import { PdfExport, PDF_FAILED_MESSAGE, PDF_REPLACED_MESSAGE } from './pdfExport';
import type { PdfFile } from './pdf/PdfApi';
import { SIGNED_IN_USER } from '../test/prefs';
import { menuWorld } from './mainScreenWorld.testing';

describe('the export button', () => {
  const row = Employee.fromJson({ ID: '9', Address: '1, Jalan Ipoh' });
  const file = (extra: Partial<PdfFile> = {}): PdfFile =>
    ({ name: 'my_moravel.pdf', bytes: new Uint8Array(), pageCount: 1, kept: true, replacedCharacters: 0, viewer: null, ...extra });

  // `generateTable` hands back a promise the test ends itself: a file resolves it, an `Error`
  // rejects it. The promise body runs at once, so `calls` has grown by the time the press returns.
  function fakePdf() {
    const calls: { rows: readonly Employee[]; progress?: (done: number) => void; settle: (f: PdfFile | Error) => void }[] = [];
    const opened: PdfFile[] = [];
    return {
      calls,
      opened,
      generateTable: vi.fn((rows: readonly Employee[], _obtain: unknown, options: { onProgress?: (d: number) => void } = {}) =>
        new Promise<PdfFile>((resolve, reject) => calls.push({ rows, progress: options.onProgress, settle: (f) => (f instanceof Error ? reject(f) : resolve(f)) }))),
      openFile: vi.fn((f: PdfFile) => {
        opened.push(f);
        return Promise.resolve();
      }),
      removeReport: vi.fn(() => Promise.resolve()),
    };
  }

  /** The export alone, serving a screen that records what it is told. */
  function exportAlone(ticked: () => readonly Employee[] = () => [row]) {
    const pdf = fakePdf();
    const screen = { tickedRows: ticked, obtainPreferences: vi.fn(), changed: vi.fn(), showSnackBar: vi.fn() };
    const shown = (): string[] => screen.showSnackBar.mock.calls.map(([t]) => t as string);
    return { pdf, screen, shown, e: new PdfExport(pdf, screen) };
  }

  it('asks for the report within the press, with the ticked rows and the preference store, and opens the file it gives', async () => {
    const pdf = fakePdf();
    const w = await menuWorld(SIGNED_IN_USER, { pdf });
    w.s.selectedEmployees = [row];
    w.s.pressFab('print');
    // Nothing is awaited between the press and this check, so it fails if the export ever waits
    // before asking for the report.
    expect(pdf.calls).toHaveLength(1);
    expect(w.s.pdfProgress).toBe(0);
    expect(pdf.calls[0].rows).toEqual([row]);
    expect(pdf.generateTable.mock.calls[0][1]).toBe(w.deps.obtainPreferences);
    const made = file();
    pdf.calls[0].settle(made);
    await settle();
    expect(pdf.opened).toEqual([made]);
    expect(w.s.pdfProgress).toBeUndefined();
    expect(w.snackBars.shown).toEqual([]);
  });

  it('starts nothing on a second press while the report is made, and shows how far it is', async () => {
    const { pdf, screen, e } = exportAlone();
    e.exportPdf();
    e.exportPdf();
    expect(pdf.calls).toHaveLength(1);
    expect(e.progress).toBe(0);
    // That one change is the first press setting progress to 0; the second returns before it
    // touches anything.
    expect(screen.changed).toHaveBeenCalledTimes(1);
    pdf.calls[0].progress?.(0.426);
    expect(e.progress).toBe(42);
    // Only a new whole percent renders again.
    pdf.calls[0].progress?.(0.429);
    // One change for the start and one for 42. 0.429 also floors to 42, so it adds none.
    expect(screen.changed).toHaveBeenCalledTimes(2);
    pdf.calls[0].settle(file());
    await settle();
    expect(e.progress).toBeUndefined();
    e.exportPdf();
    expect(pdf.calls).toHaveLength(2);
  });

  it('makes the report of the rows ticked at the press, and keeps progress within 0 and 100', () => {
    let ticked: readonly Employee[] = [];
    const { pdf, e } = exportAlone(() => ticked);
    // Replaced after the export was built: a list read in the constructor would still be empty.
    ticked = [row];
    e.exportPdf();
    expect(pdf.calls[0].rows).toEqual([row]);
    // 1.7 gives 170, cut to 100; -1 gives -100, raised to 0.
    pdf.calls[0].progress?.(1.7);
    expect(e.progress).toBe(100);
    pdf.calls[0].progress?.(-1);
    expect(e.progress).toBe(0);
  });

  it.each([
    ['fails', (p: ReturnType<typeof fakePdf>) => p.calls[0].settle(new Error('quota'))],
    ['throws at once', undefined],
  ])('tells a report that %s, opens nothing, and lets the user try again', async (_, fail) => {
    const { pdf, shown, e } = exportAlone();
    // Throws for one call only, so the retry below meets the normal fake again.
    if (!fail) pdf.generateTable.mockImplementationOnce(() => { throw new Error('no worker'); });
    e.exportPdf();
    fail?.(pdf);
    await settle();
    expect(shown()).toEqual([PDF_FAILED_MESSAGE]);
    expect(pdf.opened).toEqual([]);
    expect(e.progress).toBeUndefined();
    e.exportPdf();
    // Counted on the mock, since a call that throws never reaches `calls`.
    expect(pdf.generateTable).toHaveBeenCalledTimes(2);
  });

  it('says so when some characters could not be drawn', async () => {
    const { pdf, shown, e } = exportAlone();
    e.exportPdf();
    pdf.calls[0].settle(file({ replacedCharacters: 3 }));
    await settle();
    expect(pdf.opened).toHaveLength(1);
    expect(shown()).toEqual([PDF_REPLACED_MESSAGE]);
  });

  it('a file the viewer cannot open is no failure to tell', async () => {
    const { pdf, shown, e } = exportAlone();
    // The export has already ended when the file is opened, and this rejection has its own catch,
    // so the failure message is not reached.
    pdf.openFile.mockImplementationOnce(() => Promise.reject(new Error('blocked')));
    e.exportPdf();
    pdf.calls[0].settle(file());
    await settle();
    expect(shown()).toEqual([]);
    expect(e.progress).toBeUndefined();
  });
});
