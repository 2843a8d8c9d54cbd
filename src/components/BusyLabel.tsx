import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** A button's label, with a small spinner beside it while the button's request is on its way. */
export function BusyLabel({ label, busy, style }: { label: string; busy: boolean; style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.row}>
      <Text style={style}>{label}</Text>
      {busy && <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} testID="busy.spinner" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginLeft: 10 },
});
