import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { BackRequest } from '../platform/backRequest/types';
import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack navigator as every screen sees it, typed by the route table. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();

/**
 * A back request no screen takes pops the stack (the browser build has no other way back); from the first
 * screen it goes on to the system. Returns the stop.
 */
export const popStackOnBack = (
  backRequest: BackRequest,
  navigation: NavigationContainerRef<RootStackParamList>,
): (() => void) =>
  backRequest.listen(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
