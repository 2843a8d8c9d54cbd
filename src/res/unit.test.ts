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
