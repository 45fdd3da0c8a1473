/*
 * Drives the officer screen's state without a page and checks what it sends, what it tells the
 * user and what its five fields hold afterwards. Each test builds a new fake world, fills fields
 * through setText, calls save, delete or a pick, then reads the recorded requests, snack bars and
 * pushed pages. Where the order of events matters, a reply is held back and let go by hand, with
 * settle() between the steps so that pending promises run first. A picker is answered by resolving
 * its entry in nav.pushed.
 */
import { fakeWorld, settle } from '../test/fakes';
import writes from './fixtures/writes.json';
import { OfficerState } from './OfficerState';
import { BankFilter, OfficerFilter } from './pickers';

/**
 * Hands back the fakes beside a screen built on the same deps, so a test can act on the screen and
 * read the effects from one object. The console spy keeps log output out of the test run.
 */
function setup() {
  const w = fakeWorld({ companydatabase: 'demo' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { ...w, s: new OfficerState(w.deps) };
}

/**
 * Object.entries widens the keys to string, so the cast names one field just to satisfy setText;
 * at run time the real key is passed. Fields left out of values keep what they held.
 */
function fill(s: OfficerState, values: Partial<Record<'officer' | 'phone' | 'bank' | 'branch' | 'email', string>>) {
  for (const [k, v] of Object.entries(values)) s.setText(k as 'officer', v);
}

/**
 * Passes all three save checks as it stands, so a test that spreads it and spoils one field makes
 * exactly one check fail.
 */
const full = { officer: 'JASON TEOH', phone: '016-2233445', bank: 'MAYBANK', branch: 'PETALING JAYA', email: 'jason.teoh@maybank.test' };

describe('officer screen', () => {
  // The first row fills in nothing but a bad e-mail, so all three checks fail at once and the
  // single expected message proves which one is looked at first. The rows built on full fail one
  // check each.
  it.each([
    ['an e-mail without "@" comes first', { email: 'jason' }, 'Please provide a valid email'],
    ['then the name', { ...full, officer: '' }, 'Please enter the Officer/phone'],
    ['then the phone', { ...full, phone: '' }, 'Please enter the Officer/phone'],
    ['then the bank', { ...full, bank: '' }, 'Please enter the bank or branch'],
    ['then the branch', { ...full, branch: '' }, 'Please enter the bank or branch'],
    ['an e-mail with a blank before the "@"', { ...full, email: 'ja son@x.com' }, 'Please provide a valid email'],
  ])('save checks: %s', async (_name, values, message) => {
    const w = setup();
    fill(w.s, values);
    await w.s.save();
    expect(w.snackBars.shown).toEqual([message]);
    // A failed check must end the press before the send callback runs, so not even a request that
    // fails may be recorded.
    expect(w.http.requests).toEqual([]);
  });

  // The checks compare with the empty text exactly: a branch of one blank passes and is sent
  // untrimmed, and an empty e-mail skips the pattern check.
  it('saves the five fields in order, an empty e-mail and blank-only texts as they are', async () => {
    const w = setup();
    w.http.reply('ADD_OFFICER', { status: 200, body: writes.saved });
    fill(w.s, { ...full, branch: ' ', email: '' });
    await w.s.save();
    expect(w.http.sent('ADD_OFFICER')[0].fields).toEqual([
      ['Company', 'demo'], ['action', 'ADD_OFFICER'], ['officer', 'JASON TEOH'], ['phone', '016-2233445'],
      ['bank', 'MAYBANK'], ['branch', ' '], ['email', ''],
    ]);
    expect(w.snackBars.shown).toEqual(['Officer information Saved Successfully']);
    // A successful save leaves the fields filled; nothing is cleared or trimmed afterwards.
    expect([w.s.officer, w.s.branch]).toEqual(['JASON TEOH', ' ']);
  });

  it('deletes by name and phone only; the bank is not checked', async () => {
    const w = setup();
    w.http.reply('DEL_OFFICER', { status: 200, body: writes.saved });
    // This e-mail would stop a save, and so would the empty bank; delete passes just the name and
    // phone check to write().
    fill(w.s, { officer: 'JASON TEOH', phone: '016-2233445', email: 'not an address' });
    await w.s.delete();
    expect(w.http.sent('DEL_OFFICER')[0].fields).toEqual([['Company', 'demo'], ['action', 'DEL_OFFICER'], ['officer', 'JASON TEOH'], ['phone', '016-2233445']]);
    expect(w.snackBars.shown).toEqual(['Officer information Deleted Successfully']);
    w.s.setText('phone', '');
    await w.s.delete();
    expect(w.snackBars.shown.at(-1)).toBe('Please enter the Officer/phone');
  });

  // The second row pairs status 500 with the body "success" to show that a good body does not make
  // up for a bad status.
  it.each([
    ['the answer "not found"', { status: 200, body: writes.deletedMissingOfficer }],
    ['a bad status', { status: 500, body: 'success' }],
    ['a failed post', new TypeError('Failed to fetch')],
  ])('%s is told as a failure', async (_name, reply) => {
    const w = setup();
    w.http.reply('ADD_OFFICER', reply).reply('DEL_OFFICER', reply);
    fill(w.s, full);
    await w.s.save();
    // Save is awaited first because both share one writer: a delete pressed while it is busy would
    // return without a message.
    await w.s.delete();
    expect(w.snackBars.shown).toEqual(['Please try again. Saving unsuccessful.', 'Please try again. Deletion unsuccessful.']);
  });

  it('a second press while a save is under way sends nothing more', async () => {
    const w = setup();
    let release!: () => void;
    // release is assigned only once the fake serves the request, so settle() has to run before
    // release() is called.
    w.http.reply('ADD_OFFICER', () => new Promise((r) => { release = () => r({ status: 200, body: 'success' }); }));
    fill(w.s, full);
    void w.s.save();
    await settle();
    void w.s.save();
    // Delete is blocked as well as the second save, since the busy test in write() covers both.
    void w.s.delete();
    release();
    await settle();
    expect(w.http.requests).toHaveLength(1);
    expect(w.snackBars.shown).toEqual(['Officer information Saved Successfully']);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const w = setup();
    let release!: () => void;
    w.http.reply('ADD_OFFICER', () => new Promise((r) => { release = () => r({ status: 200, body: 'success' }); }));
    fill(w.s, full);
    void w.s.save();
    await settle();
    // Disposing while the post is still out means the later "success" belongs to a closed screen
    // and must show no message.
    w.s.dispose();
    release();
    await settle();
    expect(w.snackBars.shown).toEqual([]);
  });

  it('an officer pick fills all five fields, absent ones emptied, and drops the focus', async () => {
    const w = setup();
    // The old e-mail is there to be overwritten: the pick hands back undefined for it, which has
    // to become the empty text, not leave the former value.
    fill(w.s, { email: 'old@x.com' });
    const picked = w.s.pickOfficer();
    expect(w.nav.pushed.map((p) => [p.page, p.props])).toEqual([[OfficerFilter, { title: 'Search Officer/Phone' }]]);
    w.nav.pushed[0].resolve(['LIM', '012', 'RHB', undefined, undefined]);
    await picked;
    expect([w.s.officer, w.s.phone, w.s.bank, w.s.branch, w.s.email]).toEqual(['LIM', '012', 'RHB', '', '']);
    expect(w.hideKeyboard).toHaveBeenCalledTimes(1);
  });

  it('a second press of a search button while its picker is open opens no second one', async () => {
    const w = setup();
    const first = w.s.pickOfficer();
    // Nothing is awaited between the presses. That works because pick() sets its flag before its
    // first await, and the flag is shared by both search buttons.
    void w.s.pickOfficer();
    void w.s.pickBank();
    expect(w.nav.pushed).toHaveLength(1);
    // Leaving by back resolves with undefined; the flag is still reset, so the next press opens a
    // second page.
    w.nav.pushed[0].resolve(undefined);
    await first;
    void w.s.pickBank();
    expect(w.nav.pushed).toHaveLength(2);
  });

  it('a bank pick fills bank and branch only; a picker left by back changes nothing', async () => {
    const w = setup();
    fill(w.s, full);
    const back = w.s.pickBank();
    w.nav.pushed[0].resolve(undefined);
    await back;
    // An undefined result returns before apply and before the focus is dropped.
    expect(w.hideKeyboard).not.toHaveBeenCalled();
    const picked = w.s.pickBank();
    expect(w.nav.pushed[1].page).toBe(BankFilter);
    expect(w.nav.pushed[1].props).toEqual({ title: 'Search Bank/Branch' });
    w.nav.pushed[1].resolve(['CIMB BANK', 'KLANG']);
    await picked;
    expect([w.s.officer, w.s.phone, w.s.bank, w.s.branch, w.s.email]).toEqual([full.officer, full.phone, 'CIMB BANK', 'KLANG', full.email]);
  });

  it('the name and bank clear buttons empty all five fields', () => {
    const w = setup();
    fill(w.s, full);
    w.s.clearAll();
    expect([w.s.officer, w.s.phone, w.s.bank, w.s.branch, w.s.email]).toEqual(['', '', '', '', '']);
  });
});
