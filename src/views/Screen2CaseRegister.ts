/*
 * Describes the case-row view and makes its page. DetailViewState builds the lines once from the
 * row's values and runs a button's opens on a press: two buttons hand the row to the case form in
 * different shapes, and the third opens the case search without using the row.
 */
import { opening } from '../app/opening';
import { amountText, rm } from './amount';
import { CaseStatusFilter } from './caseStatusLists';
import { detailPage } from './DetailView';
import { back, darkRule, line, rule, shown, type DetailViewDef } from './detailViewDef';
import { screenCaseRegister } from './formPages';
import { editCaseRegister, newCaseFromCase } from './handOvers';
import type { Screen2CaseRegisterValues } from './viewValues';

/**
 * Labels also serve as React keys within a button row, so two buttons in one row must not share a
 * label.
 */
export const screen2CaseRegisterView: DetailViewDef<Screen2CaseRegisterValues> = {
  name: 'Screen2CaseRegister',
  title: 'Property Details - Case',
  // Amounts are rounded to whole numbers, half away from zero: a psf of "999.5" shows "RM 1,000".
  // An absent fee shows "RM 0", just like a stored zero.
  lines: (v) => [
    line('Ref No.', shown(v.refNo)),
    line('Valuer', shown(v.valuer)),
    rule,
    line('Address', shown(v.address)),
    rule,
    line('Customer Name', shown(v.CL_Name)),
    line('Bank', shown(v.CL_Bank)),
    line('Bank Ref Number', shown(v.CL_BankRef)),
    line('Customer Contact', shown(v.CL_ContactNumber)),
    rule,
    line('Land Use', shown(v.type)),
    line('Property Type', shown(v.type2)),
    line('Storey', shown(v.storey)),
    darkRule,
    line('MV', rm(v.price), { red: true }),
    line('FSV', rm(v.FSV), { red: true }),
    line('IV', rm(v.IV), { red: true }),
    darkRule,
    line('Size (sf)', amountText(v.sf)),
    line('PSF', rm(v.psf)),
    rule,
    line('MF', shown(v.mffactor)),
    line('Fee  ', rm(v.fee)),
  ],
  buttonRows: [
    [
      { label: 'Edit Case Register', opens: (v) => opening(screenCaseRegister, editCaseRegister(v)) },
      { label: 'Add New Case', opens: (v) => opening(screenCaseRegister, newCaseFromCase(v)) },
    ],
    [{ label: 'Quick Search', opens: () => opening(CaseStatusFilter, { title: 'Search Case Status' }) }, back],
  ],
};

/** The read-only view of one case row; "Quick Search" finds another case and opens it in its place. */
export const Screen2CaseRegister = detailPage(screen2CaseRegisterView);
