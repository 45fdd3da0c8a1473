/*
 * Fills an empty database with invented but plausible property data for one demo account. Sales,
 * indications and cases each start from the same property generator, which draws a place and a
 * property kind by weight and derives size, price and tenure from them; each row builder then adds
 * its own columns. All randomness comes from one fixed-seed generator passed from call to call, so
 * the order and number of draws are part of the result, and an extra draw changes the rows that
 * follow. Rows, reference lists, user and size record are written in one transaction, and the row
 * counts can be set through environment settings.
 */
import { CASE_COLUMNS, INDICATION_COLUMNS, REFERENCE_LISTS, SALE_COLUMNS, prepareInsert, type Db } from './db.ts';
import { districtNames, mukimNames, rowPlaces, type Place } from './places.ts';
import { hashPassword, insertUser } from './users.ts';

/** The demo account that every fresh database has. */
export const DEMO_USER = {
  username: 'demo@moravel.test',
  password: 'demo1234',
  datalink: 'demo',
  companyfullname: 'Moravel Demo Valuers Sdn Bhd',
  branch: 'KL',
  initial: 'DMO',
  canPrint: 'YES',
  canIndication: 'YES',
  state: 'SL|WKL',
  statefull: 'Selangor|Kuala Lumpur',
} as const;

/**
 * Rows to create per table; 0 leaves that table empty.
 */
export interface SeedCounts { sales: number; indications: number; cases: number }

/** The default size: small, so that a fresh start is quick. */
export const SEED_COUNTS: Readonly<SeedCounts> = { sales: 3000, indications: 300, cases: 300 };

/** The environment settings that size the seed, by the count they set. */
export const SEED_SETTINGS = { sales: 'SEED_SALES', indications: 'SEED_INDICATIONS', cases: 'SEED_CASES' } as const;

/**
 * Upper bound for each count on its own, not for their sum.
 */
const MAX_SEED_ROWS = 1_000_000;

/** Reads SEED_SALES, SEED_INDICATIONS and SEED_CASES; throws on anything but a whole number in range. */
export function seedCountsFrom(env: Record<string, string | undefined>): SeedCounts {
  // A copy, so that settings read here don't alter the shared defaults.
  const counts = { ...SEED_COUNTS };
  for (const [key, name] of Object.entries(SEED_SETTINGS) as [keyof SeedCounts, string][]) {
    // Strips grouping marks, so "50_000" and "2,000" read as 50000 and 2000.
    const text = (env[name] ?? '').replace(/[_,]/g, '').trim();
    // An unset or blank setting keeps the default; to get no rows, the setting must say 0.
    if (text === '') continue;
    // The digits-only pattern is stricter than Number, which would take "1e5", "2.5" and "-5" as
    // numbers.
    if (!/^\d+$/.test(text) || Number(text) > MAX_SEED_ROWS) {
      throw new Error(`${name} must be a whole number from 0 to ${MAX_SEED_ROWS}, not "${env[name]}"`);
    }
    counts[key] = Number(text);
  }
  return counts;
}

/**
 * Numbers are held as text too, which is why searches cast Price, psf and sf before comparing
 * them.
 */
type Row = Record<string, string | null>;

