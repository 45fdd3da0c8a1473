// Decoding cost of a large sale-data answer: the records, decoded from the
// body text, must stay within 1.2x of the bare JSON.parse of the same body.
// Then the browser figures, each a ratio measured side by side in one run.
import { Employee, EMPLOYEE_FIELDS } from '../src/records/Employee';
import { decodeList } from '../src/records/json';
import { benchFirstLoad } from './bench/firstLoad';
import { median } from './bench/measure';
import { benchPdf } from './bench/pdf';
import { benchPickerOpen } from './bench/pickerOpen';
import { benchSearchRoad } from './bench/searchRoad';
import { benchTable } from './bench/table';

const GOAL = 1.2;
const WARMUP_ROUNDS = 4;
const MEASURED_ROUNDS = 15;

// Small deterministic generator, so that every run decodes the same bodies.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

const streets = ['Jalan Ampang', 'Jalan Tun Razak', 'Lorong Maarof', 'Jalan Bukit Bintang', 'Persiaran KLCC', 'Jalan SS 2/24'];
const schemes = ['Taman Tun Dr Ismail', 'Bangsar Baru', 'Mont Kiara', 'Damansara Heights', 'Sri Hartamas', 'Taman Desa'];
const districts = ['Kuala Lumpur', 'Petaling', 'Gombak', 'Hulu Langat', 'Klang'];
const types2 = ['Terrace House', 'Semi-Detached', 'Condominium', 'Shop Office', 'Bungalow', 'Apartment'];
const people = ['Tan Ah Kow', 'Siti Aminah binti Ali', 'Rajesh a/l Kumar', 'Lim Mei Ling', 'Ahmad Faiz bin Osman'];

function saleRow(i: number, r: () => number): Record<string, string | null> {
  const pick = <T>(a: T[]): T => a[Math.floor(r() * a.length)];
  const price = Math.round(200_000 + r() * 3_000_000);
  const sf = Math.round(800 + r() * 4000);
  const date = `20${10 + Math.floor(r() * 15)}-${String(1 + Math.floor(r() * 12)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`;
  return {
    ID: String(100_000 + i),
    Address: `${1 + Math.floor(r() * 200)}, ${pick(streets)}`,
    Locality: pick(schemes),
    State: 'WP',
    Source2: pick(['JPPH', 'NAPIC', 'Agent', 'Bank']),
    District: pick(districts),
    Mukim: `Mukim ${pick(['Batu', 'Setapak', 'Kuala Lumpur', 'Petaling', 'Damansara'])}`,
    town: pick(districts),
    Section: `Seksyen ${Math.floor(r() * 99)}`,
    Lot: 'PT',
    Lot2: String(Math.floor(r() * 90_000)),
    Date: date,
    psf: (price / sf).toFixed(2),
    StatusLot: pick(['Individual', 'Strata', 'Master']),
    Area: String(Math.round(sf / 10.764)),
    Area2: 'sm',
    sf: String(sf),
    Title: pick(['GRN', 'HSD', 'PM']),
    Title2: String(Math.floor(r() * 90_000)),
    Type: pick(['Residential', 'Commercial', 'Industrial']),
    Tenure: pick(['Freehold', 'Leasehold']),
    ExpiryDate: r() < 0.5 ? '' : '2099-12-31',
    Type2: pick(types2),
    Storey: String(1 + Math.floor(r() * 3)),
    Basement: '0',
    NoOfRoom: String(2 + Math.floor(r() * 5)),
    RSS: r() < 0.3 ? 'RSS' : '',
    Share: '1/1',
    Vendor: pick(people),
    Purchaser: pick(people),
    Price: String(price),
    Remark: r() < 0.5 ? '' : 'Corner lot, renovated kitchen and extended rear',
    MFAsf: String(sf),
    S: r() < 0.1 ? 'S' : null,
    accparcel: r() < 0.2 ? 'CP1' : '',
    afa: '',
    mffactor: '',
    extraprice: '',
    fee: '',
    renextinfo: r() < 0.3 ? 'Extended kitchen' : '',
    unitno: r() < 0.5 ? `A-${Math.floor(r() * 30)}-${Math.floor(r() * 12)}` : '',
    projectname: pick(schemes) + ' Residences',
    phase: String(1 + Math.floor(r() * 4)),
    typedesign: pick(['Type A', 'Type B', 'Type C']),
    officer: '',
    phone: '',
    bank: '',
    branch: '',
    email: '',
    priceinfo: pick(['Confirmed', 'Not Confirmed']),
    askingprice: '',
    initial: pick(['AB', 'CD', 'EF']),
    // Keys the row only checks, and keys it ignores.
    Source: pick(['1', '2']),
    FSV: null,
    IV: null,
    valuer: pick(people),
    DateSPA: date,
    SPAPrice: String(price),
    created_at: `${date} 10:15:00`,
    updated_by: 'sync',
  };
}

function saleBody(rows: number): string {
  const r = random(rows);
  const list = new Array(rows);
  for (let i = 0; i < rows; i++) list[i] = saleRow(i, r);
  return JSON.stringify(list);
}

// Keeps results reachable until the clock has stopped.
let sink: unknown;

function time(run: () => unknown): number {
  const start = performance.now();
  sink = run();
  const elapsed = performance.now() - start;
  sink = undefined;
  return elapsed;
}

/** The records hold what the body says: every row, and every field of the first and the last against its key. */
function check(records: Employee[], objects: Record<string, unknown>[], rows: number): void {
  if (records.length !== rows || objects.length !== rows) throw new Error('decode lost rows');
  for (const i of [0, rows - 1]) {
    for (const [field, key] of EMPLOYEE_FIELDS) {
      if (records[i][field] !== (objects[i][key] ?? undefined)) throw new Error(`row ${i}: ${field} is not the body's ${key}`);
    }
  }
}

function bench(rows: number): number {
  const body = saleBody(rows);
  const parse = (): unknown => JSON.parse(body);
  const decode = () => decodeList(body, Employee.fromJson);
  check(decode(), parse() as Record<string, unknown>[], rows);
  for (let i = 0; i < WARMUP_ROUNDS; i++) {
    time(parse);
    time(decode);
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < MEASURED_ROUNDS; i++) {
    // Alternate the order so that neither side always pays for the other's garbage.
    if (i % 2) {
      parseTimes.push(time(parse));
      decodeTimes.push(time(decode));
    } else {
      decodeTimes.push(time(decode));
      parseTimes.push(time(parse));
    }
  }
  const p = median(parseTimes);
  const d = median(decodeTimes);
  // Each round's two runs sit side by side, so a busy machine moves both alike: the median of their ratios.
  const ratio = median(decodeTimes.map((t, i) => t / parseTimes[i]));
  console.log(
    `GET_ALL decode in Node, ${rows} rows: JSON.parse ${p.toFixed(1)} ms, Employee records ${d.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (goal <= ${GOAL}x)`,
  );
  return ratio;
}

let worst = 0;
for (const rows of [10_000, 50_000]) worst = Math.max(worst, bench(rows));
void sink;
// A missed goal is printed, not an exit code: the figures are what a run is for.
if (worst > GOAL) console.log(`Goal missed: ${worst.toFixed(2)}x`);

// The same decode in the page, as part of the whole road from a press of Search to the first rows painted.
await benchSearchRoad();
// The picker has no goal yet: its first figure of a series, printed to compare runs against.
await benchPickerOpen();
// These print their goals beside their figures.
await benchTable();
await benchPdf();
await benchFirstLoad();
