import { diag } from '../platform/log';
import { momentText, dayText } from '../platform/calendarDays';
import type { Type2 } from '../records/reference';
import { SEARCH_KEYS, type SearchFields, type SearchKey } from '../backend/Services';
import { CountryType2Page } from '../lists/CountryType2Page';
import { DistrictFilter, MukimFilter, TypeFilter, ValuerFilter } from '../lists/pickers';
import { threeYearsBack } from './dateTexts';
import { MainScreenBase, type SearchOption } from './mainScreenBase';
import { CLEARED_KEYS, fieldDef, SEARCH_FIELDS, SQ_FT_LABEL, SQ_FT_LABEL2 } from './searchFields';
import { buildSearchSummary } from './searchSummary';

/**
 * The search card's part of the main screen's state: the texts by form key,
 * the summary line, the panels, the option and the mode flags that follow
 * from it, the state switch of the app bar, the pickers and the date sheet.
 */
export abstract class SearchCardState extends MainScreenBase {
  // The state switch of the app bar.
  stateCode1 = '';
  stateCode2 = '';
  stateName1 = '';
  stateName2 = '';
  /** The current state's full name; the map search of a scheme uses it. */
  stateName = '';
  firstState = true;
  twoStates = false;
  /** The read-only "Enter State" field; not sent. */
  stateNameText = '';

  selectedRadio: SearchOption = 1;
  showSearchPanel = true;
  quickSearchOpen = false;
  advanceSearchOpen = false;
  pickedPropertyTypes: Type2[] = [];
  searchSummary = '';
  searchSummaryFontSize = 0;
  sizeLabel = SQ_FT_LABEL;
  sizeLabel2 = SQ_FT_LABEL2;
  /** The field whose date sheet is open. */
  dateSheetKey: SearchKey | undefined;

  protected readonly texts = this.freshTexts();

  private freshTexts(): Record<SearchKey, string> {
    const texts = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as Record<SearchKey, string>;
    texts.date1 = threeYearsBack(this.today());
    return texts;
  }

  // The mode flags follow from the option: the drawer and the table only ever set them to match it.
  /** The "DAVO"/"Ind" radios and the print button. */
  get saleDataMode(): boolean {
    return this.selectedRadio !== 2;
  }
  /** The "Indication Status" block. */
  get indicationMode(): boolean {
    return this.selectedRadio === 3;
  }
  /** The "Case Register" label and block. */
  get caseRegisterMode(): boolean {
    return this.selectedRadio === 2;
  }
  /** The "Start Date"/"End Date" row. */
  get caseDateMode(): boolean {
    return this.selectedRadio !== 1;
  }

  // ---- the search fields, by form key ----

  /** The text of a search field; "optionTable" is the option written as text. */
  fieldText(key: SearchKey): string {
    return key === 'optionTable' ? String(this.selectedRadio) : this.texts[key];
  }

  /** Writes one field and tells the views; the summary line is not rebuilt. */
  setSearchField(key: SearchKey, text: string): void {
    if (key === 'optionTable') return;
    this.texts[key] = text;
    this.changed();
  }

  /** Every search text, read now, under its form key. */
  searchForm(): SearchFields {
    return Object.fromEntries(SEARCH_FIELDS.map((f) => [f.key, this.fieldText(f.key)])) as SearchFields;
  }

  setSizeLabels(sizeLabel: string, sizeLabel2: string): void {
    this.sizeLabel = sizeLabel;
    this.sizeLabel2 = sizeLabel2;
    this.changed();
  }

  /** Rebuilds the summary line from the card. */
  showSearchPara(): void {
    this.searchSummary = buildSearchSummary(this.texts);
    this.searchSummaryFontSize = 8;
    this.changed();
  }

  /** A field's clear button: some also rebuild the summary line. Neither starts a search. */
  clearField(key: SearchKey): void {
    const { clear } = fieldDef(key);
    if (clear === 'none') return;
    this.texts[key] = '';
    if (clear === 'summarise') this.showSearchPara();
    else this.changed();
  }

  /** Empties the search card; "Date From" goes back to three years ago. The state, the option and the answer stay. */
  _clearValues(): void {
    for (const key of CLEARED_KEYS) this.texts[key] = '';
    this.texts.date1 = threeYearsBack(this.today());
    // The size unit is emptied, which the backend reads as square feet: the labels say so again,
    // or sizes typed under "Size acre" would be searched as square feet.
    this.sizeLabel = SQ_FT_LABEL;
    this.sizeLabel2 = SQ_FT_LABEL2;
    this.searchSummary = '';
    this.searchSummaryFontSize = 8;
    this.changed();
  }

  // ---- the panels ----

