/*
 * Runs the drawer's entries and the floating buttons against a `DataTableDemoState` built on
 * fakes, and checks what follows: the chosen option, the open panels, the scroll requests, the
 * pushed pages and the searches sent. A test that presses something builds its own world with
 * `menuWorld`, sets the starting point through the state's setters, presses, then reads the state.
 * Flags and pushes are read right after the press. Requests go out only once pending promises have
 * run, so tests that count them await `settle` first.
 */
import { settle } from '../test/fakes';
import { DataTableDemoState, type FabKind } from './DataTableDemoState';
import { screenOfficer } from '../lists/screenOfficer';
import { screenPrefPropertyType } from '../lists/screenPrefPropertyType';
import { screenValuer } from '../lists/screenValuer';
import { CaseStatusFilter } from '../views';
import { DRAWER_MENU } from './drawerMenu';
import { menuWorld } from './mainScreenWorld.testing';

describe('the drawer menu', () => {
  // A divider has no title, so it is mapped to "-": one exact comparison then checks the order of
  // the entries and the place of both lines.
  it('holds the entries in their order, with a line after "Case Register" and after the maintenance screens', () => {
    expect(DRAWER_MENU.map((e) => (e === 'divider' ? '-' : e.title))).toEqual([
      'Home-Davo&Indication', 'Case Register', '-', 'Quick Search - Case', 'Add/Edit/Del - Valuer', 'Add/Edit/Del - Officer',
      'Default Property Type - Search', '-', 'Logout', 'About Me',
    ]);
  });

  // Throws the title when no entry has it, so a renamed entry fails by name. The second test for
  // 'divider' is for the type checker: the result of `find` still has the type of the whole union.
  const entry = (title: string) => {
    const found = DRAWER_MENU.find((e) => e !== 'divider' && e.title === title);
    if (!found || found === 'divider') throw new Error(title);
    return found;
  };

  // Each row gives the option before the press, the option after it and the option table sent.
  // Home ends on option 1 from either other option, and the case register ends on 2 even when it
  // was already 2.
  it.each([
    ['Home-Davo&Indication', 2, 1, '1'],
    ['Home-Davo&Indication', 3, 1, '1'],
    ['Case Register', 1, 2, '2'],
    // Chosen again on the case table, it searches again.
    ['Case Register', 2, 2, '2'],
  ] as const)('"%s" from option %i: option %i, a search with option table "%s", the drawer closed and the body to the top', async (title, from, to, table) => {
    const w = await menuWorld();
    w.s.setSelectedRadio(from);
    w.s.setDrawerOpen(true);
    // The counter only moves on, and the setters above may have moved it already, so the test
    // compares with this value and not with zero.
    const scrolls = w.s.scrollRequest;
    entry(title).run(w.s);
    await settle();
    expect(w.s.selectedRadio).toBe(to);
    expect(w.s.saleDataMode).toBe(to !== 2);
    expect(w.s.caseRegisterMode).toBe(to === 2);
    const searches = w.http.sent('GET_ALL');
    expect(searches).toHaveLength(1);
    expect(searches[0].fields).toContainEqual(['optionTable', table]);
    expect(w.s.drawerOpen).toBe(false);
    expect(w.s.scrollRequest).toBeGreaterThan(scrolls);
  });

  // The pages are compared by identity and by their props, so an entry wired to another list's
  // page fails even if its title is right.
  it.each([
    ['Quick Search - Case', CaseStatusFilter, { title: 'Search Case Status' }],
    ['Add/Edit/Del - Valuer', screenValuer, {}],
    ['Add/Edit/Del - Officer', screenOfficer, {}],
    ['Default Property Type - Search', screenPrefPropertyType, {}],
  ])('"%s" pushes its page and leaves the drawer open beneath it', async (title, page, props) => {
    const w = await menuWorld();
    w.s.setDrawerOpen(true);
    entry(title).run(w.s);
    // There is no `settle` before this check: the push has to happen within the press itself.
    expect(w.nav.pushed.map((p) => [p.page, p.props, p.how])).toEqual([[page, props, 'push']]);
    // Coming back changes nothing.
    w.nav.pushed[0].resolve(undefined);
    // Lets whatever waits on the closed page run first; without it, a search started on return
    // would be missed by the check below.
    await settle();
    expect(w.s.drawerOpen).toBe(true);
    expect(w.http.sent('GET_ALL')).toEqual([]);
  });

  // The dialog is a flag of the state, not a pushed page, so both flags have to be true together.
  it('"About Me" opens the About dialog over the open drawer', async () => {
    const w = await menuWorld();
    w.s.setDrawerOpen(true);
    entry('About Me').run(w.s);
    expect(w.s).toMatchObject({ aboutMeOpen: true, drawerOpen: true });
    w.s.setAboutMeOpen(false);
    expect(w.s.aboutMeOpen).toBe(false);
  });
});

