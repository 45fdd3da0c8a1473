/*
 * Checks offsetWithin on plain boxes, without a DOM: both laid-out cases must give top 336, as 400
 * - 64 + 0 and as -600 - 64 + 1000, so scrolling the page leaves the table's offset unchanged.
 */
import { offsetWithin } from './usePageOffset';

const box = (top: number, left: number, width = 800, height = 600) => ({ top, left, width, height });
const NO_LAYOUT = box(0, 0, 0, 0);

describe('where the table stands in the page', () => {
  it.each([
    ['at the top of the page', box(64, 0), { top: 0, left: 0 }, box(400, 8, 3000, 2000), { top: 336, left: 8 }],
    ['scrolled down and sideways, the table partly above the view', box(64, 0), { top: 1000, left: 250 }, box(-600, -242, 3000, 2000), { top: 336, left: 8 }],
    ['hidden under another page: no layout, nothing to tell', NO_LAYOUT, { top: 0, left: 0 }, NO_LAYOUT, undefined],
  ])('%s', (_, page, scroll, table, offset) => {
    expect(offsetWithin(page, scroll, table)).toEqual(offset);
  });
});
