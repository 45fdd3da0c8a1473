/*
 * Checks what the column handlers of the three table layouts do to the host when a cell is tapped,
 * long-pressed or double-tapped. Most cases come from tables of layout, header and row values;
 * `gesture` finds the column, awaits its handler against a `FakeHost` and returns that host. The
 * host records writes, snack bars, summary rebuilds, opened views and redraws as entries in one
 * `log`, so comparing the log checks both which effects happened and their order. That order
 * differs between layouts and is part of what is pinned here. The map address builders are also
 * called directly, without a cell.
 */
import { caseStatus, employee, FakeHost } from './fakeHost.testing';
import { columnsOf, type Layout, type Row } from './layout';
import { caseRegisterTable, indicationTable, saleDataTable } from './layouts';
import { mapLink, mapQuery } from './mapLink';

/**
 * The values double as property names of a column, so `gesture` can look the handler up with
 * `column?.[kind]`.
 */
type Gesture = 'tap' | 'longPress' | 'doubleTap';

/** Runs the gesture of a cell as the table binds it, and hands back what the map opener got. */
async function gesture(layout: Layout, header: string, kind: Gesture, row: Row, host = new FakeHost()) {
  // Headers are matched by exact text, so the leading spaces in '        PSF' are needed to find
  // that column.
  const column = columnsOf(layout).find((c) => c.header === header);
  const action = column?.[kind];
  // Throwing here keeps the "changes nothing" tests honest: a renamed header or a dropped handler
  // fails the test instead of passing with an empty log.
  if (!action) throw new Error(`${header} takes no ${kind}`);
  const opened: string[] = [];
  // The handler may wait for a pushed view to close, so awaiting it puts the effects that follow
  // the closing into the log before a test reads it.
  await action({ host, layout, openUrl: (u) => opened.push(u) }, row);
  return { host, opened };
}

/**
 * Field writes in the order they were made, with the 'set:' prefix cut off: 'set:minPrice=85.0'
 * becomes 'minPrice=85.0'. Snack bars, summaries and label changes are left out.
 */
const written = (host: FakeHost) => host.log.filter((e) => e.startsWith('set:')).map((e) => e.slice(4));