  /** Hides or shows the search panel. */
  showToast(): void {
    this.showSearchPanel = !this.showSearchPanel;
    this.changed();
    this._scrollToTop();
  }

  setShowSearchPanel(shown: boolean): void {
    this.showSearchPanel = shown;
    this.changed();
  }

  setQuickSearchOpen(open: boolean): void {
    if (this.quickSearchOpen === open) return;
    this.quickSearchOpen = open;
    this.changed();
  }

  /** The Advance Search panel opened or closed: the body is sized again from the last row count. */
  setAdvanceSearchOpen(open: boolean): void {
    if (this.advanceSearchOpen === open) return;
    this.advanceSearchOpen = open;
    this.body.afterPanelToggle();
    this.changed();
  }

  // ---- the state switch ----

  /** The app bar's switch between the user's two states; the next search sends the chosen code. */
  toggleState(on: boolean): void {
    this.firstState = on;
    this.texts.State = on ? this.stateCode1 : this.stateCode2;
    this.stateNameText = on ? this.stateName1 : this.stateName2;
    this.stateName = this.stateNameText;
    this.changed();
  }

  /** Settles also when the screen closes first (the first search waits for it), then changing nothing. */
  async checkStateName(): Promise<void> {
    const prefs = await this.readPreferences();
    if (!prefs || this.disposed) return;
    this.stateName2 = prefs.get('statefull2') ?? '';
    this.stateName1 = prefs.get('statefull1') ?? '';
    this.stateName = prefs.get('statefull') ?? '';
    this.stateCode1 = prefs.get('state1') ?? '';
    this.stateCode2 = prefs.get('state2') ?? '';
    this.texts.State = this.stateCode1;
    this.stateNameText = this.stateName1;
    this.twoStates = true;
    if (this.stateName1 === '') {
      this.twoStates = false;
      this.texts.State = '';
      this.stateNameText = this.stateName;
    }
    this.changed();
  }

  // ---- the pickers and the date sheet ----

  /** A field's search button. */
  openPicker(key: SearchKey): Promise<void> {
    switch (fieldDef(key).picker) {
      case 'propertyType':
        return this.pickPropertyTypes();
      case 'valuer':
        return this.pickValuer();
      case 'mukim':
        return this.pickInto(key, this.deps.nav.push(MukimFilter, { title: 'Search Mukim' }));
      case 'district':
        return this.pickInto(key, this.deps.nav.push(DistrictFilter, { title: 'Search District' }));
      case 'landUse':
        return this.pickInto(key, this.deps.nav.push(TypeFilter, { title: 'Search Land Use' }));
      default:
        return Promise.resolve();
    }
  }

  /** Mukim, District, Land Use: the text handed back replaces the field's; nothing keeps it. */
  private async pickInto(key: SearchKey, pick: Promise<string | undefined>): Promise<void> {
    const text = await this.whileOpen(pick);
    if (text === undefined) return;
    this.setSearchField(key, text);
  }

  /** The valuer's initial goes into the field; the name is not used. No search starts. */
  async pickValuer(): Promise<void> {
    const pick = await this.whileOpen(this.deps.nav.push(ValuerFilter, { title: 'Search Valuer' }));
    if (pick === undefined) return;
    this.texts.valuer = pick[0] ?? '';
    this.changed();
    this.deps.hideKeyboard();
  }

  /** The picked property types, joined by "|" in the order they were ticked, replace the field's text. */
  async pickPropertyTypes(): Promise<void> {
    const picked = await this.whileOpen(this.deps.nav.push(CountryType2Page, { flag: true }));
    this.pickedPropertyTypes = picked ?? [];
    if (picked === undefined) return;
    const text = picked.map(String).join('|');
    diag('print countries text ' + text);
    this.texts.Type2 = text;
    this.showSearchPara();
    this.deps.hideKeyboard();
    this._scrollToTop();
  }

  openDateSheet(key: SearchKey): void {
    this.dateSheetKey = key;
    this.changed();
  }

  /** Every turn of the sheet writes its date into the field at once. */
  dateSheetChanged(date: Date): void {
    if (this.dateSheetKey === undefined) return;
    diag('change ' + momentText(date));
    this.setSearchField(this.dateSheetKey, dayText(date));
  }

  dateSheetConfirmed(date: Date): void {
    if (this.dateSheetKey === undefined) return;
    diag('confirm ' + momentText(date));
    this.texts[this.dateSheetKey] = dayText(date);
    this.closeDateSheet();
  }

  /** Cancelling keeps what the turns wrote. */
  closeDateSheet(): void {
    this.dateSheetKey = undefined;
    this.changed();
  }
}
