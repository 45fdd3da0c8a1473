/*
 * Runs the PDF export against a fake browser platform and an in-memory preference store, then
 * reads the finished bytes back to check the texts in them. The export has two steps:
 * `generateTable` opens the waiting tab, makes the report and keeps it, and `openFile` shows it in
 * that tab or downloads it. `exportRows` runs both in order; tests that step in halfway hold the
 * pending promise and call the steps themselves. The last group sets `removeReport` against
 * exports that are finished, still being made or in the middle of their write.
 */
import { Employee } from '../../records/Employee';
import { MemoryPreferenceStore, PreferenceStoreUnavailable, type PreferenceStore } from '../../platform/prefs';
import { PdfApi, REPORT_FILE_NAME, ReportRemoved } from './PdfApi';
import type { PdfPlatform, PrivateDirectory, ViewerTab } from './pdfPlatform';
import { readBack } from './readBack';
import { inProcessWorkers as startWorker } from './testWorker.testing';
import { settle } from '../../test/fakes';

/**
 * Records the addresses it is told to show. `closed` can be set from outside, so a test can play
 * the user who closes the tab.
 */
class FakeTab implements ViewerTab {
  shown: string[] = [];
  closed = false;
  show(url: string) {
    this.shown.push(url);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Keeps the very array it is given, so a test can tell by identity whether a file was replaced or
 * left alone.
 */
class FakeDirectory implements PrivateDirectory {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  /** When set, each write waits here until the test lets it finish. */
  holdWrites: (() => void)[] | undefined;
  /**
   * The failure comes before the wait and the file is stored after it: a held or failed write
   * leaves the earlier file in place.
   */
  async replaceFile(name: string, bytes: Uint8Array) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    if (this.holdWrites) await new Promise<void>((r) => this.holdWrites!.push(r));
    this.files.set(name, bytes);
  }
  async removeFile(name: string) {
    this.files.delete(name);
  }
}

/**
 * Starts as a browser that can do everything: it shows PDF files, lets tabs open and has a private
 * directory. Each test takes away just what it is about.
 */
class FakePlatform implements PdfPlatform {
  showsPdf = true;
  blocksPopups = false;
  directory: FakeDirectory | null = new FakeDirectory();
  readonly tabs: FakeTab[] = [];
  readonly downloads: [string, string][] = [];
  readonly revoked: string[] = [];
  private urls = 0;
  canShowPdf = () => this.showsPdf;
  /**
   * A blocked tab gives null and is not recorded, so `tabs` counts only those that opened.
   */
  openViewerTab() {
    if (this.blocksPopups) return null;
    const tab = new FakeTab();
    this.tabs.push(tab);
    return tab;
  }
  privateDirectory = () => Promise.resolve(this.directory);
  /**
   * Numbers start at 1 for each platform, so "blob:report-1" is the first address given out in a
   * test.
   */
  objectUrl = () => `blob:report-${++this.urls}`;
  revokeObjectUrl = (url: string) => void this.revoked.push(url);
  download = (url: string, name: string) => void this.downloads.push([url, name]);
}

/**
 * The two addresses differ, so finding one of them in the PDF tells which rows were reported.
 */
const rows = [
  Employee.fromJson({ ID: '1', Address: '12, Jalan Ampang', Locality: 'Taman Desa' }),
  Employee.fromJson({ ID: '2', Address: '7, Lorong Maarof', Locality: 'Bangsar Baru' }),
];

function world(prefs: Record<string, string> = { companyfullname: 'Moravel Malaysia', branch: 'KL' }) {
  const store = new MemoryPreferenceStore(prefs);
  const platform = new FakePlatform();
  // Hands out the same store each time, so a preference changed between two exports is seen by the
  // second.
  const obtain = () => Promise.resolve<PreferenceStore>(store);
  const exportRows = async (list = rows) => {
    const file = await PdfApi.generateTable(list, obtain, { platform, startWorker });
    await PdfApi.openFile(file, platform);
    return file;
  };
  return { store, platform, obtain, exportRows };
}

/**
 * Joins the texts of all pages, so a test need not know on which page a text falls.
 */
const allTexts = async (bytes: Uint8Array) => (await readBack(bytes)).pages.flatMap((p) => p.texts.map((t) => t.text));

describe('PdfApi', () => {
  // Browsers tie opening a tab to the user's press, and a tab opened after a wait may be blocked.
  // The store is held back here, so the one tab can only come from the part that runs at once.
  it('opens the viewer tab within the press, before anything is awaited', () => {
    const { platform, store } = world();
    let release!: () => void;
    const slow = () => new Promise<PreferenceStore>((r) => (release = () => r(store)));
    const pending = PdfApi.generateTable(rows, slow, { platform, startWorker });
    expect(platform.tabs).toHaveLength(1);
    // `release` is set only when `slow` is called, so this line also needs the store to be asked
    // for before the first wait; otherwise the call would throw.
    release();
    return pending;
  });

  it('keeps the report as "my_moravel.pdf" in the private file system and shows it in that tab', async () => {
    const { platform, exportRows } = world();
    const file = await exportRows();
    expect(file).toMatchObject({ name: 'my_moravel.pdf', kept: true, pageCount: 1 });
    const kept = platform.directory!.files.get(REPORT_FILE_NAME)!;
    // Identity, not equal content: the bytes kept are the same array that the caller gets.
    expect(kept).toBe(file.bytes);
    const texts = await allTexts(kept);
    expect(texts).toEqual(expect.arrayContaining(['Moravel Malaysia  - KL', '12, Jalan Ampang', '7, Lorong Maarof']));
    expect(platform.tabs[0].shown).toEqual(['blob:report-1']);
    expect(platform.downloads).toEqual([]);
  });

  it('reads the firm and branch at each export and replaces the earlier file', async () => {
    const { platform, store, exportRows } = world();
    await exportRows();
    await store.set('companyfullname', 'Other Firm');
    await store.remove('branch');
    const second = await exportRows([rows[1]]);
    expect(platform.directory!.files.size).toBe(1);
    expect(platform.directory!.files.get(REPORT_FILE_NAME)).toBe(second.bytes);
    const texts = await allTexts(second.bytes);
    // The heading is the firm, two blanks, a dash, a blank and the branch. With the branch removed
    // it ends after that last blank.
    expect(texts).toContain('Other Firm  - ');
    expect(texts).not.toContain('12, Jalan Ampang');
    // The first report's address is let go once the second is shown.
    expect(platform.revoked).toEqual(['blob:report-1']);
  });

  // No tab is expected in either case. In the first one tabs are allowed, so the export must not
  // open one that it could never fill.
  it.each([
    ['cannot show PDF files', (p: FakePlatform) => (p.showsPdf = false), 0],
    ['blocks the tab', (p: FakePlatform) => (p.blocksPopups = true), 0],
  ])('downloads the file where the browser %s', async (_, setUp, tabs) => {
    const { platform, exportRows } = world();
    setUp(platform);
    const file = await exportRows();
    expect(platform.tabs).toHaveLength(tabs);
    expect(platform.downloads).toEqual([['blob:report-1', 'my_moravel.pdf']]);
    // Keeping the file does not depend on how it is shown.
    expect(file.kept).toBe(true);
  });

  it('reports the rows ticked at the press, whatever is ticked while it is made', async () => {
    const { platform, obtain } = world();
    const ticked = [rows[0]];
    const pending = PdfApi.generateTable(ticked, obtain, { platform, startWorker });
    // Changes the same array after the press. The test passes only if the rows were taken before
    // the export first waited.
    ticked.push(rows[1]);
    const texts = await allTexts((await pending).bytes);
    expect(texts).toContain('12, Jalan Ampang');
    expect(texts).not.toContain('7, Lorong Maarof');
  });

  it('downloads the file when the user closed the waiting tab', async () => {
    const { platform, obtain } = world();
    const pending = PdfApi.generateTable(rows, obtain, { platform, startWorker });
    // The tab is already open and the report is not finished yet, so `openFile` has to look at the
    // tab again before it shows anything.
    platform.tabs[0].closed = true;
    await PdfApi.openFile(await pending, platform);
    expect(platform.tabs[0].shown).toEqual([]);
    expect(platform.downloads).toHaveLength(1);
  });

  it('still shows the report where the private file system is missing', async () => {
    const { platform, exportRows } = world();
    // Without a directory nothing is kept, but the bytes in memory are enough to show the report.
    platform.directory = null;
    const file = await exportRows();
    expect(file.kept).toBe(false);
    expect(platform.tabs[0].shown).toEqual(['blob:report-1']);
  });

  // Each case returns the store opener to use: the first breaks the directory and keeps the
  // working opener, the second leaves the platform alone and gives an opener that rejects.
  it.each([
    [
      'the write fails',
      (w: ReturnType<typeof world>) => {
        w.platform.directory!.failWrites = true;
        return w.obtain;
      },
    ],
    ['the preference store cannot be opened', () => () => Promise.reject(new PreferenceStoreUnavailable())],
  ])('fails and closes the waiting tab when %s, leaving the earlier file in place', async (_, breakIt) => {
    const w = world();
    // This export takes `tabs[0]`, so the failing one below waits in `tabs[1]`.
    const earlier = await w.exportRows();
    const obtain = breakIt(w);
    await expect(PdfApi.generateTable(rows, obtain, { platform: w.platform, startWorker })).rejects.toThrow();
    expect(w.platform.tabs[1].closed).toBe(true);
    expect(w.platform.tabs[1].shown).toEqual([]);
    // The same array as before proves that the failed export did not touch the file.
    expect(w.platform.directory!.files.get(REPORT_FILE_NAME)).toBe(earlier.bytes);
  });

  // An explicit empty object keeps the default firm and branch out. The heading then shrinks to "
  // - ", the outline has one empty entry, and there is still a page to carry "Page 1 of 1".
  it('makes a one-page report of no rows with the blank heading when no firm is stored', async () => {
    const { exportRows } = world({});
    const file = await exportRows([]);
    const read = await readBack(file.bytes);
    expect(read.pages).toHaveLength(1);
    expect(read.pages[0].texts.map((t) => t.text)).toEqual(expect.arrayContaining(['  - ', 'Page 1 of 1']));
    expect(read.outline).toEqual(['']);
  });

  it('tells the progress of the export', async () => {
    const { platform, obtain } = world();
    const onProgress = vi.fn();
    await PdfApi.generateTable(rows, obtain, { platform, onProgress, startWorker });
    // Only the last call is fixed, at 1 for finished; how many steps come before it is left open.
    expect(onProgress).toHaveBeenLastCalledWith(1);
  });
});

describe('PdfApi.removeReport', () => {
  it('removes the kept report and lets go of the one shown', async () => {
    const { platform, exportRows } = world();
    await exportRows();
    await PdfApi.removeReport(platform);
    expect(platform.directory!.files.size).toBe(0);
    expect(platform.revoked).toEqual(['blob:report-1']);
    // Nothing kept, nothing to let go of: a second removal is no failure.
    await PdfApi.removeReport(platform);
    expect(platform.revoked).toEqual(['blob:report-1']);
  });

  // A missing directory must not turn the removal into a failure.
  it('does nothing where the private file system is missing', async () => {
    const { platform } = world();
    platform.directory = null;
    await expect(PdfApi.removeReport(platform)).resolves.toBeUndefined();
  });

  // The removal runs while the export still waits for the store. Once released, the export has to
  // notice it and reject with `ReportRemoved` instead of writing; a size of 0 shows that the
  // earlier file is gone and no new one took its place.
  it('keeps no report that was still being made when it ran, and closes its waiting tab', async () => {
    const { platform, store, exportRows } = world();
    await exportRows();
    let release!: () => void;
    const slow = () => new Promise<PreferenceStore>((r) => (release = () => r(store)));
    const pending = PdfApi.generateTable(rows, slow, { platform, startWorker });
    await PdfApi.removeReport(platform);
    release();
    await expect(pending).rejects.toThrow(ReportRemoved);
    expect(platform.directory!.files.size).toBe(0);
    expect(platform.tabs[1].closed).toBe(true);
  });

  it('waits for a write under way and removes what it wrote', async () => {
    const { platform, obtain } = world();
    const held: (() => void)[] = [];
    platform.directory!.holdWrites = held;
    const pending = PdfApi.generateTable(rows, obtain, { platform, startWorker });
    // Making the report takes an unknown number of turns, so the loop waits until the write has
    // reached the directory.
    while (held.length === 0) await settle(1);
    // Not awaited here: the removal waits for the write, and the write waits for `held[0]` below,
    // so awaiting now would never end.
    const removed = PdfApi.removeReport(platform);
    held[0]();
    // Unlike the export above, this one resolves, because its write had begun before the removal;
    // its file is then deleted.
    await pending;
    await removed;
    expect(platform.directory!.files.size).toBe(0);
  });
});
