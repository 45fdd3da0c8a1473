// Districts and mukims of Selangor, Kuala Lumpur and the neighbouring
// states, so the district and mukim pickers hold lists of a real length.
// Sale rows are drawn only from the demo user's two states.

export interface District { state: string; district: string; mukims: readonly string[] }

/**
 * Rows stand grouped by state, and the functions below walk them in this order, so moving an entry
 * changes the order of the places and of the name lists. A mukim name alone identifies nothing:
 * BATU stands under GOMBAK, KUALA LANGAT and KUALA LUMPUR, so only district and mukim together
 * name one place. Spelling counts as well. BUSY_PLACES is keyed by these exact texts, and renaming
 * a district or mukim here without its key there turns a busy place into a quiet one with no
 * error. Districts outside ROW_STATES feed the name lists alone.
 */
export const DISTRICTS: readonly District[] = [
  { state: 'SL', district: 'GOMBAK', mukims: ['BATU', 'RAWANG', 'SETAPAK', 'ULU KELANG', 'KUANG'] },
  { state: 'SL', district: 'HULU LANGAT', mukims: ['AMPANG', 'BERANANG', 'CHERAS', 'HULU LANGAT', 'HULU SEMENYIH', 'KAJANG', 'SEMENYIH'] },
  {
    state: 'SL', district: 'HULU SELANGOR',
    mukims: ['AMPANG PECHAH', 'BATANG KALI', 'BULOH TELOR', 'HULU BERNAM', 'HULU YAM', 'KALUMPANG', 'KERLING', 'KUALA KALUMPANG', 'PERETAK', 'RASA', 'SERENDAH', 'SUNGAI GUMUT', 'SUNGAI TINGGI'],
  },
  { state: 'SL', district: 'KLANG', mukims: ['KAPAR', 'KLANG'] },
  { state: 'SL', district: 'KUALA LANGAT', mukims: ['BANDAR', 'BATU', 'JUGRA', 'KELANANG', 'MORIB', 'TANJUNG DUA BELAS', 'TELOK PANGLIMA GARANG'] },
  { state: 'SL', district: 'KUALA SELANGOR', mukims: ['API-API', 'BATANG BERJUNTAI', 'IJOK', 'JERAM', 'KUALA SELANGOR', 'PASANGAN', 'TANJUNG KARANG', 'UJONG PERMATANG'] },
  { state: 'SL', district: 'PETALING', mukims: ['BUKIT RAJA', 'DAMANSARA', 'PETALING', 'SUNGAI BULOH'] },
  { state: 'SL', district: 'SABAK BERNAM', mukims: ['BAGAN NAKHODA OMAR', 'PANCANG BEDENA', 'PASIR PANJANG', 'SABAK', 'SUNGAI PANJANG'] },
  { state: 'SL', district: 'SEPANG', mukims: ['DENGKIL', 'LABU', 'SEPANG'] },
  { state: 'WKL', district: 'KUALA LUMPUR', mukims: ['AMPANG', 'BATU', 'CHERAS', 'KUALA LUMPUR', 'PETALING', 'SETAPAK', 'ULU KELANG', 'BANDAR KUALA LUMPUR'] },

  { state: 'NS', district: 'SEREMBAN', mukims: ['AMPANGAN', 'LABU', 'LENGGENG', 'PANTAI', 'RANTAU', 'RASAH', 'SEREMBAN', 'SETUL'] },
  { state: 'NS', district: 'PORT DICKSON', mukims: ['JIMAH', 'LINGGI', 'PASIR PANJANG', 'PORT DICKSON', 'SI RUSA'] },
  { state: 'NS', district: 'JELEBU', mukims: ['GLAMI LEMI', 'KENABOI', 'KUALA KLAWANG', 'PERADONG', 'PERTANG', 'TERIANG HILIR', 'ULU KLAWANG', 'ULU TERIANG'] },
  { state: 'NS', district: 'JEMPOL', mukims: ['JELAI', 'KUALA JEMPOL', 'ROMPIN', 'SERTING HILIR', 'SERTING ULU'] },
  {
    state: 'NS', district: 'KUALA PILAH',
    mukims: ['AMPANG TINGGI', 'JOHOL', 'JUASSEH', 'KEPIS', 'LANGKAP', 'PARIT TINGGI', 'PILAH', 'SRI MENANTI', 'TERACHI', 'ULU JEMPOL', 'ULU MUAR'],
  },
  {
    state: 'NS', district: 'REMBAU',
    mukims: ['BATU HAMPAR', 'BONGEK', 'CHEMBONG', 'CHENGKAU', 'GADONG', 'KUNDOR', 'LEGONG HILIR', 'LEGONG ULU', 'MIKU', 'NERASAU', 'PEDAS', 'PILIN', 'SELEMAK', 'SEMERBOK', 'SPRI', 'TANJUNG KELING', 'TITIAN BINTANGOR'],
  },
  { state: 'NS', district: 'TAMPIN', mukims: ['AYER KUNING', 'GEMAS', 'GEMENCHEH', 'KERU', 'REPAH', 'TAMPIN TENGAH', 'TEBONG'] },

  {
    state: 'MLK', district: 'ALOR GAJAH',
    mukims: [
      'ALOR GAJAH', "AYER PA'ABAS", 'BELIMBING', 'BERINGIN', 'BRISU', 'DURIAN TUNGGAL', 'GADEK', 'KELEMAK', 'KEMUNING', 'KUALA LINGGI',
      'KUALA SUNGAI BARU', 'LENDU', 'MACHAP', 'MASJID TANAH', 'MELAKA PINDAH', 'MELEKEK', 'PADANG SEBANG', 'PARIT MELANA', 'PEGOH',
      'PULAU SEBANG', 'RAMUAN CHINA BESAR', 'RAMUAN CHINA KECHIL', 'REMBIA', 'SUNGAI BARU HILIR', 'SUNGAI BARU TENGAH', 'SUNGAI BARU ULU',
      'SUNGAI BULOH', 'SUNGAI PETAI', 'SUNGAI SIPUT', 'TABOH NANING', 'TANJUNG RIMAU', 'TEBONG',
    ],
  },
  {
    state: 'MLK', district: 'JASIN',
    mukims: [
      'AYER PANAS', 'BATANG MELAKA', 'BUKIT SENGGEH', 'CHABAU', 'CHIN CHIN', 'CHOHONG', 'JASIN', 'JUS', 'KESANG', 'MERLIMAU', 'NYALAS',
      'RIM', 'SEBATU', 'SELANDAR', 'SEMPANG', 'SEMUJOK', 'SERKAM', 'SUNGAI RAMBAI', 'TEDONG', 'UMBAI',
    ],
  },
  {
    state: 'MLK', district: 'MELAKA TENGAH',
    mukims: [
      'AYER MOLEK', 'BACHANG', 'BALAI PANJANG', 'BANDAR MELAKA', 'BATU BERENDAM', 'BERTAM', 'BUKIT BARU', 'BUKIT KATIL', 'BUKIT LINTANG',
      'BUKIT PIATU', 'BUKIT RAMBAI', 'CHENG', 'DUYONG', 'KLEBANG BESAR', 'KLEBANG KECHIL', 'KRUBONG', 'PADANG SEMABOK', 'PAYA RUMPUT',
      'PERINGGIT', 'SEMABOK', 'SUNGAI UDANG', 'TANGGA BATU', 'TANJUNG KLING', 'TANJUNG MINYAK', 'TELOK MAS', 'UJONG PASIR',
    ],
  },

  { state: 'PHG', district: 'BENTONG', mukims: ['BENTONG', 'PELANGAI', 'SABAI'] },
  { state: 'PHG', district: 'RAUB', mukims: ['BATU TALAM', 'DONG', 'GALI', 'SEGA', 'SEMANTAN ULU', 'TERAS', 'ULU DONG'] },
  { state: 'PHG', district: 'TEMERLOH', mukims: ['BANGAU', 'JENDERAK', 'KERDAU', 'LEBAK', 'LIPAT KAJANG', 'MENTAKAB', 'PERAK', 'SANGGANG', 'SEMANTAN', 'SONGSANG'] },
  { state: 'PHG', district: 'BERA', mukims: ['BERA', 'TERIANG'] },
  { state: 'PHG', district: 'KUANTAN', mukims: ['BESERAH', 'KUALA KUANTAN', 'PENOR', 'SUNGAI KARANG', 'ULU KUANTAN', 'ULU LEPAR'] },
  { state: 'PHG', district: 'CAMERON HIGHLANDS', mukims: ['HULU TELOM', 'RINGLET', 'TANAH RATA'] },

  { state: 'PRK', district: 'MUALLIM', mukims: ['HULU BERNAM BARAT', 'HULU BERNAM TIMUR', 'SLIM'] },
  { state: 'PRK', district: 'BATANG PADANG', mukims: ['BATANG PADANG', 'BIDOR', 'CHENDERIANG', 'SUNGKAI'] },
  { state: 'PRK', district: 'HILIR PERAK', mukims: ['CHANGKAT JONG', 'DURIAN SEBATANG', 'LABU KUBONG'] },
  { state: 'PRK', district: 'BAGAN DATUK', mukims: ['BAGAN DATOH', 'HUTAN MELINTANG', 'RUNGKUP', 'TELUK BARU'] },
  { state: 'PRK', district: 'KINTA', mukims: ['BELANJA', 'HULU KINTA', 'SUNGAI RAYA', 'SUNGAI TERAP', 'TANJUNG TUALANG'] },
  { state: 'PRK', district: 'KAMPAR', mukims: ['KAMPAR', 'TEJA'] },
];

