import { ActivityIndicator } from 'react-native';

import type { ThemeColor } from '../state/ThemeContext';

/** The large spinner of a part on its way, in the operator's colour. */
export function Spinner({ color }: { color: ThemeColor }) {
  return <ActivityIndicator size="large" color={color} />;
}
