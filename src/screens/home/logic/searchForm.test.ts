import {
  NO_CITY,
  initialSearchForm,
  searchFormReducer,
  swappedCities,
  type SearchForm,
  type SearchFormAction,
} from './searchForm';

const TODAY = '2025-03-05';
const fresh = (over: Partial<SearchForm> = {}): SearchForm => ({
  ...initialSearchForm(undefined, undefined, TODAY),
  ...over,
});
const run = (form: SearchForm, ...actions: SearchFormAction[]): SearchForm => actions.reduce(searchFormReducer, form);

describe('date links', () => {
  const nextDay: SearchFormAction = { type: 'onwardNextDay', today: TODAY };

  it('three "Next Day" presses from a fresh screen move the onward day to today + 3 and the return day with it', () => {
    const form = run(fresh(), nextDay, nextDay, nextDay);
    expect(form).toMatchObject({
      onwardDate: '2025-03-08',
      onwardPickerDate: '2025-03-08',
      returnTripDate: '2025-03-08',
    });
  });

  it.each<[string, Partial<SearchForm>, SearchFormAction, Partial<SearchForm>]>([
    [
      'onward "Today" after a later onward day',
      { onwardDate: '2025-03-09', returnTripDate: '2025-03-10' },
      { type: 'onwardToday', today: TODAY },
      { onwardDate: TODAY, onwardPickerDate: TODAY, returnTripDate: '2025-03-10' },
    ],
    [
      'onward "Today" on a day after the stale return day',
      { returnTripDate: '2025-03-01' },
      { type: 'onwardToday', today: TODAY },
      { onwardDate: TODAY, returnTripDate: TODAY },
    ],
    [
      'onward "Next Day" short of the return day',
      { onwardDate: '2025-03-06', returnTripDate: '2025-03-10' },
      nextDay,
      { onwardDate: '2025-03-07', returnTripDate: '2025-03-10' },
    ],
    [
      'onward "Next Day" runs past the calendar window',
      { onwardDate: '2025-04-30', returnTripDate: '2025-04-30' },
      nextDay,
      { onwardDate: '2025-05-01', returnTripDate: '2025-05-01' },
    ],
    [
      'return "Today" with a later onward day',
      { onwardDate: '2025-03-09', returnTripDate: '2025-03-12' },
      { type: 'returnToday', today: TODAY },
      { returnTripDate: '2025-03-09' },
    ],
    [
      'return "Today" with the onward day unset',
      { returnTripDate: '2025-03-12' },
      { type: 'returnToday', today: TODAY },
      { returnTripDate: TODAY },
    ],
    [
      'return "Next Day" across a month end',
      { returnTripDate: '2024-02-29' },
      { type: 'returnNextDay' },
      { returnTripDate: '2024-03-01' },
    ],
  ])('%s', (_name, start, action, expected) => {
    const form = searchFormReducer(fresh(start), action);
    expect(form).toMatchObject(expected);
    expect(form.dateMarks).toBeUndefined();
  });
});

describe('days chosen in the calendar', () => {
  const mark = (day: string) => ({
    [day]: { selected: true, disableTouchEvent: true, selectedColor: '#FF7100', selectedTextColor: '#ffffff' },
  });

  it('a "From" day sets the onward day, moves a passed return day and becomes the only mark', () => {
    const form = run(
      fresh(),
      { type: 'pickDay', title: 'To', day: '2025-03-07' },
      { type: 'pickDay', title: 'From', day: '2025-03-09' },
    );
    expect(form).toMatchObject({
      onwardDate: '2025-03-09',
      onwardPickerDate: '2025-03-09',
      returnTripDate: '2025-03-09',
    });
    expect(form.dateMarks).toEqual(mark('2025-03-09'));
  });

  it('a "To" day becomes the return day and leaves the onward day', () => {
    const form = run(fresh({ onwardDate: '2025-03-06' }), { type: 'pickDay', title: 'To', day: '2025-03-20' });
    expect(form).toMatchObject({ onwardDate: '2025-03-06', returnTripDate: '2025-03-20' });
    expect(form.dateMarks).toEqual(mark('2025-03-20'));
  });
});

