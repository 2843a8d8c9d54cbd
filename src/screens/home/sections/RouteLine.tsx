import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../../../res';
import type { ThemeColor } from '../../../state/ThemeContext';
import { fillColour, textColour } from './colourStyles';

type Props = { from: string; to: string; primaryColor: ThemeColor; secondaryColor: ThemeColor };

/** "From ▶ —■ To", the route mark of the recent-search and top-route cards. */
export const RouteLine = memo(function RouteLine({ from, to, primaryColor, secondaryColor }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.city} numberOfLines={1}>
        {from}
      </Text>
      <Text style={[styles.arrow, textColour(primaryColor)]}>▶</Text>
      <View style={styles.line} />
      <View style={[styles.square, fillColour(secondaryColor)]} />
      <Text style={styles.city} numberOfLines={1}>
        {to}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  city: { flexShrink: 1, fontSize: R.unit.scale(15), fontWeight: '600', color: R.color.black1 },
  arrow: { fontSize: R.unit.scale(11), marginLeft: R.unit.scale(8) },
  line: { width: R.unit.scale(24), height: 1, backgroundColor: R.color.lightgrey2 },
  square: { width: R.unit.scale(7), height: R.unit.scale(7), marginRight: R.unit.scale(8) },
});
