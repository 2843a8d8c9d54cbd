import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { memo, Profiler, type ComponentType } from 'react';
import { Modal, ScrollView } from 'react-native';

import { captureLogs } from '../../../test/logCapture';
import { createFakeNavigation } from '../../../test/navigation';
import { renderWithProviders, TEST_ROOT as ROOT } from '../../../test/render';
import type { ApiResult } from '../../api/apiAuthKit';
import type { CityEntry } from '../../api/model';
import { createAlertRecorder } from '../../platform/alert/fake';
import { createBackRequest } from '../../platform/backRequest/fake';
import { createForeground } from '../../platform/foreground/fake';
import { createUrlOpener } from '../../platform/linking/fake';
import { createMemoryStorage, type MemoryStorage, type MemoryStorageOptions } from '../../platform/storage/fake';
import { buildConfig } from '../../config';
import { R } from '../../res';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { setFromCityList, setLeavingFrom, setOperatorName, setToCityList } from '../../state/homeSlice';
import { createMemoryLargeStore } from '../../platform/largeStore/fake';
import { createAppStore } from '../../state/store';
import { cityListIndex } from '../cityPicker/cityList';
import { CustomCalendarPopUp } from '../datePicker/CustomCalendarPopUp';
import { HomePage } from './HomePage';
import { addDays, formatDate, today, toLinkDay } from '../days';

// --- outside world -------------------------------------------------------------------------------------------

type ActionName = 'GetSiteInfo' | 'GetStaticCityList' | 'GetTopRoute' | 'GetHomeImage' | 'GetOffer';
const mockAnswers: Partial<Record<ActionName, (root: string) => ApiResult | Promise<ApiResult>>> = {};
const mockCalls: { name: ActionName; args: string[] }[] = [];

jest.mock('../../api/actions', () => {
  const action =
    (name: ActionName) =>
    (...args: string[]) =>
    async () => {
      mockCalls.push({ name, args });
      return mockAnswers[name]?.(args[0] ?? '');
    };
  return {
    GetSiteInfo: action('GetSiteInfo'),
    GetStaticCityList: action('GetStaticCityList'),
    GetTopRoute: action('GetTopRoute'),
    GetHomeImage: action('GetHomeImage'),
    GetOffer: action('GetOffer'),
  };
});

// Wrapped to see which store lists the screen has the picker index ahead of an opening.
jest.mock('../cityPicker/cityList', () => {
  const actual = jest.requireActual('../cityPicker/cityList');
  return { ...actual, cityListIndex: jest.fn(actual.cityListIndex) };
});

// Sections are counted as they draw, so a test can tell which parts of the screen a change redrew.
const mockDraws: Record<string, number> = {};
const sectionDraws = () => Object.fromEntries(Object.entries(mockDraws).filter(([name]) => name !== 'commits'));
function mockCounted<P extends object>(name: string, Actual: ComponentType<P>) {
  return memo(function Counted(props: P) {
    mockDraws[name] = (mockDraws[name] ?? 0) + 1;
    return <Actual {...props} />;
  });
}
jest.mock('./sections/SearchForm', () => {
  const actual = jest.requireActual('./sections/SearchForm');
  return { ...actual, SearchForm: mockCounted('SearchForm', actual.SearchForm) };
});
jest.mock('./sections/TopRoutes', () => {
  const actual = jest.requireActual('./sections/TopRoutes');
  return { ...actual, TopRoutes: mockCounted('TopRoutes', actual.TopRoutes) };
});
jest.mock('./sections/HomeHeader', () => {
  const actual = jest.requireActual('./sections/HomeHeader');
  return { ...actual, HomeHeader: mockCounted('HomeHeader', actual.HomeHeader) };
});

// The sections' code: there at the first load unless a test holds it back or makes its fetch fail; as the real
// part, it counts as loaded once a load has brought it.
const mockSectionsCode = { held: false, failing: false, there: false, release: [] as (() => void)[] };
jest.mock('./sectionsPart', () => {
  const code = () => {
    mockSectionsCode.there = true;
    return jest.requireActual('./sections/later');
  };
  return {
    sectionsPart: {
      loaded: () => (mockSectionsCode.there ? code() : undefined),
      load: () => {
        if (mockSectionsCode.failing) return Promise.reject(new Error('Loading module failed'));
        if (!mockSectionsCode.held) return Promise.resolve(code());
        return new Promise((resolve) => mockSectionsCode.release.push(() => resolve(code())));
      },
    },
  };
});

// --- fixtures ------------------------------------------------------------------------------------------------

const ok = (data: unknown): ApiResult => ({ kind: 'response', status: 200, data });
const failed: ApiResult = { kind: 'failure', reason: 'status', status: 500, error: new Error('status 500') };
const offers = (n: number) =>
  ok({
    offers: { Offer: Array.from({ length: n }, (_, i) => ({ header: ` Deal ${i} `, text: `<b>Save</b> ${i}` })) },
    error: '',
  });
const routesAnswer = (n: number) =>
  ok({ data: Array.from({ length: n }, (_, i) => ({ FromCity: `From${i}`, ToCity: `To${i}` })) });

const W = R.unit.windowWidth;

let setRoot: (root: string) => void = () => undefined;
function RootHandle() {
  setRoot = useBaseUrl().setBaseUrl;
  return null;
}

// The facilities of the screen under test, fresh for each test.
let storage: MemoryStorage;
let navigation: ReturnType<typeof createFakeNavigation>;
let alert: ReturnType<typeof createAlertRecorder>;
let linking: ReturnType<typeof createUrlOpener>;
let back: ReturnType<typeof createBackRequest>;
let foreground: ReturnType<typeof createForeground>;
let now = Date.now();
const clock = { now: () => now };

