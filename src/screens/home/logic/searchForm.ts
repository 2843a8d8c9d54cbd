import { R } from '../../../res';
import type { CityEntry } from '../../../api/model';
import { hasText, isCity, record } from '../../../api/read';
import { addDays, isLater, laterOf, type Day } from '../../days';
import type { ThemeColor } from '../../../state/ThemeContext';

/** A field with no city; the form shows its placeholder ("Leaving From", "Going To") in the shown language. */
export const NO_CITY = '';

export type CityId = number | string;

export type DayMark = { selected: true; disableTouchEvent: true; selectedColor: ThemeColor; selectedTextColor: string };
export type DateMarks = Record<Day, DayMark>;

/** The search form's own state; the cities follow the store except right after a swap. */
export type SearchForm = {
  fromText: string;
  /** '' while no city is chosen. */
  fromId: CityId;
  toText: string;
  toId: CityId;
  isOneWay: boolean;
  /** Unset stands for today, taken whenever it is shown or used. */
  onwardDate: Day | undefined;
  returnTripDate: Day;
  onwardPickerDate: Day | undefined;
  dateMarks: DateMarks | undefined;
};

export type SearchFormAction =
  | { type: 'followStore'; leavingFrom: unknown; goingTo: unknown }
  | { type: 'chooseFrom'; entry: CityEntry }
  | { type: 'chooseTo'; entry: CityEntry }
  | { type: 'swap' }
  | { type: 'tripType'; oneWay: boolean }
  | { type: 'onwardToday'; today: Day }
  | { type: 'onwardNextDay'; today: Day }
  | { type: 'returnToday'; today: Day }
  | { type: 'returnNextDay' }
  | { type: 'pickDay'; title: 'From' | 'To'; day: Day };

type FieldCity = { text: string; id: CityId };

/** A stored city as the form shows it; an empty name or an id of 0 counts as none, and so does a malformed value. */
export function fieldCity(entry: unknown): FieldCity {
  const e = record(entry);
  const name = hasText(e.name) ? e.name : NO_CITY;
  const id = (typeof e.id === 'number' || typeof e.id === 'string') && e.id !== 0 ? e.id : '';
  return { text: name, id };
}

export function initialSearchForm(leavingFrom: unknown, goingTo: unknown, createdOn: Day): SearchForm {
  const from = fieldCity(leavingFrom);
  const to = fieldCity(goingTo);
  return {
    fromText: from.text,
    fromId: from.id,
    toText: to.text,
    toId: to.id,
    isOneWay: true,
    onwardDate: undefined,
    returnTripDate: createdOn,
    onwardPickerDate: undefined,
    dateMarks: undefined,
  };
}

/** The one marked day of both calendars: the last one chosen. */
export const handleArray = (day: Day): DateMarks => ({
  [day]: {
    selected: true,
    disableTouchEvent: true,
    selectedColor: R.color.colorAccent,
    selectedTextColor: R.color.white,
  },
});

/** A new onward day drags the return day along when it passes it. */
const withOnward = (form: SearchForm, day: Day): SearchForm => ({
  ...form,
  onwardDate: day,
  onwardPickerDate: day,
  returnTripDate: laterOf(day, form.returnTripDate),
});

export function searchFormReducer(form: SearchForm, action: SearchFormAction): SearchForm {
  switch (action.type) {
    case 'followStore': {
      const from = fieldCity(action.leavingFrom);
      const to = fieldCity(action.goingTo);
      if (form.fromText === from.text && form.fromId === from.id && form.toText === to.text && form.toId === to.id) {
        return form;
      }
      return { ...form, fromText: from.text, fromId: from.id, toText: to.text, toId: to.id };
    }
    case 'chooseFrom':
      return { ...form, fromText: action.entry.name, fromId: action.entry.id };
    case 'chooseTo':
      return { ...form, toText: action.entry.name, toId: action.entry.id };
    case 'swap':
      // ChangeDestination on the form; the stored cities follow through swappedCities where the lists allow.
      if (form.fromText === NO_CITY) return form;
      if (form.toText === NO_CITY) return { ...form, fromText: NO_CITY };
      return { ...form, fromText: form.toText, toText: form.fromText, fromId: form.toId, toId: form.fromId };
    case 'tripType':
      return form.isOneWay === action.oneWay ? form : { ...form, isOneWay: action.oneWay };
    case 'onwardToday':
      return withOnward(form, action.today);
    case 'onwardNextDay':
      return withOnward(form, addDays(form.onwardDate ?? action.today, 1));
    case 'returnToday': {
      const onward = form.onwardDate ?? action.today;
      return { ...form, returnTripDate: isLater(onward, action.today) ? onward : action.today };
    }
    case 'returnNextDay':
      return { ...form, returnTripDate: addDays(form.returnTripDate, 1) };
    case 'pickDay':
      if (action.title === 'From') return { ...withOnward(form, action.day), dateMarks: handleArray(action.day) };
      return { ...form, returnTripDate: action.day, dateMarks: handleArray(action.day) };
  }
}

/** The entry of a store list whose id reads as `id`; a destination's text id names the same city. */
function entryById(list: unknown, id: CityId): Record<string, unknown> | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as unknown[]).map(record).find((c) => c.id !== undefined && String(c.id) === String(id));
}

/**
 * The stored cities a swap of both chosen cities leaves, so the next choice keeps the swap: the going-to city
 * as the entry of the leaving-from list, and the leaving-from city as the entry of the going-to list that the
 * picker then shows (a destination of the new leaving-from city, else the whole going-to list's entry). Undefined
 * when the going-to city is not in the leaving-from list: then the swap changes the form only.
 */
export function swappedCities(
  form: SearchForm,
  fromCityList: unknown,
  toCityList: unknown,
): { leavingFrom: CityEntry; goingTo: CityEntry } | undefined {
  if (form.fromText === NO_CITY || form.toText === NO_CITY || form.fromId === '' || form.toId === '') {
    return undefined;
  }
  const from = entryById(fromCityList, form.toId);
  if (!from || !isCity(from)) return undefined;
  const leavingFrom = { id: from.id, name: from.name } as CityEntry;
  const destinations = record(entryById(toCityList, leavingFrom.id)?.ToCities);
  const asDestination = destinations[String(form.fromId)];
  if (typeof asDestination === 'string')
    return { leavingFrom, goingTo: { id: String(form.fromId), name: asDestination } };
  const whole = entryById(toCityList, form.fromId);
  const goingTo = whole && isCity(whole) ? (whole as CityEntry) : { id: form.fromId, name: form.fromText };
  return { leavingFrom, goingTo };
}
