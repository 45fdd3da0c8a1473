import { diag } from '../platform/log';
import type { PreferenceStore } from '../platform/prefs';
import type { Employee } from '../records/Employee';
import type { PdfApi, PdfFile } from './pdf/PdfApi';

export const PDF_FAILED_MESSAGE = 'The PDF report could not be made. Please try again.';
export const PDF_REPLACED_MESSAGE = 'Some characters could not be drawn in the PDF report and show as "?".';

/** The report maker of the screen; `PdfApi` in the app. */
export type PdfMaker = Pick<typeof PdfApi, 'generateTable' | 'openFile' | 'removeReport'>;

/** What the PDF export asks of the screen it serves. */
export interface PdfScreen {
  /** The rows ticked now: the report is made of them. */
  tickedRows(): readonly Employee[];
  /** The report reads the firm's names from the store. */
  obtainPreferences: () => Promise<PreferenceStore>;
  changed(): void;
  showSnackBar(text: string): void;
}

/** The ticked rows to a PDF report, and how far the report is. */
export class PdfExport {
  /** The export under way, in whole percent; undefined while none runs. */
  progress: number | undefined = undefined;

  constructor(private readonly maker: Pick<PdfMaker, 'generateTable' | 'openFile'>, private readonly screen: PdfScreen) {}

  /**
   * The ticked rows to a PDF report, shown in a tab opened within this press:
   * nothing is awaited before the report is asked for. A second press while one
   * is made starts nothing; a failure is told.
   */
  exportPdf(): void {
    if (this.progress !== undefined) return;
    const { maker, screen } = this;
    this.progress = 0;
    screen.changed();
    let made: Promise<PdfFile>;
    try {
      made = maker.generateTable(screen.tickedRows(), screen.obtainPreferences, { onProgress: (done) => this.progressed(done) });
    } catch (e) {
      made = Promise.reject(e);
    }
    made.then(
      (file) => {
        this.ended();
        void maker.openFile(file).catch(() => diag('print pdf not opened'));
        if (file.replacedCharacters > 0) screen.showSnackBar(PDF_REPLACED_MESSAGE);
      },
      (e: unknown) => {
        diag('print pdf failed ' + (e instanceof Error ? e.name : 'error'));
        this.ended();
        screen.showSnackBar(PDF_FAILED_MESSAGE);
      },
    );
  }

  private progressed(done: number): void {
    if (this.progress === undefined) return;
    const percent = Math.max(0, Math.min(100, Math.floor(done * 100)));
    if (percent === this.progress) return;
    this.progress = percent;
    this.screen.changed();
  }

  private ended(): void {
    this.progress = undefined;
    this.screen.changed();
  }
}
