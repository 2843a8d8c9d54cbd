import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnSize, PHONE_COLUMN_MAX } from '../res/column';

/** The content of a full-window dialog: over the app's phone column only, not the whole browser window. */
export function DialogColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** Width of the app's area in points: the phone column's. */
export function useColumnWidth(): number {
  return columnSize(useWindowDimensions(), true).width;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX },
});
