import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createAppStore } from '../../state/store';
import {
  setClickFromOrTo,
  setFromCityList,
  setGoingTo,
  setLeavingFrom,
  setToCityList,
  type CityEntry,
  type ToCityEntry,
} from '../../state/homeSlice';
import { AT_ONCE_ENTRIES, type PickerMode } from './cityList';
import { ContactPoints } from './ContactPoints';

const FROM: CityEntry[] = [
  { id: 30, name: 'Pune' },
  { id: 12, name: 'Alibag' },
  { id: 7, name: 'Mumbai' },
  { id: 9, name: 'Navi Mumbai' },
];
const TO: ToCityEntry[] = [
  { id: 30, name: 'Pune', ToCities: { '40': 'Satara', '7': 'Mumbai' } },
  { id: 12, name: 'Alibag', ToCities: { '7': 'Mumbai' } },
  { id: 7, name: 'Mumbai', ToCities: { '30': 'Pune', '12': 'Alibag' } },
  { id: 40, name: 'Satara', ToCities: {} },
];

type Setup = {
  mode?: PickerMode;
  from?: CityEntry[];
  to?: ToCityEntry[] | undefined;
  leavingFrom?: CityEntry;
  goingTo?: CityEntry;
  click?: string;
  listState?: 'asking' | 'done' | 'failed';
};

function open(setup: Setup = {}) {
  const { mode = 'From', from = FROM, leavingFrom, goingTo, click } = setup;
  const to = 'to' in setup ? setup.to : TO;
  const { store } = createAppStore(createMemoryStorage());
  store.dispatch(setFromCityList(from));
  store.dispatch(setToCityList(to));
  store.dispatch(setLeavingFrom(leavingFrom));
  store.dispatch(setGoingTo(goingTo));
  store.dispatch(setClickFromOrTo(click));
  const onPressData = jest.fn();
  const onPress = jest.fn();
  const onChangeFrom = jest.fn();
  renderWithProviders(
    <ContactPoints
      mode={mode}
      onPressData={onPressData}
      onPress={onPress}
      listState={setup.listState}
      onChangeFrom={onChangeFrom}
    />,
    { store },
  );
  return { store, onPressData, onPress, onChangeFrom };
}

const shown = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.props.testID)
    .map((r) => r.props.accessibilityLabel);
const markedRows = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .filter((r) => r.props.testID)
    .map((r) => r.props.testID);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('picker.city.search'), text);