describe('range fills', () => {
  // Prices get 15% either way and sizes 10%: 200000 gives 170000.0 and 230000.0, 500 gives 450.0
  // and 550.0. Whole results keep one decimal, while 2.5 acre gives 2.25 and 2.75. Plain
  // floating-point 100 * 1.15 is 114.99999999999999, yet the field must read 115.0. A zero is a
  // value too: it empties both bounds and shows no snack bar.
  it.each([
    ['sale Price 200,000', saleDataTable, 'Price', { Price: '200000' },
      ['minPrice=170000.0', 'maxPrice=230000.0'], ['Added (Price) : -15% : 170000.0 and +15% : 230000.0, click SEARCH to continue']],
    ['sale Price 100, float noise rounded away', saleDataTable, 'Price', { Price: '100' },
      ['minPrice=85.0', 'maxPrice=115.0'], ['Added (Price) : -15% : 85.0 and +15% : 115.0, click SEARCH to continue']],
    ['indication MV* 1,000,000', indicationTable, 'MV*', { Price: '1000000' },
      ['minPrice=850000.0', 'maxPrice=1150000.0'], ['Added (Price) : -15% : 850000.0 and +15% : 1150000.0, click SEARCH to continue']],
    ['sale SIZE 500', saleDataTable, 'SIZE(SF)', { sf: '500' },
      ['sf=450.0', 'sf2=550.0', 'LandSizeSearchType=sf'], ['Added (SIZE (SF) : -10% : 450.0 and +10% : 550.0, click SEARCH to continue']],
    ['sale SIZE 0 empties the size fields', saleDataTable, 'SIZE(SF)', { sf: '0' }, ['sf=', 'sf2='], []],
    ['sale SIZE 0.05 empties the size fields', saleDataTable, 'SIZE(SF)', { sf: '0.05' }, ['sf=', 'sf2='], []],
    ['sale LAND AREA 20 in X', saleDataTable, 'LAND AREA', { Area: '20', Area2: 'X' },
      ['sf=18.0', 'sf2=22.0', 'LandSizeSearchType=X'], ['Added (SIZE (X) : -10% : 18.0 and +10% : 22.0, click SEARCH to continue']],
    ['case LAND AREA 2.5 acre', caseRegisterTable, 'LAND AREA', { Area: '2.5', Area2: 'acre' },
      ['sf=2.25', 'sf2=2.75', 'LandSizeSearchType=acre'], ['Added (SIZE (acre) : -10% : 2.25 and +10% : 2.75, click SEARCH to continue']],
    ['case MV 100', caseRegisterTable, 'MV', { Price: '100' },
      ['minPrice=85.0', 'maxPrice=115.0'], ['Added (Price) : -15% : 85.0 and +15% : 115.0, click SEARCH to continue']],
    ['case MV 0 empties the price fields', caseRegisterTable, 'MV', { Price: '0' }, ['minPrice=', 'maxPrice='], []],
  ] as const)('%s', async (_name, layout, header, keys, fields, snacks) => {
    const row = layout === caseRegisterTable ? caseStatus(keys) : employee(keys);
    const { host } = await gesture(layout, header, 'longPress', row);
    // Compares the whole list, so an extra write fails as well. For an emptied size this proves
    // that `LandSizeSearchType` is not touched.
    expect(written(host)).toEqual(fields);
    expect(host.snacks).toEqual(snacks);
    // The summary is built from the search fields as they stand, so it has to come after the
    // writes; this holds for emptied fields too.
    expect(host.log.at(-1)).toBe('summary');
  });

  // Absent or unreadable input differs from zero: zero empties the bounds, while these rows must
  // leave whatever the user had there. '1,200' counts as unreadable for a price and for the
  // indication PSF, and a land area needs both its number and its unit.
  it.each([
    ['sale Price absent', saleDataTable, 'Price', {}],
    ['sale Price empty', saleDataTable, 'Price', { Price: '' }],
    ['sale Price not a number', saleDataTable, 'Price', { Price: '1,200' }],
    ['sale SIZE absent', saleDataTable, 'SIZE(SF)', {}],
    ['sale LAND AREA absent', saleDataTable, 'LAND AREA', { Area2: 'sm' }],
    ['sale LAND AREA without its unit', saleDataTable, 'LAND AREA', { Area: '300' }],
    ['case MV absent', caseRegisterTable, 'MV', {}],
    ['indication PSF with a comma', indicationTable, 'PSF', { psf: '1,200' }],
    ['case PSF absent', caseRegisterTable, '        PSF', {}],
  ] as const)('%s changes nothing', async (_name, layout, header, keys) => {
    const row = layout === caseRegisterTable ? caseStatus(keys) : employee(keys);
    const { host } = await gesture(layout, header, 'longPress', row);
    // An empty log rules out a summary rebuild and a snack bar as well as a field write.
    expect(host.log).toEqual([]);
  });

  it('sets the size unit and labels for a size, its own unit for a land area, and leaves them for an emptied size', async () => {
    const size = await gesture(indicationTable, 'SIZE(SF)', 'longPress', employee({ sf: '900' }));
    // A size in square feet gives the two labels different texts, whereas a land area below puts
    // the same text, with the row's own unit, in both.
    expect([size.host.sizeLabel, size.host.sizeLabel2]).toEqual(['Size (sf)', 'Size (sf) 2']);
    const land = await gesture(saleDataTable, 'LAND AREA', 'longPress', employee({ Area: '20', Area2: 'X' }));
    expect([land.host.sizeLabel, land.host.sizeLabel2]).toEqual(['Size X', 'Size X']);
    // This host starts with acre labels and an acre unit, so a fill that reset them to square feet
    // would show. It is passed to `gesture` in place of the fresh default host.
    const host = new FakeHost();
    host.setSizeLabels('Size acre', 'Size acre');
    host.fields.LandSizeSearchType = 'acre';
    await gesture(saleDataTable, 'SIZE(SF)', 'longPress', employee({ sf: '0' }), host);
    expect([host.sizeLabel, host.sizeLabel2, host.fields.LandSizeSearchType]).toEqual(['Size acre', 'Size acre', 'acre']);
  });
});

