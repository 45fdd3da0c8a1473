// What the main screen opens: the three detail views with the functions that
// build their values from a table row, and the two case-status lists.
export { Screen2 } from './Screen2';
export { Screen2Indication } from './Screen2Indication';
export { Screen2CaseRegister } from './Screen2CaseRegister';
export { CaseStatusDirectFilter, CaseStatusFilter } from './caseStatusLists';
export { screen2CaseRegisterValues, screen2IndicationValues, screen2Values } from './viewValues';
