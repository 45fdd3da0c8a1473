// The indication form as data: its 37 edited values, what each save key
// carries, and the fields of its three steps.
import type { IndicationFields } from '../backend/ServicesList';
import {
  decimal, digitsMinusBlank, field, heading, leadingDecimal, pair, slot,
  type FieldDef, type StepTable,
} from './fieldTable';

/** The values the indication form edits; each is filled by the input of the same name. */
export const INDICATION_VALUES = [
  'locality', 'address', 'type', 'type2', 'storey', 'basement', 'accparcel', 'sf', 'mfasf', 'afa',
  'askingprice', 'priceinfo', 'renextinfo', 'price', 'extraprice', 'mffactor', 'fee', 'state', 'district', 'mukim',
  'lot', 'lot2', 'title', 'title2', 'tenure', 'expirydate', 'rss', 'section', 'unitno', 'projectname',
  'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch', 'email',
] as const;
/**
 * The 37 names as a union, read off the list above, so a misspelt name in a step or a save key
 * does not compile. The types do not ask the reverse: a name added to the list also needs a field
 * in the steps and an entry among the save keys, and leaving either out raises no error. The
 * inputs `id`, `Si` and `initial` are not in the list, so no field can edit them.
 */
export type IndicationValue = (typeof INDICATION_VALUES)[number];

/** What each save key carries: a value of the form, the id it was opened with, or a fixed text. */
export type IndicationSaved = IndicationValue | { id: true } | { fixed: string };

/** Every key of the save appears once. The number of rooms and the upper value are not edited; the share is whole. */
export const INDICATION_SAVE_KEYS: { readonly [K in keyof IndicationFields]: IndicationSaved } = {
  ID: { id: true }, Locality: 'locality', Address: 'address', Type2: 'type2', Type: 'type', NoOfRoom: { fixed: '' },
  Storey: 'storey', Basement: 'basement', sf: 'sf', accparcel: 'accparcel', MFAsf: 'mfasf', afa: 'afa',
  askingprice: 'askingprice', priceinfo: 'priceinfo', renextinfo: 'renextinfo', Price: 'price', tovalue: { fixed: '' },
  extraprice: 'extraprice', mffactor: 'mffactor', Share: { fixed: '1/1' }, fee: 'fee', State: 'state',
  District: 'district', Mukim: 'mukim', Lot: 'lot', Title: 'title', Lot2: 'lot2', Title2: 'title2', Tenure: 'tenure',
  ExpiryDate: 'expirydate', RSS: 'rss', Section: 'section', unitno: 'unitno', projectname: 'projectname',
  phase: 'phase', typedesign: 'typedesign', officer: 'officer', phone: 'phone', bank: 'bank', branch: 'branch',
  email: 'email',
};

/** The indication form's search buttons. */
export type IndicationPick = 'landUse' | 'propertyType' | 'accParcel' | 'priceInfo' | 'district' | 'mukim' | 'officer' | 'officerBank';

/**
 * Ties a field to this form: `name` must be one of its values and a search icon one of its picks,
 * so a pick that belongs to another form is refused at compile time.
 */
type F = FieldDef<IndicationValue, IndicationPick>;
/**
 * `as const` keeps `kind` as the literal 'search'. Widened to a plain string it would no longer
 * fit the `Before` union, and the calls below would not compile. The view passes `pick` to the
 * form's `search` when the icon is tapped.
 */
const search = (pick: IndicationPick) => ({ kind: 'search', pick }) as const;
/**
 * Without `extra` the field is a single line with the text keyboard, no filter and no icons.
 * `extra` is spread last, so anything in it wins over the first three arguments. The label does
 * double duty: the view also builds the icon names from it, as in "Search Land Use", so a changed
 * label changes those too.
 */
const plain = (name: IndicationValue, label: string, hint: string, extra: Partial<F> = {}): F => ({ name, label, hint, ...extra });

/**
 * Each of the 37 values has one field here, and a step's place in the array is the number
 * `fieldsOf` reports for its fields. A keyboard only suggests what to type; where a filter is
 * missing, as on `accparcel`, any text is accepted. `mffactor` takes `leadingDecimal`, which stops
 * at the first foreign character: "1,5" typed into the empty field leaves "1", where `decimal`
 * would make it "15". On the last step the icons of `officer` and `bank` empty the whole officer
 * block, those of `phone`, `branch` and `email` only their own field.
 */
