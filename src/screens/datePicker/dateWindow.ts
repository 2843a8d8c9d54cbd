import dayjs from 'dayjs';

import { log } from '../../platform/logger';
import { color } from '../../res/colors';
import { addDays, isDay, laterOf, monthStart, toDay } from '../days';
import type { ThemeColor } from '../../state/ThemeContext';

/** The 31 choosable days: the lower bound and the 30 days after it, both ends included. */
export type DateWindow = { first: string; last: string };

const WINDOW_EXTRA_DAYS = 30;

/** The window from `mindate` (today when absent or not a date) to 30 days later. */
export function dateWindow(mindate: string | undefined, today: string): DateWindow {
  let first = toDay(mindate);
  if (first === undefined) {
    if (mindate !== undefined && mindate !== '') log.warn('Date picker: lower bound is not a date:', mindate);
    first = today;
  }
  return { first, last: addDays(first, WINDOW_EXTRA_DAYS) };
}

/** The months the list draws: from `first` (a month's first day), `after` months more. */
export type ShownMonths = { first: string; after: number };

const monthIndex = (day: string): number => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7));

/**
 * Only the months that hold a choosable day from today on: a month of nothing but grey days is a dead end. A
 * window wholly before today (an onward day left in the past) leaves this month alone.
 */
export function shownMonths(window: DateWindow, today: string): ShownMonths {
  if (window.last < today) return { first: monthStart(today), after: 0 };
  const first = monthStart(laterOf(window.first, today));
  return { first, after: Math.max(0, monthIndex(window.last) - monthIndex(first)) };
}

/** The day shown selected at opening: `currentDate`, or today when it is absent or not a date. */
export function openingDay(currentDate: string | undefined, today: string): string {
  const day = toDay(currentDate);
  if (day !== undefined) return day;
  if (currentDate !== undefined && currentDate !== '') log.warn('Date picker: current day is not a date:', currentDate);
  return today;
}

/** Whether a day lies between the two bounds, both included. */
export function isDateinRange(date: string, minDate: string, maxDate: string): boolean {
  if (!isDay(date)) return false;
  const day = dayjs(date);
  return !day.isBefore(minDate, 'day') && !day.isAfter(maxDate, 'day');
}

/** What the picker knows when it draws a day. */
export type DayContext = {
  selectedDay: string;
  today: string;
  window: DateWindow;
  primaryColor: ThemeColor;
};

export type DayLook = {
  backgroundColor: string | undefined;
  borderWidth: number;
  textColor: string;
  touchable: boolean;
};

const DAY_COLORS = { outside: color.lightgrey, selected: color.white, plain: color.black } as const;
const TODAY_BORDER = 1.5;

/** A tap is taken inside the window only, whatever date is being chosen: a day before the lower bound never is. */
export function canTakeDay(date: string, window: DateWindow): boolean {
  return isDateinRange(date, window.first, window.last);
}

/** The look of one day cell; the number's colour is the first rule that applies. */
export function dayLook(date: string, ctx: DayContext): DayLook {
  const inWindow = canTakeDay(date, ctx.window);
  const selected = date === ctx.selectedDay;
  const weekDay = dayjs(date).day();
  const weekend = weekDay === 0 || weekDay === 6;
  let textColor: string;
  if (!inWindow) textColor = DAY_COLORS.outside;
  // White is written on the main colour; without one it would vanish on the white page.
  else if (selected) textColor = ctx.primaryColor === undefined ? DAY_COLORS.plain : DAY_COLORS.selected;
  // Without a site main colour a weekend day reads like any other.
  else if (weekend) textColor = ctx.primaryColor ?? DAY_COLORS.plain;
  else textColor = DAY_COLORS.plain;
  return {
    backgroundColor: selected ? ctx.primaryColor : undefined,
    borderWidth: date === ctx.today ? TODAY_BORDER : 0,
    textColor,
    touchable: inWindow,
  };
}