/** Storage holding `initial` with the given faults, for the next `renderHome`. */
const useStorage = (initial: Record<string, string>, options?: MemoryStorageOptions) =>
  (storage = createMemoryStorage(initial, options));

async function renderHome(prepare?: (dispatch: ReturnType<typeof createAppStore>['store']['dispatch']) => void) {
  // A store of its own for the city lists too, so no test sees the lists another one saved.
  const app = createAppStore(createMemoryStorage(), createMemoryLargeStore());
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  prepare?.(app.store.dispatch);
  renderWithProviders(<HomePage />, {
    store: app.store,
    storage,
    navigation,
    alert,
    linking,
    backRequest: back,
    foreground,
    clock,
    wrap: (home) => (
      <>
        <RootHandle />
        <Profiler id="home" onRender={() => (mockDraws.commits = (mockDraws.commits ?? 0) + 1)}>
          {home}
        </Profiler>
      </>
    ),
  });
  await waitFor(() => expect(mockCalls.map((c) => c.name)).toContain('GetStaticCityList'));
  return app.store;
}

const stored = (key: string): unknown => JSON.parse(storage.entries.get(key) ?? 'null');

const lastUrl = (): URL => {
  const call = navigation.navigate.mock.calls.at(-1) as [string, { url: string }];
  expect(call[0]).toBe('CommonWebView');
  return new URL(call[1].url);
};
const params = (url: URL, ...names: string[]) => names.map((n) => url.searchParams.get(n));

const ALPHA: CityEntry = { id: 12, name: 'Alpha' };
const withCities = (dispatch: ReturnType<typeof createAppStore>['store']['dispatch']) => {
  dispatch(setFromCityList([ALPHA, { id: 13, name: 'Delta' }]));
  dispatch(
    setToCityList([
      { ...ALPHA, ToCities: { '40': 'Beta', '41': 'Gamma' } },
      { id: 13, name: 'Delta', ToCities: {} },
    ]),
  );
};

