import { PASSWORD_KEY, type CredentialStore } from '../platform/credentials';
import { noSessionToken } from '../platform/settings';
import type { MemoryPreferenceStore, PreferenceStore } from '../platform/prefs';
import { Employee } from '../records/Employee';
import { fakeWorld, json, settle } from '../test/fakes';
import { screenOfficer } from '../lists/screenOfficer';
import { screenPrefPropertyType } from '../lists/screenPrefPropertyType';
import { screenValuer } from '../lists/screenValuer';
import { MyApp } from '../session/MyApp';
import { CaseStatusFilter } from '../views';
import { LOGOUT_FAILED_MESSAGE, LOGOUT_WRITES } from '../session/sessionWatch';
import { DataTableDemoState, type FabKind } from './DataTableDemoState';
import type { DataTableDemoDeps } from './mainScreenBase';
import { PDF_FAILED_MESSAGE, PDF_REPLACED_MESSAGE } from './pdfExport';
import { DRAWER_MENU } from './drawerMenu';
import type { PdfFile } from './pdf/PdfApi';

const USER = {
  companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm Sdn Bhd', branch: 'PJ',
  Moravel: 'YES', canIndication: 'YES', canPrint: 'YES', datalink: 'demo', initial: 'AL', state: 'SL|WKL',
  statefull: 'Selangor|Kuala Lumpur', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
};

async function world(prefs: Record<string, string> = USER, extra: Partial<DataTableDemoDeps> = {}) {
  const w = fakeWorld(prefs);
  await w.credentials.write(PASSWORD_KEY, 'secret');
  w.setWindows(true);
  w.http.reply('moravel_login.php', json('Success'));
  w.http.reply('GET_ALL', json([{ ID: '1', Locality: 'TAMAN A' }]));
  w.http.reply('CLEAR_TOKEN', { status: 200, body: 'success' });
  const s = new DataTableDemoState({ ...w.deps, orientation: () => 'portrait', ...extra });
  return { ...w, s };
}

/** A store whose writes wait until the test lets each one through; it records every write as it starts. */
class GatedStore implements PreferenceStore {
  readonly started: string[] = [];
  private waiting: (() => void)[] = [];
  failAt: string | undefined;
  constructor(private readonly inner: MemoryPreferenceStore) {}
  get(key: string) {
    return this.inner.get(key);
  }
  set(key: string, value: string) {
    return this.write(`${key}=${value}`, () => this.inner.set(key, value));
  }
  remove(key: string) {
    return this.write(`-${key}`, () => this.inner.remove(key));
  }
  private write(what: string, apply: () => Promise<void>): Promise<void> {
    this.started.push(what);
    const key = what.replace(/^-/, '').split('=')[0];
    return new Promise((resolve, reject) => this.waiting.push(() => (key === this.failAt ? reject(new Error('quota')) : apply().then(resolve))));
  }
  /** Lets every write through, one at a time, until the sequence stops asking. */
  async drain() {
    for (;;) {
      await settle(3);
      const next = this.waiting.shift();
      if (!next) return;
      next();
    }
  }
  get pending() {
    return this.waiting.length;
  }
}

const clearTokens = (w: Awaited<ReturnType<typeof world>>) => w.http.sent('CLEAR_TOKEN');

