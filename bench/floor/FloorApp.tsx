// The floor app: one trivial screen on the app's own libraries, importing the same library entry points the app
// does (navigation, store, the key-value storage the app persists through, the calendar list from `react-native-calendars/src/calendar-list`, svg,
// the web view, which the browser build draws as a frame as the app's does) and built the same way. The bundle
// and start benchmarks measure the app against it, so a figure shows what the app adds over those libraries.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import CalendarList from 'react-native-calendars/src/calendar-list';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Provider } from 'react-redux';

import { Page } from './Page';

const slice = createSlice({
  name: 'floor',
  initialState: { cities: 0 },
  reducers: { setCities: (state, action: { payload: number }) => void (state.cities = action.payload) },
});
const store = configureStore({ reducer: { floor: slice.reducer } });
// Saved and restored through the same storage as the app's own state, read once at start and written on change.
AsyncStorage.getItem('floor')
  .then((saved) => {
    const cities = saved === null ? NaN : Number(saved);
    if (Number.isFinite(cities)) store.dispatch(slice.actions.setCities(cities));
  })
  .catch(() => undefined);
store.subscribe(() => void AsyncStorage.setItem('floor', String(store.getState().floor.cities)).catch(() => undefined));

const Stack = createNativeStackNavigator();

function Home() {
  const [shown, setShown] = useState<'none' | 'calendar' | 'page'>('none');
  useEffect(() => {
    // The same first request as the app's home screen: the city list from the website root.
    const root = typeof window === 'undefined' ? 'http://localhost:8080/' : `${window.location.origin}/`;
    fetch(`${root}site/api/resource/getCities`)
      .then((r) => r.json())
      .then((body: unknown) => store.dispatch(slice.actions.setCities(Object.keys(body ?? {}).length)))
      .catch(() => undefined);
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="#00478E" />
      </Svg>
      <Pressable
        testID="home.search.button"
        accessibilityRole="button"
        accessibilityLabel="SEARCH BUSES"
        onPress={() => setShown('calendar')}
      >
        <Text>SEARCH BUSES</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="About" onPress={() => setShown('page')}>
        <Text>About</Text>
      </Pressable>
      {shown === 'calendar' ? <CalendarList pastScrollRange={0} futureScrollRange={1} /> : null}
      {shown === 'page' ? <Page uri="about:blank" /> : null}
    </View>
  );
}

export function FloorApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
