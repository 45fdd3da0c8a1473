// The same sale answer for every grid of the bench: a fixed-seed body in the
// backend's keys, so each page load decodes identical rows.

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

/**
 * A pick costs one draw whatever the list's length, so editing a list changes its own texts but
 * leaves the other fields' values alone.
 */
const schemes = ['Taman Tun Dr Ismail', 'Bangsar Baru', 'Mont Kiara', 'Damansara Heights', 'Sri Hartamas', 'Taman Desa', 'Taman Melati'];
const streets = ['Jalan Ampang', 'Jalan Tun Razak', 'Lorong Maarof', 'Jalan Bukit Bintang', 'Persiaran KLCC', 'Jalan SS 2/24'];
const districts = ['Kuala Lumpur', 'Petaling', 'Gombak', 'Hulu Langat', 'Klang'];
const mukims = ['Batu', 'Setapak', 'Kuala Lumpur', 'Petaling', 'Damansara'];
const types2 = ['Terrace House', 'Semi-Detached', 'Condominium', 'Shop Office', 'Bungalow', 'Apartment'];
const people = ['Tan Ah Kow', 'Siti Aminah binti Ali', 'Rajesh a/l Kumar', 'Lim Mei Ling', 'Ahmad Faiz bin Osman'];

/** A JSON body of `rows` sale rows, as "GET_ALL" answers it. */
export function saleAnswer(rows: number, seed = rows): string {
  const r = random(seed);
  // The draw stays below 1, so the index never reaches `a.length`.
  const pick = <T>(a: readonly T[]): T => a[Math.floor(r() * a.length)];
  const list = new Array(rows);
  for (let i = 0; i < rows; i++) {
    const price = Math.round(200_000 + r() * 3_000_000);
    const sf = Math.round(800 + r() * 4000);
    // Years run from 2010 to 2024, and days stop at 28 so that the date exists in every month.
    const date = `20${10 + Math.floor(r() * 15)}-${String(1 + Math.floor(r() * 12)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`;
    // Fields draw in the order written: adding, removing or moving one that draws shifts every
    // later value. Area follows from sf: 2000 gives "186".
    list[i] = {
      ID: String(100_000 + i), Address: `${1 + Math.floor(r() * 200)}, ${pick(streets)}`, Locality: pick(schemes), State: 'Selangor',
      Source2: pick(['JPPH', 'NAPIC', 'Agent', 'Bank']), District: pick(districts), Mukim: `Mukim ${pick(mukims)}`, town: pick(districts),
      Section: `Seksyen ${Math.floor(r() * 99)}`, Lot: pick(['PT', 'LOT']), Lot2: String(Math.floor(r() * 90_000)), Date: date,
      psf: (price / sf).toFixed(2), StatusLot: pick(['Individual Title', 'Strata Title', 'Master Title']), Area: String(Math.round(sf / 10.764)),
      Area2: 'sm', sf: String(sf), Title: pick(['GRN', 'HSD', 'PM']), Title2: String(Math.floor(r() * 90_000)),
      Type: pick(['Residential', 'Commercial', 'Industrial']), Tenure: pick(['Freehold', 'Leasehold']), ExpiryDate: r() < 0.5 ? null : '2099-12-31',
      Type2: pick(types2), Storey: String(1 + Math.floor(r() * 3)), Basement: '0', NoOfRoom: String(2 + Math.floor(r() * 5)),
      RSS: r() < 0.3 ? 'YES' : 'NO', Share: '1/1', Vendor: pick(people), Purchaser: pick(people), Price: String(price),
      Remark: r() < 0.5 ? '' : 'Corner lot, renovated kitchen and extended rear', MFAsf: String(sf), initial: pick(['AB', 'CD', 'EF']),
    };
  }
  // A null ExpiryDate stays in the body as null; zero rows give "[]".
  return JSON.stringify(list);
}
