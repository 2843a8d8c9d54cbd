import { Fragment, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePart, type Loadable } from '../platform/loadable';
import { R } from '../res';
import { useTheme } from '../state/ThemeContext';
import { OfflineView } from './OfflineView';

export { loadable, useLoadedWithRetries, type Loadable } from '../platform/loadable';

type Props<T> = {
  part: Loadable<T>;
  /** Draws the part once its module is there. */
  children: (module: T) => ReactNode;
  /** The way back from the failure view: the screen before, or the dialog closed. */
  onBack: () => void;
  testID: string;
  /** Holds the waiting and failure views (a dialog's own frame); none draws them in place. */
  frame?: ComponentType<{ children: ReactNode }>;
  /** Draws nothing while the module is on its way (for a small dialog that would only flash a spinner). */
  quiet?: boolean;
};

/** Draws a part that may still be on its way: a spinner while it loads, the offline view with a way back if it cannot. */
export function LazyPart<T>({ part, children, onBack, testID, frame: Frame = Fragment, quiet }: Props<T>) {
  const [attempt, setAttempt] = useState(0);
  const { module, failed } = usePart(part, attempt);

  if (module !== undefined) return <>{children(module)}</>;
  if (!failed) return quiet ? null : <Frame>{<Waiting testID={`${testID}.loading`} />}</Frame>;
  return (
    <Frame>
      <OfflineView onRetry={() => setAttempt((n) => n + 1)} onBack={onBack} testID={`${testID}.failed`} />
    </Frame>
  );
}

function Waiting({ testID }: { testID: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.screen} testID={testID}>
      <ActivityIndicator size="large" color={theme.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: R.color.white },
});
