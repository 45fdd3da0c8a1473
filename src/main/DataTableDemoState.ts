import { openPage, type PageOpening } from '../app/opening';
import { PdfExport } from './pdfExport';
import { Searches } from './searches';

/** A floating button, or the 8-unit gap between two. */
export type FabKind = 'hide' | 'print' | 'clear' | 'expand' | 'collapse' | 'search';
export type FabItem = { kind: FabKind; label: string } | { kind: 'gap' };

/**
 * The main screen's state, the one object its views and tests hold. The
 * parts with a concern of their own are objects it composes, each handed
 * only what it needs and ending with the screen: the body size (`body`)
 * and the connectivity watch (`connection`), made at its base because the
 * card and the searches use them; the session watch, made with the
 * searches that start its re-check; and the PDF export (`pdf`), made here.
 * The search card, the result and the searches each build on the one
 * before, so they stay a chain of classes under this one, each in a file of
 * its own: an answer rewrites the card's summary, collapses its panel and
 * reads its texts; the searches send the card, fill the result and switch
 * the option with it. This last part adds the drawer and the floating
 * buttons, which reach into all of them, and one-line doors to the composed
 * parts the views call. Its operations carry the system's names.
 */
export class DataTableDemoState extends Searches {
  /** The ticked rows to a PDF report. */
  readonly pdf = new PdfExport(this.pdfApi(), {
    tickedRows: () => this.selectedEmployees,
    obtainPreferences: this.deps.obtainPreferences,
    changed: () => this.changed(),
    showSnackBar: (text) => this._showSnackBar(text),
  });

  drawerOpen = false;
  /** The About dialog opened from the drawer. */
  aboutMeOpen = false;

  /** The export under way, in whole percent; undefined while none runs. */
  get pdfProgress(): number | undefined {
    return this.pdf.progress;
  }

  exportPdf(): void {
    this.pdf.exportPdf();
  }

  /** The page was laid out in landscape. */
  fitLandscape(): void {
    this.body.fitLandscape();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.changed();
  }

  setAboutMeOpen(open: boolean): void {
    this.aboutMeOpen = open;
    this.changed();
  }

  // ---- the drawer ----

  /** "Home-Davo&Indication": back to sale data and a sale search; the drawer closes. */
  menuHome(): void {
    this.setSelectedRadio(1);
    this._getEmployees();
    this.setDrawerOpen(false);
    this._scrollToTop();
  }

  /** "Case Register": a case-register search, also when the case table is shown already; the drawer closes. */
  menuCaseRegister(): void {
    this.setSelectedRadio(2);
    this._getEmployeesCaseRegister();
    this.setDrawerOpen(false);
    this._scrollToTop();
  }

  /** A drawer entry's page; it hands nothing back, and the drawer stays open beneath it. */
  menuOpen(page: PageOpening): void {
    void openPage(this.deps.nav, page);
  }

  /** The session ends on this device, whatever else is under way. */
  logout(): Promise<void> {
    return this.session.logout();
  }

  // ---- the floating buttons ----

  /** The column of floating buttons for the current mode and Quick Search panel. */
  _getFAB(): FabItem[] {
    const print: FabItem[] = this.saleDataMode ? [{ kind: 'print', label: 'Export PDF' }] : [];
    const hide: FabItem = { kind: 'hide', label: 'Hide search panel' };
    const clear: FabItem = { kind: 'clear', label: 'Clear search' };
    const search: FabItem = { kind: 'search', label: 'Search' };
    const gap: FabItem = { kind: 'gap' };
    // Expanded, the gap above the print button stays where the button is absent.
    return this.quickSearchOpen
      ? [hide, gap, ...print, gap, clear, gap, { kind: 'collapse', label: 'Collapse Quick Search' }, gap, search]
      : [hide, ...(print.length ? [gap, ...print] : []), gap, clear, gap, { kind: 'expand', label: 'Expand Quick Search' }, gap, search];
  }

  /** A floating button's press, as the layout on show offers it. */
  pressFab(kind: FabKind): void {
    const expanded = this.quickSearchOpen;
    switch (kind) {
      case 'hide':
        this.showToast();
        if (expanded) this._scrollToTop();
        return;
      case 'print':
        this.exportPdf();
        return;
      case 'clear':
        this._clearValues();
        if (!expanded) this.setShowSearchPanel(true);
        return;
      case 'expand':
        this.setQuickSearchOpen(true);
        this.setShowSearchPanel(true);
        this._scrollToTop();
        return;
      case 'collapse':
        this._scrollToTop();
        this.setQuickSearchOpen(false);
        return;
      case 'search':
        if (this.selectedRadio === 2) this._getEmployeesCaseRegister();
        else this._getEmployees();
        return;
    }
  }
}
