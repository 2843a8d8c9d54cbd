import { captureLogs } from '../../../test/logCapture';
import { canTakeDay, dateWindow, dayLook, isDateinRange, openingDay, shownMonths, type DayContext } from './dateWindow';

const PRIMARY = '#554da1';
const GREY = '#737373';

describe('the 31-day window', () => {
  it.each([
    ['across a leap-year February', '2024-01-31', '2024-03-01'],
    ['across a common-year February', '2023-01-31', '2023-03-02'],
    ['across the year end', '2024-12-15', '2025-01-14'],
  ])('%s: %s runs to %s', (_name, first, last) => {
    expect(dateWindow(first, '2020-01-01')).toEqual({ first, last });
  });

  it.each([
    ['2024-01-30', false],
    ['2024-01-31', true],
    ['2024-02-29', true],
    ['2024-03-01', true],
    ['2024-03-02', false],
    // Would roll over to 2024-03-01 or 2024-02-29, inside the window.
    ['2024-02-30', false],
    ['2024-01-60', false],
  ])('isDateinRange(%s) within 2024-01-31 … 2024-03-01 is %s', (day, expected) => {
    expect(isDateinRange(day, '2024-01-31', '2024-03-01')).toBe(expected);
  });

  it('starts today when the lower bound is absent or empty', () => {
    expect(dateWindow(undefined, '2025-03-05')).toEqual({ first: '2025-03-05', last: '2025-04-04' });
    expect(dateWindow('', '2025-03-05')).toEqual({ first: '2025-03-05', last: '2025-04-04' });
  });

  it('a lower bound that is not a date counts as today, with a log line', () => {
    const logs = captureLogs();
    expect(dateWindow('soon', '2025-03-05').first).toBe('2025-03-05');
    expect(logs.lines.map((l) => l.level)).toEqual(['warn']);
  });

  it('opens on currentDate read as a local calendar day, or on today when it is absent or not a date', () => {
    expect(openingDay('2025-03-05T23:30:00', '2025-01-01')).toBe('2025-03-05');
    expect(openingDay(undefined, '2025-01-01')).toBe('2025-01-01');
    // A valid day before today is still the day asked for.
    expect(openingDay('2024-12-31', '2025-03-05')).toBe('2024-12-31');
    const logs = captureLogs();
    expect(openingDay('not a day', '2025-01-01')).toBe('2025-01-01');
    // An impossible day is not rolled over into the next month.
    expect(openingDay('2025-02-30', '2025-01-01')).toBe('2025-01-01');
    expect(dateWindow('2025-02-30', '2025-01-01').first).toBe('2025-01-01');
    expect(logs.lines).toHaveLength(3);
  });
});

describe('taking a tapped day', () => {
  const window = dateWindow('2025-03-10', '2025-03-05');

  it.each([
    ['the day before the lower bound', '2025-03-09', false],
    ['the lower bound', '2025-03-10', true],
    ['the last day', '2025-04-09', true],
    ['the day after the last', '2025-04-10', false],
  ])('%s (%s) taken: %s', (_name, day, expected) => {
    expect(canTakeDay(day, window)).toBe(expected);
  });
});

describe('day cell look', () => {
  // Today is Wednesday 2025-03-05; the window runs 2025-03-10 … 2025-04-09.
  const ctx = (selectedDay: string): DayContext => ({
    selectedDay,
    today: '2025-03-05',
    window: dateWindow('2025-03-10', '2025-03-05'),
    primaryColor: PRIMARY,
  });

  it.each([
    [
      'a selected Saturday in the window',
      '2025-03-15',
      '2025-03-15',
      { backgroundColor: PRIMARY, textColor: '#ffffff', borderWidth: 0, touchable: true },
    ],
    [
      'an unselected Sunday in the window',
      '2025-03-16',
      '2025-03-15',
      { backgroundColor: undefined, textColor: PRIMARY, touchable: true },
    ],
    [
      'an unselected Friday in the window, a weekday',
      '2025-03-14',
      '2025-03-15',
      { backgroundColor: undefined, textColor: '#000000', touchable: true },
    ],
    [
      'a plain weekday in the window',
      '2025-03-12',
      '2025-03-15',
      { backgroundColor: undefined, textColor: '#000000', touchable: true },
    ],
    ['today outside the window', '2025-03-05', '2025-03-15', { borderWidth: 1.5, textColor: GREY, touchable: false }],
    [
      'a selected day outside the window',
      '2025-03-07',
      '2025-03-07',
      { backgroundColor: PRIMARY, textColor: GREY, touchable: false },
    ],
    ['a weekend day after the window', '2025-04-12', '2025-03-15', { textColor: GREY, touchable: false }],
  ])('%s', (_name, day, selected, expected) => {
    expect(dayLook(day, ctx(selected))).toMatchObject(expected);
  });

  it('without a site main colour a weekend day reads like a weekday, and a selected day stays readable', () => {
    const noColour = { ...ctx('2025-03-15'), primaryColor: undefined };
    expect(dayLook('2025-03-16', noColour)).toMatchObject({ textColor: '#000000' });
    expect(dayLook('2025-03-15', noColour)).toMatchObject({ backgroundColor: undefined, textColor: '#000000' });
  });

  it('today inside the window keeps its border when selected', () => {
    const inside = { ...ctx('2025-03-12'), today: '2025-03-12' };
    expect(dayLook('2025-03-12', inside)).toEqual({
      backgroundColor: PRIMARY,
      borderWidth: 1.5,
      textColor: '#ffffff',
      touchable: true,
    });
  });
});

describe('the months drawn', () => {
  it.each([
    ['a window inside this month', '2025-03-01', '2025-03-01', { first: '2025-03-01', after: 0 }],
    ['a window into next month', '2025-03-05', '2025-03-05', { first: '2025-03-01', after: 1 }],
    ['a window across the year end', '2025-12-20', '2025-12-20', { first: '2025-12-01', after: 1 }],
    ['a window begun last month, from today on', '2025-02-20', '2025-03-05', { first: '2025-03-01', after: 0 }],
    ['a window begun in a later month starts there', '2025-05-10', '2025-03-05', { first: '2025-05-01', after: 1 }],
    ['a window wholly past keeps this month alone', '2025-01-01', '2025-03-05', { first: '2025-03-01', after: 0 }],
  ])('%s', (_name, mindate, today, expected) => {
    expect(shownMonths(dateWindow(mindate, today), today)).toEqual(expected);
  });
});
