import { formatDayText, shownDayNames } from '../i18n/dayText';

// Calendar days as the home screen and the date picker handle them.

/** A calendar day as the form and the date picker hold it: "YYYY-MM-DD", local time. */
export type Day = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const LINK_DAY_PATTERN = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
// A day with a local time of day after it ("2025-03-05T23:30:00"); no zone, so the day is the one written.
const DAY_TIME_PATTERN = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const isLeapYear = (year: number): boolean => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** The number of days of a month (1 to 12) in a year; 0 for a month that does not exist. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

/** Whether year, month and day name a day of the calendar: "2025-02-30" and "2025-13-01" do not. */
const isCalendarDay = (year: number, month: number, day: number): boolean =>
  Number.isInteger(day) && day >= 1 && day <= daysInMonth(year, month);

/** A "YYYY-MM-DD" text naming a day that exists; impossible days are refused, not rolled over. */
export function isDay(value: unknown): value is Day {
  if (typeof value !== 'string') return false;
  const parts = DAY_PATTERN.exec(value);
  return parts !== null && isCalendarDay(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}

const dayOf = (date: Date): Day =>
  Number.isNaN(date.getTime())
    ? 'Invalid Date'
    : `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Today in the device's local time. */
export const today = (now: Date = new Date()): Day => dayOf(now);

// A date text read in local time as dayjs reads one: the parts it has, the rest from the start of the day; a
// text of another form as the browser's `Date` reads it.
const LOOSE_DATE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function localDate(text: string): Date {
  const parts = /Z$/i.test(text) ? null : LOOSE_DATE.exec(text);
  if (!parts) return new Date(text);
  const [, year, month, day, hours, minutes, seconds, fraction] = parts;
  return new Date(
    Number(year),
    Number(month ?? 1) - 1,
    Number(day || 1),
    Number(hours ?? 0),
    Number(minutes ?? 0),
    Number(seconds ?? 0),
    Number((fraction ?? '0').slice(0, 3)),
  );
}

/**
 * A date text (read as dayjs reads one) or a moment in milliseconds, in a dayjs pattern with the shown language's
 * names; "Invalid Date" for a text that names no moment.
 */
export const formatMoment = (moment: string | number, format: string): string =>
  formatDayText(typeof moment === 'number' ? new Date(moment) : localDate(moment), format, shownDayNames());

/** The day n days after (before, for a negative n) a day, counted in calendar days. */
export function addDays(day: Day, n: number): Day {
  const date = localDate(day);
  date.setDate(date.getDate() + Math.round(n));
  return dayOf(date);
}

/** The first day of the day's month. */
export const monthStart = (day: Day): Day => `${day.slice(0, 7)}-01`;

/**
 * A day text, or a day with a local time of day, read as its calendar day; undefined when it is not one
 * ("2025-02-30", "2025-13-01", "1" and "31-02-2025" are not days).
 */
export function toDay(value: string | undefined): Day | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = DAY_TIME_PATTERN.exec(value);
  if (!parts) return undefined;
  const [, day = '', hours = '0', minutes = '0', seconds = '0'] = parts;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return undefined;
  return isDay(day) ? day : undefined;
}

/** "YYYY-MM-DD" texts order like the days they name, so a text comparison is a day comparison. */
export const isLater = (a: Day, b: Day): boolean => a > b;

export const laterOf = (a: Day, b: Day): Day => (isLater(a, b) ? a : b);

/** A day as website links and stored searches carry it: "DD-MM-YYYY"; "" for a text that is no day. */
export const toLinkDay = (day: Day): string => (isDay(day) ? reverseDayParts(day) : '');

/** The date picker's "YYYY-MM-DD" written back to front, part by part, as the website expects. */
export const reverseDayParts = (day: Day): string => day.split('-').reverse().join('-');

/**
 * A day as the date fields show it, in the shown language's names: the form comes from the language's
 * catalogue ("DD MMM ddd": "05 Mar Wed").
 */
export const formatFieldDay = (day: Day, format: string): string =>
  isDay(day) ? formatDayText(localDate(day), format, shownDayNames()) : '';

/**
 * A stored "DD-MM-YYYY" day in the shown language's long form (from its catalogue; in English
 * "dddd, MMMM D, YYYY": "Wednesday, March 5, 2025").
 * A text that is not such a day ("31-02-2025" among them) is shown as it is rather than as another day.
 */
export function formatDate(linkDay: string, format: string): string {
  const parts = LINK_DAY_PATTERN.exec(linkDay);
  if (!parts) return linkDay;
  const [, day, month, year] = parts;
  if (!isCalendarDay(Number(year), Number(month), Number(day))) return linkDay;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return formatDayText(date, format, shownDayNames());
}
