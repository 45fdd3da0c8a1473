/*
 * Checks the order that header presses and cell sorts give the rows, and where the arrow stands
 * afterwards. A FakeHost carries the row lists and the sort state from one press to the next, so
 * the presses inside a test build on each other and their order matters. The first group tests the
 * comparison by itself and then holds sortDescending, which works by ranks, to the same answer.
 * The later groups go through press, then read the host again, since a press can sort its list in
 * place or replace it with a reversed one.
 */
import fc from 'fast-check';
import { caseStatus, employee, FakeHost } from './fakeHost.testing';
import { columnsOf, fieldOf, type Layout, type Row } from './layout';
import { caseRegisterTable, indicationTable, saleDataTable } from './layouts';
import { arrowColumn, compareDescending, pressDirection, sortByCell, sortByHeader, sortDescending } from './sorting';

/**
 * Matches the header text exactly, leading blanks included. An unknown header gives -1, where
 * sortByHeader finds no column and returns, so a misspelt name makes the press do nothing.
 */
const position = (layout: Layout, header: string) => columnsOf(layout).findIndex((c) => c.header === header);

/** A press on a header as the table makes it: the direction flag follows the arrow. */
function press(host: FakeHost, layout: Layout, header: string) {
  const p = position(layout, header);
  // pressDirection reads the sort state before sortByHeader moves it. Arguments are evaluated
  // first, so the flag belongs to the arrow as it stood at the press.
  sortByHeader(host, layout, p, pressDirection(host, p));
}

const salePrices = (host: FakeHost) => host.filterEmployees.map((r) => r.price);
const casePrices = (host: FakeHost) => host.filterCaseStatuses.map((r) => r.price);
/**
 * The pair is the arrow's column and its flag, not the order of the rows: the two can disagree
 * after a press on a new column.
 */
const arrow = (host: FakeHost) => [host.sortColumnIndex, host.sortAscending];

describe('the comparison of the header sort', () => {
  it.each([
    // x, y, rule, sign of the result (negative puts x first)
    ['b', 'a', 'text', -1],
    ['a', 'b', 'text', 1],
    ['a', 'a', 'text', 0],
    ['a', 'B', 'text', -1], // character codes: lower case after upper case
    ['9', '10', 'text', -1],
    [undefined, 'a', 'text', 1],
    ['a', undefined, 'text', -1],
    [undefined, undefined, 'text', 0],
    ['10', '9', 'number', -1],
    ['9', '10', 'number', 1],
    ['1,250', '980', 'number,', -1],
    ['1,250.50', '1250.5', 'number,', 0],
    ['1,250', '980', 'number', 1], // without the comma rule "1,250" reads as no number: after every number
    ['', '5', 'number', 1],
    ['x', undefined, 'number', -1], // a present text still comes before an absent one
  ] as const)('%s against %s as %s gives %i', (x, y, kind, sign) => {
    const rule = { numeric: kind !== 'text', commas: kind === 'number,' };
    // Numbers return their difference, so '1,250' against '980' gives 980 - 1250 = -270 under the
    // comma rule; the sign is what decides the order.
    expect(Math.sign(compareDescending(x, y, rule))).toBe(sign);
  });

  it.each<[string, { field: 'locality' | 'price'; numeric?: boolean; commas?: boolean }]>([
    ['text', { field: 'locality' }],
    ['number', { field: 'price', numeric: true }],
    ['number without commas', { field: 'price', numeric: true, commas: true }],
  ])('orders any list as the comparison says, keeping every row (%s)', (_name, rule) => {
    // The fixed texts make duplicates, signs, exponents and unreadable numbers frequent, which
    // random strings alone would seldom do. The nil option adds absent values.
    const value = fc.option(fc.oneof(fc.constantFrom('', '1,250', '980', '-3', '1e3', '.5', 'x', 'É', 'e', '10', '9'), fc.string()), { nil: undefined });
    fc.assert(
      fc.property(fc.array(value, { maxLength: 40 }), (values) => {
        // The same text goes into both fields, so one generator serves the text rule on locality
        // and the number rules on price. An absent value is left out of the record altogether.
        const rows = values.map((v) => employee(v === undefined ? {} : { Locality: v, Price: v }));
        const list = rows.slice();
        sortDescending(list, rule);
        // A row written twice over another would leave this set smaller than the set of the input
        // rows.
        expect(new Set(list)).toEqual(new Set(rows));
        // Checking neighbours is enough because the comparison is transitive: numbers, unreadable
        // texts and absent values form three blocks, each ordered within itself.
        for (let i = 1; i < list.length; i++) {
          expect(compareDescending(list[i - 1][rule.field], list[i][rule.field], rule)).toBeLessThanOrEqual(0);
        }
      }),
    );
  });

  it('never compares by locale', () => {
    // The character codes are é 233, f 102, e 101 and E 69, so é leads when descending. A locale
    // order would put é next to e.
    const rows = ['é', 'f', 'E', 'e'].map((n) => employee({ Locality: n }));
    sortDescending(rows, { field: 'locality' });
    expect(rows.map((r) => r.locality)).toEqual(['é', 'f', 'e', 'E']);
  });
});

