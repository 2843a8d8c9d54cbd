// The floor app: one trivial screen on the app's own libraries, with the same navigation, store, persistence and
// calendar imports written the usual way (the calendar from its package's main entry). The bundle and start
// benchmarks measure the app against it, so a figure shows what the app adds over the libraries it stands on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

const slice = createSlice({
  name: 'floor',
  initialState: { cities: 0 },
  reducers: { setCities: (state, action: { payload: number }) => void (state.cities = action.payload) },
});
const store = configureStore({
  reducer: persistReducer({ key: 'floor', storage: AsyncStorage }, combineReducers({ floor: slice.reducer })),
});
persistStore(store);

const Stack = createNativeStackNavigator();

function Home() {
  const [calendar, setCalendar] = useState(false);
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
      <Pressable
        testID="home.search.button"
        accessibilityRole="button"
        accessibilityLabel="SEARCH BUSES"
        onPress={() => setCalendar(true)}
      >
        <Text>SEARCH BUSES</Text>
      </Pressable>
      {calendar ? <CalendarList pastScrollRange={0} futureScrollRange={1} /> : null}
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