describe('PSF range fills', () => {
  // The conversion text for RM1 per square foot, for instance 1 x 43,560 = RM43,560 per acre. The
  // space before the first line break is part of the expected message.
  const RM_ONE = 'RM10.76 per sq metre \nRM43,560 per acre\nRM107,639 per hectare';
  // Used for the case register; the indication row below spells out its own text because its first
  // figure, RM1076.39, has no thousands comma.
  const RM_HUNDRED = 'RM1,076.39 per sq metre \nRM4,356,000 per acre\nRM10,763,894 per hectare';

  // The sale layout takes 15% either way and shows just the conversion; the other two take 10% and
  // add a second snack bar with the range. For 1,200.5 the exact bounds are 1020.425 and 1380.575,
  // expected as 1020.43 and 1380.57: one goes up and the other down, so a change in the way of
  // rounding shows up here.
  it.each([
    ['sale, psf 1: no digit before the point below 1', saleDataTable, 'PSF', { psf: '1' },
      ['minPSF=.85', 'maxPSF=1.15'], [RM_ONE], []],
    ['sale, psf 1,200.5 read without its comma', saleDataTable, 'PSF', { psf: '1,200.5' },
      ['minPSF=1020.43', 'maxPSF=1380.57'], ['RM12,922.06 per sq metre \nRM52,293,780 per acre\nRM129,220,545 per hectare'], []],
    // No variant writes the size unit or the size labels: they belong to the size fields.
    ['indication, psf 100', indicationTable, 'PSF', { psf: '100' },
      ['minPSF=90.0', 'maxPSF=110.0'],
      ['RM1076.39 per sq metre \nRM4,356,000 per acre\nRM10,763,894 per hectare', 'Added (SIZE (PSF) : -10% : 90.0 and +10% : 110.0, click SEARCH to continue'],
      []],
    ['case, psf 100', caseRegisterTable, '        PSF', { psf: '100' },
      ['minPSF=90.0', 'maxPSF=110.0'],
      [RM_HUNDRED, 'Added (SIZE (PSF) : -10% : 90.0 and +10% : 110.0, click SEARCH to continue'], []],
    ['case, psf 1500: grouped in the message, plain in the fields', caseRegisterTable, '        PSF', { psf: '1500' },
      ['minPSF=1350.0', 'maxPSF=1650.0'],
      ['RM16,145.85 per sq metre \nRM65,340,000 per acre\nRM161,458,407 per hectare', 'Added (SIZE (PSF) : -10% : 1,350.0 and +10% : 1,650.0, click SEARCH to continue'], []],
  ] as const)('%s', async (_name, layout, header, keys, fields, snacks, labels) => {
    const row = layout === caseRegisterTable ? caseStatus(keys) : employee(keys);
    const { host } = await gesture(layout, header, 'longPress', row);
    expect(written(host)).toEqual(fields);
    // The order matters: the conversion comes first and the range message second, so the range is
    // the one left on show.
    expect(host.snacks).toEqual(snacks);
    expect(host.log.filter((e) => e.startsWith('labels:'))).toEqual(labels);
    expect(host.log.at(-1)).toBe('summary');
  });
});