/** Lets what the last presses started (a city-list request, a picker's code) finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const chooseCity = async (field: 'home.from' | 'home.to', rowId: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`picker.city.row.${rowId}`));
  await waitFor(() => expect(screen.queryByTestId('picker.city')).toBeNull());
};

beforeEach(async () => {
  for (const k of Object.keys(mockAnswers)) delete mockAnswers[k as ActionName];
  for (const k of Object.keys(mockDraws)) delete mockDraws[k];
  mockCalls.length = 0;
  Object.assign(mockSectionsCode, { held: false, failing: false, there: false, release: [] });
  jest.mocked(cityListIndex).mockClear();
  storage = createMemoryStorage();
  navigation = createFakeNavigation();
  alert = createAlertRecorder();
  linking = createUrlOpener();
  back = createBackRequest();
  foreground = createForeground();
  now = Date.now();
  mockAnswers.GetSiteInfo = () =>
    ok({ operatorName: 'Demo Travels', contactNo: '+91-9876543210', cdnApiUrl: 'https://cdn.example/', cdnkey: 'K1' });
});

// --- the search form -----------------------------------------------------------------------------------------

describe('search form', () => {
  it('a search from Alpha (id 12) to the destination Beta (id "40") sends 12|Alpha and 40|Beta and today twice', async () => {
    await renderHome(withCities);
    await chooseCity('home.from', '12');
    await chooseCity('home.to', '40');
    expect(screen.getByTestId('home.from.text')).toHaveTextContent('Alpha');
    expect(screen.getByTestId('home.to.text')).toHaveTextContent('Beta');
    fireEvent.press(screen.getByTestId('home.search.button'));
    const day = toLinkDay(today());
    expect(params(lastUrl(), 'mode', 'fromCity', 'toCity', 'departDate', 'returnDate')).toEqual([
      'oneway',
      '12|Alpha',
      '40|Beta',
      day,
      day,
    ]);
  });

  it("days and the year come from the screen's clock: a search on 9 July 2031 sends that day twice", async () => {
    now = new Date(2031, 6, 9, 10, 0, 0).getTime();
    await renderHome((d) => {
      withCities(d);
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '40');
    expect(screen.getByTestId('home.date.text')).toHaveTextContent(/^09 Jul Wed/);
    fireEvent.press(screen.getByTestId('home.search.button'));
    expect(params(lastUrl(), 'departDate', 'returnDate')).toEqual(['09-07-2031', '09-07-2031']);
    expect(screen.getByTestId('home.operatorLine')).toHaveTextContent(/^© 2031 /);
  });

  it('three onward "Next Day" presses on a round trip send today + 3 as both days', async () => {
    await renderHome((d) => {
      withCities(d);
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '41');
    fireEvent.press(screen.getByTestId('home.trip.roundtrip'));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('home.date.nextDay'));
    const plus3 = addDays(today(), 3);
    expect(screen.getByTestId('home.return.text')).toHaveTextContent(new RegExp(`^${plus3.slice(8)} `));
    fireEvent.press(screen.getByTestId('home.search.button'));
    expect(params(lastUrl(), 'mode', 'departDate', 'returnDate')).toEqual([
      'roundtrip',
      toLinkDay(plus3),
      toLinkDay(plus3),
    ]);
  });

  it('"One Way" hides the return field without forgetting its day', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.trip.roundtrip'));
    fireEvent.press(screen.getByTestId('home.trip.roundtrip'));
    fireEvent.press(screen.getByTestId('home.return.nextDay'));
    fireEvent.press(screen.getByTestId('home.trip.oneway'));
    expect(screen.queryByTestId('home.return')).toBeNull();
    fireEvent.press(screen.getByTestId('home.trip.roundtrip'));
    expect(screen.getByTestId('home.return.text')).toHaveTextContent(new RegExp(`^${addDays(today(), 1).slice(8)} `));
  });

  it.each([
    ['no city', undefined, 'Please enter a From city.'],
    ['only a leaving-from city, swapped away', 'swap', 'Please enter a From city.'],
    ['no going-to city', 'from', 'Please enter a To city.'],
  ])('with %s the search stops with an alert', async (_name, step, message) => {
    await renderHome((d) => {
      withCities(d);
      if (step) d(setLeavingFrom(ALPHA));
    });
    if (step === 'swap') {
      fireEvent.press(screen.getByTestId('home.swap'));
      expect(screen.getByTestId('home.from.text')).toHaveTextContent('Leaving From');
    }
    fireEvent.press(screen.getByTestId('home.search.button'));
    expect(alert.shown).toEqual([{ title: 'Error', message, buttons: undefined }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a swap to a city the leaving-from list lacks changes only the form; the next choice brings the stored city back', async () => {
    const store = await renderHome((d) => {
      withCities(d);
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '40');
    fireEvent.press(screen.getByTestId('home.swap'));
    expect(screen.getByTestId('home.from.text')).toHaveTextContent('Beta');
    expect(screen.getByTestId('home.to.text')).toHaveTextContent('Alpha');
    expect(store.getState().home.leavingFrom).toEqual(ALPHA);
    await chooseCity('home.to', '41');
    expect(screen.getByTestId('home.from.text')).toHaveTextContent('Alpha');
    expect(screen.getByTestId('home.to.text')).toHaveTextContent('Gamma');
  });

  it("a swap of two listed cities swaps the stored ones: the going-to picker lists the new city's destinations", async () => {
    const store = await renderHome((d) => {
      d(setFromCityList([ALPHA, { id: 40, name: 'Beta' }]));
      d(
        setToCityList([
          { ...ALPHA, ToCities: { '40': 'Beta' } },
          { id: 40, name: 'Beta', ToCities: { '12': 'Alpha', '7': 'Goa' } },
        ]),
      );
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '40');
    fireEvent.press(screen.getByTestId('home.swap'));
    expect(store.getState().home).toMatchObject({
      leavingFrom: { id: 40, name: 'Beta' },
      goingTo: { id: '12', name: 'Alpha' },
    });
    await chooseCity('home.to', '7');
    expect(screen.getByTestId('home.from.text')).toHaveTextContent('Beta');
    expect(screen.getByTestId('home.to.text')).toHaveTextContent('Goa');
    fireEvent.press(screen.getByTestId('home.search.button'));
    expect(params(lastUrl(), 'fromCity', 'toCity')).toEqual(['40|Beta', '7|Goa']);
  });

  it('a day from the "To" calendar becomes the return day and opens the calendar marked', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.trip.roundtrip'));
    fireEvent.press(screen.getByTestId('home.return'));
    await screen.findByTestId('picker.date');
    const day = addDays(today(), 4);
    act(() => screen.UNSAFE_getByType(CustomCalendarPopUp).props.onDayPress({ dateString: day }));
    expect(screen.queryByTestId('picker.date')).toBeNull();
    expect(screen.getByTestId('home.return.text')).toHaveTextContent(new RegExp(`^${day.slice(8)} `));
    fireEvent.press(screen.getByTestId('home.date'));
    const picker = screen.UNSAFE_getByType(CustomCalendarPopUp).props;
    expect(picker).toMatchObject({ mindate: today(), currentDate: undefined });
    expect(Object.keys(picker.markedDates)).toEqual([day]);
  });
});

describe('dialogs', () => {
  const closeByModal = () => {
    const open = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => open?.props.onRequestClose());
  };
  const closeByBackRequest = () => {
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
  };
  it.each([
    ['city picker', 'home.from', 'picker.city', 'the dialog close request', closeByModal],
    ['date picker', 'home.date', 'picker.date', 'the dialog close request', closeByModal],
    ['city picker', 'home.from', 'picker.city', 'a back request', closeByBackRequest],
    ['date picker', 'home.date', 'picker.date', 'a back request', closeByBackRequest],
  ])('the %s closes on %s', async (_name, field, dialog, _how, close) => {
    await renderHome();
    expect(back.listening).toBe(false);
    fireEvent.press(screen.getByTestId(field));
    expect(screen.getByTestId(dialog)).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId(dialog)).not.toBeOnTheScreen();
    // Closed, the screen leaves the next back request to the stack.
    expect(back.press()).toBe(false);
    await settle();
  });
});

// --- recent searches -----------------------------------------------------------------------------------------

describe('recent searches', () => {
  it('a search is shown with its journey date, stored, and reopened by name with its own days', async () => {
    await renderHome((d) => {
      withCities(d);
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '40');
    fireEvent.press(screen.getByTestId('home.search.button'));
    fireEvent.press(screen.getByTestId('home.search.button'));
    const card = await screen.findByTestId('home.recent.0');
    expect(screen.queryByTestId('home.recent.1')).toBeNull();
    expect(within(card).getByText(/^Journey date: /)).toHaveTextContent(
      `Journey date: ${formatDate(toLinkDay(today()), 'dddd, MMMM D, YYYY')}`,
    );
    await waitFor(() => expect(stored('latestOnewaySearches')).toHaveLength(1));
    fireEvent.press(card);
    expect(params(lastUrl(), 'mode', 'fromCity', 'toCity')).toEqual(['oneway', '0|Alpha', '0|Beta']);
  });

  it('stored searches show newest first; a broken stored value shows none', async () => {
    const searches = [
      { mode: 'roundtrip', from: 'Pune', to: 'Goa', date: '05-03-2025', date1: '07-03-2025' },
      { mode: 'oneway', from: 'Goa', to: 'Pune', date: '01-03-2025', date1: '01-03-2025' },
    ];
    useStorage({ latestOnewaySearches: JSON.stringify(searches) });
    await renderHome();
    expect(await screen.findByTestId('home.recent.0')).toHaveTextContent(
      /Pune.*Goa.*Journey date: Wednesday, March 5, 2025/,
    );
    fireEvent.press(screen.getByTestId('home.recent.0'));
    expect(params(lastUrl(), 'mode', 'departDate', 'returnDate')).toEqual(['roundtrip', '05-03-2025', '07-03-2025']);

    screen.unmount();
    useStorage({ latestOnewaySearches: '{oops' });
    await renderHome();
    // The section would come in the commit after the first frame, with the footer.
    await screen.findByTestId('home.footer');
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });

  it('a search made while the stored list is still being read is added to it, not written over it', async () => {
    const older = { mode: 'oneway', from: 'Goa', to: 'Pune', date: '01-03-2025', date1: '01-03-2025' };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    useStorage({ latestOnewaySearches: JSON.stringify([older]) }, { holdReads: { latestOnewaySearches: gate } });
    await renderHome((d) => {
      withCities(d);
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '40');
    fireEvent.press(screen.getByTestId('home.search.button'));
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('home.recent.1')).toHaveTextContent(/Goa.*Pune/));
    expect(screen.getByTestId('home.recent.0')).toHaveTextContent(/Alpha.*Beta/);
    await waitFor(() => expect(stored('latestOnewaySearches')).toHaveLength(2));
  });

  it('a write that fails keeps the search on the screen and ends in an error line', async () => {
    useStorage({}, { failWrites: true });
    const logs = captureLogs();
    await renderHome((d) => {
      withCities(d);
      d(setLeavingFrom(ALPHA));
    });
    await chooseCity('home.to', '40');
    fireEvent.press(screen.getByTestId('home.search.button'));
    expect(await screen.findByTestId('home.recent.0')).toHaveTextContent(/Alpha.*Beta/);
    await waitFor(() =>
      expect(logs.lines).toContainEqual(
        expect.objectContaining({ level: 'error', prefix: 'Error saving recent searches:' }),
      ),
    );
    expect(storage.entries.has('latestOnewaySearches')).toBe(false);
  });
});

// --- loading and the header ----------------------------------------------------------------------------------

describe('site information', () => {
  it('dials "+91" until the site information arrives, then its number; the operator line takes its name', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    mockAnswers.GetSiteInfo = () => new Promise((resolve) => (answer = resolve));
    await renderHome();
    fireEvent.press(screen.getByTestId('home.call'));
    await act(async () => answer(ok({ operatorName: 'Demo Travels', contactNo: '+91-9876543210' })));
    fireEvent.press(screen.getByTestId('home.call'));
    expect(linking.opened).toEqual(['tel:+91', 'tel:+919876543210']);
    expect(screen.getByTestId('home.operatorLine')).toHaveTextContent(
      `© ${new Date().getFullYear()} All Rights Reserved, Demo Travels Powered by Tovrane`,
    );
  });

  it('an answer without a number dials "0"; an empty operator name gives the line the build\'s name', async () => {
    mockAnswers.GetSiteInfo = () => ok({ operatorName: '' });
    await renderHome((d) => d(setOperatorName('Old Name')));
    // The raw text, since text matchers fold runs of blanks into one.
    await waitFor(() =>
      expect(screen.getByTestId('home.operatorLine').props.children).toBe(
        `© ${new Date().getFullYear()} All Rights Reserved, ${buildConfig.appName} Powered by Tovrane`,
      ),
    );
    fireEvent.press(screen.getByTestId('home.call'));
    expect(linking.opened).toEqual(['tel:0']);
  });

  it.each([
    ['a failed request', failed],
    ['a 200 answer whose body is a page, not an object', ok('<html>maintenance</html>')],
    ['a 200 answer whose body is a list', ok([{ operatorName: 'Wrong' }])],
  ])('%s keeps the operator name, the call number and the CDN record', async (_name, answer) => {
    const record = JSON.stringify({ cdnApiUrl: 'https://cdn.example/', cdnkey: 'K0' });
    useStorage({ cdnData: record });
    mockAnswers.GetSiteInfo = () => answer;
    await renderHome((d) => d(setOperatorName('Old Name')));
    await waitFor(() => expect(mockCalls.filter((c) => c.name === 'GetSiteInfo')).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('home.call'));
    expect(linking.opened).toEqual(['tel:+91']);
    expect(screen.getByTestId('home.operatorLine')).toHaveTextContent(/Old Name/);
    expect(storage.entries.get('cdnData')).toBe(record);
  });

  it('the city lists go through the stored CDN record, once; a new website root reloads only site and content', async () => {
    useStorage({ cdnData: JSON.stringify({ cdnApiUrl: 'https://cdn.example/', cdnkey: 'K0' }) });
    mockAnswers.GetStaticCityList = () => ok({ '7': { Name: 'Pune', ToCities: { '8': 'Goa' } } });
    const store = await renderHome();
    await waitFor(() => expect(store.getState().home.fromCityList).toEqual([{ id: 7, name: 'Pune' }]));
    expect(store.getState().home.toCityList).toEqual([{ id: 7, name: 'Pune', ToCities: { '8': 'Goa' } }]);
    expect(mockCalls.find((c) => c.name === 'GetStaticCityList')?.args).toEqual([ROOT, 'K0', 'https://cdn.example/']);
    // The picker's sorted index of the very lists now in the store is built before any opening.
    const { fromCityList, toCityList } = store.getState().home;
    await waitFor(() => expect(cityListIndex).toHaveBeenCalledTimes(2));
    const [[warmedFrom], [warmedTo]] = jest.mocked(cityListIndex).mock.calls as [[unknown], [unknown]];
    expect(warmedFrom).toBe(fromCityList);
    expect(warmedTo).toBe(toCityList);

    mockCalls.length = 0;
    act(() => setRoot('https://other.example/'));
    await waitFor(() => expect(mockCalls).toHaveLength(4));
    expect(mockCalls.map((c) => c.name)).toEqual(['GetSiteInfo', 'GetHomeImage', 'GetTopRoute', 'GetOffer']);
    expect(mockCalls.every((c) => c.args[0] === 'https://other.example/')).toBe(true);
  });
});

describe('sections and site information that failed at start', () => {
  const calls = (name: ActionName) => mockCalls.filter((c) => c.name === name).length;
  const CONTENT: ActionName[] = ['GetSiteInfo', 'GetHomeImage', 'GetTopRoute', 'GetOffer'];
  const callCounts = () => CONTENT.map(calls);
  /** The home screen back in view: a screen above it closed. */
  const homeInView = () =>
    act(async () => {
      const focus = navigation.addListener.mock.calls as unknown as [string, () => void][];
      focus.filter(([event]) => event === 'focus').forEach(([, listener]) => listener());
    });

  it('are asked for again when home comes back into view, at most once per 5 s, and fill their places', async () => {
    mockAnswers.GetSiteInfo = () => failed;
    mockAnswers.GetHomeImage = () => ok('<html>maintenance</html>');
    mockAnswers.GetTopRoute = () => failed;
    // An answer that says there are no offers came through: it is not asked for again.
    mockAnswers.GetOffer = () => ok({ offers: { Offer: [] }, error: '' });
    await renderHome((d) => d(setOperatorName('')));
    await act(async () => undefined);
    expect(callCounts()).toEqual([1, 1, 1, 1]);
    expect(screen.getByTestId('home.operatorLine')).toHaveTextContent(
      new RegExp(`Reserved, ${buildConfig.appName} Powered`),
    );

    now += 4_999;
    await homeInView();
    expect(callCounts()).toEqual([1, 1, 1, 1]);

    now += 1;
    mockAnswers.GetSiteInfo = () => ok({ operatorName: 'Demo Travels', contactNo: '+91-9876543210' });
    mockAnswers.GetHomeImage = () => ok({ images: ['https://img.example/1.jpg'], error: '' });
    mockAnswers.GetTopRoute = () => routesAnswer(2);
    await homeInView();
    await act(async () => undefined);
    expect(callCounts()).toEqual([2, 2, 2, 1]);
    expect(await screen.findByText('From1')).toBeOnTheScreen();
    expect(screen.getByTestId('home.operatorLine')).toHaveTextContent(/Demo Travels/);
    fireEvent.press(screen.getByTestId('home.call'));
    expect(linking.opened).toEqual(['tel:+919876543210']);

    // Once in, nothing is asked for again.
    now += 60_000;
    await homeInView();
    act(() => foreground.comeBack());
    await act(async () => undefined);
    expect(callCounts()).toEqual([2, 2, 2, 1]);
  });

  it('are asked for again when the app returns to the foreground with home in view, not behind another screen', async () => {
    mockAnswers.GetHomeImage = () => ok({ images: [], error: '' });
    mockAnswers.GetTopRoute = () => routesAnswer(1);
    mockAnswers.GetOffer = () => failed;
    await renderHome();
    await act(async () => undefined);
    now += 5_000;
    navigation.isFocused.mockReturnValue(false);
    act(() => foreground.comeBack());
    expect(calls('GetOffer')).toBe(1);
    navigation.isFocused.mockReturnValue(true);
    act(() => foreground.comeBack());
    // A request on its way is not sent twice.
    act(() => foreground.comeBack());
    await act(async () => undefined);
    expect(callCounts()).toEqual([1, 1, 1, 2]);
  });

  it('a failure for an earlier website root is not asked for again under the new one', async () => {
    mockAnswers.GetTopRoute = (root) => (root === ROOT ? failed : routesAnswer(1));
    await renderHome();
    await act(async () => undefined);
    act(() => setRoot('https://other.example/'));
    await act(async () => undefined);
    now += 5_000;
    await homeInView();
    expect(calls('GetTopRoute')).toBe(2);
  });
});

