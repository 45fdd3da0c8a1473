import { columnsOf, type Layout, type Row } from './layout';

// A row's cell texts are made the first time it is drawn in a layout and kept
// with the record, so scrolling and redrawing never format a value twice.
const byLayout = new WeakMap<Layout, WeakMap<Row, readonly string[]>>();

export function cellTexts(layout: Layout, row: Row): readonly string[] {
  let cache = byLayout.get(layout);
  if (!cache) {
    cache = new WeakMap();
    byLayout.set(layout, cache);
  }
  let texts = cache.get(row);
  if (!texts) {
    const columns = columnsOf(layout);
    const t = new Array<string>(columns.length);
    for (let i = 0; i < columns.length; i++) t[i] = columns[i].text(row);
    texts = t;
    cache.set(row, texts);
  }
  return texts;
}