describe('date range fills', () => {
  // The row's key and the value written to `typeCaseRegister` are separate columns because they
  // can differ: the indication date is read from 'Date' but written as 'date'.
  it.each([
    ['indication DATE', indicationTable, 'DATE', 'Date', 'date', 'Added (Date of Indication)  '],
    ['case Date LI', caseRegisterTable, 'Date LI', 'DateLI', 'DateLI', 'Added (Date of LI)  '],
    ['case *Date Dist', caseRegisterTable, '*Date Dist', 'DateDistribution', 'DateDistribution', 'Added (Date of Distribution)  '],
    ['case *Date Inspection', caseRegisterTable, '*Date Inspection', 'DateInspection', 'DateInspection', 'Added (Date of Inspection)  '],
    ['case *Date Signing', caseRegisterTable, '*Date Signing', 'DateSigning', 'DateSigning', 'Added (Date of Signing)  '],
    ['case Date Delivery', caseRegisterTable, 'Date Delivery', 'DateDelivery', 'DateDelivery', 'Added (Date of Delivery)  '],
  ] as const)('%s fills the month of 2021-02-14', async (_name, layout, header, key, analysis, label) => {
    const row = layout === caseRegisterTable ? caseStatus({ [key]: '2021-02-14' }) : employee({ [key]: '2021-02-14' });
    const host = new FakeHost();
    // An earlier date is put in the field first, so the fill starts from a search that already has
    // a `date1`.
    host.fields.date1 = '2018-02-14';
    await gesture(layout, header, 'tap', row, host);
    // Any day of the month widens to the whole month: 2021-02-14 gives the 1st to the 28th, 2021
    // not being a leap year. The end date carries a trailing space, which the comparison includes.
    // The last two writes clear `date1` and `date2`.
    expect(written(host)).toEqual([
      `typeCaseRegister=${analysis}`, 'DateCaseRegister1=2021-02-01', 'DateCaseRegister2=2021-02-28 ', 'date1=', 'date2=',
    ]);
    expect(host.snacks).toEqual([`${label}2021-02-01 and End date : 2021-02-28 , click SEARCH to continue`]);
    // Unlike the range fills, a date fill leaves the summary line alone.
    expect(host.log).not.toContain('summary');
  });

  it('empties Start and End Date for a case without the date, and shows nothing', async () => {
    const { host } = await gesture(caseRegisterTable, '*Date Inspection', 'tap', caseStatus({}));
    // Just the two bounds are emptied; `typeCaseRegister`, `date1` and `date2` are not written, in
    // contrast to a fill with a date.
    expect(written(host)).toEqual(['DateCaseRegister1=', 'DateCaseRegister2=']);
    expect(host.snacks).toEqual([]);
  });

  // A text that is present but unreadable is treated differently from an absent date: the bounds
  // keep their contents instead of being emptied.
  it('changes nothing for a text that is no date', async () => {
    const { host } = await gesture(indicationTable, 'DATE', 'tap', employee({ Date: '14/02/2021' }));
    expect(host.log).toEqual([]);
  });

  it('takes no tap on the case dates that fill nothing', () => {
    // The columns are inspected directly because `gesture` throws when a column has no handler for
    // the gesture.
    for (const h of ['Date Received', 'Date Calling']) expect(columnsOf(caseRegisterTable).find((c) => c.header === h)?.tap).toBeUndefined();
  });
});

