/*
 * Checks how the header's banner is fitted into a place 133 wide and 40 high without changing its
 * shape.
 */
import { bannerBox } from './HomeHeader';

describe('bannerBox', () => {
  it.each([
    ['the demo banner, 3:1, at its height', { width: 360, height: 120 }, { width: 120, height: 40 }],
    ['a square one, narrower', { width: 512, height: 512 }, { width: 40, height: 40 }],
    ['a very wide one, lower, so it keeps its shape', { width: 1330, height: 100 }, { width: 133, height: 10 }],
    ['one of unknown size fills its place', undefined, { width: 133, height: 40 }],
  ])('%s', (_name, size, box) => {
    // At 1330 by 100, full height would need a width of 532, so width is capped at 133 and height
    // falls to 10.
    expect(bannerBox(size)).toEqual(box);
  });
});
