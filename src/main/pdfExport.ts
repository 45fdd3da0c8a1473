import { diag } from '../platform/log';
import type { PdfFile } from './pdf/PdfApi';
import { ResultState } from './resultState';

export const PDF_FAILED_MESSAGE = 'The PDF report could not be made. Please try again.';
export const PDF_REPLACED_MESSAGE = 'Some characters could not be drawn in the PDF report and show as "?".';

/** The PDF export's part of the main screen's state: the ticked rows to a report, and its progress. */
export abstract class PdfExport extends ResultState {
  /** The export under way, in whole percent; undefined while none runs. */
  pdfProgress: number | undefined = undefined;

  /**
   * The ticked rows to a PDF report, shown in a tab opened within this press:
   * nothing is awaited before the report is asked for. A second press while one
   * is made starts nothing; a failure is told.
   */
  exportPdf(): void {
    if (this.pdfProgress !== undefined) return;
    const pdf = this.pdfApi();
    this.pdfProgress = 0;
    this.changed();
    let made: Promise<PdfFile>;
    try {
      made = pdf.generateTable(this.selectedEmployees, this.deps.obtainPreferences, { onProgress: (done) => this.pdfProgressed(done) });
    } catch (e) {
      made = Promise.reject(e);
    }
    made.then(
      (file) => {
        this.pdfEnded();
        void pdf.openFile(file).catch(() => diag('print pdf not opened'));
        if (file.replacedCharacters > 0) this._showSnackBar(PDF_REPLACED_MESSAGE);
      },
      (e: unknown) => {
        diag('print pdf failed ' + (e instanceof Error ? e.name : 'error'));
        this.pdfEnded();
        this._showSnackBar(PDF_FAILED_MESSAGE);
      },
    );
  }

  private pdfProgressed(done: number): void {
    if (this.pdfProgress === undefined) return;
    const percent = Math.max(0, Math.min(100, Math.floor(done * 100)));
    if (percent === this.pdfProgress) return;
    this.pdfProgress = percent;
    this.changed();
  }

  private pdfEnded(): void {
    this.pdfProgress = undefined;
    this.changed();
  }
}
