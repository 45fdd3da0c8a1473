import { SAVE_FAILED, successRule, type AnswerRule } from '../app/writeAction';
import { MaintenanceState } from './MaintenanceState';
import { AccParcelFilter } from './pickers';

const CODE_MISSING = 'Please enter the AccParcel';
const FULL_MISSING = 'Please enter the AccParcel full text';

const saved = successRule('AccParcel information Saved Successfully', SAVE_FAILED);
const deleted = successRule('AccParcel information Deleted Successfully', 'Please try again. Deletion unsuccessful.');

/** The accessory-parcel screen: a code and its full description, saved and deleted on the backend. */
export class AccParcelState extends MaintenanceState {
  code = '';
  full = '';

  /** The clear button of the full description empties both fields. */
  clearBoth(): void {
    this.code = this.full = '';
    this.changed();
  }

  /** Either search button: the pick fills both fields. */
  pickAccParcel(): Promise<void> {
    return this.pick(AccParcelFilter, { title: 'Search AccParcel' }, ([code, full]) => {
      this.code = code ?? '';
      this.full = full ?? '';
    });
  }

  save(): Promise<string | undefined> {
    return this.send((c, f) => this.deps.backend.lists.addAccParcel(c, f), saved);
  }
  delete(): Promise<string | undefined> {
    return this.send((c, f) => this.deps.backend.lists.deleteAccParcel(c, f), deleted);
  }

  private send(call: (code: string, full: string) => Promise<string>, rule: AnswerRule): Promise<string | undefined> {
    const { code, full } = this;
    return this.write([[code === '', CODE_MISSING], [full === '', FULL_MISSING]], () => call(code, full), rule);
  }
}
