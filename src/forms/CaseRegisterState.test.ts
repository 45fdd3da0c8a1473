/*
 * Drives the case form's state object without a view, with fakes for the backend, the navigation,
 * the snack bars and the keyboard. Each test builds its own form through setup, sets values or
 * presses a button by calling the method, then reads what was sent, shown or pushed. Backend
 * answers are scripted by action name, and an opened page stays open until the test resolves its
 * entry in nav.pushed. Where timing matters, the answer is a promise the test releases itself,
 * with settle() letting the form run up to that point.
 */
import { showDiagnostics } from '../platform/log';
import { fakeWorld, settle } from '../test/fakes';
import type { Reply } from '../test/recordingHttp';
import { AccParcelFilter, BankFilter, DistrictFilter, MukimFilter, OfficerFilter, Type2Filter, TypeFilter, ValuerFilter } from '../lists/pickers';
import { screenAccParcel } from '../lists/screenAccParcel';
import { CaseRegisterState } from './CaseRegisterState';
import type { CasePick, CaseValue } from './caseRegisterFields';
import fixture from './fixtures/caseInputs.json';
import type { CaseRegisterInputs } from './formInputs';
import { RenameRefState } from './RenameRefState';
import { screenRenameRef } from './screenRenameRef';

/**
 * Months count from zero, so this is 10 June 2024, 14:30. The form gets it as its clock, which
 * makes the limits of the date sheet predictable.
 */
const NOW = new Date(2024, 5, 10, 14, 30);

/**
 * Gives the fakes and the form in one object. Without an argument the form starts from the full
 * fixture; tests about a single check pass a small set of inputs instead. Saves are answered
 * "UpdateSuccess" unless a test scripts another reply for the action afterwards.
 */
