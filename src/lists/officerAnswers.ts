import { SAVE_FAILED, successRule } from '../app/writeAction';

// How the answer of an officer save or delete is told; the officer screen and
// the officer blocks of the indication and case forms share these.

const OFFICER_SAVED = 'Officer information Saved Successfully';
const OFFICER_NOT_SAVED = SAVE_FAILED;
const OFFICER_DELETED = 'Officer information Deleted Successfully';
const OFFICER_NOT_DELETED = 'Please try again. Deletion unsuccessful.';

export const officerSaveAnswer = successRule(OFFICER_SAVED, OFFICER_NOT_SAVED);
export const officerDeleteAnswer = successRule(OFFICER_DELETED, OFFICER_NOT_DELETED);

/** The checks that an officer save and delete share. */
export const OFFICER_OR_PHONE_MISSING = 'Please enter the Officer/phone';
export const BANK_OR_BRANCH_MISSING = 'Please enter the bank or branch';
