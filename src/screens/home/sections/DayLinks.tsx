import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { R } from '../../../res';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';
import { textColour } from './colourStyles';

export type DayLink = { label: string; onPress: () => void; accessibilityLabel: string; testID: string };

type Props = {
  /** "Today" and the day after it ("Next Day" in the form, "Tomorrow" on a route card). */
  links: readonly [DayLink, DayLink];
  color: ThemeColor;
  /** The form's links change a field ("button"); a card's open a search ("link"). */
  role: 'button' | 'link';
  /** The form's pair is bolder and tighter than a card's. */
  look: 'form' | 'card';
  style?: StyleProp<ViewStyle>;
  /** Drawn in the same row after the pair, at its far end. */
  children?: ReactNode;
};

/** Two day shortcuts side by side, split by a bar: "Today | Next Day", "Today | Tomorrow". */
export function DayLinks({ links, color, role, look, style, children }: Props) {
  const { language } = useTexts();
  const text = [look === 'form' ? styles.formText : styles.cardText, textColour(color)];
  const [first, second] = links;
  const link = (l: DayLink) => (
    <Pressable
      onPress={l.onPress}
      accessibilityRole={role}
      accessibilityLabel={l.accessibilityLabel}
      accessibilityLanguage={language}
      testID={l.testID}
      hitSlop={6}
    >
      <Text style={text}>{l.label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, style]}>
      {link(first)}
      <Text style={look === 'form' ? styles.formBar : styles.cardBar}>|</Text>
      {link(second)}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  formText: { fontSize: R.unit.scale(13), fontWeight: '700' },
  cardText: { fontSize: R.unit.scale(13), fontWeight: '600' },
  formBar: { marginHorizontal: R.unit.scale(6), color: R.color.lightgrey2 },
  cardBar: { marginHorizontal: R.unit.scale(8), color: R.color.lightgrey2 },
});