/** The states whose places hold sale rows: the demo user's. */
export const ROW_STATES: readonly string[] = ['SL', 'WKL'];

/** Places that many sales come from, with their schemes; key "district/mukim". */
const BUSY_PLACES: Readonly<Record<string, { town: string; localities: readonly string[] }>> = {
  'PETALING/DAMANSARA': { town: 'PETALING JAYA', localities: ['BANDAR UTAMA', 'TAMAN TUN DR ISMAIL', 'DAMANSARA UTAMA', 'ARA DAMANSARA'] },
  'PETALING/SUNGAI BULOH': { town: 'SUNGAI BULOH', localities: ['BANDAR BARU SUNGAI BULOH', 'TAMAN MELATI JAYA', 'KOTA DAMANSARA'] },
  'PETALING/PETALING': { town: 'SUBANG JAYA', localities: ['USJ 2', 'SS 15', 'TAMAN PUCHONG PERDANA', 'BANDAR SUNWAY'] },
  'GOMBAK/BATU': { town: 'SELAYANG', localities: ['TAMAN SELAYANG BARU', 'BANDAR BARU SELAYANG', 'TAMAN BATU CAVES'] },
  'GOMBAK/RAWANG': { town: 'RAWANG', localities: ['BANDAR COUNTRY HOMES', 'TAMAN RAWANG PERDANA', 'BANDAR TASIK PUTERI'] },
  'HULU LANGAT/AMPANG': { town: 'AMPANG', localities: ['TAMAN AMPANG UTAMA', 'TAMAN KOSAS', 'TAMAN DAGANG'] },
  'HULU LANGAT/KAJANG': { town: 'KAJANG', localities: ['TAMAN KAJANG PERDANA', 'BANDAR BARU BANGI', 'TAMAN SRI JELOK'] },
  'HULU LANGAT/CHERAS': { town: 'CHERAS', localities: ['TAMAN CUEPACS', 'BANDAR MAHKOTA CHERAS', 'TAMAN SUNTEX'] },
  'KLANG/KLANG': { town: 'KLANG', localities: ['TAMAN SRI ANDALAS', 'BANDAR BOTANIC', 'TAMAN BAYU PERDANA'] },
  'KLANG/KAPAR': { town: 'KAPAR', localities: ['TAMAN KAPAR INDAH', 'BANDAR PUTERA', 'TAMAN MERU JAYA'] },
  'KUALA LUMPUR/BATU': { town: 'KUALA LUMPUR', localities: ['TAMAN BATU NEGERI', 'KEPONG BARU', 'TAMAN DESA JAYA'] },
  'KUALA LUMPUR/AMPANG': { town: 'KUALA LUMPUR', localities: ['TAMAN MAJU JAYA', 'TAMAN SETIAWANGSA', 'TAMAN KERAMAT'] },
  'KUALA LUMPUR/SETAPAK': { town: 'KUALA LUMPUR', localities: ['TAMAN MELATI', 'TAMAN BUNGA RAYA', 'WANGSA MAJU'] },
  'KUALA LUMPUR/PETALING': { town: 'KUALA LUMPUR', localities: ['TAMAN DESA', 'BANDAR BARU SRI PETALING', 'OUG'] },
  'KUALA LUMPUR/KUALA LUMPUR': { town: 'KUALA LUMPUR', localities: ['BANGSAR', 'MONT KIARA', 'BUKIT BINTANG', 'SRI HARTAMAS'] },
};

