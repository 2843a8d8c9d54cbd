import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { R } from '../../res';

type Props = {
  /** The placeholder and, while focused or filled, the caption above the field. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  /** Enter on a keyboard (the keyboard's own key on a phone). */
  onSubmitEditing?: () => void;
  /** What the phone may fill in: the code from an SMS, for one. */
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/** A text field whose placeholder gives way to a small caption with the same words while it is in use. */
export const CaptionField = forwardRef<TextInputInstance, Props>(function CaptionField(
  {
    label,
    value,
    onChangeText,
    testID,
    keyboardType,
    autoFocus,
    style,
    inputStyle,
    captionStyle,
    placeholderTextColor,
    onSubmitEditing,
    textContentType,
    autoComplete,
    autoCapitalize,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const captioned = focused || value !== '';
  return (
    <View style={style}>
      {/* The caption keeps its line while hidden, so the field does not jump when it appears. */}
      <Text
        style={[styles.caption, captionStyle, !captioned && styles.hidden]}
        testID={`${testID}.caption`}
        importantForAccessibility="no"
        aria-hidden={!captioned}
      >
        {captioned ? label : ' '}
      </Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={focused ? '' : label}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
        textContentType={textContentType}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: 13, color: R.color.textColorPurple },
  hidden: { opacity: 0 },
  input: {
    fontSize: 16,
    paddingVertical: 6,
    color: R.color.textColorBlack,
    borderBottomWidth: 1,
    borderBottomColor: R.color.lightgrey1,
  },
});
