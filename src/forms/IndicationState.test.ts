/*
 * Drives the indication form through its methods and checks what leaves it: messages in
 * `snackBars.shown`, posts in `http.requests` and `http.onlyFields`, pages in `nav.pushed`.
 * `setup` builds a fresh fake world and form for each case, so cases share no recorded state. A
 * case first registers any reply that differs from the default, then presses, then compares.
 * Refused presses must leave the request list empty, while saves are checked down to the order of
 * the posted fields. The pickers and the officer block run mostly through the shared `FormState`
 * code.
 */
import { fakeWorld, settle } from '../test/fakes';
import type { Reply } from '../test/recordingHttp';
import { OfficerFilter, StatusFilter } from '../lists/pickers';
import fixture from './fixtures/indicationInputs.json';
import type { IndicationInputs } from './formInputs';
import type { IndicationPick, IndicationValue } from './indicationFields';
import { IndicationState } from './IndicationState';

/**
 * Without an argument the form starts from the fixture, an indication that already has an id. The
 * returned `form` works on the same fakes that are returned beside it, so a reply registered after
 * `setup` still reaches it.
 */
function setup(inputs: IndicationInputs = fixture) {
  const w = fakeWorld({ companydatabase: 'demo', initial: 'DMO' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The default answer to a save. A case that needs another one registers its own reply for the
  // same action before pressing.
  w.http.reply('ADDEDIT_INDICATION', { status: 200, body: 'InsertSuccess' });
  return { ...w, form: new IndicationState(w.deps, inputs) };
}

/**
 * Just enough to pass every check of the save. The rows below spread it and spoil one field, so
 * the expected message can come from that field alone.
 */
const minimal: IndicationInputs = { locality: 'BANDAR SUNWAY', address: '8, JALAN PJS', price: '550000', sf: '1100', type2: 'CONDOMINIUM', priceinfo: 'ASKING' };

describe('indication form: save checks', () => {
  // Where several fields are missing, only the first failing check is told: the row without
  // address and value expects the address message and nothing about the value. A line break counts
  // as blank too, since `trim` removes it.
  it.each<[string, IndicationInputs, string, IndicationValue]>([
    ['nothing given', {}, 'Please enter the Locality', 'locality'],
    ['a locality of blanks', { ...minimal, locality: '   ' }, 'Please enter the Locality', 'locality'],
    ['no address and no value: only the address', { ...minimal, address: '', price: '' }, 'Please enter the Address', 'address'],
    ['an address of a line break', { ...minimal, address: '\n' }, 'Please enter the Address', 'address'],
    ['no value (absent in the row)', { ...minimal, price: undefined }, 'Please enter the indication value', 'price'],
    ['a value of blanks', { ...minimal, price: ' ' }, 'Please enter the indication value', 'price'],
    ['no size', { ...minimal, sf: '' }, 'Please enter the size (sf)', 'sf'],
    ['no property type', { ...minimal, type2: '' }, 'Please enter/select the Property Type', 'type2'],
    ['a property type of blanks', { ...minimal, type2: '  ' }, 'Please enter/select the Property Type', 'type2'],
    ['no price info', { ...minimal, priceinfo: '' }, 'Please enter/select the Property Info', 'priceinfo'],
    ['a price info of blanks', { ...minimal, priceinfo: ' ' }, 'Please enter/select the Property Info', 'priceinfo'],
    ['a value that is no number', { ...minimal, price: '550000.00.1' }, 'Please enter the indication value as a number', 'price'],
    ['a size typed as a range', { ...minimal, sf: '1000-1200' }, 'Please enter the size (sf) as a number', 'sf'],
  ])('%s: the message, the Property step, the field pointed at, nothing sent', async (_name, inputs, message, name) => {
    const w = setup(inputs);
    // The form starts on step 0, so it is moved to the last step first. Otherwise the step
    // expected below would be right even if a failed check moved nothing.
    w.form.stepTapped(2);
    expect(await w.form._addorEditIndication()).toBeUndefined();
    expect(w.snackBars.shown).toEqual([message]);
    expect([w.form.currentStep, w.form.attention]).toEqual([0, { name, message }]);
    expect(w.http.requests).toEqual([]);
  });

  // Blanks matter only to the check for emptiness. The text itself is posted untrimmed, and the
  // save resolves to the backend's raw answer, not to the message shown.
  it('texts with blanks around them are given, and go as they stand', async () => {
    const w = setup({ ...minimal, locality: ' SUNWAY ', type2: 'CONDO ' });
    expect(await w.form._addorEditIndication()).toBe('InsertSuccess');
    const sent = Object.fromEntries(w.http.onlyFields);
    expect([sent.Locality, sent.Type2]).toEqual([' SUNWAY ', 'CONDO ']);
  });
});

describe('indication form: the save', () => {
  it('sends the 41 texts in wire order: the id it was opened with, the constants, price and size as plain numbers', async () => {
    const w = setup();
    await w.form._addorEditIndication();
    const f = fixture;
    // Compared as a list of pairs, so a changed order fails as well as a changed text. `initial`
    // and `Company` come from the settings given to `fakeWorld`. `psf` is price over size: 550000
    // / 1100 = 500, sent as '500.0'.
    expect(w.http.onlyFields).toEqual([
      ['initial', 'DMO'], ['Storey', f.storey], ['Type', f.type], ['Locality', f.locality], ['Address', f.address],
      ['Type2', f.type2], ['sf', '1100'], ['accparcel', f.accparcel], ['ID', '500123'], ['MFAsf', f.mfasf], ['afa', f.afa],
      ['askingprice', f.askingprice], ['renextinfo', f.renextinfo], ['Price', '550000'], ['Basement', f.basement],
      ['NoOfRoom', ''], ['tovalue', ''], ['extraprice', f.extraprice], ['mffactor', f.mffactor], ['fee', f.fee],
      ['State', f.state], ['District', f.district], ['priceinfo', f.priceinfo], ['Mukim', f.mukim], ['Lot', f.lot],
      ['Title', f.title], ['Lot2', f.lot2], ['Title2', f.title2], ['Tenure', f.tenure], ['ExpiryDate', f.expirydate],
      ['RSS', f.rss], ['Section', f.section], ['Share', '1/1'], ['unitno', f.unitno], ['projectname', f.projectname],
      ['phase', f.phase], ['typedesign', f.typedesign], ['officer', f.officer], ['phone', f.phone], ['bank', f.bank],
      ['branch', f.branch], ['email', f.email], ['psf', '500.0'], ['Company', 'demo'], ['action', 'ADDEDIT_INDICATION'],
    ]);
  });

  it('typed decimals go as typed, and the price per square foot is taken from them', async () => {
    const w = setup({ ...minimal, price: '1350000.50', sf: '1440.5', askingprice: '1400000.00' });
    await w.form._addorEditIndication();
    const sent = Object.fromEntries(w.http.onlyFields);
    // 1350000.50 / 1440.5 = 937.1746..., sent as '937.17'. The prices keep their trailing zeros,
    // so they are passed on as text and not rebuilt from a parsed number.
    expect([sent.Price, sent.sf, sent.askingprice, sent.psf]).toEqual(['1350000.50', '1440.5', '1400000.00', '937.17']);
  });

  // The row with status 503 carries a success body on purpose: a bad status must win over the
  // text. The `TypeError` stands for a post that fails without any response.
  it.each<[string, Reply, string]>([
    ['"InsertSuccess"', { status: 200, body: 'InsertSuccess' }, 'New Indication Saved Successfully'],
    ['"UpdateSuccess"', { status: 200, body: 'UpdateSuccess' }, 'Indication Updated Successfully'],
    ['"not found"', { status: 200, body: 'not found' }, 'Please try again. Saving unsuccessful.'],
    ['"error"', { status: 200, body: 'error' }, 'Please try again. Saving unsuccessful.'],
    ['a bad status', { status: 503, body: 'InsertSuccess' }, 'Please try again. Saving unsuccessful.'],
    ['a failed post', new TypeError('Failed to fetch'), 'Please try again. Saving unsuccessful.'],
  ])('the answer %s is told as its text; the form stays on its step with its texts', async (_name, reply, told) => {
    const w = setup();
    w.http.reply('ADDEDIT_INDICATION', reply);
    w.form.stepTapped(2);
    await w.form._addorEditIndication();
    expect(w.snackBars.shown).toEqual([told]);
    expect([w.form.currentStep, w.form.values.locality]).toEqual([2, fixture.locality]);
  });

  it('after "InsertSuccess" a further press inserts nothing again; after "UpdateSuccess" it saves again', async () => {
    // The empty id makes this a new record. A second post with that same empty id would ask for
    // another insert, so the second press must answer with a message alone.
    const w = setup({ ...minimal, id: '' });
    await w.form._addorEditIndication();
    await w.form._addorEditIndication();
    expect(w.http.requests).toHaveLength(1);
    expect(w.http.onlyFields.find(([k]) => k === 'ID')).toEqual(['ID', '']);
    expect(w.snackBars.shown).toEqual([
      'New Indication Saved Successfully',
      'This indication is saved already. To change it, open it from the indication search.',
    ]);

    // A second world with its own request list, so its count starts at zero. An update names its
    // record by id and may be repeated.
    const edit = setup({ ...minimal, id: '77' });
    edit.http.reply('ADDEDIT_INDICATION', { status: 200, body: 'UpdateSuccess' });
    await edit.form._addorEditIndication();
    await edit.form._addorEditIndication();
    expect(edit.http.requests).toHaveLength(2);
  });

  it('a second press while the save is under way sends nothing', async () => {
    const w = setup({ ...minimal, id: '77' });
    let release!: () => void;
    // `release` gets its value only when the fake asks for the reply. The `settle` after the first
    // press lets the post get that far; calling `release` earlier would fail.
    w.http.reply('ADDEDIT_INDICATION', () => new Promise((r) => { release = () => r({ status: 200, body: 'UpdateSuccess' }); }));
    const first = w.form._addorEditIndication();
    await settle();
    // Pressed while the first reply is still held back, so it meets the busy save and resolves to
    // undefined at once.
    expect(await w.form._addorEditIndication()).toBeUndefined();
    release();
    await first;
    expect(w.http.requests).toHaveLength(1);
  });

  it('a failed save keeps every text and lets the user try again', async () => {
    const w = setup();
    w.http.reply('ADDEDIT_INDICATION', { status: 500, body: '' });
    w.form.set('renextinfo', 'NEW KITCHEN');
    await w.form._addorEditIndication();
    w.http.reply('ADDEDIT_INDICATION', { status: 200, body: 'UpdateSuccess' });
    await w.form._addorEditIndication();
    expect(w.http.requests).toHaveLength(2);
    // The second post carries the edit made before the failure, so the retry reads the form's
    // values, which the failed save left alone.
    expect(w.http.requests[1].fields).toContainEqual(['renextinfo', 'NEW KITCHEN']);
  });
});

describe('indication form: pickers and officer block', () => {
  // Each row gives the pick, what the page hands back, the fields expected afterwards and whether
  // the keyboard is hidden. The officer choice is a list in the order name, phone, bank, branch,
  // e-mail. The `officerBank` row also checks `officer`, which that choice does not carry.
  it.each<[IndicationPick, unknown, Partial<Record<IndicationValue, string>>, boolean]>([
    ['priceInfo', 'VALUED', { priceinfo: 'VALUED' }, true],
    ['priceInfo', '', { priceinfo: 'ASKING' }, false],
    ['landUse', 'RESIDENTIAL', { type: 'RESIDENTIAL' }, false],
    ['district', 'KLANG', { district: 'KLANG' }, false],
    ['officer', ['LIM', '012', 'RHB', 'KL', 'lim@rhb.test'], { officer: 'LIM', phone: '012', bank: 'RHB', branch: 'KL', email: 'lim@rhb.test' }, true],
    ['officerBank', ['RHB', 'KL'], { bank: 'RHB', branch: 'KL', officer: 'AMY LEE' }, true],
  ])('%s: a choice writes its fields', async (pick, result, expected, hides) => {
    const w = setup();
    const picking = w.form.search(pick);
    // `search` pushes its page before its first wait, so the page is already recorded here.
    // Resolving it plays the user's choice.
    w.nav.pushed[0].resolve(result);
    await picking;
    for (const [name, text] of Object.entries(expected)) expect([name, w.form.values[name as IndicationValue]]).toEqual([name, text]);
    expect(w.hideKeyboard).toHaveBeenCalledTimes(hides ? 1 : 0);
  });

  it('the pickers are opened with their titles', async () => {
    const w = setup();
    void w.form.search('priceInfo');
    expect([w.nav.pushed[0].page, w.nav.pushed[0].props]).toEqual([StatusFilter, { title: 'Search Status' }]);
    // The first page has to close before the second search. While it is open `covered` refuses
    // another, and `pushed[1]` would not exist.
    w.nav.pushed[0].resolve(undefined);
    await settle();
    void w.form.search('officer');
    expect([w.nav.pushed[1].page, w.nav.pushed[1].props]).toEqual([OfficerFilter, { title: 'Search Officer/Phone' }]);
  });

  // The save checks the e-mail before anything else. A missing phone is pointed at as `phone`
  // because the officer's name is filled; with both blank it would be `officer`.
  it.each<[string, IndicationInputs, 'save' | 'delete', string, IndicationValue]>([
    ['save, an e-mail without "@"', { ...fixture, email: 'amy' }, 'save', 'Please provide a valid email', 'email'],
    ['save, no branch', { ...fixture, branch: '' }, 'save', 'Please enter the bank or branch', 'branch'],
    ['delete, no phone', { ...fixture, phone: '' }, 'delete', 'Please enter the Officer/phone', 'phone'],
    ['delete, a phone of blanks', { ...fixture, phone: '   ' }, 'delete', 'Please enter the Officer/phone', 'phone'],
  ])('officer %s: the message, the Confirm step, the field pointed at, nothing sent', async (_name, inputs, op, message, name) => {
    const w = setup(inputs);
    await (op === 'save' ? w.form.saveOfficer() : w.form._deleteOfficer());
    // No step was tapped, so step 2 can only come from the failed check, which shows the step
    // holding its field.
    expect([w.snackBars.shown, w.form.currentStep, w.form.attention?.name, w.http.requests]).toEqual([[message], 2, name, []]);
  });

  it('an officer with an empty e-mail is saved; bank and branch are not needed for a delete', async () => {
    const w = setup({ ...fixture, email: '', bank: '', branch: '' });
    // `setup` answers only the indication save, so both officer actions need their own replies.
    w.http.reply('ADD_OFFICER', { status: 200, body: 'success' }).reply('DEL_OFFICER', { status: 200, body: 'success' });
    await w.form.saveOfficer();
    expect(w.snackBars.shown).toEqual(['Please enter the bank or branch']);
    w.form.set('bank', 'CIMB');
    w.form.set('branch', 'PJ');
    await w.form.saveOfficer();
    w.form.set('bank', '');
    await w.form._deleteOfficer();
    // Two requests from three presses: the first save was refused for lack of bank and branch. The
    // second field of each post holds the action.
    expect(w.http.requests.map((r) => r.fields[1][1])).toEqual(['ADD_OFFICER', 'DEL_OFFICER']);
    expect(w.http.requests[0].fields.at(-1)).toEqual(['email', '']);
    // `slice(1)` drops the refusal already checked above.
    expect(w.snackBars.shown.slice(1)).toEqual(['Officer information Saved Successfully', 'Officer information Deleted Successfully']);
  });
});
