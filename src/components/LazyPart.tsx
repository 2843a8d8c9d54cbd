import { Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Loadable } from '../platform/loadable';
import { R } from '../res';
import { useTheme } from '../state/ThemeContext';
import { OfflineView } from './OfflineView';

export { loadable, useLoaded, type Loadable } from '../platform/loadable';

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

type Shown<T> = { module: T | undefined; failed: boolean };

/** Draws a part that may still be on its way: a spinner while it loads, the offline view with a way back if it cannot. */
export function LazyPart<T>({ part, children, onBack, testID, frame: Frame = Fragment, quiet }: Props<T>) {
  const [shown, setShown] = useState<Shown<T>>(() => ({ module: part.loaded(), failed: false }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (shown.module !== undefined) return undefined;
    let live = true;
    part.load().then(
      (module) => live && setShown({ module, failed: false }),
      () => live && setShown({ module: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [part, attempt, shown.module]);

  if (shown.module !== undefined) return <>{children(shown.module)}</>;
  if (!shown.failed) return quiet ? null : <Frame>{<Waiting testID={`${testID}.loading`} />}</Frame>;
  const retry = () => {
    setShown({ module: undefined, failed: false });
    setAttempt((n) => n + 1);
  };
  return (
    <Frame>
      <OfflineView onRetry={retry} onBack={onBack} testID={`${testID}.failed`} />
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
