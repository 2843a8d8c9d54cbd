import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../res';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';

export type DayLink = { label: string; onPress: () => void; accessibilityLabel: string; testID: string };

type Props = {
  /** "Today" and the day after it ("Next Day" in the form, "Tomorrow" on a route card). */
  links: readonly [DayLink, DayLink];
  color: ThemeColor;
  /** The form's links change a field ("button"); a card's open a search ("link"). */
  role: 'button' | 'link';
  /** The form's pair is bolder and tighter than a card's. */
  look: 'form' | 'card';
};

/** Two day shortcuts side by side, split by a bar: "Today | Next Day", "Today | Tomorrow". */
export function DayLinks({ links, color, role, look }: Props) {
  const { language } = useTexts();
  const text = [look === 'form' ? styles.formText : styles.cardText, { color }];
  return (
    <View style={styles.row}>
      {links.map((link, i) => (
        <View key={link.testID} style={styles.row}>
          {i > 0 && <Text style={look === 'form' ? styles.formBar : styles.cardBar}>|</Text>}
          <Pressable
            onPress={link.onPress}
            accessibilityRole={role}
            accessibilityLabel={link.accessibilityLabel}
            accessibilityLanguage={language}
            testID={link.testID}
            hitSlop={6}
          >
            <Text style={text}>{link.label}</Text>
          </Pressable>
        </View>
      ))}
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
