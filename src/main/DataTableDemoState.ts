import { openPage, type PageOpening } from '../app/opening';
import { Searches } from './searches';

/** A floating button, or the 8-unit gap between two. */
export type FabKind = 'hide' | 'print' | 'clear' | 'expand' | 'collapse' | 'search';
export type FabItem = { kind: FabKind; label: string } | { kind: 'gap' };

/**
 * The main screen's state, one object made of its parts, each in a file of
 * its own and each standing on the one before: the base (collaborators,
 * title, snack bar, scroll), the body size, the search card, the result,
 * the PDF export, the connectivity watch and the searches, with the session
 * watch beside the login code. This last part adds the drawer and the
 * floating buttons, which reach into all of them. Its operations carry the
 * system's names.
 */
export class DataTableDemoState extends Searches {
  drawerOpen = false;
  /** The About dialog opened from the drawer. */
  aboutMeOpen = false;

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
