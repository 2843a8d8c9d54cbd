import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack navigator as every screen sees it, typed by the route table. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();
