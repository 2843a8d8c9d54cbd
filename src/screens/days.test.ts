import { formatDate, formatFieldDay, monthStart, reverseDayParts, toDay } from './days';

describe('day texts', () => {
  it.each([
    ['05-03-2025', 'Wednesday, March 5, 2025'],
    ['29-02-2024', 'Thursday, February 29, 2024'],
    ['1-1-2026', 'Thursday, January 1, 2026'],
    ['not a day', 'not a day'],
  ])('formatDate(%s)', (day, shown) => {
    expect(formatDate(day)).toBe(shown);
  });

  it('a "Top" calendar day 2025-03-05 becomes 05-03-2025', () => {
    expect(reverseDayParts('2025-03-05')).toBe('05-03-2025');
  });

  it('the date fields read like "05 Mar Wed"', () => {
    expect(formatFieldDay('2025-03-05')).toBe('05 Mar Wed');
  });

  it.each([
    ['a day', '2025-03-05', '2025-03-05'],
    ['a late local date-time, still its own day', '2025-03-05T23:30:00', '2025-03-05'],
    ['an empty text', '', undefined],
    ['no value', undefined, undefined],
    ['a text that is not a date', 'soon', undefined],
  ])('toDay reads %s', (_name, value, day) => {
    expect(toDay(value)).toBe(day);
  });

  it('the month list starts on the first of the month', () => {
    expect(monthStart('2025-03-31')).toBe('2025-03-01');
  });
});