describe('city lists that could not be loaded', () => {
  const PUNE = { '7': { Name: 'Pune', ToCities: { '8': 'Goa' } } };
  const cityListCalls = () => mockCalls.filter((c) => c.name === 'GetStaticCityList').length;
  const openAndClose = async () => {
    fireEvent.press(screen.getByTestId('home.from'));
    await screen.findByTestId('picker.city');
    fireEvent.press(screen.getByTestId('picker.city.back'));
    await waitFor(() => expect(screen.queryByTestId('picker.city')).toBeNull());
  };

  it('are asked for again when a picker opens on empty lists, at most once per 10 s, and fill the open picker', async () => {
    mockAnswers.GetStaticCityList = () => failed;
    await renderHome();
    await act(async () => undefined);
    expect(cityListCalls()).toBe(1);
    await openAndClose();
    await waitFor(() => expect(cityListCalls()).toBe(2));
    await act(async () => undefined);
    await openAndClose();
    await act(async () => undefined);
    expect(cityListCalls()).toBe(2);

    now += 10_000;
    mockAnswers.GetStaticCityList = () => ok(PUNE);
    fireEvent.press(screen.getByTestId('home.from'));
    expect(await screen.findByTestId('picker.city.row.7')).toBeOnTheScreen();
    expect(cityListCalls()).toBe(3);
    fireEvent.press(screen.getByTestId('picker.city.back'));
    now += 60_000;
    await openAndClose();
    await act(async () => undefined);
    expect(cityListCalls()).toBe(3);
  });

  it('a picker opened while the first request is still on its way sends no second one', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    mockAnswers.GetStaticCityList = () => new Promise<ApiResult>((resolve) => (answer = resolve));
    await renderHome();
    fireEvent.press(screen.getByTestId('home.from'));
    await screen.findByTestId('picker.city');
    expect(cityListCalls()).toBe(1);
    await act(async () => answer(ok(PUNE)));
    expect(await screen.findByTestId('picker.city.row.7')).toBeOnTheScreen();
  });

  it.each([
    [
      'a 200 answer with no usable city keeps them',
      ok({ x: { Name: 'Nowhere' }, '9': { Name: 5 } }),
      ['Alpha', 'Delta'],
    ],
    ['an error status keeps them', failed, ['Alpha', 'Delta']],
    ['an answer that is an empty object empties them', ok({}), []],
    ['an answer with no body empties them', ok(undefined), []],
  ])('stored lists that hold cities: %s', async (_name, answer, names) => {
    mockAnswers.GetStaticCityList = () => answer;
    const store = await renderHome(withCities);
    await act(async () => undefined);
    await waitFor(() => expect(store.getState().home.fromCityList.map((c: CityEntry) => c.name)).toEqual(names));
    expect((store.getState().home.toCityList ?? []).map((c: CityEntry) => c.name)).toEqual(names);
  });
});

