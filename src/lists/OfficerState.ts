/*
 * Holds the text of the officer screen and turns its buttons into picks and writes. Both pickers
 * overwrite fields through the inherited pick(), while save and delete hand their checks, a send
 * callback and an answer rule to the inherited write(), which sends only if no check fails.
 */
import { INVALID_EMAIL, isEmail } from '../app/emailPattern';
import { MaintenanceState } from './MaintenanceState';
import {
  BANK_OR_BRANCH_MISSING, OFFICER_OR_PHONE_MISSING, officerDeleteAnswer, officerSaveAnswer,
} from './officerAnswers';
import { BankFilter, OfficerFilter } from './pickers';

/** The officer screen: five fields, saved and deleted on the backend. */
export class OfficerState extends MaintenanceState {
  officer = '';
  phone = '';
  bank = '';
  branch = '';
  email = '';

  /** The clear buttons of the officer name and of the bank. */
  clearAll(): void {
    this.officer = this.phone = this.bank = this.branch = this.email = '';
    this.changed();
  }

  pickOfficer(): Promise<void> {
    // A picked row may lack values; turning undefined into '' keeps the fields strings, which the
    // === '' checks in save and delete rely on.
    return this.pick(OfficerFilter, { title: 'Search Officer/Phone' }, ([officer, phone, bank, branch, email]) => {
      this.officer = officer ?? '';
      this.phone = phone ?? '';
      this.bank = bank ?? '';
      this.branch = branch ?? '';
      this.email = email ?? '';
    });
  }

  pickBank(): Promise<void> {
    return this.pick(BankFilter, { title: 'Search Bank/Branch' }, ([bank, branch]) => {
      this.bank = bank ?? '';
      this.branch = branch ?? '';
    });
  }

  save(): Promise<string | undefined> {
    // Copied at the press, so the values checked are the values sent, whatever the fields hold
    // later.
    const { officer, phone, bank, branch, email } = this;
    return this.write(
      [
        [email !== '' && !isEmail(email), INVALID_EMAIL],
        [officer === '' || phone === '', OFFICER_OR_PHONE_MISSING],
        [bank === '' || branch === '', BANK_OR_BRANCH_MISSING],
      ],
      () => this.deps.backend.lists.addOfficer(officer, phone, bank, branch, email),
      officerSaveAnswer,
    );
  }

  delete(): Promise<string | undefined> {
    const { officer, phone } = this;
    return this.write([[officer === '' || phone === '', OFFICER_OR_PHONE_MISSING]], () => this.deps.backend.lists.deleteOfficer(officer, phone), officerDeleteAnswer);
  }
}
