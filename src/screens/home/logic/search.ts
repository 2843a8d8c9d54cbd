import type { RecentSearch } from '../../../api/model';
import { toLinkDay, type Day } from '../../days';
import { NO_CITY, type SearchForm } from './searchForm';

export type TripMode = 'oneway' | 'roundtrip';

/** The five texts of a search-results link, in `SRPPage` order. */
export type SearchLink = { mode: string; from: string; to: string; depart: string; ret: string };

export type SearchPlan =
  | { kind: 'missingCity'; message: 'home.missingFrom' | 'home.missingTo' }
  | { kind: 'search'; record: RecentSearch; link: SearchLink };

/** What "SEARCH BUSES" does with the form as it stands (handleButtonClick without its effects). */
export function planSearch(form: SearchForm, today: Day): SearchPlan {
  const mode: TripMode = form.isOneWay ? 'oneway' : 'roundtrip';
  const date = toLinkDay(form.onwardDate ?? today);
  const date1 = form.isOneWay ? date : toLinkDay(form.returnTripDate);
  if (form.fromText === NO_CITY) {
    return { kind: 'missingCity', message: 'home.missingFrom' };
  }
  if (form.toText === NO_CITY) {
    return { kind: 'missingCity', message: 'home.missingTo' };
  }
  return {
    kind: 'search',
    record: { mode, from: form.fromText, to: form.toText, date, date1 },
    link: {
      mode,
      from: `${form.fromId}|${form.fromText}`,
      to: `${form.toId}|${form.toText}`,
      depart: date,
      ret: date1,
    },
  };
}

/** Searches that know only city names send id 0. */
export const nameOnlyCity = (name: string): string => `0|${name}`;

/** A recent-search card reopens its search with the days it was saved with. */
export const recentSearchLink = (r: RecentSearch): SearchLink => ({
  mode: r.mode,
  from: nameOnlyCity(r.from),
  to: nameOnlyCity(r.to),
  depart: r.date,
  ret: r.date1,
});

/** A one-way search of a popular route on one "DD-MM-YYYY" day. */
export const routeSearchLink = (from: string, to: string, linkDay: string): SearchLink => ({
  mode: 'oneway',
  from: nameOnlyCity(from),
  to: nameOnlyCity(to),
  depart: linkDay,
  ret: linkDay,
});
