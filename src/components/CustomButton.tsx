import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { R } from '../res';
import { useTheme } from '../state/ThemeContext';
import { useTexts } from '../i18n';

export type CustomButtonProps = {
  label: string;
  onPress?: () => void;
  /** Presses are ignored while true; the look stays the same. */
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Draws the icon box in front of the label. */
  icons?: boolean;
  IconName?: ReactNode;
  IconConStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const PRESSED_OPACITY = 0.8;

/** The large action button, filled with the theme's action colour. */
export function CustomButton({
  label,
  onPress,
  disabled,
  buttonStyle,
  titleStyle,
  icons,
  IconName,
  IconConStyle,
  testID,
}: CustomButtonProps) {
  const { theme } = useTheme();
  // VoiceOver reads the label in the app's language, not the phone's.
  const { language } = useTexts();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityLanguage={language}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.secondaryColor },
        buttonStyle,
        { opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      {icons === true ? <View style={[styles.iconBox, IconConStyle]}>{IconName}</View> : null}
      <Text style={[styles.label, titleStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: R.unit.scale(50),
    marginTop: R.unit.scale(7),
    borderRadius: R.unit.scale(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    shadowColor: R.color.black,
    shadowOffset: { width: 0.2, height: 0.2 },
    shadowOpacity: 0.3,
  },
  iconBox: { marginRight: R.unit.scale(10) },
  label: {
    textAlign: 'center',
    fontWeight: '800',
    fontSize: R.unit.scale(15),
    color: R.color.white,
  },
});
