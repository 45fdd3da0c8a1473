/*
 * Describes the sale-row view and makes its page. The description is plain data and functions:
 * DetailViewState calls lines once with the row's values, and calls opens when the first button is
 * pressed, which hands the same values through saveAsNewInd to the indication form.
 */
import { opening } from '../app/opening';
import { rm, amountText } from './amount';
import { detailPage } from './DetailView';
import { back, line, pair, rule, shown, type DetailViewDef } from './detailViewDef';
import { screenIndication } from './formPages';
import { saveAsNewInd } from './handOvers';
import type { Screen2Values } from './viewValues';

/**
 * One object serves every opening of the page, so it must hold no row data; the row arrives as v.
 */
export const screen2View: DetailViewDef<Screen2Values> = {
  name: 'Screen2',
  title: 'Property Details - DAVO',
  // An absent price reads "RM 0" and "350,000.00" reads "RM 350,000". Date, section and remarks
  // fall back through ??, so an empty text stays empty there.
  lines: (v) => [
    rule,
    line('Address', shown(v.address)),
    rule,
    line('Land Use', shown(v.type)),
    line('Property Type', shown(v.type2), { maxLines: 2 }),
    line('Storey', shown(v.storey)),
    rule,
    line('Price', rm(v.price), { red: true }),
    rule,
    line('Date', v.date ?? '0'),
    line('Size (sf)', amountText(v.sf)),
    line('PSF', rm(v.psf)),
    rule,
    line('Mukim', shown(v.mukim)),
    line('District ', shown(v.district)),
    line('State ', shown(v.state)),
    line('Lot No ', pair(v.lot, v.lot2)),
    line('Title No ', pair(v.title, v.title2)),
    line('Status Lot ', shown(v.StatusLot)),
    line('Tenure ', shown(v.tenure)),
    line('Expiry Date ', shown(v.expirydate)),
    line('Section ', v.section ?? '-'),
    line('Share ', shown(v.share)),
    line('Remarks ', v.remarks ?? '-'),
    rule,
    line('Vendor(s) ', shown(v.vendor)),
    line('Purchaser(s) ', shown(v.purchaser)),
    rule,
    line('RSS ', shown(v.rss)),
    line('Basement ', shown(v.basement)),
    line('No of room ', shown(v.noofroom)),
  ],
  // Both for every user: this view does not ask for the indication right.
  buttonRows: [[{ label: 'Save As New Ind', opens: (v) => opening(screenIndication, saveAsNewInd(v)) }, back]],
};

/** The read-only view of one sale row; closes with the locality when its top line is tapped. */
export const Screen2 = detailPage(screen2View);