// The list's own batching timers and the search field's focus task run only when a test asks: a slow machine
// would otherwise fire them between a test's last step and the picker being taken down, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContactPoints', () => {
  it('opens on the whole sorted list of its mode, with the texts of the mode', () => {
    open();
    expect(shown()).toEqual(['Alibag', 'Mumbai', 'Navi Mumbai', 'Pune']);
    expect(screen.getByText('Starting City')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Starting City')).toBeTruthy();
  });

  it('search: capitals find a part of the name, no match empties the list, clearing restores it', () => {
    open();
    search('MUMB');
    expect(shown()).toEqual(['Mumbai', 'Navi Mumbai']);
    search('qq');
    expect(shown()).toEqual([]);
    search('');
    expect(shown()).toEqual(['Alibag', 'Mumbai', 'Navi Mumbai', 'Pune']);
  });

  it('tells screen readers how many cities it lists, in the plural the language forms', () => {
    open();
    const count = () => screen.getByTestId('picker.city.list').props.accessibilityLabel as string;
    expect(count()).toBe('4 cities');
    search('pune');
    expect(count()).toBe('1 city');
  });

  it('going-to mode lists the destinations of the leaving-from city, sorted, ids as text', () => {
    const { onPressData } = open({ mode: 'To', leavingFrom: { id: 30, name: 'Pune' } });
    expect(screen.getByText('Going City')).toBeTruthy();
    expect(shown()).toEqual(['Mumbai', 'Satara']);
    fireEvent.press(screen.getByTestId('picker.city.row.40'));
    expect(onPressData).toHaveBeenCalledWith({ id: '40', name: 'Satara' });
  });

  it('hands the entry over exactly as listed, from the row or its radio mark alike', () => {
    const { onPressData } = open({ mode: 'To' });
    fireEvent.press(screen.getByTestId('picker.city.row.12'));
    fireEvent.press(
      within(screen.getByTestId('picker.city.row.7')).getByTestId('radio.mark', { includeHiddenElements: true }),
    );
    expect(onPressData.mock.calls).toEqual([[TO[1]], [TO[2]]]);
  });

  it('marks the stored city of the field being chosen, comparing ids as text', () => {
    open({ mode: 'To', leavingFrom: { id: 30, name: 'Pune' }, goingTo: { id: 40, name: 'Satara' }, click: 'To' });
    expect(markedRows()).toEqual(['picker.city.row.40']);
  });

  it('keeps the mark taken from the store when it changes while open', () => {
    const { store } = open({ leavingFrom: { id: 12, name: 'Alibag' }, click: 'From' });
    expect(markedRows()).toEqual(['picker.city.row.12']);
    act(() => {
      store.dispatch(setLeavingFrom({ id: 7, name: 'Mumbai' }));
    });
    expect(markedRows()).toEqual(['picker.city.row.7']);
  });

  it.each([
    ['going-to', 'To' as const, 'To', 'a', { goingTo: undefined, leavingFrom: { id: 30, name: 'Pune' } }],
    ['leaving-from', 'From' as const, 'From', 'u', { goingTo: { id: '40', name: 'Satara' }, leavingFrom: undefined }],
  ])(
    'Reset in the %s mode clears that city and the field marker only; the list stays',
    (_n, mode, click, text, after) => {
      const { store, onPress } = open({
        mode,
        leavingFrom: { id: 30, name: 'Pune' },
        goingTo: { id: '40', name: 'Satara' },
        click,
      });
      search(text);
      const before = shown();
      expect(markedRows()).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
      expect(store.getState().home).toMatchObject({ clickFromOrTo: undefined, ...after });
      expect(shown()).toEqual(before);
      expect(markedRows()).toEqual([]);
      expect(screen.getByTestId('picker.city.search').props.value).toBe(text);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('a list arriving while open shows at once, searched by the text typed so far', () => {
    const { store } = open({ from: [] });
    expect(shown()).toEqual([]);
    act(() => {
      store.dispatch(setFromCityList([{ id: 5, name: 'Wai' }]));
    });
    expect(shown()).toEqual(['Wai']);
    search('pun');
    act(() => {
      store.dispatch(setFromCityList(FROM));
    });
    expect(shown()).toEqual(['Pune']);
  });

  // A list just long enough to be indexed in slices; a new array each time, as nothing has indexed it yet.
  const longList = () =>
    Array.from({ length: AT_ONCE_ENTRIES + 1 }, (_v, i) => ({ id: i + 1, name: `City ${String(i).padStart(5, '0')}` }));
  const buildInSlices = () => act(async () => void jest.runAllTimers());

  it('a long list arriving while open says "Loading cities…" until its index is built, then lists what was typed', async () => {
    const { store } = open({ from: [], listState: 'asking' });
    search('00042');
    act(() => {
      store.dispatch(setFromCityList(longList()));
    });
    expect(screen.getByText('Loading cities…')).toBeTruthy();
    expect(shown()).toEqual([]);
    await buildInSlices();
    expect(screen.queryByText('Loading cities…')).toBeNull();
    expect(shown()[0]).toBe('City 00042');
  });

  it('opened on a long list not indexed yet, it opens at the marked city once the index is in', async () => {
    const list = longList();
    open({ from: list, leavingFrom: list[1500], click: 'From', listState: 'done' });
    expect(screen.getByText('Loading cities…')).toBeTruthy();
    await buildInSlices();
    expect(screen.getByTestId('picker.city.list').props.initialScrollIndex).toBe(1498);
    expect(screen.getByTestId('picker.city.row.1501')).toBeTruthy();
  });

  it('says what found nothing, and nothing while the box is empty', () => {
    open({ from: [] });
    expect(screen.queryByTestId('picker.city.empty')).toBeNull();
    search('Qwerty ');
    expect(screen.getByTestId('picker.city.empty')).toHaveTextContent('No city matches "Qwerty "');
  });

  it.each([
    // The last field is whether "Loading cities…" shows.
    ['from-list, asking', { from: [], listState: 'asking' as const }, true],
    ['to-list not yet in, asking', { mode: 'To' as const, to: undefined, listState: 'asking' as const }, true],
    ['a list held while asking again', { listState: 'asking' as const }, false],
    ['an empty list, the request over', { from: [], listState: 'done' as const }, false],
  ])('the loading word for %s', (_name, setup, loading) => {
    open(setup);
    expect(screen.queryByText('Loading cities…') !== null).toBe(loading);
  });

  it.each([
    ['a city of the leaving-from list with no bus from there', 'PUNE', 'No buses from Alibag to Pune'],
    ['the leaving-from city itself', 'Alibag', 'No city matches "Alibag"'],
    ['no city at all', 'Qwerty', 'No city matches "Qwerty"'],
  ])('going-to mode from Alibag, typed %s', (_name, typed, says) => {
    const { onChangeFrom } = open({ mode: 'To', leavingFrom: { id: 12, name: 'Alibag' } });
    search(typed);
    expect(screen.getByText(says)).toBeTruthy();
    const change = screen.queryByRole('button', { name: 'Change From' });
    expect(change !== null).toBe(says.startsWith('No buses'));
    if (change) fireEvent.press(change);
    expect(onChangeFrom).toHaveBeenCalledTimes(change ? 1 : 0);
  });

  it('Enter takes the first listed city; with nothing typed or nothing found it takes none', () => {
    const { onPressData } = open();
    const box = screen.getByTestId('picker.city.search');
    fireEvent(box, 'submitEditing');
    search('qq');
    fireEvent(box, 'submitEditing');
    expect(onPressData).not.toHaveBeenCalled();
    search('mumb');
    fireEvent(box, 'submitEditing');
    expect(onPressData).toHaveBeenCalledWith({ id: 7, name: 'Mumbai' });
  });

  it.each([
    ['a marked city far down the list opens a few rows above it', 9, 7],
    ['a marked city near the top opens at the top', 2, 0],
    ['no marked city opens at the top', undefined, 0],
  ])('%s', (_name, marked, firstRow) => {
    const many = Array.from({ length: 30 }, (_v, i) => ({ id: i + 1, name: `City ${String(i + 1).padStart(2, '0')}` }));
    const leavingFrom = marked === undefined ? undefined : many[marked];
    open({ from: many, leavingFrom, click: 'From' });
    expect(screen.getByTestId('picker.city.list').props.initialScrollIndex).toBe(firstRow);
  });

  it('opens and works before any going-to list has arrived (empty list)', () => {
    open({ mode: 'To', to: undefined, leavingFrom: { id: 30, name: 'Pune' } });
    expect(shown()).toEqual([]);
    search('p');
    expect(shown()).toEqual([]);
  });

  it('the back control calls onPress', () => {
    const { onPress } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
