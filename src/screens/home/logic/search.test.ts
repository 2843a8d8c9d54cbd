import type { RecentSearch } from '../../../api/model';
import { planSearch, recentSearchLink, routeSearchLink } from './search';
import { initialSearchForm, type SearchForm } from './searchForm';

const TODAY = '2025-03-05';
const form = (over: Partial<SearchForm>): SearchForm => ({
  ...initialSearchForm(undefined, undefined, TODAY),
  ...over,
});
const cities = { fromText: 'Alpha', fromId: 12, toText: 'Beta', toId: '40' } as const;

describe('planSearch', () => {
  it('sends 12|Alpha and 40|Beta, and today twice for an untouched one-way form', () => {
    expect(planSearch(form(cities), TODAY)).toEqual({
      kind: 'search',
      record: { mode: 'oneway', from: 'Alpha', to: 'Beta', date: '05-03-2025', date1: '05-03-2025' },
      link: { mode: 'oneway', from: '12|Alpha', to: '40|Beta', depart: '05-03-2025', ret: '05-03-2025' },
    });
  });

  it('a round trip sends the return day, the creation day when untouched', () => {
    const plan = planSearch(form({ ...cities, isOneWay: false, returnTripDate: '2025-03-04' }), TODAY);
    expect(plan).toMatchObject({
      kind: 'search',
      link: { mode: 'roundtrip', depart: '05-03-2025', ret: '04-03-2025' },
    });
  });

  it('a one-way search ignores the return day', () => {
    const plan = planSearch(form({ ...cities, onwardDate: '2025-03-09', returnTripDate: '2025-03-12' }), TODAY);
    expect(plan).toMatchObject({ link: { depart: '09-03-2025', ret: '09-03-2025' } });
  });

  it.each([
    ['no From city', { toText: 'Beta' }, 'home.missingFrom'],
    ['an empty From city', { fromText: '', toText: 'Beta' }, 'home.missingFrom'],
    ['no city at all', {}, 'home.missingFrom'],
    ['no To city', { fromText: 'Alpha' }, 'home.missingTo'],
    ['an empty To city', { fromText: 'Alpha', toText: '' }, 'home.missingTo'],
  ])('%s stops the search', (_name, over, message) => {
    expect(planSearch(form(over), TODAY)).toEqual({ kind: 'missingCity', message });
  });
});

describe('search links', () => {
  const b: RecentSearch = {
    mode: 'roundtrip',
    from: 'Alpha',
    to: 'Beta',
    date: '05-03-2025',
    date1: '07-03-2025',
  };

  it('cards and top routes reopen searches by name only', () => {
    expect(recentSearchLink(b)).toEqual({
      mode: 'roundtrip',
      from: '0|Alpha',
      to: '0|Beta',
      depart: '05-03-2025',
      ret: '07-03-2025',
    });
    expect(routeSearchLink('Pune', 'Goa', '06-03-2025')).toEqual({
      mode: 'oneway',
      from: '0|Pune',
      to: '0|Goa',
      depart: '06-03-2025',
      ret: '06-03-2025',
    });
  });
});