describe('the logout', () => {
  it('writes the signed-out settings one at a time, in order, then forgets the token, frees the session and shows the login app', async () => {
    const w = await world();
    const gated = new GatedStore(w.prefs);
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    const done = s.logout();
    await settle();
    // Each write waits for the one before it.
    expect(gated.started).toEqual(['Moravel=']);
    expect(gated.pending).toBe(1);
    await gated.drain();
    await done;
    expect(gated.started).toEqual([...LOGOUT_WRITES.map(([k, v]) => `${k}=${v}`), '-token1']);
    const [clear] = clearTokens(w);
    expect(clear.fields).toEqual([['action', 'CLEAR_TOKEN'], ['username', 'ali@example.com'], ['token1', noSessionToken]]);
    expect(w.nav.pushed.map((p) => [p.page, p.how])).toEqual([[MyApp, 'restart']]);
  });

  it('removes the kept PDF report from the private file system before the login app shows', async () => {
    const files = new Map([['my_moravel.pdf', 'ticked rows'], ['other', 'kept']]);
    vi.stubGlobal('FileSystemFileHandle', class { createWritable() {} });
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: {
        getDirectory: async () => ({
          removeEntry: async (name: string) => {
            if (!files.delete(name)) throw new DOMException('gone', 'NotFoundError');
          },
        }),
      },
    });
    try {
      const w = await world();
      await w.s.logout();
      expect([...files.keys()]).toEqual(['other']);
      expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
      // Logging out again with no report kept is no failure.
      const v = await world();
      await v.s.logout();
      expect(v.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('goes on when the report cannot be removed', async () => {
    const removeReport = vi.fn(() => Promise.reject(new DOMException('busy', 'NoModificationAllowedError')));
    const w = await world(USER, { pdf: { generateTable: vi.fn(), openFile: vi.fn(), removeReport } });
    await w.s.logout();
    expect(removeReport).toHaveBeenCalledTimes(1);
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(w.snackBars.shown).toEqual([]);
  });

  it('leaves the store signed out: the password and "token1" are gone, "_username" stays for the pre-fill', async () => {
    const w = await world();
    await w.s.logout();
    await settle();
    expect(w.prefs.snapshot()).toEqual({
      ...USER,
      Moravel: '', canIndication: '', state1: '', state2: '', statefull: '', statefull1: '', statefull2: '',
      companydatabase: '1', companyfullname: 'Moravel Malaysia', branch: 'KL', token1: undefined,
    });
    expect('token1' in w.prefs.snapshot()).toBe(false);
    expect(await w.credentials.read(PASSWORD_KEY)).toBeUndefined();
  });

  it.each(LOGOUT_WRITES.map(([key]) => key).concat('token1'))('stops at a failed write of "%s": nothing after it, no token cleared, no login app', async (key) => {
    const w = await world();
    const gated = new GatedStore(w.prefs);
    gated.failAt = key;
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    const done = s.logout();
    await gated.drain();
    await done;
    const keys = gated.started.map((x) => x.replace(/^-/, '').split('=')[0]);
    expect(keys[keys.length - 1]).toBe(key);
    expect(clearTokens(w)).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
    expect(w.snackBars.shown).toEqual([LOGOUT_FAILED_MESSAGE]);
    // The user may try again.
    gated.failAt = undefined;
    const again = s.logout();
    await gated.drain();
    await again;
    expect(w.nav.pushed).toHaveLength(1);
  });

  it('without a stored user name still writes every key, clears with the empty name and shows the login app', async () => {
    const { _username: _, ...noName } = USER;
    const w = await world(noName);
    await w.s.logout();
    await settle();
    expect(w.prefs.get('branch')).toBe('KL');
    expect(clearTokens(w)[0].fields).toContainEqual(['username', '']);
    expect(w.nav.pushed).toHaveLength(1);
  });

  it('does not wait for the token to be cleared, and a failed clearing changes nothing', async () => {
    const w = await world();
    w.http.reply('CLEAR_TOKEN', () => new Promise(() => {}));
    await w.s.logout();
    expect(w.nav.pushed).toHaveLength(1);
    const v = await world();
    v.http.reply('CLEAR_TOKEN', new TypeError('Failed to fetch'));
    await v.s.logout();
    await settle();
    expect(v.nav.pushed).toHaveLength(1);
    expect(v.snackBars.shown).toEqual([]);
  });

  it('goes on when the credential store cannot remove the password', async () => {
    const w = await world();
    const broken: CredentialStore = { ...w.credentials, read: () => Promise.reject(new Error('idb')), write: () => Promise.reject(new Error('idb')), remove: () => Promise.reject(new Error('idb')) };
    const s = new DataTableDemoState({ ...w.deps, credentials: broken });
    await s.logout();
    expect(w.nav.pushed).toHaveLength(1);
    expect(w.prefs.get('token1')).toBeUndefined();
  });

  it('drops the rows and ticks; a second press while it runs starts nothing', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.selectedEmployees = [w.s.employees[0]];
    const first = w.s.logout();
    const second = w.s.logout();
    await Promise.all([first, second]);
    await settle();
    expect(clearTokens(w)).toHaveLength(1);
    expect(w.nav.pushed).toHaveLength(1);
    expect(w.s).toMatchObject({ employees: [], filterEmployees: [], selectedEmployees: [], caseStatuses: [] });
  });
});

describe('the drawer menu', () => {
  it('holds the entries in their order, with a line after "Case Register" and after the maintenance screens', () => {
    expect(DRAWER_MENU.map((e) => (e === 'divider' ? '-' : e.title))).toEqual([
      'Home-Davo&Indication', 'Case Register', '-', 'Quick Search - Case', 'Add/Edit/Del - Valuer', 'Add/Edit/Del - Officer',
      'Default Property Type - Search', '-', 'Logout', 'About Me',
    ]);
  });

  const entry = (title: string) => {
    const found = DRAWER_MENU.find((e) => e !== 'divider' && e.title === title);
    if (!found || found === 'divider') throw new Error(title);
    return found;
  };

  it.each([
    ['Home-Davo&Indication', 2, 1, '1'],
    ['Home-Davo&Indication', 3, 1, '1'],
    ['Case Register', 1, 2, '2'],
    // Chosen again on the case table, it searches again.
    ['Case Register', 2, 2, '2'],
  ] as const)('"%s" from option %i: option %i, a search with option table "%s", the drawer closed and the body to the top', async (title, from, to, table) => {
    const w = await world();
    w.s.setSelectedRadio(from);
    w.s.setDrawerOpen(true);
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

  it.each([
    ['Quick Search - Case', CaseStatusFilter, { title: 'Search Case Status' }],
    ['Add/Edit/Del - Valuer', screenValuer, {}],
    ['Add/Edit/Del - Officer', screenOfficer, {}],
    ['Default Property Type - Search', screenPrefPropertyType, {}],
  ])('"%s" pushes its page and leaves the drawer open beneath it', async (title, page, props) => {
    const w = await world();
    w.s.setDrawerOpen(true);
    entry(title).run(w.s);
    expect(w.nav.pushed.map((p) => [p.page, p.props, p.how])).toEqual([[page, props, 'push']]);
    // Coming back changes nothing.
    w.nav.pushed[0].resolve(undefined);
    await settle();
    expect(w.s.drawerOpen).toBe(true);
    expect(w.http.sent('GET_ALL')).toEqual([]);
  });

  it('"About Me" opens the About dialog over the open drawer', async () => {
    const w = await world();
    w.s.setDrawerOpen(true);
    entry('About Me').run(w.s);
    expect(w.s).toMatchObject({ aboutMeOpen: true, drawerOpen: true });
    w.s.setAboutMeOpen(false);
    expect(w.s.aboutMeOpen).toBe(false);
  });
});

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
    const w = await world();
    w.s.setSelectedRadio(option);
    w.s.setQuickSearchOpen(expanded);
    expect(layout(w.s)).toBe(expected);
  });

  it('name every button for assistive technology', async () => {
    const w = await world();
    const names = (open: boolean) => {
      w.s.setQuickSearchOpen(open);
      return w.s._getFAB().flatMap((i) => (i.kind === 'gap' ? [] : [i.label]));
    };
    expect(names(false)).toEqual(['Hide search panel', 'Export PDF', 'Clear search', 'Expand Quick Search', 'Search']);
    expect(names(true)).toEqual(['Hide search panel', 'Export PDF', 'Clear search', 'Collapse Quick Search', 'Search']);
  });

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
    const w = await world();
    w.s.setQuickSearchOpen(expanded);
    w.s.setShowSearchPanel(shown);
    const scrolls = w.s.scrollRequest;
    w.s.pressFab(kind);
    expect({ showSearchPanel: w.s.showSearchPanel, quickSearchOpen: w.s.quickSearchOpen, scrolls: w.s.scrollRequest - scrolls }).toEqual(after);
  });

  it('the hide button pressed twice shows the search panel again', async () => {
    const w = await world();
    w.s.pressFab('hide');
    w.s.pressFab('hide');
    expect(w.s.showSearchPanel).toBe(true);
  });

  it('the clear button empties the card and puts "Date From" back three years', async () => {
    const w = await world();
    w.s.setSearchField('Locality', 'TAMAN');
    w.s.pressFab('clear');
    expect(w.s.fieldText('Locality')).toBe('');
    expect(w.s.fieldText('date1')).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it.each([[1, '1'], [3, '3'], [2, '2']] as const)('the search button under option %i sends option table "%s"', async (option, table) => {
    const w = await world();
    w.s.setSelectedRadio(option);
    w.s.pressFab('search');
    await settle();
    expect(w.http.sent('GET_ALL').map((r) => r.fields.find(([k]) => k === 'optionTable')?.[1])).toEqual([table]);
  });
});