/** Small fixed-seed generator, so every fresh database holds the same rows. */
function random(seed: number) {
  // The generator's whole state, an unsigned 32-bit number shared by the four helpers below
  // through the closure.
  let a = seed >>> 0;
  const next = () => {
    // The state moves on by a fixed step and wraps at 2^32; the lines after it only scramble a
    // copy, so the sequence depends on nothing but the seed.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the product to 32 bits; an ordinary multiplication would lose low bits
    // beyond 2^53 and spoil the mixing.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to, but not including, 1. The helpers
    // below rely on 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(3, 5) is 3 plus 0, 1 or 2.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // Takes one draw even from a list of one item, and gives undefined for an empty list.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const chance = (p: number) => next() < p;
  return { next, int, pick, chance };
}
type Random = ReturnType<typeof random>;

/**
 * Built once when the module loads. PLACE_WEIGHTS runs parallel to it, index by index.
 */
const PLACES: readonly Place[] = rowPlaces();
// Most sales come from the busy places with schemes of their own.
const PLACE_WEIGHTS = PLACES.map((p) => (p.busy ? 5 : 1));

/**
 * The recipe for one property type: ranges to draw from and flags that decide which cells of a row
 * are filled.
 */
interface PropertyKind {
  type2: string;
  /** The land use, or several for land that may be zoned for any of them. */
  landUse: string | readonly string[];
  /** Square feet; land is drawn in tenths of an acre. */
  sf: [number, number];
  /**
   * Price per square foot before the WKL factor of 1.3. The row's own psf is worked out again from
   * the rounded price, so it can lie slightly outside this range.
   */
  psf: [number, number];
  storeys: readonly string[];
  /**
   * Decides much of the row: strata units get a unit address, project name, parcel and MFAsf but
   * no land area, and are leasehold more often.
   */
  strata: boolean;
  /**
   * [0, 0] stands for a kind without rooms; the row's NoOfRoom is then null.
   */
  rooms: [number, number];
  /** Land sold as it is (no building). */
  vacant?: boolean;
  /** Land areas of factories and plain land are in acres or hectares, of houses in square metres. */
  landInAcres?: boolean;
  /**
   * Relative frequency, not a percentage. The weights add up to 122, so RUMAH TERES with 26 makes
   * up about 21% of the rows.
   */
  weight: number;
}

/**
 * Serves both as the land-use reference list and as the choices for TANAH PLOT.
 */
const LAND_USES = ['RESIDENTIAL', 'COMMERCIAL', 'INDUSTRIAL', 'AGRICULTURE'];

// At least one property type under every keyword the property-type picker's chips look for.
const KINDS: readonly PropertyKind[] = [
  { type2: 'RUMAH TERES', landUse: 'RESIDENTIAL', sf: [1100, 2400], psf: [280, 650], storeys: ['1', '2', '2.5', '3'], strata: false, rooms: [3, 5], weight: 26 },
  { type2: 'RUMAH TERES KOS RENDAH', landUse: 'RESIDENTIAL', sf: [650, 900], psf: [150, 300], storeys: ['1', '2'], strata: false, rooms: [2, 3], weight: 5 },
  { type2: 'RUMAH KELOMPOK', landUse: 'RESIDENTIAL', sf: [1800, 3000], psf: [300, 650], storeys: ['2', '3'], strata: false, rooms: [4, 5], weight: 3 },
  { type2: 'RUMAH BERKEMBAR', landUse: 'RESIDENTIAL', sf: [2200, 4200], psf: [350, 800], storeys: ['1', '2', '3'], strata: false, rooms: [4, 6], weight: 9 },
  { type2: 'RUMAH BANGLO', landUse: 'RESIDENTIAL', sf: [3500, 8000], psf: [400, 1000], storeys: ['1', '2', '3'], strata: false, rooms: [5, 8], weight: 5 },
  { type2: 'TOWN HOUSE', landUse: 'RESIDENTIAL', sf: [1200, 1900], psf: [330, 620], storeys: ['2', '3'], strata: true, rooms: [3, 4], weight: 5 },
  { type2: 'KONDOMINIUM', landUse: 'RESIDENTIAL', sf: [800, 2200], psf: [380, 1100], storeys: ['8', '12', '15', '21', '28'], strata: true, rooms: [2, 4], weight: 14 },
  { type2: 'PANGSAPURI', landUse: 'RESIDENTIAL', sf: [650, 1100], psf: [200, 450], storeys: ['3', '5', '7', '10'], strata: true, rooms: [2, 3], weight: 10 },
  { type2: 'PANGSAPURI KOS SEDERHANA', landUse: 'RESIDENTIAL', sf: [750, 950], psf: [200, 380], storeys: ['5', '10', '15', '18'], strata: true, rooms: [3, 3], weight: 5 },
  { type2: 'PANGSAPURI KOS RENDAH', landUse: 'RESIDENTIAL', sf: [600, 750], psf: [120, 250], storeys: ['5', '12', '17'], strata: true, rooms: [2, 3], weight: 3 },
  { type2: 'PANGSAPURI PERKHIDMATAN', landUse: 'COMMERCIAL', sf: [500, 1400], psf: [450, 1200], storeys: ['20', '28', '35', '42'], strata: true, rooms: [1, 3], weight: 4 },
  { type2: 'RUMAH PANGSA', landUse: 'RESIDENTIAL', sf: [550, 750], psf: [120, 250], storeys: ['4', '5'], strata: true, rooms: [2, 3], weight: 4 },
  { type2: 'KEDAI/PEJABAT', landUse: 'COMMERCIAL', sf: [1500, 6000], psf: [380, 1200], storeys: ['2', '3', '4'], strata: false, rooms: [0, 0], weight: 9 },
  { type2: 'KEDAI SATU TINGKAT', landUse: 'COMMERCIAL', sf: [1200, 2000], psf: [250, 600], storeys: ['1'], strata: false, rooms: [0, 0], weight: 2 },
  { type2: 'PEJABAT STRATA', landUse: 'COMMERCIAL', sf: [600, 3000], psf: [400, 900], storeys: ['10', '18', '25', '30'], strata: true, rooms: [0, 0], weight: 2 },
  { type2: 'KILANG', landUse: 'INDUSTRIAL', sf: [8000, 40000], psf: [120, 320], storeys: ['1', '1.5', '2'], strata: false, rooms: [0, 0], landInAcres: true, weight: 3 },
  { type2: 'KILANG TERES', landUse: 'INDUSTRIAL', sf: [3000, 8000], psf: [150, 350], storeys: ['1', '1.5', '2'], strata: false, rooms: [0, 0], weight: 2 },
  { type2: 'KILANG BERKEMBAR', landUse: 'INDUSTRIAL', sf: [6000, 15000], psf: [150, 350], storeys: ['1', '1.5', '2'], strata: false, rooms: [0, 0], landInAcres: true, weight: 2 },
  { type2: 'TANAH PLOT', landUse: LAND_USES, sf: [21780, 435600], psf: [8, 60], storeys: ['0'], strata: false, rooms: [0, 0], vacant: true, landInAcres: true, weight: 5 },
  { type2: 'TANAH PEMBANGUNAN', landUse: ['RESIDENTIAL', 'COMMERCIAL'], sf: [43560, 871200], psf: [15, 90], storeys: ['0'], strata: false, rooms: [0, 0], vacant: true, landInAcres: true, weight: 2 },
  { type2: 'TANAH PERTANIAN', landUse: 'AGRICULTURE', sf: [43560, 2178000], psf: [3, 25], storeys: ['0'], strata: false, rooms: [0, 0], vacant: true, landInAcres: true, weight: 2 },
];
const KIND_WEIGHTS = KINDS.map((k) => k.weight);

const PEOPLE = [
  'AHMAD FAIZAL BIN ISMAIL', 'SITI AISYAH BINTI HASSAN', 'TAN AH KOW', 'LIM MEI LING', 'MUTHU A/L SUPPIAH',
  'NURUL HUDA BINTI ABDULLAH', 'WONG KOK WAI', 'RAJESH A/L RAMAN', 'CHONG SIEW LAN', 'ZAINAB BINTI OMAR',
  'LEE CHEE KEONG', 'KAVITHA A/P GOPAL', 'MOHD FARID BIN YUSOF', 'ONG BOON HUAT', 'NOR AZIZAH BINTI SALLEH',
  'GOH WEI JIE', 'HARIS BIN KAMARUDDIN', 'DEVI A/P SUBRAMANIAM', 'YAP SOOK FUN', 'IZZAT BIN RAHIM',
];
const COMPANIES = ['MEGAH HARTA SDN BHD', 'SRI PERMATA DEVELOPMENT SDN BHD', 'BUMI INDAH PROPERTIES SDN BHD', 'GOLDEN PALM HOLDINGS SDN BHD'];
const STREET_WORDS = ['JALAN MAWAR', 'JALAN CEMPAKA', 'JALAN MERANTI', 'JALAN KENANGA', 'JALAN BERINGIN', 'JALAN SETIA', 'JALAN INDAH', 'JALAN PERDANA'];
const SOURCES = ['JPPH', 'NAPIC', 'MARKET'];
/**
 * The empty text stands for no remark; the row builders turn it into null.
 */
const REMARKS = ['', 'CORNER LOT', 'INTERMEDIATE', 'END LOT', 'FACING OPEN SPACE', 'RENOVATED', 'ORIGINAL CONDITION', 'NEAR MAIN ROAD'];
const TITLE_TYPES = ['HSD', 'GRN', 'PN', 'HSM'];

/**
 * Square feet in an acre.
 */
const ACRE_SF = 43560;
/**
 * The StatusLot values that property() writes are spelled out there, so a new status has to be
 * added in both places.
 */
const LOT_STATUSES = ['INDIVIDUAL TITLE', 'STRATA TITLE', 'MASTER TITLE', 'QUALIFIED TITLE'];
const BANKS = [
  { bank: 'MAYBANK', branch: 'JALAN TUN PERAK', address: '100 JALAN TUN PERAK, 50050 KUALA LUMPUR' },
  { bank: 'MAYBANK', branch: 'PETALING JAYA', address: '2 JALAN 52/2, 46200 PETALING JAYA, SELANGOR' },
  { bank: 'CIMB BANK', branch: 'BANGSAR', address: '1 JALAN TELAWI, BANGSAR BARU, 59100 KUALA LUMPUR' },
  { bank: 'CIMB BANK', branch: 'KLANG', address: '12 JALAN TENGKU KELANA, 41000 KLANG, SELANGOR' },
  { bank: 'PUBLIC BANK', branch: 'KAJANG', address: '5 JALAN BESAR, 43000 KAJANG, SELANGOR' },
  { bank: 'PUBLIC BANK', branch: 'AMPANG', address: '33 JALAN AMPANG UTAMA 1/1, 68000 AMPANG, SELANGOR' },
  { bank: 'RHB BANK', branch: 'SUBANG JAYA', address: '18 JALAN SS 15/4, 47500 SUBANG JAYA, SELANGOR' },
  { bank: 'HONG LEONG BANK', branch: 'KEPONG', address: '7 JALAN METRO PRIMA, 52100 KUALA LUMPUR' },
  { bank: 'BANK ISLAM', branch: 'SHAH ALAM', address: '9 PERSIARAN PERBANDARAN, 40000 SHAH ALAM, SELANGOR' },
  { bank: 'AMBANK', branch: 'CHERAS', address: '21 JALAN CERDAS, TAMAN CONNAUGHT, 56000 KUALA LUMPUR' },
];
/**
 * Each bank and branch pair also stands in BANKS. The keys are column names, since officerFields
 * copies a whole entry into a row.
 */
const OFFICERS = [
  { officer: 'NORAZLINA BINTI KAMAL', phone: '012-3456789', email: 'norazlina@maybank.test', bank: 'MAYBANK', branch: 'JALAN TUN PERAK' },
  { officer: 'JASON TEOH', phone: '016-2233445', email: 'jason.teoh@maybank.test', bank: 'MAYBANK', branch: 'PETALING JAYA' },
  { officer: 'FAIZAL BIN RAHMAN', phone: '019-8877665', email: 'faizal@cimb.test', bank: 'CIMB BANK', branch: 'BANGSAR' },
  { officer: 'PRIYA A/P DEVAN', phone: '017-5566778', email: 'priya@cimb.test', bank: 'CIMB BANK', branch: 'KLANG' },
  { officer: 'CHAN SOOK YEE', phone: '012-9988776', email: 'sookyee@publicbank.test', bank: 'PUBLIC BANK', branch: 'KAJANG' },
  { officer: 'HAFIZ BIN OTHMAN', phone: '013-4455667', email: 'hafiz@rhb.test', bank: 'RHB BANK', branch: 'SUBANG JAYA' },
  { officer: 'GRACE LOW', phone: '011-23344556', email: 'grace.low@hlb.test', bank: 'HONG LEONG BANK', branch: 'KEPONG' },
  { officer: 'AMIRUL BIN ZAKARIA', phone: '014-6677889', email: 'amirul@ambank.test', bank: 'AMBANK', branch: 'CHERAS' },
];
/**
 * Indications and cases take their initials from here, and the search tests look for SKT and AHL.
 */
const VALUERS = [
  { ValuerInitial: 'DMO', ValuerName: 'DEMO VALUER' },
  { ValuerInitial: 'AHL', ValuerName: 'AHMAD HAZIQ BIN LATIF' },
  { ValuerInitial: 'SKT', ValuerName: 'SHARON KOH TING' },
  { ValuerInitial: 'NRZ', ValuerName: 'NUR RAZLIN BINTI ZAINAL' },
  { ValuerInitial: 'RVK', ValuerName: 'RAVI KUMAR A/L VELU' },
];
/**
 * property() writes the codes CP, 2CP and CPST into strata rows, so these three must stay in the
 * list.
 */
const ACC_PARCELS = [
  { accparcelcode: 'CP', accparcelfull: 'CAR PARK' },
  { accparcelcode: '2CP', accparcelfull: 'TWO CAR PARKS' },
  { accparcelcode: 'ST', accparcelfull: 'STORE ROOM' },
  { accparcelcode: 'CPST', accparcelfull: 'CAR PARK AND STORE ROOM' },
  { accparcelcode: 'MCP', accparcelfull: 'MOTORCYCLE PARKING BAY' },
  { accparcelcode: 'AC', accparcelfull: 'AIR-CONDITIONER LEDGE' },
];
const PRICE_INFOS = ['ASKING PRICE', 'TRANSACTED', 'BANK OFFER', 'NEGOTIATED'];
/**
 * The empty text stands twice, so a third of the cases have no main problem.
 */
const CASE_PROBLEMS = ['', '', 'TITLE NOT ISSUED', 'ACCESS ROAD UNDER DISPUTE', 'OWNER NOT CONTACTABLE', 'EXTENSION WITHOUT APPROVAL'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day, which is still yesterday during
 * the early hours east of Greenwich.
 */
export const isoDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Steps of exactly 24 hours; returns a new Date and leaves its argument alone.
 */
const addDays = (d: Date, days: number) => new Date(d.getTime() + days * 86_400_000);

/**
 * Picks an item with a chance in proportion to its weight; the two lists must run parallel. With
 * weights 5, 1, 1 and a draw of 0.8, r starts at 5.6, falls to 0.6 after the first item and to
 * -0.4 after the second, so the second is picked.
 */
function weighted<T>(rnd: Random, items: readonly T[], weights: readonly number[]): T {
  let r = rnd.next() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < items.length; i++) {
    r -= weights[i];
    if (r < 0) return items[i];
  }
  // Reached only if rounding keeps r from dropping below 0 at the last item.
  return items[items.length - 1];
}

const person = (rnd: Random) => rnd.pick(PEOPLE);
/**
 * Keeps trailing zeros, so 520 becomes "520.00".
 */
const twoDecimals = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The property part shared by sale rows, indications and cases. */
function property(rnd: Random, today: Date): Row {
  const place = weighted(rnd, PLACES, PLACE_WEIGHTS);
  const kind = weighted(rnd, KINDS, KIND_WEIGHTS);
  const kl = place.state === 'WKL' ? 1.3 : 1;
  const tenth = ACRE_SF / 10;
  // Vacant land comes in whole tenths of an acre, 4,356 sq ft each: TANAH PLOT draws 5 to 100 of
  // them, which is 0.5 to 10 acres. Buildings are rounded to 10 sq ft.
  const sf = kind.vacant
    ? rnd.int(Math.round(kind.sf[0] / tenth), Math.round(kind.sf[1] / tenth)) * tenth
    : Math.round(rnd.int(kind.sf[0], kind.sf[1]) / 10) * 10;
  const rawPrice = sf * rnd.int(kind.psf[0], kind.psf[1]) * kl;
  // Rounded to whole thousands, with a floor that keeps a very low price from becoming 0. For
  // 1,500 sq ft at 400 the price is 600,000 in SL and 780,000 in WKL.
  const price = Math.max(1000, Math.round(rawPrice / 1000) * 1000);
  const leasehold = rnd.chance(kind.strata ? 0.6 : 0.35);
  // Strata units have no land area of their own; land is in square metres, acres or hectares.
  const areaUnit = kind.strata ? null : kind.landInAcres ? (rnd.chance(0.3) ? 'hectare' : 'acre') : 'sm';
  // The land is up to 20% larger than sf. This draw is made for every kind, even where acres goes
  // unused, so moving it into a branch would change the rows after it.
  const acres = (sf / ACRE_SF) * (1 + rnd.next() * 0.2);
  // For square metres, 1,500 sq ft is about 139 sm, and the factor of 0.8 to 1.4 gives a lot of
  // 111 to 195 sm. Acres and hectares keep two decimals, so 1 acre becomes "0.40" hectare.
  const areaValue = areaUnit === null ? null
    : areaUnit === 'sm' ? String(Math.round((sf / 10.7639) * (0.8 + rnd.next() * 0.6)))
    : twoDecimals(areaUnit === 'acre' ? acres : acres / 2.47105);
  const landUse = typeof kind.landUse === 'string' ? kind.landUse : rnd.pick(kind.landUse);
  // Drawn once and used again in the address and project name of a strata unit, so that these
  // agree with the Locality cell.
  const locality = rnd.pick(place.localities);
  // The cells are evaluated from top to bottom and many of them draw, so even reordering these
  // lines gives other rows.
  return {
    State: place.state,
    District: place.district,
    Mukim: place.mukim,
    town: place.town,
    Locality: locality,
    Address: kind.strata
      ? `UNIT ${rnd.pick(['A', 'B', 'C'])}-${rnd.int(1, 30)}-${rnd.int(1, 12)}, ${locality}`
      : `NO ${rnd.int(1, 150)}, ${rnd.pick(STREET_WORDS)} ${rnd.int(1, 20)}`,
    Section: rnd.chance(0.6) ? `SEKSYEN ${rnd.int(1, 40)}` : null,
    Lot: rnd.pick(['PT', 'LOT']),
    Lot2: String(rnd.int(1000, 99999)),
    Title: rnd.pick(TITLE_TYPES),
    Title2: String(rnd.int(10000, 199999)),
    StatusLot: kind.strata ? 'STRATA TITLE' : rnd.pick(['INDIVIDUAL TITLE', 'INDIVIDUAL TITLE', 'MASTER TITLE', 'QUALIFIED TITLE']),
    Area: areaValue,
    Area2: areaUnit,
    sf: String(sf),
    Price: String(price),
    psf: twoDecimals(price / sf),
    Type: landUse,
    Type2: kind.type2,
    Tenure: leasehold ? 'LEASEHOLD' : 'FREEHOLD',
    ExpiryDate: leasehold ? isoDate(addDays(today, rnd.int(20, 95) * 365)) : null,
    Storey: rnd.pick(kind.storeys),
    Basement: rnd.chance(0.1) ? '1' : '0',
    NoOfRoom: kind.rooms[1] === 0 ? null : String(rnd.int(kind.rooms[0], kind.rooms[1])),
    RSS: rnd.chance(0.08) ? 'YES' : 'NO',
    Share: rnd.chance(0.85) ? '1/1' : '1/2',
    MFAsf: kind.strata ? String(sf) : null,
    accparcel: kind.strata ? rnd.pick(['CP', '2CP', 'CPST']) : null,
    unitno: kind.strata ? `${rnd.pick(['A', 'B', 'C'])}-${rnd.int(1, 30)}-${rnd.int(1, 12)}` : null,
    projectname: kind.strata ? `${locality} RESIDENCE` : null,
    phase: rnd.chance(0.4) ? `PHASE ${rnd.int(1, 5)}` : null,
    typedesign: rnd.chance(0.5) ? `TYPE ${rnd.pick(['A', 'B', 'C', 'D'])}` : null,
  };
}

/**
 * Between today and the given number of days back, both included, so no date lies in the future.
 */
const dateWithin = (rnd: Random, today: Date, days: number) => isoDate(addDays(today, -rnd.int(0, days)));
const SIX_YEARS = 6 * 365;

function saleRow(rnd: Random, today: Date, id: number): Row {
  // Drawn before the property, so this line's position is part of the fixed sequence.
  const source = rnd.pick(SOURCES);
  // Filled in place: spreading the property into a new object costs more than the insert, at 50,000 rows.
  const row = property(rnd, today);
  row.ID = String(id);
  row.Source = source;
  row.Source2 = source;
  row.Date = dateWithin(rnd, today, SIX_YEARS);
  // About 15% of vendors are companies, which gives the "sdn bhd" vendor search something to find.
  row.Vendor = rnd.chance(0.15) ? rnd.pick(COMPANIES) : person(rnd);
  row.Purchaser = rnd.chance(0.05) ? null : person(rnd);
  row.Remark = rnd.pick(REMARKS) || null;
  row.S = '1';
  return row;
}

/**
 * Contact details for about 70% of rows. The other rows get an empty object, which adds no officer
 * columns when merged.
 */
function officerFields(rnd: Random): Row {
  return rnd.chance(0.7) ? { ...rnd.pick(OFFICERS) } : {};
}

function indicationRow(rnd: Random, today: Date, id: number): Row {
  const base = property(rnd, today);
  const price = Number(base.Price);
  // Object.assign fills base in place and later sources win, so the literal's values replace any
  // of the same name from the property or the officer.
  return Object.assign(base, officerFields(rnd), {
    ID: String(id),
    Source: 'IND',
    Source2: 'IND',
    Date: dateWithin(rnd, today, SIX_YEARS),
    S: '3',
    initial: rnd.pick(VALUERS).ValuerInitial,
    askingprice: String(Math.round(price * (1 + rnd.next() * 0.15) / 1000) * 1000),
    priceinfo: rnd.pick(PRICE_INFOS),
    renextinfo: rnd.chance(0.3) ? rnd.pick(['EXTENDED KITCHEN', 'RENOVATED BATHROOMS', 'ADDED AWNING', 'BUILT-IN WARDROBES']) : null,
    mffactor: rnd.pick(['1.00', '0.95', '1.05']),
    extraprice: rnd.chance(0.2) ? String(rnd.int(1, 6) * 5000) : '0',
    fee: String(rnd.int(3, 20) * 100),
    tovalue: '',
    afa: rnd.chance(0.2) ? String(rnd.int(50, 300)) : null,
    Remark: rnd.pick(REMARKS) || null,
  });
}

/**
 * n is the running number from 1. It goes into the reference, which serves as both ID and REF_NO.
 */
function caseRow(rnd: Random, today: Date, n: number): Row {
  const base = property(rnd, today);
  const price = Number(base.Price);
  const start = addDays(today, -rnd.int(0, SIX_YEARS));
  // Each later step happens a few days after the one before; recent cases are still open.
  const steps = ['DateLI', 'DateReceived', 'DateDistribution', 'DateCalling', 'DateInspection', 'DateSigning', 'DateDelivery'];
  const dates: Row = {};
  let at = start;
  let last = start;
  // The first step falls on the start date, which is not after today, so each case has at least
  // DateLI. Steps two to four follow after 0 to 3 days, the rest after 0 to 10. The first step
  // beyond today ends the loop, leaving it and all later ones unset.
  for (const [i, key] of steps.entries()) {
    if (i > 0) at = addDays(at, rnd.int(0, i < 4 ? 3 : 10));
    if (at.getTime() > today.getTime()) break;
    dates[key] = isoDate(at);
    // Remembers the latest step reached; it becomes the Date of the case, by which the search
    // sorts.
    last = at;
  }
  const year = start.getFullYear();
  // Case 7 in WKL, begun in 2023, gets MV/KL/2023/0007. Numbers above 9999 simply grow longer, and
  // n alone keeps the references different.
  const refNo = `MV/${base.State === 'WKL' ? 'KL' : 'SL'}/${year}/${pad(n, 4)}`;
  const bank = rnd.pick(BANKS);
  // A single draw for four cells: SPAPrice, DateSPA, Vendor and Purchaser are all filled or all
  // null.
  const spa = rnd.chance(0.6);
  // The step dates are merged before the literal, whose Date, valuer and other cells have the last
  // word.
  return Object.assign(base, officerFields(rnd), dates, {
    ID: refNo,
    REF_NO: refNo,
    Date: isoDate(last),
    S: '2',
    Source: 'CASE',
    Source2: 'CASE',
    CL_Bank: `${bank.bank} ${bank.branch}`,
    CL_BankRef: `${bank.bank.slice(0, 3)}/${year}/${rnd.int(1000, 9999)}`,
    CL_Name: rnd.chance(0.3) ? `${person(rnd)} & ${person(rnd)}` : person(rnd),
    CL_ContactNumber: `01${rnd.int(0, 9)}-${rnd.int(1000000, 9999999)}`,
    personIC: rnd.pick(['AINA', 'BOON', 'CHITRA', 'DANIAL']),
    valuer: rnd.pick(VALUERS).ValuerInitial,
    initial: DEMO_USER.initial,
    stdPrice: String(price),
    FSV: String(Math.round(price * 0.8 / 1000) * 1000),
    IV: rnd.chance(0.5) ? String(Math.round(price * 0.95 / 1000) * 1000) : null,
    MFA: base.MFAsf,
    SPAPrice: spa ? String(Math.round(price * (0.9 + rnd.next() * 0.2) / 1000) * 1000) : null,
    DateSPA: spa ? isoDate(addDays(start, -rnd.int(10, 120))) : null,
    Vendor: spa ? person(rnd) : null,
    Purchaser: spa ? person(rnd) : null,
    priceinfo: rnd.pick(PRICE_INFOS),
    mffactor: '1.00',
    extraprice: '0',
    fee: String(rnd.int(5, 40) * 100),
    PaymentRemarks: rnd.pick(['PAID', 'PENDING', 'PARTIAL', '']) || null,
    InspectionRemarks: dates.DateInspection ? rnd.pick(['INSPECTED WITH OWNER', 'EXTERNAL ONLY', 'TENANT PRESENT']) : null,
    DocumentRemarks: rnd.pick(['COMPLETE', 'AWAITING TITLE COPY', 'AWAITING SPA', '']) || null,
    MainProblem: rnd.pick(CASE_PROBLEMS) || null,
    renextinfo: rnd.chance(0.2) ? 'EXTENDED REAR KITCHEN' : null,
    Remark: null,
  });
}

/**
 * A fixed today makes a seed fully repeatable: row dates, lease expiries and case references are
 * counted from it.
 */
export interface SeedOptions {
  today?: Date;
  dataset?: string;
  counts?: SeedCounts;
}

/** Fills an empty database with the demo data set and the demo user; resolves to the counts seeded. */
export async function seed(db: Db, options: SeedOptions = {}): Promise<SeedCounts> {
  const today = options.today ?? new Date();
  const dataset = options.dataset ?? DEMO_USER.datalink;
  const counts = options.counts ?? SEED_COUNTS;
  // Takes the plain password and the user name out, so profile holds just the remaining account
  // fields.
  const { username, password, ...profile } = DEMO_USER;
  // Hashed before the transaction, which cannot wait for anything.
  const demoHash = await hashPassword(password);
  // All three tables draw from this one sequence in turn, so another number of sales also changes
  // the indications and cases that follow.
  const rnd = random(20240917);
  // All or nothing: if an insert throws, no half-filled database remains. The trailing () runs the
  // wrapped function.
  db.transaction(() => {
    // Prepared once per table and then called for each row, which matters at large seed sizes.
    const sale = prepareInsert(db, 'sales', SALE_COLUMNS);
    for (let i = 0; i < counts.sales; i++) sale(dataset, saleRow(rnd, today, 100001 + i));
    const indication = prepareInsert(db, 'indications', INDICATION_COLUMNS);
    for (let i = 0; i < counts.indications; i++) indication(dataset, indicationRow(rnd, today, 500001 + i));
    const kase = prepareInsert(db, 'cases', CASE_COLUMNS);
    for (let i = 0; i < counts.cases; i++) kase(dataset, caseRow(rnd, today, i + 1));

    const lists = REFERENCE_LISTS;
    // Writes one reference list into its own table, with the columns that REFERENCE_LISTS gives
    // for it.
    const add = (list: (typeof lists)[keyof typeof lists], rows: Row[]) => {
      const insert = prepareInsert(db, list.table, list.columns);
      for (const row of rows) insert(dataset, row);
    };
    // District and mukim lists cover all states of DISTRICTS, not only those with rows, so some
    // picker entries find no sales.
    add(lists.GET_ALL_DISTRICT, districtNames().map((District) => ({ District })));
    add(lists.GET_ALL_MUKIM, mukimNames().map((Mukim) => ({ Mukim })));
    add(lists.GET_ALL_TYPE, LAND_USES.map((Type) => ({ Type })));
    // Taken from the same KINDS that rows are drawn from, so no row can have a type the picker
    // lacks.
    add(lists.GET_ALL_TYPE2, KINDS.map((k) => ({ Type2: k.type2 })));
    add(lists.GET_ALL_STATUS, LOT_STATUSES.map((statusLot) => ({ statusLot })));
    add(lists.GET_ALL_OFFICER, OFFICERS);
    add(lists.GET_BANK, BANKS);
    add(lists.GET_ALL_VALUER, VALUERS);
    add(lists.GET_ALL_ACCPARCEL, ACC_PARCELS);

    // Inside the transaction, so the account and its data appear together.
    insertUser(db, username, demoHash, profile);
    const meta = db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)`);
    meta.run('seeded', isoDate(today));
    // Stored as JSON for seededCounts to read back.
    meta.run('seed_counts', JSON.stringify(counts));
  })();
  return counts;
}

/** The counts the database was seeded with, when it says. */
export function seededCounts(db: Db): SeedCounts | undefined {
  // get() gives undefined when there is no such row, and the function passes that on, so callers
  // must handle a database that doesn't record its size.
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'seed_counts'`).get() as { value: string } | undefined;
  return row ? (JSON.parse(row.value) as SeedCounts) : undefined;
}
