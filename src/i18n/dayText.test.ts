/*
 * Compares the app's own date writing and day counting with dayjs itself, so the expected values
 * are computed rather than written down. Names taken from dayjs's locale files are given to
 * `formatDayText` directly, or set through `showDayNames` for `formatMoment`.
 */
import dayjs from 'dayjs';
import hiLocale from 'dayjs/locale/hi';
import taLocale from 'dayjs/locale/ta';

import { addDays, formatMoment, today } from '../screens/days';
import { dayNamesOf, ENGLISH_DAY_NAMES, formatDayText, showDayNames } from './dayText';

// The app writes dates without dayjs at start; what it writes must be what dayjs writes, in every language.
const LANGUAGES = [
  ['en', ENGLISH_DAY_NAMES],
  ['hi', dayNamesOf(hiLocale)],
  ['ta', dayNamesOf(taLocale)],
] as const;

/**
 * The last pattern holds runs longer than a token: "MMMMM" reads as "MMMM" then "M", and in "YYY"
 * the third Y stays a plain letter.
 */
const PATTERNS = [
  'DD MMM ddd',
  'dddd, MMMM D, YYYY',
  'MMMM YYYY',
  'dddd D MMMM YYYY',
  'DD MMM YYYY',
  'YY M MM d dd H HH h hh a A m mm s ss SSS',
  '[Today is] dddd [MMM] Z ZZ',
  'Y YYY MMMMM ddddd',
];

/**
 * Months count from 0, so the first is 5 March. Midnight tests the 12-hour clock, where hour 0 is
 * written 12.
 */
const MOMENTS = [
  new Date(2025, 2, 5),
  new Date(2024, 1, 29, 13, 7, 9, 45),
  new Date(2026, 0, 1, 0, 0, 0, 0),
  new Date(2025, 11, 31, 23, 59, 59, 999),
  new Date(2025, 5, 15, 12, 30),
];

describe('dates written as dayjs writes them', () => {
  it.each(LANGUAGES)('%s: every pattern token, on days across the year', (code, names) => {
    expect(names).toBeDefined();
    for (const moment of MOMENTS) {
      for (const pattern of PATTERNS) {
        expect(formatDayText(moment, pattern, names ?? ENGLISH_DAY_NAMES)).toBe(
          dayjs(moment).locale(code).format(pattern),
        );
      }
    }
  });

  it('an invalid moment reads as dayjs reads it', () => {
    expect(formatDayText(new Date(NaN), 'DD MMM', ENGLISH_DAY_NAMES)).toBe(dayjs(NaN).format('DD MMM'));
  });

  it('a locale without its names is refused, one with them read', () => {
    expect(dayNamesOf(undefined)).toBeUndefined();
    expect(dayNamesOf({ weekdays: ['Sun'], months: ENGLISH_DAY_NAMES.months })).toBeUndefined();
    expect(dayNamesOf(taLocale)?.monthsShort?.[2]).toBe('மார்ச்');
  });
});

describe('days counted as dayjs counts them', () => {
  // The shown names are module state; without this reset the Hindi ones would remain for later
  // tests.
  afterEach(() => showDayNames(ENGLISH_DAY_NAMES));

  // Month ends, a leap year and the days on which European clocks change in 2025 are included,
  // since a day is not 24 hours long there.
  it.each([
    ['2025-01-31', 1],
    ['2024-02-28', 1],
    ['2025-02-28', 1],
    ['2025-03-01', -1],
    ['2025-12-31', 1],
    ['2025-03-30', 30],
    ['2025-10-26', 1],
    // Impossible days roll over as dayjs rolls them; a text that is no day stays one.
    ['2025-02-30', 0],
    ['2025-3-5', 2],
    ['2025-03', 1],
    ['not a day', 1],
  ])('addDays(%s, %d)', (day, n) => {
    // "2025-02-30" plus 0 days gives "2025-03-02", as February has 28 days that year.
    expect(addDays(day, n)).toBe(dayjs(day).add(n, 'day').format('YYYY-MM-DD'));
  });

  it('today and a moment in milliseconds are local days and times', () => {
    const moment = new Date(2025, 6, 4, 22, 15).getTime();
    expect(today(new Date(moment))).toBe(dayjs(moment).format('YYYY-MM-DD'));
    showDayNames(dayNamesOf(hiLocale) ?? ENGLISH_DAY_NAMES);
    expect(formatMoment(moment, 'DD MMM YYYY h:mm A')).toBe(dayjs(moment).locale('hi').format('DD MMM YYYY h:mm A'));
    expect(formatMoment('2025-07-04T22:15', 'dddd HH:mm')).toBe(
      dayjs('2025-07-04T22:15').locale('hi').format('dddd HH:mm'),
    );
  });
});
