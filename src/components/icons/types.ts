import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type Svg from 'react-native-svg';

/** A layout style for the drawing: margins, position, transforms. */
// (without the bare `void` of React Native's style type, which the drawing library's style does not take)
export type IconStyle = Exclude<StyleProp<ViewStyle>, void>;

/** Icons of a fixed size that take a colour and a layout style. */
export type FillStyleProps = { fill?: string; style?: IconStyle };

/** Icons whose drawing size may also be given; only an absent value takes the default. */
export type SizedIconProps = FillStyleProps & { width?: number; height?: number };

/** The two carousel arrows: colour under the name `color`, no style. */
export type ArrowIconProps = { color?: string; width?: number; height?: number };

/** The badge takes any drawing attribute, plus the size of its inner gift drawing. */
export type CustomIconProps = ComponentProps<typeof Svg> & { innerWidth?: number; innerHeight?: number };

export const EMPTY_STYLE: IconStyle = {};
