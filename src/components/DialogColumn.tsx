import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** The content of a full-window dialog, which a phone shows over the whole window. */
export function DialogColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

/** Width of the app's area in points: the window's, on a phone. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