export const INDICATION_STEPS: readonly StepTable<IndicationValue, IndicationPick>[] = [
  {
    title: 'Property',
    items: [
      heading('Property Info'),
      field(plain('locality', 'Locality', 'Enter Locality')),
      field(plain('address', 'Address', 'Enter Address', { lines: { min: 2, max: 2 }, after: 'clear' })),
      field(plain('type', 'Land Use', 'Land Use', { before: search('landUse'), after: 'clear' })),
      field(plain('type2', 'Property Type', 'Enter type of Property', { before: search('propertyType'), after: 'clear' })),
      heading('Property Details'),
      pair(plain('storey', 'Storey', 'Enter Storey'), plain('basement', 'Basement', 'Enter Basement')),
      field(plain('accparcel', 'Acc Parcel/Car Park', 'Enter Acc Parcel/Car park', { keyboard: 'number', before: search('accParcel'), after: 'addAccParcel' })),
      field(plain('sf', 'Size (sf)', 'Enter  Size (sf)', { keyboard: 'decimal', filter: decimal })),
      pair(
        plain('mfasf', 'MFA (sf)', 'Enter MFA Size (sf)', { keyboard: 'decimal', filter: decimal }),
        plain('afa', 'AFA (sf)', 'Enter AFA Size (sf)', { keyboard: 'decimal', filter: decimal }),
      ),
      pair(
        plain('askingprice', 'Asking Price', 'Enter Price', { keyboard: 'decimal', filter: decimal }),
        plain('priceinfo', 'Price Info', 'Select Price Info', { before: search('priceInfo') }),
      ),
      field(plain('renextinfo', 'Ren & Ext Info & Remarks', 'Enter Ren & Ext Info', { after: 'clear' })),
      heading('Indicative'),
      pair(
        plain('price', 'Standard MV', 'Enter Standard Value', { keyboard: 'decimal', filter: decimal, after: 'clear' }),
        plain('extraprice', 'MV (Extra)', 'Enter MV (Extra)', { keyboard: 'decimal', filter: decimal }),
      ),
      pair(
        plain('mffactor', 'MF factor', 'Enter Marketability Factor', { keyboard: 'decimal', filter: leadingDecimal }),
        plain('fee', 'RM Fee Quoted', 'Enter Fee Quoted', { keyboard: 'decimal', filter: decimal }),
      ),
    ],
  },
  {
    title: 'Legal Detail',
    items: [
      heading('Title Info'),
      field(plain('state', 'State', 'State', { after: 'clear' })),
      field(plain('district', 'District', 'Select District', { before: search('district'), after: 'clear' })),
      field(plain('mukim', 'Mukim', 'Select Mukim', { before: search('mukim'), after: 'clear' })),
      pair(plain('lot', 'Lot Type', 'Enter Lot Type'), plain('lot2', 'Lot No', 'Enter Lot No')),
      pair(plain('title', 'Title Type', 'Enter Title Type'), plain('title2', 'Title No', 'Enter Title No')),
      pair(plain('tenure', 'Tenure', 'Select Tenure'), plain('expirydate', 'Expiry Date', 'Enter Expiry Date')),
      pair(plain('rss', 'RSS', 'Enter RSS'), plain('section', 'Section', 'Enter Section')),
      heading('Property Info (SPA)'),
      field(plain('unitno', 'Unit/Parcel No', 'Enter Unit/Parcel No', { after: 'clear' })),
      field(plain('projectname', 'Project Name', 'Enter Project Name', { after: 'clear' })),
      pair(plain('phase', 'Phase', 'Enter Phase', { after: 'clear' }), plain('typedesign', 'Type Design', 'Enter Type Design', { after: 'clear' })),
    ],
  },
  {
    title: 'Confirm',
    items: [
      slot('summary'),
      heading('Officer Info'),
      field(plain('officer', 'Officer Name', 'Enter Officer Name', { before: search('officer'), after: 'clearOfficer' })),
      field(plain('phone', 'Phone Number', 'Enter Phone Number ', { keyboard: 'phone', filter: digitsMinusBlank, after: 'clear' })),
      pair(
        plain('bank', 'Bank', 'Enter Bank', { before: search('officerBank'), after: 'clearOfficer' }),
        plain('branch', 'Branch', 'Enter Branch', { after: 'clear' }),
      ),
      field(plain('email', 'Email', 'Enter Email address ', { keyboard: 'email', after: 'clear' })),
      slot('officerButtons'),
    ],
  },
];
