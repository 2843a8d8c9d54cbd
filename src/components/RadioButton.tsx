import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../state/ThemeContext';
import { useTexts } from '../i18n';

export type RadioButtonProps = {
  isSelected: boolean;
  onPress?: () => void;
  /** Drawn inside a control that is itself the radio (a list row): the mark only, no control of its own. */
  decorative?: boolean;
};

const RING_COLOR = '#1a1a1a';

/** The round selection mark; sizes are in points, colours follow the current theme. */
export function RadioButton({ isSelected, onPress, decorative = false }: RadioButtonProps) {
  const { theme } = useTheme();
  const { t } = useTexts();
  const ring = (
    <View style={[styles.ring, { borderColor: isSelected ? theme.primaryColor : RING_COLOR }]}>
      {isSelected ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
    </View>
  );
  if (decorative) {
    return (
      <View style={styles.touch} importantForAccessibility="no-hide-descendants" aria-hidden testID="radio.mark">
        {ring}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      accessibilityRole="radio"
      accessibilityLabel={t('common.select')}
      aria-checked={isSelected}
    >
      {ring}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginRight: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