describe('search, scheme and section fills', () => {
  // The row key and the search field are listed separately since lot and title numbers change name
  // on the way: `Lot2` goes to `Lot2E` and `Title2` to `Title2E`. The same header can also differ
  // by layout, as DISTRICT does: the summary precedes the write for sales and follows it for
  // cases.
  it.each([
    // the snack bar always comes before the write; the summary before or after it as each instance says
    ['sale TYPE', saleDataTable, 'TYPE', 'Type', 'Type', 'Added TYPE (Land USE) : ', 'after'],
    ['sale PROP TYPE', saleDataTable, 'PROP TYPE', 'Type2', 'Type2', 'Added Property Type : ', 'before'],
    ['sale Storey', saleDataTable, 'Storey', 'Storey', 'Storey', 'Added Storey : ', 'before'],
    ['sale LOT No', saleDataTable, 'LOT No', 'Lot2', 'Lot2E', 'Added Lot  No : ', 'before'],
    ['sale TITLE2', saleDataTable, 'TITLE2', 'Title2', 'Title2E', 'Added Title No : ', 'before'],
    ['sale MUKIM', saleDataTable, 'MUKIM', 'Mukim', 'Mukim', 'Added Mukim : ', 'after'],
    ['sale DISTRICT', saleDataTable, 'DISTRICT', 'District', 'District', 'Added District : ', 'before'],
    ['indication DISTRICT', indicationTable, 'DISTRICT', 'District', 'District', 'Added District : ', 'before'],
    ['case DISTRICT', caseRegisterTable, 'DISTRICT', 'District', 'District', 'Added District : ', 'after'],
    ['case LOT No', caseRegisterTable, 'LOT No', 'Lot2', 'Lot2E', 'Added Lot  No : ', 'before'],
  ] as const)('%s', async (_name, layout, header, key, field, label, summary) => {
    const row = layout === caseRegisterTable ? caseStatus({ [key]: 'Val a' }) : employee({ [key]: 'Val a' });
    const { host } = await gesture(layout, header, 'longPress', row);
    const snack = `snack:${label}Val a, click SEARCH to continue`;
    const set = `set:${field}=Val a`;
    // The full log is compared because the position of the summary is the difference between these
    // instances; checking the fields alone would not notice a swap.
    expect(host.log).toEqual(summary === 'before' ? [snack, 'summary', set] : [snack, set, 'summary']);
  });

  it('changes nothing for an absent value', async () => {
    const { host } = await gesture(saleDataTable, 'PROP TYPE', 'longPress', employee({}));
    expect(host.log).toEqual([]);
  });

  // Both fills share one host, so the second has to replace the first value in the field rather
  // than add to it, while neither message is dropped.
  it('leaves the second of two quick fills in the field and shows both snack bars in turn', async () => {
    const host = new FakeHost();
    await gesture(saleDataTable, 'PROP TYPE', 'longPress', employee({ Type2: 'Condominium' }), host);
    await gesture(saleDataTable, 'PROP TYPE', 'longPress', employee({ Type2: 'Bungalow' }), host);
    expect(host.fields.Type2).toBe('Bungalow');
    expect(host.snacks).toEqual(['Added Property Type : Condominium, click SEARCH to continue', 'Added Property Type : Bungalow, click SEARCH to continue']);
  });

  it.each([
    ['sale', 'SCHEME', saleDataTable], ['sale', 'SHARE', saleDataTable], ['sale', 'TENURE', saleDataTable], ['sale', 'REMARKS', saleDataTable],
    ['indication', 'SCHEME', indicationTable], ['case', 'FSV', caseRegisterTable], ['case', 'REMARKS', caseRegisterTable],
  ])('a tap on the %s %s cell writes the stored scheme, quietly', async (_kind, header, layout) => {
    // `Locality` is the one value given, so cells such as SHARE or REMARKS must fill the scheme
    // even though their own value is absent.
    const row = layout === caseRegisterTable ? caseStatus({ Locality: 'Taman Melati' }) : employee({ Locality: 'Taman Melati' });
    const { host } = await gesture(layout, header, 'tap', row);
    // A single log entry is what "quietly" means: no snack bar and no summary rebuild.
    expect(host.log).toEqual(['set:Locality=Taman Melati']);
  });

  // The indication layout writes before it rebuilds the summary; the other two rebuild first.
  it.each([
    ['sale', saleDataTable, ['summary', 'set:Mukim=Seksyen 7']],
    ['indication', indicationTable, ['set:Mukim=Seksyen 7', 'summary']],
    ['case', caseRegisterTable, ['summary', 'set:Mukim=Seksyen 7']],
  ])('the %s section goes into the Mukim field', async (_kind, layout, log) => {
    const row = layout === caseRegisterTable ? caseStatus({ Section: 'Seksyen 7' }) : employee({ Section: 'Seksyen 7' });
    const { host } = await gesture(layout, 'SECTION', 'tap', row);
    expect(host.log).toEqual(log);
  });
});

describe('valuer fills', () => {
  // The valuer goes to a different search field in each layout, `initial` for indications and
  // `valuer` for cases, and the message names the matching kind of analysis.
  it.each([
    ['indication', indicationTable, 'initial', 'initial', 'Added Valuer For Indication: AB, Please Select Date/Flow to Analysis'],
    ['case', caseRegisterTable, 'valuer', 'valuer', 'Added Valuer For Case Register: AB, Please Select Date/Flow to Analysis'],
  ] as const)('the %s valuer is written and told', async (_kind, layout, key, field, snack) => {
    const row = layout === caseRegisterTable ? caseStatus({ [key]: 'AB' }) : employee({ [key]: 'AB' });
    const { host } = await gesture(layout, 'Valuer*', 'tap', row);
    expect(written(host)).toEqual([`${field}=AB`]);
    expect(host.snacks).toEqual([snack]);
  });

  it('empties the field for an absent valuer, and shows nothing', async () => {
    const host = new FakeHost();
    // The field starts filled, so a handler that simply did nothing for an absent valuer would
    // fail here. This is the opposite of the scheme and type fills, which leave the field as it
    // was.
    host.fields.initial = 'CD';
    await gesture(indicationTable, 'Valuer*', 'tap', employee({}), host);
    expect(host.fields.initial).toBe('');
    expect(host.snacks).toEqual([]);
  });
});

