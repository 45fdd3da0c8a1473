import { opening } from '../app/opening';
import { amountText, rm } from './amount';
import { detailPage } from './DetailView';
import { back, line, pair, rule, shown, type DetailButton, type DetailViewDef } from './detailViewDef';
import { screenCaseRegister, screenIndication } from './formPages';
import { caseFromIndication, duplicateIndication, editIndication, newCaseFromIndication } from './handOvers';
import type { Screen2IndicationValues } from './viewValues';

/** The date, one blank, then " - " and the valuer's initial when there is one. */
export function dateQuoted(date: string | undefined, initial: string | undefined): string {
  return `${date || '0'} ${initial ? ` - ${initial}` : ''}`;
}

// A row marked "2" is a case: it opens the case form, any other the indication form.
const isCase = (v: Screen2IndicationValues) => v.Si === '2';
const indicationButton = (b: DetailButton<Screen2IndicationValues>) => ({ ...b, shown: (v: Screen2IndicationValues) => !isCase(v) });
const caseButton = (b: DetailButton<Screen2IndicationValues>) => ({ ...b, shown: isCase });

export const screen2IndicationView: DetailViewDef<Screen2IndicationValues> = {
  name: 'Screen2Indication',
  title: 'Property Details - Indication',
  lines: (v) => [
    rule,
    line('Address', shown(v.address)),
    rule,
    line('Land Use', shown(v.type)),
    line('Property Type', shown(v.type2), { maxLines: 2 }),
    line('Storey', shown(v.storey)),
    line('Acc Parcel', shown(v.accparcel)),
    rule,
    line('Price', rm(v.price), { red: true }),
    line('Extra Price', rm(v.extraprice), { red: true }),
    rule,
    line('Date Quoted', dateQuoted(v.date, v.initial)),
    line('PSF', rm(v.psf)),
    line('Size (sf)', amountText(v.sf)),
    line('MFA', amountText(v.mfa)),
    line('AFA', amountText(v.afa)),
    rule,
    line('MF', shown(v.mffactor)),
    line('Fee  ', rm(v.fee)),
    rule,
    line('Mukim', shown(v.mukim)),
    line('District ', shown(v.district)),
    line('State ', shown(v.state)),
    // Shown as the sale-row view shows them, so the row's lot and title are not hidden.
    line('Lot No ', pair(v.lot, v.lot2)),
    line('Title No ', pair(v.title, v.title2)),
    line('Tenure ', shown(v.tenure)),
    line('Expiry Date ', shown(v.expirydate)),
    line('Remarks ', v.remark ?? '-'),
    rule,
  ],
  buttonRows: [
    [
      indicationButton({ label: 'Duplicate', opens: (v) => opening(screenIndication, duplicateIndication(v)) }),
      indicationButton({ label: 'Edit', opens: (v) => opening(screenIndication, editIndication(v)) }),
    ],
    [
      caseButton({ label: 'Edit Case Register', opens: (v) => opening(screenCaseRegister, caseFromIndication(v)) }),
      caseButton({ label: 'Add New Case', opens: () => opening(screenCaseRegister, newCaseFromIndication()) }),
    ],
    [{ ...back, shown: (_v, rights) => rights.canIndication }],
  ],
  readsIndicationRight: true,
};

/** The read-only view of one indication row; "Back" only for users with the indication right. */
export const Screen2Indication = detailPage(screen2IndicationView);