describe('header', () => {
  it('the menu control opens the side menu', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    expect(navigation.navigate).toHaveBeenCalledWith('Homemenu');
  });

  it('a call the phone refuses ends in an error line and leaves the screen as it was', async () => {
    linking = createUrlOpener(true);
    const logs = captureLogs();
    await renderHome();
    fireEvent.press(screen.getByTestId('home.call'));
    await waitFor(() =>
      expect(logs.lines).toContainEqual(expect.objectContaining({ level: 'error', prefix: 'Error opening phone URL' })),
    );
    expect(linking.opened).toHaveLength(1);
    expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
  });
});

// --- content sections ----------------------------------------------------------------------------------------

describe('sections while their answers are on the way', () => {
  const loading = () =>
    ['offers', 'topRoutes', 'homeImages'].filter((name) =>
      screen.queryByTestId(`home.${name}.loading`, { includeHiddenElements: true }),
    );

  it('keep their place with a placeholder, then give it up for the content, or for nothing when the answer fails', async () => {
    const answers: Partial<Record<ActionName, (r: ApiResult) => void>> = {};
    for (const name of ['GetOffer', 'GetTopRoute', 'GetHomeImage'] as const) {
      mockAnswers[name] = () => new Promise<ApiResult>((resolve) => (answers[name] = resolve));
    }
    await renderHome();
    expect(loading()).toEqual(['offers', 'topRoutes', 'homeImages']);
    expect(screen.queryByText('Ongoing Offer')).toBeNull();
    await act(async () => answers.GetOffer?.(offers(2)));
    expect(loading()).toEqual(['topRoutes', 'homeImages']);
    expect(screen.getByText('Ongoing Offer')).toBeTruthy();
    await act(async () => answers.GetTopRoute?.(failed));
    await act(async () => answers.GetHomeImage?.(ok({ images: [], error: '' })));
    expect(loading()).toEqual([]);
    expect(screen.queryByTestId('home.topRoutes')).toBeNull();
    expect(screen.queryByTestId('home.gallery')).toBeNull();
  });

  it('keep their placeholders while their code is on its way, and are drawn in them when it arrives', async () => {
    mockSectionsCode.held = true;
    mockAnswers.GetOffer = () => offers(2);
    mockAnswers.GetTopRoute = () => routesAnswer(2);
    mockAnswers.GetHomeImage = () => ok({ images: ['https://img.example/1.jpg'], error: '' });
    await renderHome();
    await settle();
    expect(loading()).toEqual(['offers', 'topRoutes', 'homeImages']);
    expect(screen.queryByTestId('home.footer')).toBeNull();
    // The form does not wait for them.
    fireEvent.press(screen.getByTestId('home.search.button'));
    expect(alert.shown).toHaveLength(1);

    await act(async () => mockSectionsCode.release.forEach((release) => release()));
    expect(loading()).toEqual([]);
    expect(screen.getByText('Ongoing Offer')).toBeOnTheScreen();
    expect(screen.getByText('From1')).toBeOnTheScreen();
    expect(screen.getByTestId('home.footer')).toBeOnTheScreen();
  });

  it('whose code could not be fetched keep their placeholders until home comes back into view', async () => {
    mockSectionsCode.failing = true;
    mockAnswers.GetOffer = () => offers(2);
    mockAnswers.GetTopRoute = () => routesAnswer(2);
    mockAnswers.GetHomeImage = () => ok({ images: [], error: '' });
    await renderHome();
    await settle();
    expect(loading()).toEqual(['offers', 'topRoutes']);

    mockSectionsCode.failing = false;
    await act(async () => {
      const focus = navigation.addListener.mock.calls as unknown as [string, () => void][];
      focus.filter(([event]) => event === 'focus').forEach(([, listener]) => listener());
    });
    // Drawn from the task after the next frame, as at the first show.
    await waitFor(() => expect(loading()).toEqual([]));
    expect(screen.getByText('From1')).toBeOnTheScreen();
  });
});

