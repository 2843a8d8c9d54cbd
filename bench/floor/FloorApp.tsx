// The floor app: the least a home screen of this kind does, on the app's own libraries, imported through the same
// entry points and built with the same bundler settings (bench/floor/metro.config.js). A navigation stack, a
// Redux Toolkit store saved through the app's key-value storage, the safe area, a form with two fields, a date and
// a button that answers a press, one list of the simulator's popular routes, the calendar split off by `import()`
// as the app splits its date picker, and the website page in a screen of its own that arrives when opened. The
// benchmarks measure the app against it, so a figure shows what the app adds over that much.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { startImport } from '../../src/platform/splitImport';

type Route = { FromCity: string; ToCity: string };
type FloorState = { from: string; to: string; day: string; cities: number; routes: Route[] };

const slice = createSlice({
  name: 'floor',
  initialState: { from: '', to: '', day: '', cities: 0, routes: [] } as FloorState,
  reducers: {
    set: (state, action: PayloadAction<Partial<FloorState>>) => ({ ...state, ...action.payload }),
  },
});
const store = configureStore({ reducer: { floor: slice.reducer } });
type Root = ReturnType<typeof store.getState>;
// Saved and restored through the same storage as the app's own state: read once at start, written on change.
AsyncStorage.getItem('floor')
  .then((saved) => {
    if (saved !== null) store.dispatch(slice.actions.set(JSON.parse(saved) as Partial<FloorState>));
  })
  .catch(() => undefined);
store.subscribe(
  () => void AsyncStorage.setItem('floor', JSON.stringify(store.getState().floor)).catch(() => undefined),
);

const root = typeof window === 'undefined' ? 'http://localhost:8080/site/' : `${window.location.origin}/site/`;

// The calendar, as the app's date picker, arrives the first time it opens.
type Calendar = ComponentType<{ onDayPress: (d: { dateString: string }) => void }>;
const loadCalendar = () =>
  startImport(() => import('react-native-calendars/src/calendar-list')).then((m) => m.default as unknown as Calendar);
// The website page is a screen of its own, fetched when first opened.
const PageScreen = lazy(() => startImport(() => import('./PageScreen')));

type Stack = { Home: undefined; Page: { uri: string } };
const Stack = createNativeStackNavigator<Stack>();

function Home() {
  const navigation = useNavigation<NavigationProp<Stack>>();
  const dispatch = useDispatch();
  const { from, to, day, routes } = useSelector((s: Root) => s.floor);
  const [calendar, setCalendar] = useState<Calendar | undefined>(undefined);
  const [answer, setAnswer] = useState('');
  useEffect(() => {
    // The app's first requests: the city list and the popular routes, from the website root.
    fetch(`${root}api/resource/getCities`)
      .then((r) => r.json())
      .then((body: unknown) => dispatch(slice.actions.set({ cities: Object.keys(body ?? {}).length })))
      .catch(() => undefined);
    fetch(`${root}api/others/popularRoutes`)
      .then((r) => r.json())
      .then((body: { data?: Route[] }) => dispatch(slice.actions.set({ routes: body.data ?? [] })))
      .catch(() => undefined);
  }, [dispatch]);
  const search = () => {
    if (from === '' || to === '') setAnswer('Please choose the cities');
    else navigation.navigate('Page', { uri: `${root}search?from=${from}&to=${to}&day=${day}` });
  };
  return (
    <SafeAreaView style={styles.screen}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="#00478E" />
      </Svg>
      <TextInput
        testID="home.from"
        placeholder="Leaving from"
        value={from}
        onChangeText={(t) => dispatch(slice.actions.set({ from: t }))}
      />
      <TextInput
        testID="home.to"
        placeholder="Going to"
        value={to}
        onChangeText={(t) => dispatch(slice.actions.set({ to: t }))}
      />
      <Pressable
        testID="home.date"
        accessibilityRole="button"
        accessibilityLabel={day || 'Travel date'}
        onPress={() => void loadCalendar().then((c) => setCalendar(() => c))}
      >
        <Text>{day || 'Travel date'}</Text>
      </Pressable>
      <Pressable
        testID="home.search.button"
        accessibilityRole="button"
        accessibilityLabel="SEARCH BUSES"
        onPress={search}
      >
        <Text>SEARCH BUSES</Text>
      </Pressable>
      {answer !== '' && (
        <View role="alertdialog" testID="alert.dialog">
          <Text>{answer}</Text>
        </View>
      )}
      {calendar !== undefined &&
        (() => {
          const CalendarList = calendar;
          return (
            <CalendarList
              onDayPress={(d) => (dispatch(slice.actions.set({ day: d.dateString })), setCalendar(undefined))}
            />
          );
        })()}
      <FlatList
        testID="floor.routes"
        data={routes}
        keyExtractor={(r, i) => `${i}:${r.FromCity}:${r.ToCity}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.FromCity} to ${item.ToCity}`}
            onPress={() => dispatch(slice.actions.set({ from: item.FromCity, to: item.ToCity }))}
          >
            <Text testID="floor.route">
              {item.FromCity} to {item.ToCity}
            </Text>
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

function Page({ route }: { route: { params: { uri: string } } }) {
  return (
    <Suspense fallback={null}>
      <PageScreen uri={route.params.uri} />
    </Suspense>
  );
}

export function FloorApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16, gap: 8 } });