/**
 * Writes the buttons as one line with "|" for a gap, so that two gaps in a row stay visible:
 * option 2 with Quick Search expanded gives "hide | | clear | collapse | search".
 */
const layout = (s: DataTableDemoState) => s._getFAB().map((i) => (i.kind === 'gap' ? '|' : i.kind)).join(' ');

describe('the floating buttons', () => {
  it.each([
    [1, false, 'hide | print | clear | expand | search'],
    [3, false, 'hide | print | clear | expand | search'],
    // The gap above the absent print button goes with it when collapsed, and stays when expanded.
    [2, false, 'hide | clear | expand | search'],
    [1, true, 'hide | print | clear | collapse | search'],
    [3, true, 'hide | print | clear | collapse | search'],
    [2, true, 'hide | | clear | collapse | search'],
  ] as const)('option %i, Quick Search expanded %s: %s', async (option, expanded, expected) => {
    const w = await menuWorld();
    w.s.setSelectedRadio(option);
    w.s.setQuickSearchOpen(expanded);
    expect(layout(w.s)).toBe(expected);
  });

  // Gaps carry no label, so `flatMap` drops them with an empty list. Only the fourth name changes
  // with the panel, as its button turns from expanding to collapsing.
  it('name every button for assistive technology', async () => {
    const w = await menuWorld();
    const names = (open: boolean) => {
      w.s.setQuickSearchOpen(open);
      return w.s._getFAB().flatMap((i) => (i.kind === 'gap' ? [] : [i.label]));
    };
    expect(names(false)).toEqual(['Hide search panel', 'Export PDF', 'Clear search', 'Expand Quick Search', 'Search']);
    expect(names(true)).toEqual(['Hide search panel', 'Export PDF', 'Clear search', 'Collapse Quick Search', 'Search']);
  });

  // The tuple holds the button, Quick Search open before, the search panel shown before, and the
  // state after. `scrolls` is the number of requests the press itself adds: "hide" asks for one,
  // but two when Quick Search is expanded, and "clear" asks for none and leaves both panels as
  // they were.
  type Case = [FabKind, boolean, boolean, { showSearchPanel: boolean; quickSearchOpen: boolean; scrolls: number }];
  it.each<Case>([
    ['hide', false, true, { showSearchPanel: false, quickSearchOpen: false, scrolls: 1 }],
    ['hide', false, false, { showSearchPanel: true, quickSearchOpen: false, scrolls: 1 }],
    ['hide', true, true, { showSearchPanel: false, quickSearchOpen: true, scrolls: 2 }],
    ['clear', false, false, { showSearchPanel: true, quickSearchOpen: false, scrolls: 0 }],
    ['clear', true, false, { showSearchPanel: false, quickSearchOpen: true, scrolls: 0 }],
    ['expand', false, false, { showSearchPanel: true, quickSearchOpen: true, scrolls: 1 }],
    ['collapse', true, false, { showSearchPanel: false, quickSearchOpen: false, scrolls: 1 }],
  ])('"%s" with Quick Search expanded %s and the panel shown %s', async (kind, expanded, shown, after) => {
    const w = await menuWorld();
    w.s.setQuickSearchOpen(expanded);
    w.s.setShowSearchPanel(shown);
    // Read after the two setters, so that a scroll request of theirs is not counted as the
    // button's.
    const scrolls = w.s.scrollRequest;
    w.s.pressFab(kind);
    expect({ showSearchPanel: w.s.showSearchPanel, quickSearchOpen: w.s.quickSearchOpen, scrolls: w.s.scrollRequest - scrolls }).toEqual(after);
  });

  // Relies on a new state showing the panel: two flips lead back to where it started.
  it('the hide button pressed twice shows the search panel again', async () => {
    const w = await menuWorld();
    w.s.pressFab('hide');
    w.s.pressFab('hide');
    expect(w.s.showSearchPanel).toBe(true);
  });

  // `menuWorld` fixes no day, so "Date From" follows the real clock and only its yyyy-MM-dd shape
  // can be checked.
  it('the clear button empties the card and puts "Date From" back three years', async () => {
    const w = await menuWorld();
    w.s.setSearchField('Locality', 'TAMAN');
    w.s.pressFab('clear');
    expect(w.s.fieldText('Locality')).toBe('');
    expect(w.s.fieldText('date1')).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // Comparing the whole list of option tables also proves that one press sends exactly one search.
  it.each([[1, '1'], [3, '3'], [2, '2']] as const)('the search button under option %i sends option table "%s"', async (option, table) => {
    const w = await menuWorld();
    w.s.setSelectedRadio(option);
    w.s.pressFab('search');
    await settle();
    expect(w.http.sent('GET_ALL').map((r) => r.fields.find(([k]) => k === 'optionTable')?.[1])).toEqual([table]);
  });
});
