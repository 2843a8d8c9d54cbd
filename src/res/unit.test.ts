import { columnSize } from './column';
import { createUnit } from './unit';

describe('layout unit', () => {
  // Sizes as the screens ask for them (a 300 × 200 gallery picture, a 40-unit close circle, the 48-unit header, the
  // 16-unit body font), in points on real windows.
  it.each([
    ['a 390-point phone draws units as points', { width: 390, height: 844 }, [300, 40, 48, 16]],
    ['the same phone in landscape, by its smaller side', { width: 844, height: 390 }, [300, 40, 48, 16]],
    ['a 375-point phone draws everything a little smaller', { width: 375, height: 667 }, [288.46, 38.46, 46.15, 15.38]],
    [
      'a tablet whose smaller side is 780 points draws it twice as large',
      { width: 1024, height: 780 },
      [600, 80, 96, 32],
    ],
  ])('%s', (_name, size, [picture, circle, header, font]) => {
    const unit = createUnit(size);
    expect(unit.scale(300)).toBeCloseTo(picture ?? 0, 2);
    expect(unit.scale(40)).toBeCloseTo(circle ?? 0, 2);
    expect(unit.screenHeader).toBeCloseTo(header ?? 0, 2);
    expect(unit.fontSize()).toBeCloseTo(font ?? 0, 2);
    expect([unit.windowWidth, unit.windowHeight]).toEqual([size.width, size.height]);
  });

  it('a width of 390 units spans the smaller side exactly, and sizes keep their sign', () => {
    const unit = createUnit({ width: 412, height: 915 });
    expect(unit.scale(390)).toBeCloseTo(412, 6);
    expect(unit.scale(-10)).toBeCloseTo(-unit.scale(10), 6);
    expect(unit.scale(0)).toBe(0);
    expect(unit.fontSize(2)).toBeCloseTo(2 * unit.fontSize(), 6);
  });
});

describe('the browser build draws in a phone column', () => {
  it.each([
    ['a desktop window: a 480-point column of full height', { width: 1280, height: 800 }, true, 480, 480 / 390],
    ['a phone-sized window: the whole window', { width: 390, height: 844 }, true, 390, 1],
    ['a phone keeps its whole window, however wide', { width: 1280, height: 800 }, false, 1280, 800 / 390],
  ])('%s', (_name, window, inBrowser, width, unitValue) => {
    const area = columnSize(window, inBrowser);
    expect(area).toEqual({ width, height: window.height });
    expect(createUnit(area).scale()).toBeCloseTo(unitValue);
  });
});