describe('offers', () => {
  const arrows = () => [!!screen.queryByTestId('home.offers.prev'), !!screen.queryByTestId('home.offers.next')];
  const offersList = () => within(screen.getByTestId('home.offers')).UNSAFE_getByType(ScrollView);
  const scrollOffers = (x: number) => fireEvent.scroll(offersList(), { nativeEvent: { contentOffset: { x, y: 0 } } });
  const cards = () =>
    screen.queryAllByTestId(/^home\.offers\.card\.\d+$/).map((c) => Number(String(c.props.testID).split('.').pop()));

  it('with 3 offers the arrows follow the page in view, 3 dots; paging redraws neither the form nor the other sections', async () => {
    mockAnswers.GetOffer = () => offers(3);
    mockAnswers.GetTopRoute = () => routesAnswer(6);
    await renderHome();
    await screen.findByText('Ongoing Offer');
    expect(screen.getByText('Deal 0')).toBeTruthy();
    expect(screen.getByText('Save 0')).toBeTruthy();
    expect(screen.getAllByTestId(/^home\.offers\.dot\./)).toHaveLength(3);
    expect(arrows()).toEqual([false, true]);

    const draws = sectionDraws();
    scrollOffers(W - 20);
    expect(arrows()).toEqual([true, true]);
    expect(screen.getByTestId('home.offers.dot.1')).toBeSelected();
    scrollOffers(2 * (W - 20));
    expect(arrows()).toEqual([true, false]);
    expect(sectionDraws()).toEqual(draws);

    const list = offersList().instance as { scrollTo: (to: object) => void };
    const scrollTo = jest.spyOn(list, 'scrollTo').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('home.offers.dot.0'));
    fireEvent.press(screen.getByTestId('home.offers.prev'));
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: true }], [{ x: W - 20, y: 0, animated: true }]]);
    expect(arrows()).toEqual([true, false]);
  });

  it('draws the offer in view and its neighbours, and on a press every offer on the way to its target', async () => {
    mockAnswers.GetOffer = () => offers(8);
    await renderHome();
    await screen.findByText('Ongoing Offer');
    expect(cards()).toEqual([0, 1]);
    // A page not drawn keeps its place: the list is as wide as all its offers.
    expect(offersList().props.children).toHaveLength(8);
    scrollOffers(3 * (W - 20));
    expect(cards()).toEqual([2, 3, 4]);
    expect(screen.getByText('Deal 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.offers.dot.7'));
    expect(cards()).toEqual([2, 3, 4, 5, 6, 7]);
    scrollOffers(7 * (W - 20));
    expect(cards()).toEqual([6, 7]);
  });

  it('no answer with offers shows no section; a later empty answer keeps the offers shown', async () => {
    mockAnswers.GetOffer = () => ok({ offers: { Offer: [] }, error: '' });
    await renderHome();
    await act(async () => undefined);
    expect(screen.queryByText('Ongoing Offer')).toBeNull();

    mockAnswers.GetOffer = () => offers(2);
    act(() => setRoot('https://two.example/'));
    await screen.findByText('Ongoing Offer');
    mockAnswers.GetOffer = () => ok({ offers: { Offer: [{ header: 'Late' }] }, error: 'maintenance' });
    act(() => setRoot('https://three.example/'));
    await waitFor(() => expect(mockCalls.filter((c) => c.name === 'GetOffer')).toHaveLength(3));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^home\.offers\.dot\./)).toHaveLength(2);
  });
});