describe('a press on a header', () => {
  it('walks the case register example: descending first, then reversed, then the direction last chosen, then reversed', () => {
    const host = new FakeHost();
    host.selectedRadio = 2;
    host.filterCaseStatuses = [
      caseStatus({ Price: '200', Locality: 'B' }),
      caseStatus({ Locality: 'D' }),
      caseStatus({ Price: '1000', Locality: 'A' }),
      caseStatus({ Price: '50', Locality: 'C' }),
    ];
    // The three prices take ranks 0 to 2 and the absent one rank 3 + 2 - 1 = 4; rank 3 is kept for
    // texts that are no number.
    press(host, caseRegisterTable, 'MV');
    expect(casePrices(host)).toEqual(['1000', '200', '50', undefined]);
    expect(arrow(host)).toEqual([3, true]);

    // The list remembers that it runs descending, so this press turns it round. The false flag is
    // also stored as lastSortAscending, which the next new column will take over.
    press(host, caseRegisterTable, 'MV');
    expect(casePrices(host)).toEqual([undefined, '50', '200', '1000']);
    expect(arrow(host)).toEqual([3, false]);

    // A different column gets the flag true, so its rows come largest first, while its arrow
    // copies the stored false.
    press(host, caseRegisterTable, 'SCHEME');
    expect(host.filterCaseStatuses.map((r) => r.locality)).toEqual(['D', 'C', 'B', 'A']);
    expect(arrow(host)).toEqual([1, false]);

    // The second press reverses the rows although the arrow pointed against them; the arrow now tells their order.
    press(host, caseRegisterTable, 'SCHEME');
    expect(host.filterCaseStatuses.map((r) => r.locality)).toEqual(['A', 'B', 'C', 'D']);
    expect(arrow(host)).toEqual([1, false]);
    expect(host.lastSortAscending).toBe(false);

    // The list now on show was recorded as ascending by the press before, so it flips back to
    // descending and the arrow turns with it.
    press(host, caseRegisterTable, 'SCHEME');
    expect(host.filterCaseStatuses.map((r) => r.locality)).toEqual(['D', 'C', 'B', 'A']);
    expect(arrow(host)).toEqual([1, true]);
  });

  it('gives a new column the direction last chosen for its arrow, while its rows come descending', () => {
    const host = new FakeHost().withRows([
      employee({ Price: '1', Date: '2020-01-01' }),
      employee({ Price: '3', Date: '2022-01-01' }),
      employee({ Price: '2', Date: '2021-01-01' }),
    ]);
    press(host, saleDataTable, 'Price');
    press(host, saleDataTable, 'Price');
    expect(salePrices(host)).toEqual(['1', '2', '3']);
    press(host, saleDataTable, 'DATE');
    expect(host.filterEmployees.map((r) => r.date)).toEqual(['2022-01-01', '2021-01-01', '2020-01-01']);
    expect(arrow(host)).toEqual([3, false]);
  });

  it('flips the order at every press on the column that shows the arrow', () => {
    const host = new FakeHost().withRows(['2', undefined, '3', '1'].map((p) => employee(p === undefined ? {} : { Price: p })));
    const seen: (string | undefined)[][] = [];
    for (let i = 0; i < 4; i++) {
      press(host, saleDataTable, 'Price');
      // Values are copied out after each press, because a later descending press sorts the same
      // array in place and would change what an earlier reference shows.
      seen.push(salePrices(host));
    }
    const down = ['3', '2', '1', undefined];
    // Reversal turns the whole list round, so the absent price comes first here rather than
    // staying last.
    const up = [undefined, '1', '2', '3'];
    expect(seen).toEqual([down, up, down, up]);
  });

  it.each([
    ['Room compares texts', 'Room', 'NoOfRoom', ['1', '10', '9'], ['9', '10', '1']],
    ['Storey compares numbers', 'Storey', 'Storey', ['9', '10', '1'], ['10', '9', '1']],
    ['PSF drops commas', 'PSF', 'psf', ['980', '1,250', '1,250.50'], ['1,250.50', '1,250', '980']],
    ['LAND AREA of the sale table drops commas', 'LAND AREA', 'Area', ['1,000', '999'], ['1,000', '999']],
    ['Price reads "1,200" as no number: after the numbers, before the absent', 'Price', 'Price', ['1,200', null, '5', '40'], ['40', '5', '1,200', undefined]],
  ])('%s', (_name, header, key, values, expected) => {
    const host = new FakeHost().withRows(values.map((v) => employee({ [key]: v })));
    // The record is built with the key of the answer but read back through the column's own sort
    // field, so the check looks at the value the sort used.
    const field = columnsOf(saleDataTable)[position(saleDataTable, header)].sort!.field;
    press(host, saleDataTable, header);
    expect(host.filterEmployees.map((r) => fieldOf(r, field))).toEqual(expected);
  });

  it('sorts the list in place and keeps every row; the answer list follows, as it is the same list', () => {
    // Prices repeat after 101 rows: rows 1 and 102 both get 37. Each seventh row has none, so ties
    // and absent values are both in the list.
    const rows = Array.from({ length: 200 }, (_, i) => employee({ ID: String(i), Price: i % 7 === 0 ? null : String((i * 37) % 101) }));
    const host = new FakeHost().withRows(rows);
    const shown = host.filterEmployees;
    press(host, saleDataTable, 'Price');
    // Identity holds because a first press runs descending and sorts in place. A reversing press
    // would put a new array on the host.
    expect(host.filterEmployees).toBe(shown);
    expect(host.employees).toBe(shown);
    expect(new Set(shown)).toEqual(new Set(rows.slice()));
    expect(shown).toHaveLength(200);
    // The prices lie between 0 and 100, so -1 for an absent one forces it to the end of the
    // expected order.
    const prices = shown.map((r) => (r.price === undefined ? -1 : Number(r.price)));
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it('sorts a reversed list again by another column', () => {
    const host = new FakeHost().withRows([employee({ Price: '1', ID: 'a' }), employee({ Price: '2', ID: 'b' }), employee({ Price: '3', ID: 'c' })]);
    press(host, saleDataTable, 'Price');
    press(host, saleDataTable, 'Price');
    // The list on show is the reversed copy, which shares the answer of the list it came from.
    // Sorting it by ID must fill that copy, not the earlier array.
    press(host, saleDataTable, 'ID');
    expect(host.filterEmployees.map((r) => r.id)).toEqual(['c', 'b', 'a']);
  });

  it('sorts the case rows by STREET and leaves the sale rows alone', () => {
    const host = new FakeHost().withRows([employee({ Address: 'a' }), employee({ Address: 'b' })]);
    host.filterCaseStatuses = [caseStatus({ Address: 'a' }), caseStatus({ Address: 'b' })];
    press(host, caseRegisterTable, 'STREET');
    expect(host.filterCaseStatuses.map((r) => r.address)).toEqual(['b', 'a']);
    expect(host.filterEmployees.map((r) => r.address)).toEqual(['a', 'b']);
  });

  it('ignores a press on a header that does not sort', () => {
    const host = new FakeHost().withRows([employee({ Lot: 'a' }), employee({ Lot: 'b' })]);
    sortByHeader(host, saleDataTable, position(saleDataTable, 'LOT'), true);
    expect(host.filterEmployees.map((r) => r.lot)).toEqual(['a', 'b']);
    // The early return comes before the sort state is touched, so the arrow does not move to a
    // column that cannot sort.
    expect(host.sortColumnIndex).toBeUndefined();
  });

  it('tells the screen once per press', () => {
    const host = new FakeHost().withRows([employee({ Price: '1' })]);
    press(host, indicationTable, 'MV*');
    expect(host.log).toEqual(['changed']);
  });
});

describe('a second press on the same header', () => {
  const firstHeader = (layout: Layout) => columnsOf(layout)[0].header;
  const ids = (host: FakeHost, layout: Layout) => (layout === caseRegisterTable ? host.filterCaseStatuses : host.filterEmployees).map((r) => r.id);

  it.each([
    ['sale, text: Room', saleDataTable, 'Room', 'NoOfRoom', ['1', '10', null, '9', '10']],
    ['sale, number: Storey', saleDataTable, 'Storey', 'Storey', ['9', '10', null, '1', 'x']],
    ['sale, number without commas: PSF', saleDataTable, 'PSF', 'psf', ['980', '1,250', null, '1,250.50']],
    ['sale, date: DATE', saleDataTable, 'DATE', 'Date', ['2021-03-01', null, '2023-01-09', '2020-12-31', '2021-03-01']],
    ['indication, text: Valuer*', indicationTable, 'Valuer*', 'initial', ['AB', null, 'CD', 'ab']],
    ['indication, number: MV*', indicationTable, 'MV*', 'Price', ['350000', null, '1200000', '90000']],
    ['case register, text: Room', caseRegisterTable, 'Room', 'NoOfRoom', ['1', '10', null, '9']],
    ['case register, number: MV', caseRegisterTable, 'MV', 'Price', ['200', null, '1000', '50', '200']],
    ['case register, number without commas: PSF', caseRegisterTable, '        PSF', 'psf', ['1,250', '980', null]],
    ['case register, date: Date LI', caseRegisterTable, 'Date LI', 'DateLI', ['2024-01-05', '2023-11-30', null, '2024-02-01']],
  ] as const)('%s: reverses the rows, also after another column was left with the arrow down', (_name, layout, header, key, values) => {
    const make = layout === caseRegisterTable ? caseStatus : employee;
    // IDs number the rows in arrival order, which keeps rows with equal values apart when the
    // orders are compared below.
    const records = values.map((v, i) => make({ ID: String(i + 1), [key]: v }));
    const host = new FakeHost();
    if (layout === caseRegisterTable) host.filterCaseStatuses = records as ReturnType<typeof caseStatus>[];
    else host.withRows(records as ReturnType<typeof employee>[]);
    const p = position(layout, header);
    // Two presses on the first column leave the arrow down and lastSortAscending false, the state
    // in which a new column's arrow points against its rows. The header under test must therefore
    // be another column.
    press(host, layout, firstHeader(layout));
    press(host, layout, firstHeader(layout));
    expect(arrow(host)).toEqual([0, false]);

    press(host, layout, header);
    // For Room the values 1, 10, absent, 9, 10 give the IDs 4, 2, 5, 1, 3: as text 9 leads, and
    // the two tens keep their arrival order.
    const once = ids(host, layout);
    const rule = columnsOf(layout)[p].sort!;
    const shown: readonly Row[] = layout === caseRegisterTable ? host.filterCaseStatuses : host.filterEmployees;
    for (let i = 1; i < shown.length; i++) {
      expect(compareDescending(fieldOf(shown[i - 1], rule.field), fieldOf(shown[i], rule.field), rule)).toBeLessThanOrEqual(0);
    }
    expect(arrow(host)).toEqual([p, false]);

    // The arrow alone would give the flag true and leave the rows as they are. The order recorded
    // for the list overrides it.
    press(host, layout, header);
    expect(ids(host, layout)).toEqual([...once].reverse());
    // From here on the arrow tells the rows' order: down for the smallest first.
    expect(arrow(host)).toEqual([p, false]);

    press(host, layout, header);
    // Equal rows return to their exact places too, since each sort fills the list from the
    // answer's arrival order and not from the order on show.
    expect(ids(host, layout)).toEqual(once);
    expect(arrow(host)).toEqual([p, true]);
  });

  // Recorded orders are keyed by the array itself: a sliced copy has no entry, and sortByCell
  // deletes the one it finds.
  it.each([
    ['a new answer', (host: FakeHost) => host.withRows(host.filterEmployees.slice())],
    ['a column sort of the LOT cells', (host: FakeHost) => sortByCell(host, saleDataTable, 'lot')],
  ])('after %s the rows are in no header order: the press follows the arrow', (_name, between) => {
    const host = new FakeHost().withRows(['2', '3', '1'].map((p, i) => employee({ ID: String(i), Price: p, Lot: String(9 - i) })));
    press(host, saleDataTable, 'ID');
    press(host, saleDataTable, 'ID');
    press(host, saleDataTable, 'Price');
    expect(arrow(host)).toEqual([2, false]);
    between(host);
    // With no recorded order the flag counts, and the opposite of false is true, so the prices
    // come descending. A leftover record would have flipped them to 1, 2, 3.
    press(host, saleDataTable, 'Price');
    expect(salePrices(host)).toEqual(['3', '2', '1']);
    expect(arrow(host)).toEqual([2, true]);
  });
});

describe('the arrow', () => {
  it.each([
    ['no sort yet', undefined, saleDataTable, undefined],
    ['a sortable column', 2, saleDataTable, 2],
    ['past the sale table\'s 33 columns', 44, saleDataTable, undefined],
    ['the same position in the case table', 44, caseRegisterTable, 44],
    ['a column that does not sort there', 11, indicationTable, undefined],
  ])('%s', (_name, index, layout, expected) => {
    const host = new FakeHost();
    // The index is kept on the host and not per layout, so it can point past the columns of the
    // layout drawn now or at one that does not sort.
    host.sortColumnIndex = index;
    expect(arrowColumn(host, layout)).toBe(expected);
  });
});

describe('the column sort of the LOT and LAND AREA cells', () => {
  it('orders descending by text with absent values last, again at a second tap, and leaves the arrow', () => {
    const host = new FakeHost();
    host.filterCaseStatuses = ['PT', undefined, 'LOT', 'HS'].map((l) => caseStatus(l === undefined ? {} : { Lot: l }));
    host.sortColumnIndex = 3;
    host.sortAscending = false;
    sortByCell(host, caseRegisterTable, 'lot');
    expect(host.filterCaseStatuses.map((r) => r.lot)).toEqual(['PT', 'LOT', 'HS', undefined]);
    // sortByCell takes no direction, so a second tap repeats the same order instead of reversing
    // it.
    sortByCell(host, caseRegisterTable, 'lot');
    expect(host.filterCaseStatuses.map((r) => r.lot)).toEqual(['PT', 'LOT', 'HS', undefined]);
    expect(arrow(host)).toEqual([3, false]);
  });

  it('compares land areas as texts', () => {
    const host = new FakeHost().withRows(['9', '10', '100'].map((a) => employee({ Area: a })));
    sortByCell(host, saleDataTable, 'area');
    // The field is passed without a number rule: '9' beats '1' at the first character, and '100'
    // comes before '10' because the longer text is the larger when the shorter is its beginning.
    expect(host.filterEmployees.map((r) => r.area)).toEqual(['9', '100', '10']);
  });
});