describe('the export button', () => {
  const row = Employee.fromJson({ ID: '9', Address: '1, Jalan Ipoh' });
  const file = (extra: Partial<PdfFile> = {}): PdfFile =>
    ({ name: 'my_moravel.pdf', bytes: new Uint8Array(), pageCount: 1, kept: true, replacedCharacters: 0, viewer: null, ...extra });

  function fakePdf() {
    const calls: { rows: readonly Employee[]; progress?: (done: number) => void; settle: (f: PdfFile | Error) => void }[] = [];
    const opened: PdfFile[] = [];
    return {
      calls,
      opened,
      generateTable: vi.fn((rows: readonly Employee[], _obtain: unknown, options: { onProgress?: (d: number) => void } = {}) =>
        new Promise<PdfFile>((resolve, reject) => calls.push({ rows, progress: options.onProgress, settle: (f) => (f instanceof Error ? reject(f) : resolve(f)) }))),
      openFile: vi.fn((f: PdfFile) => {
        opened.push(f);
        return Promise.resolve();
      }),
      removeReport: vi.fn(() => Promise.resolve()),
    };
  }

  it('asks for the report within the press, with the ticked rows and the preference store, and opens the file it gives', async () => {
    const pdf = fakePdf();
    const w = await world(USER, { pdf });
    w.s.selectedEmployees = [row];
    w.s.pressFab('print');
    expect(pdf.calls).toHaveLength(1);
    expect(pdf.calls[0].rows).toEqual([row]);
    expect(pdf.generateTable.mock.calls[0][1]).toBe(w.deps.obtainPreferences);
    const made = file();
    pdf.calls[0].settle(made);
    await settle();
    expect(pdf.opened).toEqual([made]);
    expect(w.s.pdfProgress).toBeUndefined();
    expect(w.snackBars.shown).toEqual([]);
  });

  it('starts nothing on a second press while the report is made, and shows how far it is', async () => {
    const pdf = fakePdf();
    const w = await world(USER, { pdf });
    w.s.exportPdf();
    w.s.exportPdf();
    expect(pdf.calls).toHaveLength(1);
    expect(w.s.pdfProgress).toBe(0);
    pdf.calls[0].progress?.(0.426);
    expect(w.s.pdfProgress).toBe(42);
    pdf.calls[0].settle(file());
    await settle();
    w.s.exportPdf();
    expect(pdf.calls).toHaveLength(2);
  });

  it.each([
    ['fails', (p: ReturnType<typeof fakePdf>) => p.calls[0].settle(new Error('quota'))],
    ['throws at once', undefined],
  ])('tells a report that %s, opens nothing, and lets the user try again', async (_, fail) => {
    const pdf = fakePdf();
    if (!fail) pdf.generateTable.mockImplementationOnce(() => { throw new Error('no worker'); });
    const w = await world(USER, { pdf });
    w.s.exportPdf();
    fail?.(pdf);
    await settle();
    expect(w.snackBars.shown).toEqual([PDF_FAILED_MESSAGE]);
    expect(pdf.opened).toEqual([]);
    expect(w.s.pdfProgress).toBeUndefined();
    w.s.exportPdf();
    expect(pdf.generateTable).toHaveBeenCalledTimes(2);
  });

  it('says so when some characters could not be drawn', async () => {
    const pdf = fakePdf();
    const w = await world(USER, { pdf });
    w.s.exportPdf();
    pdf.calls[0].settle(file({ replacedCharacters: 3 }));
    await settle();
    expect(pdf.opened).toHaveLength(1);
    expect(w.snackBars.shown).toEqual([PDF_REPLACED_MESSAGE]);
  });
});
