// The PDF export of ticked sale rows: make the report, keep it as
// "my_moravel.pdf" in the origin's private file system, show it.
import type { Employee } from '../../records/Employee';
import type { PreferenceStore } from '../../platform/prefs';
import { diag } from '../../platform/log';
import type { StartWorker } from './makeReport';
import { browserPdfPlatform, type PdfPlatform, type ViewerTab } from './pdfPlatform';

export const REPORT_FILE_NAME = 'my_moravel.pdf';

export interface PdfFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly pageCount: number;
  /** False where the private file system is missing: the report is then only shown. */
  readonly kept: boolean;
  /** Characters the report's font cannot draw, each written as "?". */
  readonly replacedCharacters: number;
  /** The tab opened at the press that will show the file; null where none could be opened. */
  readonly viewer: ViewerTab | null;
}

export interface GenerateOptions {
  /** Told the share of the work done, from 0 to 1. */
  onProgress?: (done: number) => void;
  platform?: PdfPlatform;
  /** Where the file is made; the browser's worker unless a test says otherwise. */
  startWorker?: StartWorker;
}

let lastUrl: { platform: PdfPlatform; url: string } | undefined;

/** Counts the removals of the report: one made before a removal is not kept after it. */
let removals = 0;

/** The failure of a report whose rows were signed out while it was made. */
export class ReportRemoved extends Error {
  override readonly name = 'ReportRemoved';
}

// Writes and removals of the file run one after the other, so a removal cannot slip under a write.
let fileWork: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = fileWork.then(work);
  fileWork = run.catch(() => {});
  return run;
}

export class PdfApi {
  /**
   * Makes the report of `rows` with the firm's names read now, keeps it and
   * completes with the file. Call it within the user's press: the viewer tab
   * is opened before anything is awaited, so no pop-up blocker stops it.
   * Fails when the report cannot be made or written; the earlier file then stays.
   */
  static generateTable(
    rows: readonly Employee[],
    obtainPreferences: () => Promise<PreferenceStore>,
    options: GenerateOptions = {},
  ): Promise<PdfFile> {
    const platform = options.platform ?? browserPdfPlatform;
    const viewer = platform.canShowPdf() ? platform.openViewerTab() : null;
    // The rows as ticked at the press: a tick during the export changes the next report, not this one.
    return PdfApi.make(rows.slice(), obtainPreferences, options, platform, viewer).catch((e: unknown) => {
      viewer?.close();
      throw e;
    });
  }

  private static async make(
    rows: readonly Employee[],
    obtainPreferences: () => Promise<PreferenceStore>,
    options: GenerateOptions,
    platform: PdfPlatform,
    viewer: ViewerTab | null,
  ): Promise<PdfFile> {
    const madeAfter = removals;
    const prefs = await obtainPreferences();
    // The writer and pdf-lib load with the first export, not with the app.
    const { makeReport } = await import('./makeReport');
    const written = await makeReport(rows, prefs.get('companyfullname'), prefs.get('branch'), options);
    if (written.replacedCharacters) diag(`print pdf characters replaced ${written.replacedCharacters}`);
    const kept = await PdfApi.saveDocument(written.bytes, platform, madeAfter);
    return {
      name: REPORT_FILE_NAME,
      bytes: written.bytes,
      pageCount: written.pageCount,
      kept,
      replacedCharacters: written.replacedCharacters,
      viewer,
    };
  }

  /**
   * Writes the bytes to "my_moravel.pdf" in the private file system, replacing
   * the earlier file only once the new one is complete. Tells whether the file
   * was kept: false where there is no private file system; a failed write fails.
   */
  static saveDocument(bytes: Uint8Array, platform: PdfPlatform = browserPdfPlatform, madeAfter = removals): Promise<boolean> {
    return inTurn(async () => {
      if (removals !== madeAfter) throw new ReportRemoved('The report was removed while it was made');
      const directory = await platform.privateDirectory();
      if (!directory) {
        diag('print pdf no private file system');
        return false;
      }
      await directory.replaceFile(REPORT_FILE_NAME, bytes);
      return true;
    });
  }

  /**
   * Removes the kept report and lets go of the last one shown, as a logout
   * does: the ticked rows of the user who leaves stay on no device. A report
   * still being made is then not kept. Fails when the file cannot be removed.
   */
  static removeReport(platform: PdfPlatform = browserPdfPlatform): Promise<void> {
    removals++;
    if (lastUrl) {
      lastUrl.platform.revokeObjectUrl(lastUrl.url);
      lastUrl = undefined;
    }
    return inTurn(async () => {
      const directory = await platform.privateDirectory();
      await directory?.removeFile(REPORT_FILE_NAME);
    });
  }

  /** Shows the file in the tab opened at the press, or downloads it where no tab can show it. */
  static async openFile(file: PdfFile, platform: PdfPlatform = browserPdfPlatform): Promise<void> {
    // The previous report's address is let go only now, so its tab could still load it until then.
    if (lastUrl) lastUrl.platform.revokeObjectUrl(lastUrl.url);
    const url = platform.objectUrl(file.bytes);
    lastUrl = { platform, url };
    if (file.viewer && !file.viewer.closed) file.viewer.show(url);
    else platform.download(url, file.name);
  }
}
