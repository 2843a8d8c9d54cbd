import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthHeader } from '../../components/AuthHeader';
import { BackControl } from '../../components/BackControl';
import { LocationFrom, LocationTo } from '../../components/icons';
import { RadioButton } from '../../components/RadioButton';
import { R } from '../../res';
import { log } from '../../platform/logger';
import { noteInput, runInSlices } from '../../platform/steps';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { CityEntry } from '../../api/model';
import { setClickFromOrTo, setGoingTo, setLeavingFrom } from '../../state/homeSlice';
import { useTheme } from '../../state/ThemeContext';
import {
  cityWithoutRoute,
  isMarked,
  KEEP_SELECTION,
  PICKER_MODE,
  searchCities,
  sourceState,
  storeSelection,
  type CityIndex,
  type CitySources,
  type PickerMode,
} from './cityList';
import { createSearchMemo } from './citySearch';
import { cityListReadySteps } from './warm';
import { useTexts, type TextKey } from '../../i18n';
import './texts';

export type ContactPointsProps = {
  /** The leaving-from or the going-to list. */
  mode: PickerMode;
  /** Called with the chosen entry exactly as listed. */
  onPressData: (city: CityEntry) => void;
  /** The back control; the caller closes the picker. */
  onPress: () => void;
  /** Where the city lists stand: with no city to list, a failed request offers "Retry". */
  listState?: 'asking' | 'done' | 'failed';
  /** Asks for the city lists again at once. */
  onRetry?: () => void;
  /** Going-to mode: the passenger would rather choose another leaving-from city. */
  onChangeFrom?: () => void;
};

const ROW_HEIGHT = Math.round(R.unit.scale(52));
// Rows drawn per batch: about one screenful, so a keystroke redraws little more than what is seen.
const SCREEN_ROWS = Math.ceil(R.unit.windowHeight / ROW_HEIGHT) + 1;
// Rows added per later batch: half a screen, so the list filling in below the view never holds up a key.
const BATCH_ROWS = Math.ceil(SCREEN_ROWS / 2);
const CONTEXT_ROWS = 2;
const TEXTS = {
  From: { title: 'picker.city.fromTitle', placeholder: 'picker.city.fromSearch' },
  To: { title: 'picker.city.toTitle', placeholder: 'picker.city.toSearch' },
} as const satisfies Record<PickerMode, { title: TextKey; placeholder: TextKey }>;

