import { FormFields } from '../platform/http';
import { diag } from '../platform/log';
import type { PreferenceStore } from '../platform/prefs';
import { CaseStatus } from '../records/CaseStatus';
import { AccParcel, Bank, District, Mukim, Officer, Status, Type, Type2, Valuer } from '../records/reference';
import { pricePerSquareFoot } from './psf';
import { COMPANY_KEY, orderedForm, strictList, write, type BuildForm } from './request';

/** The signed-in user's initial, sent with every save. */
const INITIAL_KEY = 'initial';

function listForm(action: string): BuildForm {
  return (store) => new FormFields().set('Company', store.get(COMPANY_KEY)).set('action', action);
}

/** "Company", "action", then the fields in the order written (their keys are never numeric, so the order holds). */
function writeForm(action: string, fields: Record<string, string>): BuildForm {
  return (store) => {
    const form = new FormFields().set('Company', store.get(COMPANY_KEY)).set('action', action);
    for (const [key, value] of Object.entries(fields)) form.set(key, value);
    return form;
  };
}

/**
 * The pickers' list loads and every write.
 * Lists reject with an Error on any failure (message "Error" wrapped once more, so "Error: Error" for a bad status);
 * writes give the body on 200, else "error", and never reject.
 */
export class ServicesList {
  static getOfficer(): Promise<Officer[]> {
    return strictList(listForm('GET_ALL_OFFICER'), Officer.fromJson);
  }
  static getType2(): Promise<Type2[]> {
    return strictList(listForm('GET_ALL_TYPE2'), Type2.fromJson);
  }
  static getType(): Promise<Type[]> {
    return strictList(listForm('GET_ALL_TYPE'), Type.fromJson, 'Create getTypeResponse: ');
  }
  static getAccParcel(): Promise<AccParcel[]> {
    return strictList(listForm('GET_ALL_ACCPARCEL'), AccParcel.fromJson);
  }
  static getValuer(): Promise<Valuer[]> {
    return strictList(listForm('GET_ALL_VALUER'), Valuer.fromJson);
  }
  static getBank(): Promise<Bank[]> {
    return strictList(listForm('GET_BANK'), Bank.fromJson);
  }
  static getCaseStatus(): Promise<CaseStatus[]> {
    return strictList(listForm('GET_CASE_STATUS'), CaseStatus.fromJson);
  }
  static getMukim(): Promise<Mukim[]> {
    return strictList(listForm('GET_ALL_MUKIM'), Mukim.fromJson);
  }
  static getDistrict(): Promise<District[]> {
    return strictList(listForm('GET_ALL_DISTRICT'), District.fromJson);
  }
  static getStatus(): Promise<Status[]> {
    return strictList(listForm('GET_ALL_STATUS'), Status.fromJson);
  }

  static addOfficer(officer: string, phone: string, bank: string, branch: string, email: string): Promise<string> {
    return write(writeForm('ADD_OFFICER', { officer, phone, bank, branch, email }), 'add Officer Response: ');
  }
  /** Names the officer by name and phone only. */
  static deleteOfficer(officer: string, phone: string): Promise<string> {
    return write(writeForm('DEL_OFFICER', { officer, phone }), 'delete Officer Response: ');
  }
  static addValuer(ValuerInitial: string, ValuerName: string): Promise<string> {
    return write(writeForm('ADD_VALUER', { ValuerInitial, ValuerName }), 'add Valuer Response: ');
  }
  /** Gives the valuer with this initial this name. */
  static EditValuer(ValuerInitial: string, ValuerName: string): Promise<string> {
    return write(writeForm('UPDATE_VALUER', { ValuerInitial, ValuerName }), 'Edit Valuer Response: ');
  }
  static DelValuer(ValuerInitial: string, ValuerName: string): Promise<string> {
    return write(writeForm('DEL_VALUER', { ValuerInitial, ValuerName }), 'Deleted Valuer Response: ');
  }
  static addAccParcel(accparcelcode: string, accparcelfull: string): Promise<string> {
    return write(writeForm('ADD_ACCPARCEL', { accparcelcode, accparcelfull }), 'add AccParcel Response: ');
  }
  static deleteAccParcel(accparcelcode: string, accparcelfull: string): Promise<string> {
    return write(writeForm('DEL_ACCPARCEL', { accparcelcode, accparcelfull }), 'delete AccParcel Response: ');
  }
  /** Answers "success", or "new exist" when the new number is taken. */
  static updateRefNumber(RefNumberOld: string, RefNumberNew: string): Promise<string> {
    return write(writeForm('UPDATE_REFNO', { RefNumberOld, RefNumberNew }), 'update RefNumber Response: ');
  }

