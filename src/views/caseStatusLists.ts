// The two case-status lists: the generic picker over "GET_CASE_STATUS", whose
// cards lead into the case form instead of handing a value back.
import { opening } from '../app/opening';
import { shown, type PickerDef, type PickerRow } from '../lists/pickerDef';
import { pickerPage } from '../lists/PickerPage';
import type { CaseStatus } from '../records/CaseStatus';
import { screenCaseRegister } from './formPages';
import { caseFromRecord } from './handOvers';

const CASE_STATUS_DEBOUNCE_MS = 800;

/** Label and value per line; an absent value leaves the line ending with its label. An empty label is an empty line. */
const block = (lines: readonly (readonly [string, string | undefined])[]) =>
  lines.map(([label, value]) => label + shown(value)).join('\n');

const card = (c: CaseStatus, text: string): PickerRow => ({
  kind: 'card',
  lines: [{ bold: true, cells: [{ text: shown(c.CL_Name), width: 50 }, { text: shown(c.CL_BankRef), width: 50 }] }],
  text,
});

const common = {
  hint: 'Search Case Status',
  load: (b) => b.lists.getCaseStatus(),
  searched: (c) => [c.CL_Name, c.address, c.REF_NO, c.locality, c.CL_BankRef],
  // Neither list hands a value back: each opens the case form itself.
  pick: () => undefined,
  clearButton: true,
  debounceMs: CASE_STATUS_DEBOUNCE_MS,
} satisfies Partial<PickerDef<CaseStatus, never>>;

export const caseStatusFilter: PickerDef<CaseStatus, never> = {
  ...common,
  name: 'CaseStatusFilter',
  rowHeight: 200,
  row: (c) => card(c, block([
    ['Bank : ', c.CL_Bank],
    ['Our Ref No. : ', c.REF_NO],
    ['Address : ', c.address],
    ['Locality : ', c.locality],
    ['Property Type : ', c.type2],
    ['Payment Matter : ', c.PaymentRemarks],
    ['Dcoument Remarks : ', c.DocumentRemarks],
    ['Main Issue : ', c.MainProblem],
    ['', ''],
    ['Date of Received : ', c.DateReceived],
    ['Date of Inspection : ', c.DateInspection],
    ['Date of Signing : ', c.DateSigning],
  ])),
  // The form takes the list's place, so closing it returns to whoever opened the list.
  opens: (c) => opening(screenCaseRegister, caseFromRecord(c), 'replace'),
};

export const caseStatusDirectFilter: PickerDef<CaseStatus, never> = {
  ...common,
  name: 'CaseStatusDirectFilter',
  rowHeight: 240,
  row: (c) => card(c, block([
    ['Bank : ', c.CL_Bank],
    ['Our Ref No. : ', c.REF_NO],
    ['Address : ', c.address],
    ['Locality : ', c.locality],
    ['Market Value : ', c.price],
    ['Fire Sale Value : ', c.FSV],
    ['Fire Insurance Value : ', c.IV],
    ['Property Type : ', c.type2],
    // The inspection remarks, under the label the list has always shown them with.
    ['Date of Inspection : ', c.InspectionRemarks],
    ['Payment Matter : ', c.PaymentRemarks],
    ['Dcoument Remarks : ', c.DocumentRemarks],
    ['Main Issue : ', c.MainProblem],
    ['Date of Signing : ', c.DateSigning],
    ['Date of Delivery : ', c.DateDelivery],
  ])),
  // Any card opens an empty form for a new case, over the list.
  opens: () => opening(screenCaseRegister, {}),
};

/** Finds a case and replaces itself by the filled case form; pushed with { title: 'Search Case Status' }. */
export const CaseStatusFilter = pickerPage(caseStatusFilter);
/** Lists the cases; a tap opens an empty case form over the list. Pushed with { title: 'Search Case Status' }. */
export const CaseStatusDirectFilter = pickerPage(caseStatusDirectFilter);