describe('top routes', () => {
  const cards = () =>
    screen.queryAllByTestId(/^home\.topRoute\.\d+$/).map((c) => Number(String(c.props.testID).split('.').pop()));
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  const scrollRoutes = (x: number) =>
    fireEvent.scroll(within(screen.getByTestId('home.topRoutes')).UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });

  it.each([
    [11, 3, [false, true]],
    [5, 1, [false, false]],
  ])('%d routes make %d pages', async (count, pages, shownArrows) => {
    mockAnswers.GetTopRoute = () => routesAnswer(count);
    await renderHome();
    await screen.findByText('Top Routes');
    expect(screen.getAllByTestId(/^home\.topRoutes\.dot\./)).toHaveLength(pages);
    // The page in view and the next one are drawn.
    expect(cards()).toEqual(range(0, Math.min(count, 10)));
    expect([!!screen.queryByTestId('home.topRoutes.prev'), !!screen.queryByTestId('home.topRoutes.next')]).toEqual(
      shownArrows,
    );
  });

  it('11 routes: the last page holds the one route left, drawn with the page before it', async () => {
    mockAnswers.GetTopRoute = () => routesAnswer(11);
    await renderHome();
    await screen.findByText('Top Routes');
    scrollRoutes(2 * (W - 20));
    expect(cards()).toEqual(range(5, 11));
    expect(screen.getByText('From10')).toBeTruthy();
  });

  it('the page in view follows the scroll offset over the card width, and a scroll redraws only the carousel', async () => {
    mockAnswers.GetTopRoute = () => routesAnswer(11);
    await renderHome();
    await screen.findByText('Top Routes');
    const draws = { ...mockDraws };
    const scroller = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.horizontal && s.props.pagingEnabled);
    fireEvent.scroll(scroller!, { nativeEvent: { contentOffset: { x: 2 * (W - 30), y: 0 } } });
    expect(screen.getByTestId('home.topRoutes.dot.2')).toBeSelected();
    expect(screen.queryByTestId('home.topRoutes.next')).toBeNull();
    expect(mockDraws).toEqual({ ...draws, commits: (draws.commits ?? 0) + 1 });
  });

  it('"Tomorrow" opens a one-way search by name; "Select Date" opens the calendar and its day opens the route', async () => {
    mockAnswers.GetTopRoute = () => routesAnswer(6);
    await renderHome();
    fireEvent.press(await screen.findByTestId('home.topRoute.5.tomorrow'));
    const tomorrow = toLinkDay(addDays(today(), 1));
    expect(params(lastUrl(), 'mode', 'fromCity', 'toCity', 'departDate', 'returnDate')).toEqual([
      'oneway',
      '0|From5',
      '0|To5',
      tomorrow,
      tomorrow,
    ]);

    fireEvent.press(screen.getByTestId('home.topRoute.1.selectDate'));
    const picker = screen.UNSAFE_getByType(CustomCalendarPopUp).props;
    expect(picker).toMatchObject({ mindate: undefined, currentDate: today() });
    act(() => picker.onDayPress({ dateString: '2025-03-05' }));
    expect(params(lastUrl(), 'mode', 'fromCity', 'toCity', 'departDate', 'returnDate')).toEqual([
      'oneway',
      '0|From1',
      '0|To1',
      '05-03-2025',
      '05-03-2025',
    ]);
    expect(screen.queryByTestId('picker.date')).toBeNull();
    expect(screen.getByTestId('home.date.text')).toHaveTextContent(new RegExp(`^${today().slice(8)} `));
    await settle();
  });

  it('a failed request keeps the routes; the gallery empties', async () => {
    mockAnswers.GetTopRoute = () => routesAnswer(2);
    mockAnswers.GetHomeImage = () =>
      ok({ images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'], error: '' });
    await renderHome();
    expect(await screen.findAllByTestId(/^home\.gallery\.image\./)).toHaveLength(2);
    mockAnswers.GetTopRoute = () => failed;
    mockAnswers.GetHomeImage = () => failed;
    act(() => setRoot('https://two.example/'));
    // Not toBeNull: a failed attempt would print the whole element tree.
    await waitFor(() => expect(screen.queryByTestId('home.gallery')).not.toBeOnTheScreen());
    await waitFor(() => expect(mockCalls.filter((c) => c.name === 'GetTopRoute')).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^home\.topRoute\.\d+$/)).toHaveLength(2);
  });
});

