// What the PDF export needs of the browser, behind a small interface so that
// the export's logic runs in tests against fakes.

/** A tab opened at the user's press, waiting for the report. */
export interface ViewerTab {
  /** Points the tab at the report. */
  show(url: string): void;
  close(): void;
  readonly closed: boolean;
}

export interface PrivateDirectory {
  /** Writes `bytes` under `name`; an earlier file is replaced only when the new one is complete. */
  replaceFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file `name`; a file that is not there is no failure. */
  removeFile(name: string): Promise<void>;
}

export interface PdfPlatform {
  /** False where the browser cannot show PDF files itself. */
  canShowPdf(): boolean;
  /** A new empty tab, or null when the browser refused it (a pop-up blocker). */
  openViewerTab(): ViewerTab | null;
  /** The origin's private file system, or null where it is missing or refused. */
  privateDirectory(): Promise<PrivateDirectory | null>;
  objectUrl(bytes: Uint8Array): string;
  revokeObjectUrl(url: string): void;
  /** Saves the file through the browser's download. */
  download(url: string, name: string): void;
}

const WAITING_TEXT = 'Preparing the PDF report…';

function openViewerTab(): ViewerTab | null {
  let tab: Window | null;
  try {
    tab = window.open('', '_blank');
  } catch {
    return null;
  }
  if (!tab) return null;
  try {
    tab.document.title = WAITING_TEXT;
    tab.document.body.textContent = WAITING_TEXT;
  } catch {
    // A tab we cannot write to still shows the report.
  }
  const opened = tab;
  return {
    show: (url) => opened.location.replace(url),
    close: () => opened.close(),
    get closed() {
      return opened.closed;
    },
  };
}

async function privateDirectory(): Promise<PrivateDirectory | null> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // Without a writable stream the file could not be replaced whole (Safari keeps those to workers).
  if (!storage?.getDirectory || typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype)) {
    return null;
  }
  let root: FileSystemDirectoryHandle;
  try {
    root = await storage.getDirectory();
  } catch {
    // Refused, as in some private windows.
    return null;
  }
  return {
    async replaceFile(name, bytes) {
      const handle = await root.getFileHandle(name, { create: true });
      // The writable stream fills a copy; the file itself changes only at close().
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => {});
        throw e;
      }
    },
    async removeFile(name) {
      try {
        await root.removeEntry(name);
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
    },
  };
}

export const browserPdfPlatform: PdfPlatform = {
  canShowPdf: () => typeof navigator === 'undefined' || navigator.pdfViewerEnabled !== false,
  openViewerTab,
  privateDirectory,
  objectUrl: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' })),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  download(url, name) {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
  },
};
