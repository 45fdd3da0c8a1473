/*
 * Tests the browser side of the PDF export with the few browser objects it touches replaced by
 * fakes: the viewer tab, the download link and the origin's private file system. Globals are
 * stubbed inside each test before the platform is called, which works because the platform looks
 * them up at each call and not at import. The file system fakes record what was written, closed or
 * aborted, so the tests can tell a finished replacement from one given up.
 */
import { browserPdfPlatform as browser } from './pdfPlatform';

afterEach(() => {
  // Puts back `navigator` and `FileSystemFileHandle`, so that one test's stubs do not decide the
  // next one's outcome.
  vi.unstubAllGlobals();
});

class FakeWritable {
  written: unknown[] = [];
  closed = false;
  aborted = false;
  constructor(private readonly failWrite: boolean) {}
  async write(data: unknown) {
    // Fails as a full disk quota would, before anything is recorded as written.
    if (this.failWrite) throw new DOMException('full', 'QuotaExceededError');
    this.written.push(data);
  }
  async close() {
    this.closed = true;
  }
  async abort() {
    this.aborted = true;
  }
}

class FakeFileHandle {
  /**
   * Every stream handed out is kept, so a test can look at its final state after the platform has
   * let go of it.
   */
  writables: FakeWritable[] = [];
  failWrite = false;
  async createWritable() {
    const w = new FakeWritable(this.failWrite);
    this.writables.push(w);
    return w;
  }
}

function stubPrivateFileSystem(getDirectory: () => Promise<unknown>) {
  // The class matters as well as the directory: the platform looks for `createWritable` on its
  // prototype and gives no directory without it.
  vi.stubGlobal('FileSystemFileHandle', FakeFileHandle);
  vi.stubGlobal('navigator', { ...navigator, storage: { getDirectory } });
}

describe('browserPdfPlatform', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('with pdfViewerEnabled %j can show PDF files: %j', (enabled, shows) => {
    // A browser that does not know the property leaves it undefined and counts as able to show PDF
    // files; only an explicit false says no.
    vi.stubGlobal('navigator', { ...navigator, pdfViewerEnabled: enabled });
    expect(browser.canShowPdf()).toBe(shows);
  });

  it('gives no tab when the browser refuses to open one', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(browser.openViewerTab()).toBeNull();
  });

  it('opens an empty tab and later points it at the report without a history entry', () => {
    const replace = vi.fn();
    // A real empty document, so that setting the title and the body text works as in an opened
    // tab.
    const tab = { closed: false, close: vi.fn(), location: { replace }, document: document.implementation.createHTMLDocument('') };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const viewer = browser.openViewerTab()!;
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.document.body.textContent).toBe('Preparing the PDF report…');
    viewer.show('blob:x');
    // `location.replace` takes the place of the empty page, so Back does not lead to the waiting
    // text.
    expect(replace).toHaveBeenCalledWith('blob:x');
    expect(viewer.closed).toBe(false);
    viewer.close();
    expect(tab.close).toHaveBeenCalled();
  });

  it('downloads through a link named after the file', () => {
    // The link is in the document only during the click, so its name, address and presence are
    // checked from inside the mocked `click`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('my_moravel.pdf');
      expect(this.href).toBe('blob:http://localhost/1');
      expect(this.isConnected).toBe(true);
    });
    browser.download('blob:http://localhost/1', 'my_moravel.pdf');
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each([
    ['is missing', () => vi.stubGlobal('navigator', { ...navigator, storage: undefined })],
    ['is refused', () => stubPrivateFileSystem(() => Promise.reject(new DOMException('no', 'SecurityError')))],
  ])('gives no private directory where it %s', async (_, setUp) => {
    // The stubs are set here and not while the table is built, since the table is evaluated once,
    // before any test runs.
    setUp();
    expect(await browser.privateDirectory()).toBeNull();
  });

  it('writes the whole file through a writable stream that replaces it at close', async () => {
    const handle = new FakeFileHandle();
    const getFileHandle = vi.fn(async () => handle);
    stubPrivateFileSystem(async () => ({ getFileHandle }));
    const dir = (await browser.privateDirectory())!;
    const bytes = new Uint8Array([37, 80, 68, 70]);
    await dir.replaceFile('my_moravel.pdf', bytes);
    expect(getFileHandle).toHaveBeenCalledWith('my_moravel.pdf', { create: true });
    // Closed and not aborted is what makes the new content take the earlier file's place.
    expect(handle.writables[0]).toMatchObject({ written: [bytes], closed: true, aborted: false });
  });

  it('aborts a failed write, so that the earlier file stays, and fails', async () => {
    const handle = new FakeFileHandle();
    handle.failWrite = true;
    stubPrivateFileSystem(async () => ({ getFileHandle: async () => handle }));
    const dir = (await browser.privateDirectory())!;
    // The write's own error comes through, not one from the clean-up that follows it.
    await expect(dir.replaceFile('my_moravel.pdf', new Uint8Array(1))).rejects.toThrow('full');
    expect(handle.writables[0]).toMatchObject({ closed: false, aborted: true });
  });

  it.each([
    ['a kept file', undefined, undefined],
    ['no file to remove', new DOMException('gone', 'NotFoundError'), undefined],
    ['a refused removal', new DOMException('busy', 'NoModificationAllowedError'), 'busy'],
  ])('removes the report: %s', async (_, failure, thrown) => {
    // One fake serves all three cases: it resolves without a failure and otherwise throws the one
    // from the table.
    const removeEntry = vi.fn(async () => {
      if (failure) throw failure;
    });
    stubPrivateFileSystem(async () => ({ removeEntry }));
    const dir = (await browser.privateDirectory())!;
    const removal = dir.removeFile('my_moravel.pdf');
    // Only `NotFoundError` is swallowed, as the file is gone either way; any other refusal reaches
    // the caller.
    if (thrown) await expect(removal).rejects.toThrow(thrown);
    else await expect(removal).resolves.toBeUndefined();
    expect(removeEntry).toHaveBeenCalledWith('my_moravel.pdf');
  });
});
