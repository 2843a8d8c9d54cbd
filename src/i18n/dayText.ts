// Dates as the app's texts show them, in the shown language's month and day names. The patterns are dayjs's
// ("DD MMM ddd"), read here so that the first frame draws its date without the library: dayjs comes with the date
// picker's code, and a language's names with its catalogue (its dayjs locale file, whose data this reads).

/** A language's month and day names, in the shape of a dayjs locale. */
export type DayNames = {
  readonly weekdays: readonly string[];
  readonly months: readonly string[];
  readonly weekdaysShort?: readonly string[];
  readonly weekdaysMin?: readonly string[];
  readonly monthsShort?: readonly string[];
  readonly meridiem?: (hour: number, minute: number, lowercase: boolean) => string;
};

/** dayjs's own English names: no short forms, which are then the first letters of the long ones. */
export const ENGLISH_DAY_NAMES: DayNames = {
  weekdays: 'Sunday_Monday_Tuesday_Wednesday_Thursday_Friday_Saturday'.split('_'),
  months: 'January_February_March_April_May_June_July_August_September_October_November_December'.split('_'),
};

const isTextList = (value: unknown, length: number): value is string[] =>
  Array.isArray(value) && value.length === length && value.every((item) => typeof item === 'string');

/** The names a dayjs locale module holds; undefined for anything without its day and month names. */
export function dayNamesOf(locale: unknown): DayNames | undefined {
  if (locale === null || typeof locale !== 'object') return undefined;
  const names = locale as Record<string, unknown>;
  if (!isTextList(names.weekdays, 7) || !isTextList(names.months, 12)) return undefined;
  const optional = (value: unknown, length: number): string[] | undefined =>
    isTextList(value, length) ? value : undefined;
  return {
    weekdays: names.weekdays,
    months: names.months,
    weekdaysShort: optional(names.weekdaysShort, 7),
    weekdaysMin: optional(names.weekdaysMin, 7),
    monthsShort: optional(names.monthsShort, 12),
    meridiem:
      typeof names.meridiem === 'function'
        ? (names.meridiem as (hour: number, minute: number, lowercase: boolean) => string)
        : undefined,
  };
}

let shown: DayNames = ENGLISH_DAY_NAMES;

/** The names the dates are shown in now (the shown language's). */
export const shownDayNames = (): DayNames => shown;

/** Shows dates in these names from now on (set with the shown language). */
export function showDayNames(names: DayNames): void {
  shown = names;
}

// dayjs's tokens; a text in brackets is written as it is.
const TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;

const pad = (value: number, length: number): string => String(value).padStart(length, '0');

/** The short name, or the long one cut as dayjs cuts it when a language has no short names. */
const shortName = (short: readonly string[] | undefined, index: number, full: readonly string[], length?: number) =>
  short?.[index] || full[index]?.slice(0, length) || '';

/** The local time zone's offset, "+05:30". */
function zone(date: Date): string {
  // As dayjs: to the quarter hour.
  const offset = -Math.round(date.getTimezoneOffset() / 15) * 15;
  const minutes = Math.abs(offset);
  return `${offset >= 0 ? '+' : '-'}${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}

/** A moment written in a dayjs pattern with these names, as dayjs's `format` writes it in their locale. */
export function formatDayText(date: Date, format: string, names: DayNames): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const weekday = date.getDay();
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const meridiem =
    names.meridiem ??
    ((hour: number, _minute: number, lowercase: boolean) => {
      const text = hour < 12 ? 'AM' : 'PM';
      return lowercase ? text.toLowerCase() : text;
    });
  const token = (match: string): string | undefined => {
    switch (match) {
      case 'YY':
        return String(year).slice(-2);
      case 'YYYY':
        return pad(year, 4);
      case 'M':
        return String(month + 1);
      case 'MM':
        return pad(month + 1, 2);
      case 'MMM':
        return shortName(names.monthsShort, month, names.months, 3);
      case 'MMMM':
        return shortName(names.months, month, names.months);
      case 'D':
        return String(day);
      case 'DD':
        return pad(day, 2);
      case 'd':
        return String(weekday);
      case 'dd':
        return shortName(names.weekdaysMin, weekday, names.weekdays, 2);
      case 'ddd':
        return shortName(names.weekdaysShort, weekday, names.weekdays, 3);
      case 'dddd':
        return names.weekdays[weekday];
      case 'H':
        return String(hours);
      case 'HH':
        return pad(hours, 2);
      case 'h':
        return String(hours % 12 || 12);
      case 'hh':
        return pad(hours % 12 || 12, 2);
      case 'a':
        return meridiem(hours, minutes, true);
      case 'A':
        return meridiem(hours, minutes, false);
      case 'm':
        return String(minutes);
      case 'mm':
        return pad(minutes, 2);
      case 's':
        return String(date.getSeconds());
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 'SSS':
        return pad(date.getMilliseconds(), 3);
      case 'Z':
        return zone(date);
      default:
        return undefined;
    }
  };
  // As dayjs: an empty result and "ZZ" both end in the offset without its colon.
  return format.replace(
    TOKENS,
    (match, escaped: string | undefined) => escaped || token(match) || zone(date).replace(':', ''),
  );
}