describe('gallery', () => {
  it('draws the pictures in view and one more on either side, in list order, as the row scrolls', async () => {
    const images = Array.from({ length: 8 }, (_, i) => `https://img.example/${i}.jpg`);
    mockAnswers.GetHomeImage = () => ok({ images, error: '' });
    await renderHome();
    const drawn = async () =>
      (await screen.findAllByTestId(/^home\.gallery\.image\./)).map((p) => (p.props.source as { uri: string }).uri);
    expect(await drawn()).toEqual(images.slice(0, 3));
    const pitch = R.unit.scale(300) + R.unit.scale(10);
    fireEvent.scroll(within(screen.getByTestId('home.gallery')).UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 10 + 4 * pitch, y: 0 } },
    });
    expect(await drawn()).toEqual(images.slice(3, 7));
    expect(screen.getByTestId('home.gallery.image.3')).toHaveProp('accessibilityLabel', 'Gallery picture 4');
  });
});

describe('footer', () => {
  it.each([
    ['View Bookings', 'ticket/mybooking'],
    ['Gallery', 'photogallery'],
  ])('"%s" opens its page', async (text, path) => {
    await renderHome();
    fireEvent.press(within(screen.getByTestId('home.footer')).getByText(text));
    const url = lastUrl();
    expect(url.origin + url.pathname).toBe(`${ROOT}${path}`);
    expect(url.searchParams.get('appPage')).toBe('true');
  });
});

describe('controls', () => {
  const PRESSABLE_ROLES: unknown[] = ['button', 'radio', 'link', 'checkbox', 'tab'];
  type TreeNode = {
    type: unknown;
    props: Record<string, unknown>;
    findAll: (match: (n: TreeNode) => boolean) => TreeNode[];
  };
  /** Every text drawn inside a node, in order. */
  const textsIn = (node: TreeNode): string =>
    node
      .findAll((n) => n.type === 'Text')
      .flatMap((n) => [n.props.children].flat())
      .filter((c): c is string => typeof c === 'string')
      .join(' ');
  // Letters and digits alone: a label may set the field's name and its value apart with a colon.
  const bare = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

  it('each one that shows a text is named by a label beginning with it', async () => {
    mockAnswers.GetOffer = () => offers(2);
    mockAnswers.GetTopRoute = () => routesAnswer(2);
    mockAnswers.GetHomeImage = () => ok({ images: ['https://img.example/1.jpg'], error: '' });
    await renderHome();
    await screen.findByText('From1');
    const root = screen.UNSAFE_root as unknown as TreeNode;
    const named = root.findAll(
      (n) => typeof n.type === 'string' && PRESSABLE_ROLES.includes(n.props.accessibilityRole),
    );
    const shown = named
      .map((n) => ({ id: String(n.props.testID), label: String(n.props.accessibilityLabel), text: textsIn(n) }))
      .filter((c) => bare(c.text) !== '');
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.filter((c) => !bare(c.label).startsWith(bare(c.text)))).toEqual([]);
  });
});

describe('rendering cost', () => {
  it('5,000 cities arriving in the store redraw none of the sections', async () => {
    const store = await renderHome();
    const draws = { ...mockDraws };
    const cities = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `City ${i + 1}` }));
    act(() => {
      store.dispatch(setFromCityList(cities));
      store.dispatch(setToCityList(cities.map((c) => ({ ...c, ToCities: {} }))));
    });
    // Not a single commit of the home tree: no part of the screen reads the lists.
    expect(mockDraws).toEqual(draws);
  });

  it('home back in view with everything there commits nothing', async () => {
    mockAnswers.GetOffer = () => offers(2);
    await renderHome();
    await screen.findByText('Ongoing Offer');
    // The routes' next page is drawn once the thread is idle after the first draw of the sections.
    await settle();
    const draws = { ...mockDraws };
    await act(async () => {
      const focus = navigation.addListener.mock.calls as unknown as [string, () => void][];
      focus.filter(([event]) => event === 'focus').forEach(([, listener]) => listener());
    });
    expect(mockDraws).toEqual(draws);
  });
});
