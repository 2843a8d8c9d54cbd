import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ThemeColor } from '../../../state/ThemeContext';

const TEXT = new Map<ThemeColor, TextStyle>();
const FILL = new Map<ThemeColor, ViewStyle>();

// Made once per colour, as a style of the sheet, and shared: the cards of a list then reuse one resolved style
// instead of each handing in an object of its own that is turned into page styles again at every drawing.

/** A text drawn in `color`. */
export function textColour(color: ThemeColor): TextStyle {
  let style = TEXT.get(color);
  if (!style) {
    style = StyleSheet.create({ tint: { color } }).tint;
    TEXT.set(color, style);
  }
  return style;
}

/** A box filled with `color`. */
export function fillColour(color: ThemeColor): ViewStyle {
  let style = FILL.get(color);
  if (!style) {
    style = StyleSheet.create({ tint: { backgroundColor: color } }).tint;
    FILL.set(color, style);
  }
  return style;
}