describe('the map search', () => {
  // Scheme and state are joined with a comma and then encoded as one text, so the comma becomes
  // %2C and a space %20. The rows cover the marks that `encodeURIComponent` leaves alone,
  // multi-byte characters, and characters such as & and # that would otherwise cut the query
  // short. An empty state still leaves the joining comma.
  it.each([
    ['TAMAN MELATI', 'SELANGOR', 'TAMAN%20MELATI%2CSELANGOR'],
    ['Jalan 1 & 2', 'Kuala Lumpur', 'Jalan%201%20%26%202%2CKuala%20Lumpur'],
    ["Kg. Baru (Lama)-_!~*'", 'Johor', "Kg.%20Baru%20(Lama)-_!~*'%2CJohor"],
    ['Café 中', 'Pulau Pinang', 'Caf%C3%A9%20%E4%B8%AD%2CPulau%20Pinang'],
    ['a/b?c=d#e', '', 'a%2Fb%3Fc%3Dd%23e%2C'],
  ])('%s in %s searches %s', async (scheme, state, query) => {
    const host = new FakeHost();
    host.stateName = state;
    const { opened } = await gesture(saleDataTable, 'SCHEME', 'longPress', employee({ Locality: scheme }), host);
    // Comparing with a one-element list also checks that the opener is called once.
    expect(opened).toEqual([`https://www.google.com/maps/search/?api=1&query=${query}`]);
  });

  // A two-state name is held as 'Selangor|Kuala Lumpur'; the part before the bar is the one
  // searched.
  it('uses the chosen state of a two-state user, not both names', () => {
    expect(mapQuery('Taman Melati', 'Selangor|Kuala Lumpur')).toBe('Taman Melati,Selangor');
    expect(mapQuery('Taman Melati', 'Kuala Lumpur')).toBe('Taman Melati,Kuala Lumpur');
  });

  it.each([['absent', {}], ['empty', { Locality: '' }]])('opens nothing for an %s scheme', async (_name, keys) => {
    const { opened } = await gesture(caseRegisterTable, 'SCHEME', 'longPress', caseStatus(keys));
    expect(opened).toEqual([]);
  });

  it.each([
    ['a host that is not HTTPS', 'Taman', 'http://maps.example.com'],
    ['a host that is no address', 'Taman', 'maps'],
    ['a text that cannot be encoded', 'Taman \uD800', 'https://maps.example.com'],
  ])('makes no link for %s', (_name, query, host) => {
    expect(mapLink(query, host)).toBeUndefined();
  });

  it('takes the host as set, without a trailing slash', () => {
    // The host's own slash must not double up with the one that starts the path.
    expect(mapLink('A B', 'https://maps.example.com/')).toBe('https://maps.example.com/maps/search/?api=1&query=A%20B');
  });
});

