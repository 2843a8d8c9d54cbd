import { columnSize } from './column';
import { createUnit } from './unit';

describe('layout unit', () => {
  it.each([
    ['a 390-point portrait phone', { width: 390, height: 844 }, 1],
    ['the same phone in landscape', { width: 844, height: 390 }, 1],
    ['a 780-point tablet', { width: 1024, height: 780 }, 2],
  ])('%s scales by the smaller side', (_name, size, unitValue) => {
    const unit = createUnit(size);
    expect(unit.scale()).toBe(unitValue);
    expect(unit.scale(10)).toBe(10 * unitValue);
    expect(unit.scale(0)).toBe(0);
    expect(unit.scale(-10)).toBe(-10 * unitValue);
    expect(unit.scale(0.25)).toBe(0.25 * unitValue);
    expect(unit.screenHeader).toBe(48 * unitValue);
    expect(unit.fontSize()).toBe(16 * unitValue);
    expect(unit.fontSize(2)).toBe(32 * unitValue);
    expect([unit.windowWidth, unit.windowHeight]).toEqual([size.width, size.height]);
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
