import { queryValue } from '../../api/queryValue';
import { daysInMonth } from '../days';
import { genderOptions, monthOptions, type Option } from '../../res/constants';
import type { TextKey } from '../../i18n';

/** Day, month and year as the selectors chose them; "" for a part not chosen. */
export type DateParts = { day: string; month: string; year: string };

export const NO_DATE: DateParts = { day: '', month: '', year: '' };

export type ProfileForm = {
  name: string;
  age: string;
  email: string;
  /** "M" or "F"; "" until chosen. */
  gender: string;
  gstCompany: string;
  gstNumber: string;
  birth: DateParts;
  anniversary: DateParts;
};

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  age: '',
  email: '',
  gender: '',
  gstCompany: '',
  gstNumber: '',
  birth: NO_DATE,
  anniversary: NO_DATE,
};

const NAME = /^[A-Za-z\s]*$/;
const AGE = /^\s*([+-]?)(\d+)/;
const GST_COMPANY = /^[A-Za-z0-9\s]*$/;
// Fifteen digits, or a GSTIN: state code, PAN (five letters, four digits, a letter), entity number, "Z", check
// character. Letters of either case: a keyboard that does not capitalise must not refuse a real number.
const GST_NUMBER = /^(?:\d{15}|\d{2}[A-Za-z]{5}\d{4}[A-Za-z][A-Za-z0-9][Zz][A-Za-z0-9])$/;

const blank = (text: string): boolean => text.trim() === '';

/** Letters and white space, with at least one letter. */
export const isValidName = (text: string): boolean => NAME.test(text) && !blank(text);

/** A whole number 0 to 99 at the start (after white space and a sign); whatever follows is not looked at. */
export function isValidAge(text: string): boolean {
  const match = AGE.exec(text);
  if (!match) return false;
  const value = Number((match[1] ?? '') + (match[2] ?? ''));
  return value >= 0 && value <= 99;
}

/** One "@", something before it, and a dot inside the part after it; no white space anywhere. */
export function isValidEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local = '', domain = ''] = parts;
  return local !== '' && domain.slice(1, -1).includes('.');
}

export const isValidGstCompany = (text: string): boolean => blank(text) || GST_COMPANY.test(text);

export const isValidGstNumber = (text: string): boolean => blank(text) || GST_NUMBER.test(text);

/** The first save check that fails, as the key of its alert title; undefined when the profile may be sent. */
export function firstFailedCheck(form: ProfileForm): TextKey | undefined {
  if (!isValidName(form.name)) return 'profile.check.name';
  if (!isValidAge(form.age)) return 'profile.check.age';
  if (!isValidEmail(form.email)) return 'profile.check.email';
  if (form.gender === '') return 'profile.check.gender';
  if (!isValidGstCompany(form.gstCompany)) return 'profile.check.gstCompany';
  if (!isValidGstNumber(form.gstNumber)) return 'profile.check.gstNumber';
  return undefined;
}

/** "day-month-year" with parts not chosen left empty ("--1955"); "" when nothing is chosen. */
export function composeDate({ day, month, year }: DateParts): string {
  return day === '' && month === '' && year === '' ? '' : `${day}-${month}-${year}`;
}

export const FIRST_YEAR = 1955;

/** The given year down to 1955, newest first. */
export function yearOptions(currentYear: number): Option[] {
  const years: Option[] = [];
  for (let y = currentYear; y >= FIRST_YEAR; y -= 1) years.push({ label: String(y), value: String(y) });
  return years;
}

export const DAY_OPTIONS: readonly Option[] = Array.from({ length: 31 }, (_v, i) => {
  const day = String(i + 1).padStart(2, '0');
  return { label: day, value: day };
});

const MONTH_NUMBER = new Map(monthOptions.map((option, index) => [option.value, index + 1]));

/**
 * The last day the chosen month and year allow: 31 until a month is chosen; 29 for February until a year says it
 * is a common year.
 */
function lastDay({ month, year }: DateParts): number {
  const monthNumber = MONTH_NUMBER.get(month);
  if (monthNumber === undefined) return 31;
  // 2000 was a leap year: without a year, 29 February stays possible.
  return daysInMonth(year === '' ? 2000 : Number(year), monthNumber);
}

/** The days a date can take with its month and year as chosen, so 31 April or 29 February 2025 is never offered. */
export const dayOptions = (parts: DateParts): readonly Option[] => DAY_OPTIONS.slice(0, lastDay(parts));

/** The date after a choice: a chosen day that the month and year do not have is cleared, to be chosen again. */
export function fitDate(parts: DateParts): DateParts {
  return parts.day !== '' && Number(parts.day) > lastDay(parts) ? { ...parts, day: '' } : parts;
}

export { genderOptions, monthOptions };

/** The profile update's query: its fourteen parameters in the server's order, each name and value encoded. */
export function profileUpdateQuery(form: ProfileForm, mobileNo: string): string {
  const params: [string, string][] = [
    ['AgentID', '0'],
    ['MobileNumber', mobileNo],
    ['CountryCode', '+91'],
    ['CustomerName', form.name],
    ['EmailID', form.email],
    ['Gender', form.gender],
    ['ReferredByCode', ''],
    ['IsLogin', 'false'],
    ['CityID', '0'],
    ['DOB', composeDate(form.birth)],
    ['GSTN', form.gstNumber],
    ['GSTCompany', form.gstCompany],
    ['Anniversary', composeDate(form.anniversary)],
    ['Age', form.age],
  ];
  return params.map(([name, value]) => `${queryValue(name)}=${queryValue(value)}`).join('&');
}