// Rows are keyed by their place in the list, not by city: a new list after a key draws new names into the rows
// already there instead of taking them down and building others, which is most of the cost of a redraw.
const rowKey = (_city: CityEntry, index: number): string => String(index);
const rowLayout = (_data: ArrayLike<CityEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The latest `handler` behind one function that never changes, so memoised parts are not drawn again for it. */
function useSteadyHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * The index the mode lists, built in slices (with "Loading cities…" shown meanwhile) when a long list has none
 * yet: a list arriving while the picker is open, or an opening before the background build is over, never holds a
 * key or a frame for the whole build. Undefined while it is being built.
 */
function useSourceIndex(mode: PickerMode, sources: CitySources): CityIndex | undefined {
  const { fromCityList, toCityList, leavingFrom } = sources;
  const [, setBuilt] = useState(0);
  // Looked at again when a list or the leaving-from city changes, not at every key.
  const state = useMemo(
    () => sourceState(mode, { fromCityList, toCityList, leavingFrom }),
    [mode, fromCityList, toCityList, leavingFrom],
  );
  const pending = 'pending' in state ? state.pending : undefined;
  useEffect(() => {
    if (!pending) return undefined;
    // Work the passenger waits for: it goes on between the keys.
    const run = runInSlices(cityListReadySteps(pending), Date.now, false);
    run.done.then(
      () => setBuilt((n) => n + 1),
      (error: unknown) => log.error('City list index not built:', error instanceof Error ? error.message : error),
    );
    return run.cancel;
  }, [pending]);
  if ('index' in state) return state.index;
  // Built meanwhile (by this run or the background one): the state is looked at again on the next draw.
  const again = sourceState(mode, { fromCityList, toCityList, leavingFrom });
  return 'index' in again ? again.index : undefined;
}

/** The full-screen city picker: a search box over the sorted list of the mode's cities. */
export function ContactPoints({ mode, onPressData, onPress, listState, onRetry, onChangeFrom }: ContactPointsProps) {
  const dispatch = useAppDispatch();
  const fromCityList = useAppSelector((s) => s.home.fromCityList);
  const toCityList = useAppSelector((s) => s.home.toCityList);
  const leavingFrom = useAppSelector((s) => s.home.leavingFrom);
  const goingTo = useAppSelector((s) => s.home.goingTo);
  const clickFromOrTo = useAppSelector((s) => s.home.clickFromOrTo);

  // The list follows the store: a list arriving while the picker is open shows once its index is in.
  const index = useSourceIndex(mode, { fromCityList, toCityList, leavingFrom });
  const source = index ?? EMPTY_LIST;
  const [searchText, setSearchText] = useState('');
  // Typing goes to the search from the moment the picker opens. A task later than the dialog's own opening
  // steps, which note where the focus was (the field that opened the picker, given back on closing).
  const search = useRef<TextInputInstance>(null);
  useEffect(() => {
    const timer = setTimeout(() => search.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  // Whether anything has been typed since the picker opened: only a list not yet searched opens at the mark.
  const [searched, setSearched] = useState(false);
  // A key draws the box and the list in one render, so its list is painted in the key's own frame (a deferred
  // list would wait for a second one): only the box and the rows whose city changed are drawn again, and the
  // search starts from the recent ones of this opening (a deleted key is answered at once, a longer text looks
  // only at what the shorter one found).
  const [searchMemo] = useState(createSearchMemo);
  const shownCities = useMemo(() => searchCities(source, searchText, searchMemo), [source, searchText, searchMemo]);
  // A destination nobody goes to from here is still a city: name it, and the way to another leaving-from city.
  const withoutRoute = useMemo(() => {
    const city =
      shownCities.length === 0 && index
        ? cityWithoutRoute(mode, { fromCityList, toCityList, leavingFrom }, searchText)
        : undefined;
    return city && leavingFrom ? { from: leavingFrom.name, to: city.name } : undefined;
  }, [shownCities, index, mode, fromCityList, toCityList, leavingFrom, searchText]);
  const [selectedCity, setSelectedCity] = useState<CityEntry | undefined>(undefined);

  // At every draw the store's city of the field being chosen becomes the selection.
  const dictated = storeSelection(clickFromOrTo, leavingFrom, goingTo);
  if (dictated !== KEEP_SELECTION && dictated !== selectedCity) setSelectedCity(dictated);
  const marked = dictated === KEEP_SELECTION ? selectedCity : dictated;

  // Reopening shows the marked city: the list starts scrolled to it, a few rows below the top. Fixed with the
  // first list the picker shows (one still being indexed at the opening counts once it is in).
  const [firstRow, setFirstRow] = useState(() => (index ? rowsAbove(shownCities, marked) : undefined));
  if (firstRow === undefined && index) setFirstRow(rowsAbove(shownCities, marked));

  const handleSearch = useCallback((text: string) => {
    noteInput();
    setSearched(true);
    setSearchText(text);
  }, []);

  const resetHandler = useSteadyHandler(() => {
    setSelectedCity(undefined);
    dispatch(setClickFromOrTo(undefined));
    if (clickFromOrTo === PICKER_MODE.To) dispatch(setGoingTo(undefined));
    else if (clickFromOrTo === PICKER_MODE.From) dispatch(setLeavingFrom(undefined));
  });

  const choose = useSteadyHandler(onPressData);
  const chooseCity = useCallback(
    (city: CityEntry) => {
      setSelectedCity(city);
      choose(city);
    },
    [choose],
  );

  // Enter takes the best match, the first row, as a press on it would.
  const takeFirst = useSteadyHandler(() => {
    if (searchText === '') return;
    const first = searchCities(source, searchText, searchMemo)[0];
    if (first) chooseCity(first);
  });

  const renderItem: ListRenderItem<CityEntry> = useCallback(
    ({ item }) => <CityRow city={item} marked={isMarked(item, marked)} onChoose={chooseCity} />,
    [marked, chooseCity],
  );

  const { theme } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.primaryColor }]} testID="picker.city">
      <PickerHeader mode={mode} onBack={onPress} onReset={resetHandler} />
      <View style={[styles.body, { backgroundColor: theme.backgroundColor }]}>
        <SearchBox mode={mode} value={searchText} onChangeText={handleSearch} onSubmit={takeFirst} inputRef={search} />
        <CityList
          // Built again once the first row is known: a list opens at its first row only.
          key={firstRow === undefined ? 'indexing' : 'listed'}
          cities={shownCities}
          listedText={searchText}
          searched={searched}
          firstRow={firstRow ?? 0}
          renderItem={renderItem}
          failed={source.cities.length === 0 && listState === 'failed'}
          loading={!index || (source.cities.length === 0 && listState === 'asking')}
          onRetry={onRetry}
          withoutRoute={withoutRoute}
          onChangeFrom={onChangeFrom}
        />
      </View>
    </SafeAreaView>
  );
}

