/*
 * Holds one valuer's initial and name and sends the pair to the backend to add, rename or delete
 * it. The three actions share one path: send() passes the check for empty fields, the backend call
 * and the rule for telling the answer on to write(). Picking a valuer overwrites both fields, an
 * absent part becoming the empty text.
 */
import { SAVE_FAILED, successRule, type AnswerRule } from '../app/writeAction';
import { MaintenanceState } from './MaintenanceState';
import { ValuerFilter } from './pickers';

const VALUER_MISSING = 'Please enter the Valuer details';

const added = successRule('Valuer information Saved Successfully', SAVE_FAILED);
const renamed = successRule('Valuer information Updated Successfully', SAVE_FAILED);
const deleted = successRule('Valuer information Deleted Successfully', 'Please try again. Delete unsuccessful.');

/** The valuer screen: an initial and a name, added, renamed and deleted on the backend. */
export class ValuerState extends MaintenanceState {
  initial = '';
  name = '';


  pickValuer(): Promise<void> {
    return this.pick(ValuerFilter, { title: 'Search Valuer' }, ([initial, name]) => {
      this.initial = initial ?? '';
      this.name = name ?? '';
    });
  }

  add(): Promise<string | undefined> {
    return this.send((i, n) => this.deps.backend.lists.addValuer(i, n), added);
  }
  rename(): Promise<string | undefined> {
    return this.send((i, n) => this.deps.backend.lists.EditValuer(i, n), renamed);
  }
  delete(): Promise<string | undefined> {
    return this.send((i, n) => this.deps.backend.lists.DelValuer(i, n), deleted);
  }

  private send(call: (initial: string, name: string) => Promise<string>, rule: AnswerRule): Promise<string | undefined> {
    // Both values are read once, so the check and the request use the same pair even if the fields
    // change in between.
    const { initial, name } = this;
    return this.write([[initial === '' || name === '', VALUER_MISSING]], () => call(initial, name), rule);
  }
}
