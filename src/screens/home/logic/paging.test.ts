import { createCardRows, drawnBoxes, drawnPages, firstBoxInView, pageAtOffset, pagerArrows } from './paging';
import { operatorLine } from './operatorLine';

describe('carousel paging', () => {
  it.each([
    [0, 370, 0],
    [369.9, 370, 0],
    [370, 370, 1],
    [740, 370, 2],
    [-30, 370, 0],
    [Number.NaN, 370, 0],
    [500, 0, 0],
  ])('offset %d over pages of %d is page %d', (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });

  it.each([
    [11, [5, 5, 1]],
    [5, [5]],
    [12, [5, 5, 2]],
    [0, []],
  ])('%d top routes make pages of %j', (count, sizes) => {
    const routes = Array.from({ length: count }, (_, i) => i);
    const rows = createCardRows(routes);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(routes);
  });

  it.each([
    [0, 3, { prev: false, next: true }],
    [1, 3, { prev: true, next: true }],
    [2, 3, { prev: true, next: false }],
    [0, 1, { prev: false, next: false }],
  ])('page %d of %d shows arrows %j', (index, count, arrows) => {
    expect(pagerArrows(index, count)).toEqual(arrows);
  });

  it.each([
    ['the first of three: it and the next', 0, 3, undefined, { first: 0, last: 1 }, 1],
    ['a middle page: both neighbours', 4, 10, undefined, { first: 3, last: 5 }, 1],
    ['the last page: it and the one before', 9, 10, undefined, { first: 8, last: 9 }, 1],
    ['a single page', 0, 1, undefined, { first: 0, last: 0 }, 1],
    ['a press scrolling far ahead: every page on the way', 1, 20, 15, { first: 0, last: 16 }, 1],
    ['a press scrolling back', 8, 10, 2, { first: 1, last: 9 }, 1],
    ['no neighbours yet: the page in view alone', 0, 3, undefined, { first: 0, last: 0 }, 0],
    ['no neighbours yet, a press ahead: the pages on the way', 0, 5, 2, { first: 0, last: 2 }, 0],
  ])('%s', (_name, index, count, goal, drawn, reach) => {
    expect(drawnPages(index, count, goal, reach)).toEqual(drawn);
  });
});

describe('gallery pictures drawn', () => {
  // Pictures 300 wide, 10 apart, after a lead of 10, in a view 390 wide: the first and part of the second show.
  const row = { lead: 10, pitch: 310, view: 390 };

  it.each([
    ['at the start: the two in view and the next', 0, 20, { first: 0, last: 2 }],
    ['the first just scrolled out: the one before stays drawn', 320, 20, { first: 0, last: 3 }],
    ['in the middle: one more on either side', 10 + 5 * 310, 20, { first: 4, last: 7 }],
    ['at the end of a short row', 10 + 2 * 310, 4, { first: 1, last: 3 }],
    ['a row of one', 0, 1, { first: 0, last: 0 }],
  ])('%s', (_name, offset, count, drawn) => {
    expect(drawnBoxes(firstBoxInView(offset, row), count, row)).toEqual(drawn);
  });
});

describe('operator line', () => {
  it.each([
    ['Demo Travels', '© 2025 All Rights Reserved, Demo Travels Powered by Tovrane'],
    ['', '© 2025 All Rights Reserved,  Powered by Tovrane'],
  ])('for %j', (name, line) => {
    expect(operatorLine(name, 2025)).toBe(line);
  });
});
