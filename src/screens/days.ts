import dayjs from 'dayjs';

// Calendar days as the home screen and the date picker handle them.

/** A calendar day as the form and the date picker hold it: "YYYY-MM-DD", local time. */
export type Day = string;

export const DAY_FORMAT = 'YYYY-MM-DD';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const LINK_DAY_PATTERN = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** Today in the device's local time. */
export const today = (now: Date = new Date()): Day => dayjs(now).format(DAY_FORMAT);

export const addDays = (day: Day, n: number): Day => dayjs(day).add(n, 'day').format(DAY_FORMAT);

/** The first day of the day's month. */
export const monthStart = (day: Day): Day => `${day.slice(0, 7)}-01`;

/** A day text or date-time read as a local calendar day, or undefined when it is not a date. */
export function toDay(value: string | undefined): Day | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(DAY_FORMAT) : undefined;
}

/** "YYYY-MM-DD" texts order like the days they name, so a text comparison is a day comparison. */
export const isLater = (a: Day, b: Day): boolean => a > b;

export const laterOf = (a: Day, b: Day): Day => (isLater(a, b) ? a : b);

/** A day as website links and stored searches carry it: "DD-MM-YYYY". */
export const toLinkDay = (day: Day): string => dayjs(day).format('DD-MM-YYYY');

/** The date picker's "YYYY-MM-DD" written back to front, part by part, as the website expects. */
export const reverseDayParts = (day: Day): string => day.split('-').reverse().join('-');

/** The date fields' form, e.g. "05 Mar Wed". */
export const formatFieldDay = (day: Day): string => (DAY_PATTERN.test(day) ? dayjs(day).format('DD MMM ddd') : '');

/**
 * A stored "DD-MM-YYYY" day in US English long form, e.g. "Wednesday, March 5, 2025".
 * A text that is not such a day is shown as it is rather than as "Invalid Date".
 */
export function formatDate(linkDay: string): string {
  const parts = LINK_DAY_PATTERN.exec(linkDay);
  if (!parts) return linkDay;
  const [, day, month, year] = parts;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return dayjs(date).format('dddd, MMMM D, YYYY');
}