function setup(inputs: CaseRegisterInputs = fixture) {
  const w = fakeWorld({ companydatabase: 'demo', initial: 'DMO' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  w.http.reply('ADDEDIT_CASEREGISTER', { status: 200, body: 'UpdateSuccess' });
  return { ...w, form: new CaseRegisterState(w.deps, inputs, () => NOW) };
}

/** The smallest case that passes every check. */
const minimal: CaseRegisterInputs = { locality: 'TAMAN MELAWATI', id: 'MV/1', LandSize: '1200' };

describe('case form: start', () => {
  // Inputs are matched by exact name: "title2" does not fill titleno, which stays empty. The empty
  // text, not undefined, stands for a value that was not given, so later checks and the save can
  // treat each value as a string.
  it('fills each value from the input of its name, the empty text where none is given, on the Property step', () => {
    const { form } = setup({ id: 'MV/1', LandSize: '900', lotno: 'PT 1', title2: 'not used' });
    expect([form.values.id, form.values.LandSize, form.values.lotno, form.values.titleno, form.values.price]).toEqual(['MV/1', '900', 'PT 1', '', '']);
    expect(form.currentStep).toBe(0);
    expect(form.stepList()).toEqual([
      { title: 'Property', state: 'editing', isActive: true },
      { title: 'Legal Detail', state: 'editing', isActive: false },
      { title: 'Remarks', state: 'complete', isActive: false },
    ]);
  });

  // Both ends hold: a cancel on step 0 stays at 0, and three continues from 0 end at 2, not 3. The
  // active flag covers the steps up to the current one, so at step 0 only "Property" has it and at
  // step 2 all three do.
  it('steps: NEXT stops at "Remarks", BACK at "Property", a header tap reaches any step', () => {
    const { form } = setup({});
    form.stepCancel();
    expect(form.currentStep).toBe(0);
    form.stepContinue();
    form.stepContinue();
    form.stepContinue();
    expect(form.currentStep).toBe(2);
    expect(form.stepList().map((s) => [s.state, s.isActive])).toEqual([['complete', true], ['complete', true], ['complete', true]]);
    form.stepTapped(0);
    form.stepTapped(2);
    form.stepCancel();
    expect(form.currentStep).toBe(1);
  });
});

describe('case form: save checks', () => {
  // Each row gives the inputs, the message, the index of the step holding the field, and the
  // field's name. Rows with two faults fix the order of the checks: an empty locality wins over a
  // bad DateLI, and a bad DateReceived over a bad DateSigning. Dates must be real calendar days
  // written as year, two-digit month and two-digit day, so "2024-2-01" and "2024-02-30" both fail.
  it.each<[string, CaseRegisterInputs, string, number, CaseValue]>([
    ['nothing given', {}, 'Please enter the Locality', 0, 'locality'],
    ['a locality of blanks', { ...minimal, locality: '   ' }, 'Please enter the Locality', 0, 'locality'],
    ['a bad date but no locality: the locality first', { ...minimal, locality: '', DateLI: '1-1-2024' }, 'Please enter the Locality', 0, 'locality'],
    ['no reference number', { ...minimal, id: '' }, 'Please enter the Valuation Case Ref Number', 0, 'id'],
    ['a reference number of a blank and a tab', { ...minimal, id: ' \t' }, 'Please enter the Valuation Case Ref Number', 0, 'id'],
    ['a one-digit month', { ...minimal, DateLI: '2024-2-01' }, 'Please enter the Correct Date LI', 0, 'DateLI'],
    ['a blank date', { ...minimal, DateReceived: ' ' }, 'Please enter the Correct Date Received', 0, 'DateReceived'],
    ['"null" as a date', { ...minimal, DateDistribution: 'null' }, 'Please enter the Correct Date Distribution', 0, 'DateDistribution'],
    ['day, month and year reversed', { ...minimal, DateCalling: '05-02-2024' }, 'Please enter the Correct Date Calling', 2, 'DateCalling'],
    ['29 February of a common year', { ...minimal, DateInspection: '2023-02-29' }, 'Please enter the Correct Date Inspection', 2, 'DateInspection'],
    ['30 February', { ...minimal, DateSigning: '2024-02-30' }, 'Please enter the Correct Date Signing', 2, 'DateSigning'],
    ['a date with a time', { ...minimal, DateDelivery: '2024-03-01 10:00' }, 'Please enter the Correct Date Delivery', 2, 'DateDelivery'],
    ['a date without dashes', { ...minimal, DateSPA: '20240115' }, 'Please enter the Correct Date SPA', 1, 'DateSPA'],
    ['two bad dates: the first in order', { ...minimal, DateSigning: 'x', DateReceived: '2024-13-01' }, 'Please enter the Correct Date Received', 0, 'DateReceived'],
    ['no size', { ...minimal, LandSize: '' }, 'Please enter the Land Size (Size (sf))', 0, 'LandSize'],
    ['a size of blanks', { ...minimal, LandSize: '  ' }, 'Please enter the Land Size (Size (sf))', 0, 'LandSize'],
    ['a size typed as a range', { ...minimal, LandSize: '1000-1200' }, 'Please enter the Land Size (Size (sf)) as a number', 0, 'LandSize'],
    ['a market value that is no number', { ...minimal, price: 'RM 500,000' }, 'Please enter the Market Value as a number', 0, 'price'],
    ['nine characters without "@"', { ...minimal, email: 'jasonteoh' }, 'Please provide a valid email', 1, 'email'],
  ])('%s: the message, the step holding the field, the field pointed at, nothing sent', async (_name, inputs, message, step, name) => {
    const w = setup(inputs);
    // Starting on the last step shows the jump: a fault on step 0 or 1 has to bring the form back
    // there, while one on step 2 leaves it in place.
    w.form.stepTapped(2);
    // A refused save resolves to undefined, which sets it apart from a save that was sent and
    // gives the backend's word.
    expect(await w.form._addEditNewCaseRegister()).toBeUndefined();
    expect(w.snackBars.shown).toEqual([message]);
    expect([w.form.currentStep, w.form.attention]).toEqual([step, { name, message }]);
    expect(w.http.requests).toEqual([]);
  });

  // The near misses of the table above, which must not be refused. Blanks around a text are fine
  // as long as something else is in it, and 2000 is a leap year because it divides by 400. "abc"
  // passes as an e-mail here, although "jasonteoh" does not and saving the officer refuses "abc"
  // too. The market value is optional, unlike the land size.
  it.each<[string, CaseRegisterInputs]>([
    ['a locality and a reference with blanks around them', { ...minimal, locality: ' TAMAN MELAWATI ', id: ' MV/1' }],
    ['29 February of a leap year', { ...minimal, DateSigning: '2024-02-29', DateSPA: '2000-02-29' }],
    ['an e-mail of three characters', { ...minimal, email: 'abc' }],
    ['an address followed by more text', { ...minimal, email: 'jason@maybank.com, lim@rhb.com' }],
    ['no market value', { ...minimal, price: '' }],
  ])('%s passes and is sent', async (_name, inputs) => {
    const w = setup(inputs);
    expect(await w.form._addEditNewCaseRegister()).toBe('UpdateSuccess');
    expect(w.http.sent('ADDEDIT_CASEREGISTER')).toHaveLength(1);
  });

  it('texts go untrimmed; the field pointed at is let go once edited or once the checks pass', async () => {
    const w = setup({ ...minimal, locality: ' ' });
    await w.form._addEditNewCaseRegister();
    expect(w.form.attention?.name).toBe('locality');
    // Editing another field must not release the pointer; only a change to the field it names
    // does.
    w.form.set('id', 'MV/2');
    expect(w.form.attention?.name).toBe('locality');
    w.form.set('locality', ' TAMAN MELAWATI ');
    expect(w.form.attention).toBeUndefined();
    // The locality is good by now, so the next save gets past it and stops at the land size.
    w.form.set('LandSize', '');
    await w.form._addEditNewCaseRegister();
    const first = w.form.attention;
    await w.form._addEditNewCaseRegister();
    // The same field again is a new pointer, so the view brings it back into sight.
    expect(w.form.attention).not.toBe(first);
    w.form.set('LandSize', '1200');
    await w.form._addEditNewCaseRegister();
    expect(w.form.attention).toBeUndefined();
    // onlyFields also proves that just the last of the four saves was sent; the three refused ones
    // left no request behind.
    expect(Object.fromEntries(w.http.onlyFields).Locality).toBe(' TAMAN MELAWATI ');
  });
});

describe('case form: the save', () => {
  // Compares a list of pairs, not an object, so the order of the fields counts as much as their
  // values. Several wire names differ from the form's: id goes as REF_NO, lotno as Lot2, titleno
  // as Title2. The commas must be gone before the division: "1,350,000" and "1,200" become 1350000
  // and 1200, and 1350000 / 1200 gives the psf "1125.0".
  it('sends the 57 values in wire order, price and size without their thousands separators', async () => {
    const w = setup();
    await w.form._addEditNewCaseRegister();
    const f = fixture;
    expect(w.http.onlyFields).toEqual([
      ['initial', 'DMO'], ['REF_NO', f.id], ['CL_Bank', f.CL_Bank], ['CL_BankRef', f.CL_BankRef], ['CL_Name', f.CL_Name],
      ['CL_ContactNumber', f.CL_ContactNumber], ['personIC', f.personIC], ['valuer', f.valuer], ['Locality', f.locality],
      ['Address', f.address], ['Type2', f.Type2], ['Type', f.Type], ['Storey', f.storey], ['Basement', f.basement],
      ['sf', '1200'], ['accparcel', f.accparcel], ['MFA', f.mfa], ['afa', f.afa], ['Price', '1350000'], ['FSV', f.FSV],
      ['IV', f.IV], ['extraprice', f.extraprice], ['stdPrice', f.stdprice], ['renextinfo', f.renextinfo],
      ['mffactor', f.mffactor], ['fee', f.fee], ['State', f.state], ['District', f.District], ['Mukim', f.Mukim],
      ['Lot2', f.lotno], ['Title2', f.titleno], ['Tenure', f.tenure], ['ExpiryDate', f.expirydate], ['RSS', f.rss],
      ['Section', f.section], ['DateSPA', f.DateSPA], ['SPAPrice', f.SPAPrice], ['priceinfo', f.priceinfo],
      ['unitno', f.unitno], ['projectname', f.projectname], ['phase', f.phase], ['typedesign', f.typedesign],
      ['officer', f.officer], ['phone', f.phone], ['bank', f.bank], ['branch', f.branch], ['email', f.email],
      ['DateLI', f.DateLI], ['DateReceived', f.DateReceived], ['DateDistribution', f.DateDistribution],
      ['DateCalling', f.DateCalling], ['DateInspection', f.DateInspection], ['DateSigning', f.DateSigning],
      ['DateDelivery', f.DateDelivery], ['PaymentRemarks', f.PaymentRemarks], ['InspectionRemarks', f.InspectionRemarks],
      ['DocumentRemarks', f.DocumentRemarks], ['MainProblem', f.MainProblem], ['psf', '1125.0'], ['Company', 'demo'],
      ['action', 'ADDEDIT_CASEREGISTER'],
    ]);
    // What the form shows is left as it was.
    expect([w.form.values.price, w.form.values.LandSize]).toEqual(['1,350,000', '1,200']);
  });

  // Only separators are removed; the text is not reformatted, so "350000.00" keeps its two zeros.
  // The psf is 350000 / 1440.5 = 242.971..., sent as "242.97".
  it('typed decimals go as typed, and the price per square foot is taken from them', async () => {
    const w = setup(minimal);
    w.form.set('price', '350000.00');
    w.form.set('LandSize', '1440.5');
    w.form.set('stdprice', '1350000.50');
    await w.form._addEditNewCaseRegister();
    const sent = Object.fromEntries(w.http.onlyFields);
    expect([sent.Price, sent.sf, sent.stdPrice, sent.psf]).toEqual(['350000.00', '1440.5', '1350000.50', '242.97']);
  });

  // Just the two known words count as success, and only with status 200. Everything else, a
  // transfer that fails included, ends in the same message, and nothing the user typed is lost.
  it.each<[string, Reply, string]>([
    ['"InsertSuccess"', { status: 200, body: 'InsertSuccess' }, 'Case Registered Successfully'],
    ['"UpdateSuccess"', { status: 200, body: 'UpdateSuccess' }, 'Case Ref No : MV/SL/2024/0412 Saved Successfully'],
    ['"error"', { status: 200, body: 'error' }, 'Please try again. Saving unsuccessful.'],
    ['another word', { status: 200, body: 'missing REF_NO' }, 'Please try again. Saving unsuccessful.'],
    ['a bad status with a good word', { status: 500, body: 'UpdateSuccess' }, 'Please try again. Saving unsuccessful.'],
    ['a failed post', new TypeError('Failed to fetch'), 'Please try again. Saving unsuccessful.'],
  ])('the answer %s is told as its text; the form stays as it was', async (_name, reply, told) => {
    const w = setup();
    w.http.reply('ADDEDIT_CASEREGISTER', reply);
    // Moved off the first step so that a form which reset itself after the answer would be
    // noticed.
    w.form.stepTapped(2);
    await w.form._addEditNewCaseRegister();
    expect(w.snackBars.shown).toEqual([told]);
    expect([w.form.currentStep, w.form.values.id, w.form.values.MainProblem]).toEqual([2, fixture.id, fixture.MainProblem]);
  });

  it('a second press while the save is under way sends nothing; after the answer a press saves again', async () => {
    const w = setup();
    let release!: () => void;
    // release is assigned only when the backend fake is asked for this answer, so the test has to
    // let the post happen, through settle(), before it may call release.
    w.http.reply('ADDEDIT_CASEREGISTER', () => new Promise((r) => { release = () => r({ status: 200, body: 'InsertSuccess' }); }));
    const first = w.form._addEditNewCaseRegister();
    await settle();
    // The press is turned away at once with undefined; it neither queues a save nor waits for the
    // first one.
    expect(await w.form._addEditNewCaseRegister()).toBeUndefined();
    release();
    await first;
    expect(w.http.requests).toHaveLength(1);
    // Replaces the held reply; with that one still in place the next save would wait for another
    // release.
    w.http.reply('ADDEDIT_CASEREGISTER', { status: 200, body: 'UpdateSuccess' });
    // The case is named by its number: the next save changes the case just registered.
    await w.form._addEditNewCaseRegister();
    // Index 1 is the reference number, as initial goes first. Both saves carry the same one.
    expect(w.http.sent('ADDEDIT_CASEREGISTER').map((r) => r.fields[1])).toEqual([['REF_NO', fixture.id], ['REF_NO', fixture.id]]);
    expect(w.snackBars.shown).toEqual(['Case Registered Successfully', `Case Ref No : ${fixture.id} Saved Successfully`]);
  });

  // The number for the message has to be taken when the save starts. Read from the field after the
  // answer, it would name MV/OTHER, a case that was never saved.
  it('the update message names the number saved, also when the field changed before the answer', async () => {
    const w = setup();
    let release!: () => void;
    w.http.reply('ADDEDIT_CASEREGISTER', () => new Promise((r) => { release = () => r({ status: 200, body: 'UpdateSuccess' }); }));
    const saving = w.form._addEditNewCaseRegister();
    await settle();
    w.form.set('id', 'MV/OTHER');
    release();
    await saving;
    expect(w.snackBars.shown).toEqual([`Case Ref No : ${fixture.id} Saved Successfully`]);
  });

  // The order matters: the post is under way, the form is disposed, and only then does the answer
  // come. A disposed form must not show a message, even for a save that succeeded.
  it('drops an answer that arrives after the form closed', async () => {
    const w = setup();
    let release!: () => void;
    w.http.reply('ADDEDIT_CASEREGISTER', () => new Promise((r) => { release = () => r({ status: 200, body: 'InsertSuccess' }); }));
    void w.form._addEditNewCaseRegister();
    await settle();
    w.form.dispose();
    release();
    // Gives the late answer time to run through the form; without it the empty list would be
    // checked too early to mean anything.
    await settle();
    expect(w.snackBars.shown).toEqual([]);
  });
});

describe('case form: pages opened from fields', () => {
  // Each row gives the picker, the page it opens, what that page returns, the values expected
  // afterwards and whether the keyboard is hidden. An empty choice differs by picker: it clears
  // the district but leaves the land use and the property type as they were. A missing part of a
  // list result becomes the empty text, as with the officer's branch and e-mail. Fields listed
  // with their old value must not be touched: "bank" writes CL_Bank alone, "officerBank" only bank
  // and branch.
  it.each<[CasePick, unknown, unknown, Partial<Record<CaseValue, string>>, boolean]>([
    ['bank', BankFilter, ['CIMB BANK', 'KLANG'], { CL_Bank: 'CIMB BANK', bank: 'MAYBANK', branch: 'PETALING JAYA' }, true],
    ['valuer', ValuerFilter, ['AZ', 'AHMAD ZAKI'], { valuer: 'AZ' }, true],
    ['accParcel', AccParcelFilter, [undefined, 'CAR PARK'], { accparcel: '' }, true],
    ['landUse', TypeFilter, 'AGRICULTURE', { Type: 'AGRICULTURE' }, false],
    ['landUse', TypeFilter, '', { Type: fixture.Type }, false],
    ['propertyType', Type2Filter, '', { Type2: fixture.Type2 }, false],
    ['propertyType', Type2Filter, 'BUNGALOW', { Type2: 'BUNGALOW' }, false],
    ['district', DistrictFilter, '', { District: '' }, false],
    ['mukim', MukimFilter, 'BATU', { Mukim: 'BATU' }, false],
    ['officer', OfficerFilter, ['LIM', '012', 'RHB', undefined, undefined], { officer: 'LIM', phone: '012', bank: 'RHB', branch: '', email: '', CL_Bank: 'MAYBANK' }, true],
    ['officerBank', BankFilter, ['CIMB BANK', 'KLANG'], { bank: 'CIMB BANK', branch: 'KLANG', CL_Bank: 'MAYBANK', officer: 'JASON TEOH' }, true],
  ])('%s: a choice writes its fields', async (pick, page, result, expected, hides) => {
    const w = setup();
    const picking = w.form.search(pick);
    // Read without awaiting, so search has to push the page before it first gives up control.
    expect(w.nav.pushed[0].page).toBe(page);
    w.nav.pushed[0].resolve(result);
    await picking;
    // The name is compared along with the text so that a failure tells which field is wrong.
    for (const [name, text] of Object.entries(expected)) expect([name, w.form.values[name as CaseValue]]).toEqual([name, text]);
    expect(w.hideKeyboard).toHaveBeenCalledTimes(hides ? 1 : 0);
  });

  it.each<CasePick>(['bank', 'valuer', 'accParcel', 'landUse', 'propertyType', 'district', 'mukim', 'officer', 'officerBank'])(
    '%s: a picker left with back changes nothing',
    async (pick) => {
      const w = setup();
      // A copy, since comparing the form's values with the same object would pass whatever the
      // picker had changed.
      const before = { ...w.form.values };
      const picking = w.form.search(pick);
      // undefined means the page was left without a choice. It must be told from the empty text,
      // which is a choice and can clear a field.
      w.nav.pushed[0].resolve(undefined);
      await picking;
      expect(w.form.values).toEqual(before);
    },
  );

  // One guard covers all these pages: while the valuer picker is open, neither another picker nor
  // the page for adding a parcel may open. Closing the open page lifts the guard, which the later
  // addAccParcel shows by getting through.
  it('the pickers get their titles, and a second press while one is open opens nothing', async () => {
    const w = setup();
    const picking = w.form.search('valuer');
    void w.form.search('bank');
    void w.form.addAccParcel();
    expect(w.nav.pushed.map((p) => p.props)).toEqual([{ title: 'Search Valuer' }]);
    w.nav.pushed[0].resolve(undefined);
    await picking;
    const adding = w.form.addAccParcel();
    expect(w.nav.pushed[1].page).toBe(screenAccParcel);
    w.nav.pushed[1].resolve(undefined);
    await adding;
    expect(w.form.values.accparcel).toBe(fixture.accparcel);
  });
});

describe('case form: the reference-number change', () => {
  // The page's state is built from the very props the form pushed, so the link between the two is
  // tested, not a copy of it. The page itself closes with undefined: the new number reaches the
  // form through those props, not as the page's result.
  it('opens the page with the field\'s number; after a confirmed change the form saves under the new one', async () => {
    const w = setup();
    w.http.reply('UPDATE_REFNO', { status: 200, body: 'success' });
    const renaming = w.form.renameRef();
    const pushed = w.nav.pushed[0];
    expect(pushed.page).toBe(screenRenameRef);
    expect(pushed.props).toMatchObject({ refNumber: fixture.id });
    const page = new RenameRefState(w.deps, pushed.props);
    page.setText('newRef', 'MV/SL/2024/0413');
    await page._addNewEditRenameRef();
    page.dispose();
    pushed.resolve(undefined);
    await renaming;
    expect(w.form.values.id).toBe('MV/SL/2024/0413');
    expect(w.hideKeyboard).toHaveBeenCalled();
    await w.form._addEditNewCaseRegister();
    // The save must already use the new number, as the old one no longer names the case.
    expect(w.http.sent('ADDEDIT_CASEREGISTER')[0].fields[1]).toEqual(['REF_NO', 'MV/SL/2024/0413']);
  });

  // The form follows a change only if the backend confirmed it and it concerned the form's own
  // case. In the second row the change succeeds, but for MV/SL/2024/0001, so taking over "MV/NEW"
  // would point this form at a different case.
  it.each<[string, string, Reply]>([
    ['a refused change', fixture.id, { status: 200, body: 'new exist' }],
    ['a change of another case', 'MV/SL/2024/0001', { status: 200, body: 'success' }],
  ])('%s leaves the number as it was', async (_name, existing, reply) => {
    const w = setup();
    w.http.reply('UPDATE_REFNO', reply);
    void w.form.renameRef();
    const page = new RenameRefState(w.deps, w.nav.pushed[0].props);
    page.setText('existingRef', existing);
    page.setText('newRef', 'MV/NEW');
    await page._addNewEditRenameRef();
    expect(w.form.values.id).toBe(fixture.id);
  });

  // The page and the form have separate lifetimes. The disposed page shows no message, yet the
  // backend has changed the number, so the open form must still learn of it or its next save would
  // go out under the old one.
  it('a change confirmed after its page closed still reaches the open form', async () => {
    const w = setup();
    let release!: () => void;
    w.http.reply('UPDATE_REFNO', () => new Promise((r) => { release = () => r({ status: 200, body: 'success' }); }));
    void w.form.renameRef();
    const page = new RenameRefState(w.deps, w.nav.pushed[0].props);
    page.setText('newRef', 'MV/NEW');
    void page._addNewEditRenameRef();
    await settle();
    page.dispose();
    w.nav.pushed[0].resolve(undefined);
    release();
    await settle();
    expect(w.form.values.id).toBe('MV/NEW');
    expect(w.snackBars.shown).toEqual([]);
  });
});

describe('case form: officer block', () => {
  const officerOnly = { ...minimal, officer: 'JASON TEOH', phone: '016-2233445', bank: 'MAYBANK', branch: 'PJ' };

  // Two fields share each message, so the name in the last column is what tells the user which one
  // is meant. The check of the e-mail is stricter than in the case save: "abc" is refused here but
  // accepted there.
  it.each<[string, CaseRegisterInputs, string, CaseValue]>([
    ['no phone', { ...officerOnly, phone: '' }, 'Please enter the Officer/phone', 'phone'],
    ['an officer of blanks', { ...officerOnly, officer: '  ' }, 'Please enter the Officer/phone', 'officer'],
    ['no branch', { ...officerOnly, branch: '' }, 'Please enter the bank or branch', 'branch'],
    ['a bank of blanks', { ...officerOnly, bank: ' ' }, 'Please enter the bank or branch', 'bank'],
    ['an e-mail without "@"', { ...officerOnly, email: 'abc' }, 'Please provide a valid email', 'email'],
  ])('save with %s: the message, the Legal Detail step, the field pointed at, nothing sent', async (_name, inputs, message, name) => {
    const w = setup(inputs);
    w.form.stepTapped(2);
    await w.form.saveOfficer();
    expect([w.snackBars.shown, w.form.currentStep, w.form.attention?.name, w.http.requests]).toEqual([[message], 1, name, []]);
  });

  // An empty e-mail is allowed and still sent as an empty field. The delete needs only the
  // officer's name and phone.
  it('saves the five fields in order, an empty e-mail too, and deletes by name and phone', async () => {
    const w = setup(officerOnly);
    w.http.reply('ADD_OFFICER', { status: 200, body: 'success' }).reply('DEL_OFFICER', { status: 200, body: 'error' });
    await w.form.saveOfficer();
    await w.form._deleteOfficer();
    // The first field of each request is left out of the comparison; the round-trip test shows it
    // to be Company for an officer that is added.
    expect(w.http.requests.map((r) => r.fields.slice(1))).toEqual([
      [['action', 'ADD_OFFICER'], ['officer', 'JASON TEOH'], ['phone', '016-2233445'], ['bank', 'MAYBANK'], ['branch', 'PJ'], ['email', '']],
      [['action', 'DEL_OFFICER'], ['officer', 'JASON TEOH'], ['phone', '016-2233445']],
    ]);
    expect(w.snackBars.shown).toEqual(['Officer information Saved Successfully', 'Please try again. Deletion unsuccessful.']);
    // The delete was answered with "error", so the officer stays in the form.
    expect(w.form.values.officer).toBe('JASON TEOH');
  });

  it('a delete without a phone shows the Legal Detail step; the clear of the officer bank empties all five', async () => {
    const w = setup({ ...officerOnly, phone: '', email: 'x@y.com' });
    // The delete asks for a phone just as the save does, and moves the form to the step where it
    // can be entered.
    await w.form._deleteOfficer();
    expect([w.snackBars.shown, w.form.currentStep]).toEqual([['Please enter the Officer/phone'], 1]);
    w.form._deleteBanker();
    expect(['officer', 'phone', 'bank', 'branch', 'email'].map((n) => w.form.values[n as CaseValue])).toEqual(['', '', '', '', '']);
    expect(w.form.values.CL_Bank).toBe('');
  });
});

describe('case form: the date sheet', () => {
  // DateLI holds 2024-02-01, yet the sheet shows now; the old text is kept only as "before", for a
  // cancel. dateChanged writes to the field at once and leaves the sheet open, while dateConfirmed
  // writes the final date and closes it.
  it('opens on now between 5 March 2016 and now, whatever the field holds; each turn writes the field', () => {
    const { form } = setup();
    showDiagnostics(true);
    // setup has already replaced console.log with a spy; this only gives that spy its mock type,
    // so it has to come after setup.
    const log = vi.mocked(console.log);
    form.openDateSheet('DateLI');
    expect(form.dateSheet).toEqual({ name: 'DateLI', before: '2024-02-01', first: new Date(2016, 2, 5), last: NOW, shown: NOW });
    form.dateChanged(new Date(2019, 0, 7));
    expect(form.values.DateLI).toBe('2019-01-07');
    form.dateConfirmed(new Date(2019, 0, 8));
    expect([form.values.DateLI, form.dateSheet]).toEqual(['2019-01-08', undefined]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['change 2019-01-07 00:00:00.000', 'confirm 2019-01-08 00:00:00.000']);
    expect(form.values.DateReceived).toBe(fixture.DateReceived);
  });

  // Turning the wheel has already written 2020-05-01 to the field, so closing the sheet is not
  // enough: cancel has to put back the text stored in "before".
  it('cancel gives the field back the date it held when the sheet opened', () => {
    const { form } = setup();
    form.openDateSheet('DateSPA');
    form.dateChanged(new Date(2020, 4, 1));
    form.dateCancelled();
    expect([form.values.DateSPA, form.dateSheet]).toEqual([fixture.DateSPA, undefined]);
  });
});