describe('the first cell', () => {
  // The steps after the detail view closes differ by layout. Sales write the locality, scroll,
  // then hide the keyboard; indications hide the keyboard, write, and never scroll; cases write,
  // hide the keyboard, then scroll. Closing with Back drops the write and keeps the rest in the
  // same order.
  it.each([
    ['sale, a locality handed back', saleDataTable, 'ID', 'Taman Baru', ['keyboard', 'open:Screen2', 'set:Locality=Taman Baru', 'scroll', 'keyboard']],
    ['sale, closed with Back', saleDataTable, 'ID', undefined, ['keyboard', 'open:Screen2', 'scroll', 'keyboard']],
    ['indication, a locality handed back', indicationTable, 'ID', 'Taman Baru', ['keyboard', 'open:Screen2Indication', 'keyboard', 'set:Locality=Taman Baru']],
    ['indication, closed with Back: no scrolling', indicationTable, 'ID', undefined, ['keyboard', 'open:Screen2Indication', 'keyboard']],
    ['case, a locality handed back', caseRegisterTable, 'Ref No.', 'Taman Baru', ['keyboard', 'open:Screen2CaseRegister', 'set:Locality=Taman Baru', 'keyboard', 'scroll']],
    ['case, closed with Back', caseRegisterTable, 'Ref No.', undefined, ['keyboard', 'open:Screen2CaseRegister', 'keyboard', 'scroll']],
  ] as const)('a tap opens the detail view: %s', async (_name, layout, header, handBack, log) => {
    const host = new FakeHost();
    host.handBack = handBack;
    const row = layout === caseRegisterTable ? caseStatus({ ID: '1' }) : employee({ ID: '1' });
    await gesture(layout, header, 'tap', row, host);
    expect(host.log).toEqual(log);
    // The row must reach the opener of its own layout, since the three detail views are opened by
    // separate host methods.
    const opener = layout === caseRegisterTable ? host.openScreen2CaseRegister : layout === indicationTable ? host.openScreen2Indication : host.openScreen2;
    expect(opener).toHaveBeenCalledWith(row);
  });

  it('goes on as after Back when the view cannot be opened', async () => {
    const host = new FakeHost();
    // The one-time rejection replaces the fake's usual behaviour for this call, which is why the
    // expected log has no 'open:Screen2' entry. The scroll and keyboard steps must still run.
    host.openScreen2.mockRejectedValueOnce(new Error('no page'));
    await gesture(saleDataTable, 'ID', 'tap', employee({ ID: '1' }), host);
    expect(host.log).toEqual(['keyboard', 'scroll', 'keyboard']);
  });

  it.each([['indication', indicationTable, 'ID'], ['case', caseRegisterTable, 'Ref No.']] as const)('a double tap on the %s row opens the case lookup and then redraws', async (_kind, layout, header) => {
    const row = layout === caseRegisterTable ? caseStatus({}) : employee({});
    const { host } = await gesture(layout, header, 'doubleTap', row);
    // The redraw is logged after the lookup has been opened, and nothing is written to the search
    // fields.
    expect(host.log).toEqual(['open:CaseStatusDirectFilter', 'changed']);
    expect(host.fields.Locality).toBe('');
  });

  it('a double tap on a sale row only redraws', async () => {
    const { host } = await gesture(saleDataTable, 'ID', 'doubleTap', employee({}));
    expect(host.log).toEqual(['changed']);
  });
});

describe('the other taps', () => {
  it.each([
    ['sale', saleDataTable, ['DATE', 'STREET', 'MFAsf', 'Unit', 'TITLE']],
    ['indication', indicationTable, ['STREET', 'MFA', 'Unit', 'TITLE', 'Unit No (SPA)', 'Project Name', 'Phase', 'Type/Design']],
    ['case', caseRegisterTable, ['STREET', 'MFA', 'Unit', 'TITLE', 'Unit No (SPA)', 'Project Name', 'Phase', 'Type/Design', 'DATE UPDATED']],
  ])('the %s layout refreshes the summary from exactly these cells', async (_kind, layout, headers) => {
    const refreshing: string[] = [];
    for (const c of columnsOf(layout)) {
      // Columns without a tap handler are skipped, so the check covers whatever taps the layout
      // has now; a new column that refreshes the summary must be added to the list.
      if (!c.tap) continue;
      // A fresh host for each column keeps one tap's entries from being counted with the next.
      const host = new FakeHost();
      // With a section value present, a tap on SECTION logs a write beside the summary, which
      // keeps it out of the list.
      const row = layout === caseRegisterTable ? caseStatus({ Section: 'S' }) : employee({ Section: 'S' });
      await c.tap({ host, layout, openUrl: () => {} }, row);
      // The summary must be the sole effect. LOT rebuilds it too but also sorts, so its two
      // entries leave it out.
      if (host.log.length === 1 && host.log[0] === 'summary') refreshing.push(c.header);
    }
    expect(refreshing).toEqual(headers);
  });

  it('a tap on LOT rebuilds the summary, then sorts the shown rows', async () => {
    const host = new FakeHost().withRows([employee({ Lot: 'A' }), employee({ Lot: 'C' }), employee({})]);
    await gesture(saleDataTable, 'LOT', 'tap', host.filterEmployees[0], host);
    // The first press sorts in descending order, C before A, with the row that has no lot last.
    // The list is read from the host again because a descending sort may replace it rather than
    // reorder it in place.
    expect(host.filterEmployees.map((r) => r.lot)).toEqual(['C', 'A', undefined]);
    expect(host.log).toEqual(['summary', 'changed']);
  });
});
