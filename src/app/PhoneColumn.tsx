import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** On a phone the app fills the window: nothing to wrap. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Width of the app's area in points. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}

/** The content of a full-window dialog, which a phone shows over the whole window. */
export function DialogColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