const EMPTY_LIST: CityIndex = { cities: [], lowerNames: [] };

/** The row a list opens at: a few rows above the marked city, or the top. */
function rowsAbove(cities: readonly CityEntry[], marked: CityEntry | undefined): number {
  const at = marked ? cities.findIndex((c) => isMarked(c, marked)) : -1;
  return at > CONTEXT_ROWS ? at - CONTEXT_ROWS : 0;
}

type PickerHeaderProps = { mode: PickerMode; onBack: () => void; onReset: () => void };

/** The bar over the picker: the way back, the mode's title and "Reset"; drawn again only for another mode or theme. */
const PickerHeader = memo(function PickerHeader({ mode, onBack, onReset }: PickerHeaderProps) {
  const { theme } = useTheme();
  const { t } = useTexts();
  return (
    <AuthHeader
      headerStyle={[styles.header, { backgroundColor: theme.primaryColor }]}
      rightChild={
        <View style={styles.headerGroup}>
          <BackControl onPress={onBack} style={styles.back} imageStyle={styles.backImage} testID="picker.city.back" />
          <Text style={styles.title} numberOfLines={1} testID="picker.city.title">
            {t(TEXTS[mode].title)}
          </Text>
        </View>
      }
      leftChild={
        <Pressable
          onPress={onReset}
          style={[styles.reset, { borderColor: theme.backgroundColor }]}
          accessibilityRole="button"
          accessibilityLabel={t('picker.city.reset')}
          testID="picker.city.reset"
        >
          <Text style={[styles.resetText, { color: theme.backgroundColor }]}>{t('picker.city.reset')}</Text>
        </Pressable>
      }
    />
  );
});

type SearchBoxProps = {
  mode: PickerMode;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  inputRef: RefObject<TextInputInstance | null>;
};

/** The search field with the caption under it: the one part a key draws at once. */
const SearchBox = memo(function SearchBox({ mode, value, onChangeText, onSubmit, inputRef }: SearchBoxProps) {
  const { theme } = useTheme();
  const { t } = useTexts();
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const SearchIcon = mode === 'From' ? LocationFrom : LocationTo;
  const placeholder = t(TEXTS[mode].placeholder);
  return (
    <>
      <View style={[styles.searchBox, focused && { borderColor: theme.primaryColor }]}>
        <SearchIcon />
        <TextInput
          style={styles.searchInput}
          value={value}
          onChangeText={onChangeText}
          // A key sets the background list work aside before its text is in (the keydown comes first).
          onKeyPress={noteKey}
          onSubmitEditing={onSubmit}
          // The picker closes on a city taken; with none the box keeps the focus for the next try. The browser
          // build knows only the older blurOnSubmit; on the phones submitBehavior takes its place.
          submitBehavior="submit"
          blurOnSubmit={false}
          enterKeyHint="go"
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={R.color.lightgrey}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          numberOfLines={1}
          ref={inputRef}
          testID="picker.city.search"
        />
      </View>
      <Text style={styles.caption}>{t('picker.city.caption')}</Text>
      <View style={styles.divider} />
    </>
  );
});