describe('swap and trip type', () => {
  const both = fresh({ fromText: 'Alpha', fromId: 12, toText: 'Beta', toId: '40' });

  it.each<[string, SearchForm, Partial<SearchForm>]>([
    [
      'no leaving-from city: nothing happens',
      fresh({ toText: 'Beta', toId: 40 }),
      { fromText: NO_CITY, toText: 'Beta', toId: 40 },
    ],
    [
      'only a leaving-from city: the From field empties, its id stays',
      fresh({ fromText: 'Alpha', fromId: 12 }),
      { fromText: NO_CITY, fromId: 12, toText: NO_CITY, toId: '' },
    ],
    ['both cities: names and ids change places', both, { fromText: 'Beta', fromId: '40', toText: 'Alpha', toId: 12 }],
  ])('%s', (_name, start, expected) => {
    expect(searchFormReducer(start, { type: 'swap' })).toMatchObject(expected);
  });

  it('the next change of a stored city sets both fields from the store again', () => {
    const swapped = searchFormReducer(both, { type: 'swap' });
    const next = searchFormReducer(swapped, {
      type: 'followStore',
      leavingFrom: { id: 12, name: 'Alpha' },
      goingTo: { id: '41', name: 'Gamma' },
    });
    expect(next).toMatchObject({ fromText: 'Alpha', fromId: 12, toText: 'Gamma', toId: '41' });
  });

  describe('the stored cities after a swap of both', () => {
    const fromCityList = [
      { id: 12, name: 'Alpha' },
      { id: 40, name: 'Beta' },
    ];
    const toCityList = [
      { id: 12, name: 'Alpha', ToCities: { '40': 'Beta' } },
      { id: 40, name: 'Beta', ToCities: { '12': 'Alpha', '7': 'Goa' } },
      { id: 13, name: 'Delta', ToCities: {} },
    ];
    it.each([
      [
        'a destination going-to city becomes the listed leaving-from city; the old one a destination of it',
        both,
        toCityList,
        { leavingFrom: { id: 40, name: 'Beta' }, goingTo: { id: '12', name: 'Alpha' } },
      ],
      [
        "the old leaving-from city not among the new one's destinations: its whole-list entry",
        both,
        [toCityList[0], { id: 40, name: 'Beta', ToCities: {} }],
        { leavingFrom: { id: 40, name: 'Beta' }, goingTo: toCityList[0] },
      ],
      [
        'a going-to city the leaving-from list lacks: the form only',
        fresh({ ...both, toId: '99' }),
        toCityList,
        undefined,
      ],
      ['only a leaving-from city: the form only', fresh({ fromText: 'Alpha', fromId: 12 }), toCityList, undefined],
      [
        'no going-to list yet: the old city as it was',
        both,
        undefined,
        {
          leavingFrom: { id: 40, name: 'Beta' },
          goingTo: { id: 12, name: 'Alpha' },
        },
      ],
    ])('%s', (_name, form, toList, expected) => {
      expect(swappedCities(form, fromCityList, toList)).toEqual(expected);
    });
  });

  it('"Round Trip" pressed twice stays round trip and keeps the days', () => {
    const start = fresh({ onwardDate: '2025-03-06', returnTripDate: '2025-03-08' });
    const form = run(start, { type: 'tripType', oneWay: false }, { type: 'tripType', oneWay: false });
    expect(form).toEqual({ ...start, isOneWay: false });
  });
});

describe('form fields from the stored cities', () => {
  it.each<[string, unknown, { text: string; id: number | string }]>([
    ['a city', { id: 12, name: 'Alpha' }, { text: 'Alpha', id: 12 }],
    ['a destination-list city keeps its text id', { id: '40', name: 'Beta' }, { text: 'Beta', id: '40' }],
    ['none', undefined, { text: NO_CITY, id: '' }],
    ['an empty name', { id: 3, name: '' }, { text: NO_CITY, id: 3 }],
    ['id 0', { id: 0, name: 'Alpha' }, { text: 'Alpha', id: '' }],
    ['a malformed value', { id: { x: 1 }, name: 7 }, { text: NO_CITY, id: '' }],
  ])('%s', (_name, stored, expected) => {
    const form = initialSearchForm(stored, undefined, TODAY);
    expect({ text: form.fromText, id: form.fromId }).toEqual(expected);
    expect(form.toText).toBe(NO_CITY);
  });
});
