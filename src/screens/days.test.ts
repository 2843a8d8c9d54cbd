import hiNames from 'dayjs/locale/hi';
import taNames from 'dayjs/locale/ta';

import { dayNamesOf, ENGLISH_DAY_NAMES, showDayNames } from '../i18n/dayText';

import { ENGLISH as en } from '../res/locales/english';
import hi from '../res/locales/hi.json';
import ta from '../res/locales/ta.json';
import { daysInMonth, formatDate, formatFieldDay, monthStart, reverseDayParts, toDay, toLinkDay } from './days';

describe('days in the shown language', () => {
  afterEach(() => showDayNames(ENGLISH_DAY_NAMES));
  it.each([
    ['hi', hiNames, hi, '05 मार्च बुध', 'बुधवार, 5 मार्च 2025'],
    ['ta', taNames, ta, '05 மார்ச் புதன்', 'புதன்கிழமை, 5 மார்ச் 2025'],
  ])(
    '%s: the field keeps its "DD MMM ddd" shape with the language’s names, in Western digits',
    (_code, locale, texts, field, long) => {
      showDayNames(dayNamesOf(locale) ?? ENGLISH_DAY_NAMES);
      expect(formatFieldDay('2025-03-05', texts['date.field'])).toBe(field);
      expect(formatDate('05-03-2025', texts['date.long'])).toBe(long);
      // What goes to the website does not change with the language.
      expect(toLinkDay('2025-03-05')).toBe('05-03-2025');
    },
  );
});

describe('day texts', () => {
  it.each([
    ['05-03-2025', 'Wednesday, March 5, 2025'],
    ['29-02-2024', 'Thursday, February 29, 2024'],
    ['1-1-2026', 'Thursday, January 1, 2026'],
    ['not a day', 'not a day'],
    // An impossible day is shown as written, never as the day it would roll over to.
    ['31-02-2025', '31-02-2025'],
    ['29-02-2025', '29-02-2025'],
    ['31-04-2025', '31-04-2025'],
    ['01-13-2025', '01-13-2025'],
    ['00-01-2025', '00-01-2025'],
  ])('formatDate(%s)', (day, shown) => {
    expect(formatDate(day, en['date.long'])).toBe(shown);
  });

  it('a "Top" calendar day 2025-03-05 becomes 05-03-2025', () => {
    expect(reverseDayParts('2025-03-05')).toBe('05-03-2025');
  });

  it('the date fields read like "05 Mar Wed"; an impossible day reads as nothing', () => {
    expect(formatFieldDay('2025-03-05', en['date.field'])).toBe('05 Mar Wed');
    expect(formatFieldDay('2025-02-30', en['date.field'])).toBe('');
  });

  it('a link day is the day back to front; an impossible day gives no link day', () => {
    expect(toLinkDay('2025-03-05')).toBe('05-03-2025');
    expect(toLinkDay('2025-02-30')).toBe('');
    expect(toLinkDay('2025-3-5')).toBe('');
    expect(formatFieldDay('2025-3-5', en['date.field'])).toBe('');
  });

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 13, 0],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['a day', '2025-03-05', '2025-03-05'],
    ['a late local date-time, still its own day', '2025-03-05T23:30:00', '2025-03-05'],
    ['a local date-time written with a space', '2025-03-05 23:30', '2025-03-05'],
    ['an empty text', '', undefined],
    ['no value', undefined, undefined],
    ['a text that is not a date', 'soon', undefined],
    ['29 February of a leap year', '2024-02-29', '2024-02-29'],
    ['29 February of 2000', '2000-02-29', '2000-02-29'],
    ['30 February', '2025-02-30', undefined],
    ['29 February of a common year', '2025-02-29', undefined],
    ['29 February of 1900', '1900-02-29', undefined],
    ['31 April', '2025-04-31', undefined],
    ['month 13', '2025-13-01', undefined],
    ['month 0', '2025-00-10', undefined],
    ['day 0', '2025-03-00', undefined],
    ['a bare number', '1', undefined],
    ['a link day', '31-02-2025', undefined],
    ['a possible link day', '05-03-2025', undefined],
    ['an impossible day with a time', '2025-02-30T10:00:00', undefined],
    ['an hour that does not exist', '2025-03-05T24:00:00', undefined],
  ])('toDay reads %s', (_name, value, day) => {
    expect(toDay(value)).toBe(day);
  });

  it('the month list starts on the first of the month', () => {
    expect(monthStart('2025-03-31')).toBe('2025-03-01');
  });
});