  /** Saves an indication; an empty `ID` asks for a new one. Answers "InsertSuccess" or "UpdateSuccess". */
  static addEditIndication(values: IndicationFields): Promise<string> {
    return write(saveForm('ADDEDIT_INDICATION', INDICATION_KEYS, values), 'add edit Indication Response: ');
  }

  /** Saves a case, named by its `REF_NO`. Answers "InsertSuccess" or "UpdateSuccess". */
  static addEditCaseRegister(values: CaseRegisterFields): Promise<string> {
    return write(
      saveForm('ADDEDIT_CASEREGISTER', CASE_REGISTER_KEYS, values),
      'print Edit Case REgister ',
      (body) => diag(body),
    );
  }
}

// The saves' own keys: "initial" leads the form; "psf", "Company" and "action" end it.

/** The form keys of an indication save, in wire order between "initial" and "psf". */
export const INDICATION_KEYS = [
  'Storey', 'Type', 'Locality', 'Address', 'Type2', 'sf', 'accparcel', 'ID',
  'MFAsf', 'afa', 'askingprice', 'renextinfo', 'Price', 'Basement', 'NoOfRoom', 'tovalue',
  'extraprice', 'mffactor', 'fee', 'State', 'District', 'priceinfo', 'Mukim', 'Lot',
  'Title', 'Lot2', 'Title2', 'Tenure', 'ExpiryDate', 'RSS', 'Section', 'Share',
  'unitno', 'projectname', 'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch',
  'email',
] as const;

/** The form keys of a case save, in wire order between "initial" and "psf". */
export const CASE_REGISTER_KEYS = [
  'REF_NO', 'CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'personIC', 'valuer', 'Locality',
  'Address', 'Type2', 'Type', 'Storey', 'Basement', 'sf', 'accparcel', 'MFA',
  'afa', 'Price', 'FSV', 'IV', 'extraprice', 'stdPrice', 'renextinfo', 'mffactor',
  'fee', 'State', 'District', 'Mukim', 'Lot2', 'Title2', 'Tenure', 'ExpiryDate',
  'RSS', 'Section', 'DateSPA', 'SPAPrice', 'priceinfo', 'unitno', 'projectname', 'phase',
  'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'DateLI', 'DateReceived',
  'DateDistribution', 'DateCalling', 'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'InspectionRemarks',
  'DocumentRemarks', 'MainProblem',
] as const;

/** The 41 texts of an indication save, each under its form key; the empty text means "not given". */
export type IndicationFields = Record<(typeof INDICATION_KEYS)[number], string>;

/** The 57 texts of a case save, each under its form key; the empty text means "not given". */
export type CaseRegisterFields = Record<(typeof CASE_REGISTER_KEYS)[number], string>;

/** Both saves divide "Price" by "sf". */
type SaveFields = Readonly<Record<string, string>> & { Price: string; sf: string };

function saveForm(action: string, keys: readonly string[], values: SaveFields): BuildForm {
  return (store: PreferenceStore) => {
    const company = store.get(COMPANY_KEY);
    const initial = store.get(INITIAL_KEY);
    // Throws on a price or size that is not a number: the save then posts nothing.
    const psf = pricePerSquareFoot(values.Price, values.sf);
    return orderedForm(['initial', ...keys, 'psf', 'Company', 'action'], { initial, psf, Company: company, action }, values);
  };
}
