import type { CaseRegisterFields } from '../backend/ServicesList';
import { INVALID_EMAIL, isEmail } from '../app/emailPattern';
import { saveRule } from '../app/writeAction';
import { CASE_DATES, CASE_SAVE_KEYS, CASE_STEPS, CASE_VALUES, type CasePick, type CaseValue } from './caseRegisterFields';
import { isValidDate } from './dates';
import type { CaseRegisterInputs } from './formInputs';
import { blank, FormState, type FormDeps } from './FormState';
import { isDecimalText } from '../records/decimalText';
import { plainNumber } from './numbers';
import {
  accParcelPick, customerBankPick, districtPick, landUsePick, mukimPick, officerBankPick, officerPick, propertyTypePick,
  valuerPick, type PickDef,
} from './pickDefs';
import { screenRenameRef } from './screenRenameRef';

const CASE_PICKS: Record<CasePick, PickDef<CaseValue>> = {
  bank: customerBankPick('CL_Bank'),
  valuer: valuerPick('valuer'),
  landUse: landUsePick('Type'),
  propertyType: propertyTypePick('Type2'),
  accParcel: accParcelPick('accparcel'),
  district: districtPick('District'),
  mukim: mukimPick('Mukim'),
  officer: officerPick(),
  officerBank: officerBankPick(),
};

const CASE_REGISTERED = 'Case Registered Successfully';
const caseSaved = (refNo: string) => `Case Ref No : ${refNo} Saved Successfully`;

/** The state of the case form `screenCaseRegister`: the case's 57 values over the steps "Property", "Legal Detail", "Remarks". */
export class CaseRegisterState extends FormState<CaseValue, CasePick> {
  constructor(deps: FormDeps, inputs: CaseRegisterInputs, now?: () => Date) {
    super(deps, {
      names: CASE_VALUES,
      start: (name) => inputs[name] ?? '',
      steps: CASE_STEPS,
      picks: CASE_PICKS,
      now,
    });
  }

  /** "SAVE": the checks in order, then the case as the fields hold it. */
  _addEditNewCaseRegister(): Promise<string | undefined> {
    // A press while a save is under way starts nothing, not even the checks.
    if (this.saving.busy) return Promise.resolve(undefined);
    const v = this.values;
    // A row's amounts may carry thousands separators; the save divides them, so they go as plain numbers.
    const price = plainNumber(v.price);
    const size = plainNumber(v.LandSize);
    if (this.failed([
      { fails: blank(v.locality), message: 'Please enter the Locality', field: 'locality' },
      { fails: blank(v.id), message: 'Please enter the Valuation Case Ref Number', field: 'id' },
      // A date of blanks is no date: it fails its own check.
      ...CASE_DATES.map(([name, message]) => ({ fails: v[name] !== '' && !isValidDate(v[name]), message, field: name })),
      { fails: blank(v.LandSize), message: 'Please enter the Land Size (Size (sf))', field: 'LandSize' },
      { fails: !isDecimalText(size), message: 'Please enter the Land Size (Size (sf)) as a number', field: 'LandSize' },
      { fails: price !== '' && !isDecimalText(price), message: 'Please enter the Market Value as a number', field: 'price' },
      // Eight characters or fewer ("-", "nil") pass untested.
      { fails: v.email.length > 8 && !isEmail(v.email), message: INVALID_EMAIL, field: 'email' },
    ])) return Promise.resolve(undefined);

    const fields = {} as CaseRegisterFields;
    for (const [key, name] of Object.entries(CASE_SAVE_KEYS) as [keyof CaseRegisterFields, CaseValue][]) fields[key] = v[name];
    fields.Price = price;
    fields.sf = size;
    // The message names the number the case was saved under, even if the field changed meanwhile.
    const refNo = v.id;
    return this.saving.run(() => this.deps.backend.lists.addEditCaseRegister(fields), saveRule(CASE_REGISTERED, caseSaved(refNo)));
  }

  /**
   * The update icon of the reference number. When the backend confirms a
   * change of this form's number, the form takes the new one, so its next
   * save updates the renamed case instead of registering the old number anew.
   */
  async renameRef(): Promise<void> {
    const onRenamed = (from: string, to: string) => {
      if (this.disposed || this.values.id !== from) return;
      this.values.id = to;
      this.changed();
    };
    await this.covered(() => this.deps.nav.push(screenRenameRef, { refNumber: this.values.id, onRenamed }));
    this.deps.hideKeyboard();
  }
}