/**
 * One mukim, with what is needed to make up an address in it. `localities` holds at least three
 * names: three or four from BUSY_PLACES, or three built from the mukim's own name. `busy` tells
 * which of the two sources was used, and nothing else in the record does. `town` is the mukim's
 * name for a quiet place, while several busy mukims may share a town, as five of them do with
 * KUALA LUMPUR.
 */
export interface Place { state: string; district: string; mukim: string; town: string; localities: readonly string[]; busy: boolean }

/** Every mukim of the row states as a place; quieter ones get schemes named after them. */
export function rowPlaces(): Place[] {
  // Built afresh on each call, so a caller may reorder or filter the array it gets. The
  // `localities` of a busy place are still the very array held in BUSY_PLACES, because the spread
  // below copies only the reference; the readonly type is what keeps callers from changing it.
  const places: Place[] = [];
  // With the lists as they stand the walk yields 62 places, 54 for SL and 8 for WKL, of which 15
  // are busy. No randomness enters here, so the same lists give the same places in the same order.
  for (const d of DISTRICTS) {
    // State codes are compared exactly, letter case included. A code in ROW_STATES that no
    // district carries adds no places and raises no error.
    if (!ROW_STATES.includes(d.state)) continue;
    // The mukim is taken together with its district, so a name shared by two districts gives two
    // places. AMPANG comes out once for HULU LANGAT and once for KUALA LUMPUR, each with its own
    // town and schemes.
    for (const mukim of d.mukims) {
      // Undefined for a quiet mukim, although the Record type does not say so; the truth test
      // below depends on that. The district belongs in the key: "HULU LANGAT/CHERAS" is found,
      // while "KUALA LUMPUR/CHERAS" is not and so becomes a quiet place, in spite of the shared
      // mukim name.
      const busy = BUSY_PLACES[`${d.district}/${mukim}`];
      // In the busy branch the spread supplies `town` and `localities`, and the property `busy` is
      // then a plain flag, not the table entry held by the variable of the same name. In the quiet
      // branch all of it comes from the mukim: SEPANG/LABU gets the town LABU and the schemes
      // TAMAN LABU, BANDAR BARU LABU and KAMPUNG LABU.
      places.push(busy
        ? { state: d.state, district: d.district, mukim, ...busy, busy: true }
        : { state: d.state, district: d.district, mukim, town: mukim, localities: [`TAMAN ${mukim}`, `BANDAR BARU ${mukim}`, `KAMPUNG ${mukim}`], busy: false });
    }
  }
  // Busy and quiet places come back mixed, in list order and with equal weight. A caller that
  // wants more sales from the busy ones has to act on the flag itself.
  return places;
}

/** The districts' names, once each. */
export const districtNames = (): string[] => [...new Set(DISTRICTS.map((d) => d.district))];

/** The mukims' names, once each (several districts share a name such as BATU). */
export const mukimNames = (): string[] => [...new Set(DISTRICTS.flatMap((d) => d.mukims))];
