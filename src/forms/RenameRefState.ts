import { ScreenState } from '../app/ScreenState';
import { WriteAction, SAVE_FAILED, type AnswerRule } from '../app/writeAction';
import type { RenameRefInputs } from './formInputs';
import { blank, type FormDeps } from './FormState';

const REF_RENAMED = 'Ref Number Update Successfully.\nPlease refresh it.';
const REF_TAKEN = 'Please try again. Saving unsuccessful - Existing Ref Number.';

const renameAnswer: AnswerRule = (answer) => (answer === 'success' ? REF_RENAMED : answer === 'new exist' ? REF_TAKEN : SAVE_FAILED);

/** The state of `screenRenameRef`: the case's number and the number it is to get. */
export class RenameRefState extends ScreenState {
  existingRef: string;
  newRef: string;
  private readonly writes: WriteAction;

  constructor(private readonly deps: FormDeps, private readonly inputs: RenameRefInputs) {
    super();
    this.existingRef = inputs.refNumber ?? '';
    this.newRef = inputs.refNumber ?? '';
    this.writes = new WriteAction(this, deps.snackBars, () => this.changed());
  }

  /** The change is under way. */
  get writeBusy(): boolean {
    return this.writes.busy;
  }

  /** "Update Ref Number": the new number is checked before the existing one; a number of blanks is none. Both go as they stand. */
  _addNewEditRenameRef(): Promise<string | undefined> {
    if (this.writes.busy) return Promise.resolve(undefined);
    const from = this.existingRef;
    const to = this.newRef;
    const message = blank(to) ? 'Please enter the New Ref Number' : blank(from) ? 'Please enter the Existing Ref Number' : undefined;
    if (message) {
      this.deps.snackBars.show(message);
      return Promise.resolve(undefined);
    }
    const send = async () => {
      const answer = await this.deps.backend.lists.updateRefNumber(from, to);
      // The case form learns of the change even when this page has closed before the answer came.
      if (answer === 'success') this.inputs.onRenamed?.(from, to);
      return answer;
    };
    return this.writes.run(send, renameAnswer);
  }
}