const noteKey = (): void => noteInput();

type CityListProps = {
  cities: readonly CityEntry[];
  listedText: string;
  searched: boolean;
  firstRow: number;
  renderItem: ListRenderItem<CityEntry>;
  failed: boolean;
  loading: boolean;
  onRetry: (() => void) | undefined;
  withoutRoute: { from: string; to: string } | undefined;
  onChangeFrom: (() => void) | undefined;
};

/**
 * The list under the search box, drawn again only when what it lists changes. A new list for each text starts at
 * its first row, where the best match stands.
 */
const CityList = memo(function CityList(p: CityListProps) {
  const { listedText, searched } = p;
  const { t } = useTexts();
  // Whether the list stands at its first row. A new list shown away from it is built afresh at its first row;
  // one at the top is redrawn in place.
  const atTop = useRef(p.firstRow === 0);
  const [generation, setGeneration] = useState(0);
  useLayoutEffect(() => {
    if (!searched || atTop.current) return;
    atTop.current = true;
    setGeneration((g) => g + 1);
  }, [listedText, searched]);
  // How many cities the list holds, for screen readers: the plural as the shown language forms it (formed again
  // only when the count changes, not at every key).
  const count = p.cities.length;
  const countLabel = useMemo(() => t('picker.city.count', { count }), [t, count]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y < 1;
  }, []);
  return (
    <FlatList
      key={generation}
      onScroll={onScroll}
      // Every scroll seen, so a key typed just after a scroll finds where the list stands.
      scrollEventThrottle={16}
      data={p.cities}
      keyExtractor={rowKey}
      renderItem={p.renderItem}
      getItemLayout={rowLayout}
      initialScrollIndex={searched ? 0 : p.firstRow}
      initialNumToRender={SCREEN_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      // Half a screen drawn ahead on each side: every row drawn is redrawn after a key.
      windowSize={2}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<EmptyList {...p} />}
      testID="picker.city.list"
      accessibilityLabel={countLabel}
    />
  );
});

// The mark of a row whose city changes after a key but whose marking does not is left as it is.
const Mark = memo(RadioButton);

type CityRowProps = { city: CityEntry; marked: boolean; onChoose: (city: CityEntry) => void };

const CityRow = memo(function CityRow({ city, marked, onChoose }: CityRowProps) {
  const choose = () => onChoose(city);
  return (
    <Pressable
      style={styles.row}
      onPress={choose}
      accessibilityRole="radio"
      accessibilityLabel={city.name}
      aria-checked={marked}
      testID={`picker.city.row.${String(city.id)}`}
    >
      <Mark isSelected={marked} decorative />
      <Text style={styles.rowName} numberOfLines={1}>
        {city.name}
      </Text>
    </Pressable>
  );
});

/** What stands in place of an empty list: why it is empty, and what the passenger can do. */
function EmptyList(p: CityListProps) {
  if (p.loading) return <Loading />;
  if (p.failed && p.onRetry) return <LoadFailed onRetry={p.onRetry} />;
  if (p.listedText === '') return null;
  if (p.withoutRoute) return <NoBuses {...p.withoutRoute} onChangeFrom={p.onChangeFrom} />;
  return <NoMatch typed={p.listedText} />;
}

function Loading() {
  const { theme } = useTheme();
  const { t } = useTexts();
  return (
    <View style={styles.failed} testID="picker.city.loading" accessibilityLiveRegion="polite" aria-live="polite">
      <ActivityIndicator size="large" color={theme.primaryColor} accessibilityLabel={t('picker.city.loading')} />
      <Text style={[styles.failedText, styles.loadingText]}>{t('picker.city.loading')}</Text>
    </View>
  );
}

