import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../state/ThemeContext';

export type RadioButtonProps = { isSelected: boolean; onPress?: () => void };

const RING_COLOR = '#1a1a1a';

/** The round selection mark; sizes are in points, colours follow the current theme. */
export function RadioButton({ isSelected, onPress }: RadioButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      accessibilityRole="radio"
      accessibilityLabel="Select"
      aria-checked={isSelected}
    >
      <View style={[styles.ring, { borderColor: isSelected ? theme.primaryColor : RING_COLOR }]}>
        {isSelected ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
      </View>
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
