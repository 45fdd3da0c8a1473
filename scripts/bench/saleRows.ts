// The same sale answer for every grid and writer of the bench: a fixed-seed
// body in the backend's keys, so each page load decodes identical rows. Rows
// differ as real sale rows do: each sale has its own address, its own vendor
// and purchaser and its own remarks, not one of a few texts repeated down the
// column, which a writer or a grid that keeps what it made of a text would
// find already made.

function random(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer; equal seeds give equal sequences.
  let s = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit product, so the sum can be negative or pass 2^32; `>>> 0`
    // wraps it back into 0 to 2^32 - 1. From seed 0 the first state is 1013904223, which yields
    // about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

const schemes = ['Taman Tun Dr Ismail', 'Bangsar Baru', 'Mont Kiara', 'Damansara Heights', 'Sri Hartamas', 'Taman Desa', 'Taman Melati'];
const streetWords = [
  'Mawar', 'Cempaka', 'Meranti', 'Kenanga', 'Beringin', 'Setia', 'Indah', 'Perdana', 'Melur', 'Dahlia', 'Seroja', 'Teratai',
  'Angsana', 'Cendana', 'Kemboja', 'Tanjung', 'Bukit Bintang', 'Tun Razak', 'Ampang', 'Maarof', 'Telawi', 'Kiara', 'Damai', 'Murni',
];
const projects = ['Residensi', 'Pangsapuri', 'Kondominium', 'Suites', 'Court', 'Heights', 'Villa', 'Park'];
const districts = ['Kuala Lumpur', 'Petaling', 'Gombak', 'Hulu Langat', 'Klang'];
const mukims = ['Batu', 'Setapak', 'Kuala Lumpur', 'Petaling', 'Damansara'];
const types2 = ['Terrace House', 'Semi-Detached', 'Condominium', 'Shop Office', 'Bungalow', 'Apartment'];
const malayNames = [
  'Ahmad', 'Siti', 'Nurul', 'Mohd', 'Faizal', 'Aisyah', 'Hafiz', 'Zainab', 'Azman', 'Rosnah', 'Khairul', 'Norliza',
  'Izzat', 'Farah', 'Haris', 'Salmah', 'Amirul', 'Nor Azizah', 'Rahim', 'Hassan', 'Ismail', 'Osman', 'Yusof', 'Kamaruddin',
];
const chineseSurnames = ['Tan', 'Lim', 'Lee', 'Wong', 'Chong', 'Ong', 'Goh', 'Yap', 'Ng', 'Teoh', 'Chan', 'Low', 'Koh', 'Chua'];
const chineseGivens = ['Ah', 'Mei', 'Kok', 'Wai', 'Siew', 'Lan', 'Chee', 'Keong', 'Boon', 'Huat', 'Wei', 'Jie', 'Sook', 'Fun', 'Ling', 'Hock'];
const indianNames = ['Rajesh', 'Muthu', 'Kavitha', 'Devi', 'Suppiah', 'Raman', 'Gopal', 'Subramaniam', 'Priya', 'Velu', 'Kumar', 'Anand'];
const companyWords = ['Megah', 'Permata', 'Bumi', 'Indah', 'Golden', 'Palm', 'Harta', 'Jaya', 'Sinar', 'Cahaya', 'Mutiara', 'Setia'];
// Remarks are the valuer's own words: a few notes on the lot, the building and the sale, with their figures.
const remarkParts: readonly ((r: () => number) => string)[] = [
  (r) => `${['Corner', 'Intermediate', 'End'][Math.floor(r() * 3)]} lot facing ${['north', 'south', 'east', 'west', 'open space', 'main road'][Math.floor(r() * 6)]}`,
  (r) => `renovated kitchen in ${2005 + Math.floor(r() * 19)}`,
  (r) => `extended rear by ${6 + Math.floor(r() * 20)} ft`,
  (r) => `${1 + Math.floor(r() * 3)} car parks and ${r() < 0.5 ? 'a store' : 'no store'}`,
  (r) => `sold by auction on ${1 + Math.floor(r() * 28)}/${1 + Math.floor(r() * 12)}/${2010 + Math.floor(r() * 15)}`,
  (r) => `tenanted at RM${(8 + Math.floor(r() * 60)) * 50} a month until ${2025 + Math.floor(r() * 4)}`,
  (r) => `land area adjusted from ${100 + Math.floor(r() * 900)} sm`,
  (r) => `original condition, roof leaking in ${1 + Math.floor(r() * 4)} rooms`,
  (r) => `between family members, ${Math.floor(r() * 40) + 10}% below the street's last sale`,
  (r) => `charged to ${['Maybank', 'CIMB', 'Public Bank', 'RHB', 'AmBank', 'Hong Leong'][Math.floor(r() * 6)]} for RM${(5 + Math.floor(r() * 90)) * 10},000`,
];

/** A JSON body of `rows` sale rows, as "GET_ALL" answers it. */
export function saleAnswer(rows: number, seed = rows): string {
  const r = random(seed);
  const pick = <T>(a: readonly T[]): T => a[Math.floor(r() * a.length)];
  const int = (from: number, to: number) => from + Math.floor(r() * (to - from + 1));
  const person = (): string => {
    const kind = r();
    if (kind < 0.4) return `${pick(malayNames)} ${r() < 0.5 ? 'bin' : 'binti'} ${pick(malayNames)}`;
    if (kind < 0.75) return `${pick(chineseSurnames)} ${pick(chineseGivens)} ${pick(chineseGivens)}`;
    if (kind < 0.9) return `${pick(indianNames)} ${r() < 0.5 ? 'a/l' : 'a/p'} ${pick(indianNames)}`;
    return `${pick(companyWords)} ${pick(companyWords)} ${pick(['Sdn Bhd', 'Holdings Sdn Bhd', 'Properties Sdn Bhd'])}`;
  };
  // Often two owners on one side, as a couple buys.
  const party = () => (r() < 0.25 ? `${person()} & ${person()}` : person());
  const remarks = () => {
    if (r() < 0.25) return '';
    const parts = new Set<string>();
    for (let n = int(1, 3); parts.size < n; ) parts.add(pick(remarkParts)(r));
    const text = [...parts].join(', ');
    return text[0].toUpperCase() + text.slice(1);
  };
  const list = new Array(rows);
  for (let i = 0; i < rows; i++) {
    const price = Math.round(200_000 + r() * 3_000_000);
    const sf = Math.round(800 + r() * 4000);
    const date = `20${10 + Math.floor(r() * 15)}-${String(1 + Math.floor(r() * 12)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`;
    const locality = pick(schemes);
    const address = r() < 0.35
      ? `Unit ${pick(['A', 'B', 'C', 'D'])}-${int(1, 40)}-${int(1, 12)}, ${locality} ${pick(projects)}`
      : `No ${int(1, 250)}, Jalan ${pick(streetWords)} ${int(1, 30)}${r() < 0.4 ? '/' + int(1, 9) : ''}`;
    list[i] = {
      ID: String(100_000 + i), Address: address, Locality: locality, State: 'Selangor',
      Source2: pick(['JPPH', 'NAPIC', 'Agent', 'Bank']), District: pick(districts), Mukim: `Mukim ${pick(mukims)}`, town: pick(districts),
      Section: `Seksyen ${Math.floor(r() * 99)}`, Lot: pick(['PT', 'LOT']), Lot2: String(Math.floor(r() * 90_000)), Date: date,
      psf: (price / sf).toFixed(2), StatusLot: pick(['Individual Title', 'Strata Title', 'Master Title']), Area: String(Math.round(sf / 10.764)),
      Area2: 'sm', sf: String(sf), Title: pick(['GRN', 'HSD', 'PM']), Title2: String(Math.floor(r() * 90_000)),
      Type: pick(['Residential', 'Commercial', 'Industrial']), Tenure: pick(['Freehold', 'Leasehold']), ExpiryDate: r() < 0.5 ? null : '2099-12-31',
      Type2: pick(types2), Storey: String(1 + Math.floor(r() * 3)), Basement: '0', NoOfRoom: String(2 + Math.floor(r() * 5)),
      RSS: r() < 0.3 ? 'YES' : 'NO', Share: '1/1', Vendor: party(), Purchaser: party(), Price: String(price),
      Remark: remarks(), MFAsf: String(sf), initial: pick(['AB', 'CD', 'EF']),
    };
  }
  return JSON.stringify(list);
}