function NoBuses({ from, to, onChangeFrom }: { from: string; to: string; onChangeFrom: (() => void) | undefined }) {
  const { theme } = useTheme();
  const { t } = useTexts();
  return (
    <View style={styles.failed} testID="picker.city.noBuses">
      <Text style={styles.failedText}>{t('picker.city.noBuses', { from, to })}</Text>
      {onChangeFrom && (
        <Pressable
          onPress={onChangeFrom}
          style={[styles.retry, { backgroundColor: theme.secondaryColor }]}
          accessibilityRole="button"
          accessibilityLabel={t('picker.city.changeFrom')}
          testID="picker.city.changeFrom"
        >
          <Text style={styles.retryText}>{t('picker.city.changeFrom')}</Text>
        </Pressable>
      )}
    </View>
  );
}

function NoMatch({ typed }: { typed: string }) {
  const { t } = useTexts();
  return (
    <Text style={styles.noMatch} testID="picker.city.empty">
      {t('picker.city.noMatch', { typed })}
    </Text>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { theme } = useTheme();
  const { t } = useTexts();
  return (
    <View style={styles.failed} testID="picker.city.failed">
      <Text style={styles.failedText}>{t('picker.city.failed')}</Text>
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.secondaryColor }]}
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        testID="picker.city.retry"
      >
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingVertical: R.unit.scale(12) },
  headerGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: {
    width: R.unit.scale(36),
    height: R.unit.scale(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: R.unit.scale(24), height: R.unit.scale(24) },
  title: {
    marginLeft: R.unit.scale(8),
    color: R.color.white,
    fontWeight: '700',
    fontSize: R.unit.scale(18),
    flexShrink: 1,
  },
  reset: {
    borderWidth: 1,
    borderRadius: R.unit.scale(4),
    paddingHorizontal: R.unit.scale(10),
    paddingVertical: R.unit.scale(4),
    marginRight: R.unit.scale(8),
  },
  resetText: { fontSize: R.unit.scale(13), fontWeight: '600' },
  body: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: R.unit.scale(15),
    marginTop: R.unit.scale(15),
    paddingHorizontal: R.unit.scale(12),
    height: R.unit.scale(48),
    borderWidth: 1,
    borderColor: R.color.lightgrey1,
    borderRadius: R.unit.scale(8),
  },
  searchInput: {
    flex: 1,
    marginLeft: R.unit.scale(10),
    fontSize: R.unit.scale(15),
    color: R.color.colorPrimaryDark,
    paddingVertical: 0,
    // The rounded box shows the focus; no second outline inside it.
    outlineWidth: 0,
  },
  caption: {
    marginHorizontal: R.unit.scale(15),
    marginTop: R.unit.scale(18),
    marginBottom: R.unit.scale(8),
    fontSize: R.unit.scale(12),
    fontWeight: '600',
    letterSpacing: 0.5,
    // The darker of the two greys: the lighter one is too faint to read at this size.
    color: R.color.lightgrey,
  },
  divider: { height: 1, backgroundColor: R.color.lightgrey1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: R.unit.scale(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: R.color.lightgrey1,
  },
  rowName: { flex: 1, fontSize: R.unit.scale(15), color: R.color.colorPrimaryDark },
  failed: { alignItems: 'center', marginTop: R.unit.scale(20), marginHorizontal: R.unit.scale(15) },
  failedText: { fontSize: R.unit.scale(15), color: R.color.colorPrimaryDark, textAlign: 'center' },
  loadingText: { marginTop: R.unit.scale(12) },
  retry: {
    marginTop: R.unit.scale(14),
    paddingHorizontal: R.unit.scale(28),
    paddingVertical: R.unit.scale(10),
    borderRadius: R.unit.scale(6),
  },
  retryText: { color: R.color.white, fontWeight: 'bold', fontSize: R.unit.scale(14) },
  noMatch: {
    marginHorizontal: R.unit.scale(15),
    marginTop: R.unit.scale(20),
    fontSize: R.unit.scale(15),
    color: R.color.lightgrey,
    textAlign: 'center',
  },
});
