import type { ComponentProps, ReactElement, ReactNode } from 'react';
import * as ReactNative from 'react-native';
import type * as Vector from 'react-native-svg';

// The browser draws the icons as the page's own SVG elements. The vector library's browser half would do the
// same through classes for gestures and measuring that no icon uses, at ≈ 53 KB of the first download.
type CreateElement = (tag: string, props: object) => ReactElement;
// The browser build's React Native turns a style of React Native (arrays, transforms) into the page's CSS.
const createElement = (ReactNative as unknown as { unstable_createElement: CreateElement }).unstable_createElement;

type Drawn<P> = (props: P & { children?: ReactNode }) => ReactElement;
const drawn =
  <P extends object>(tag: string): Drawn<P> =>
  (props) =>
    createElement(tag, props);

export const Svg = drawn<ComponentProps<typeof Vector.Svg>>('svg');
export const G = drawn<ComponentProps<typeof Vector.G>>('g');
export const Path = drawn<ComponentProps<typeof Vector.Path>>('path');
export const Polygon = drawn<ComponentProps<typeof Vector.Polygon>>('polygon');
export const Rect = drawn<ComponentProps<typeof Vector.Rect>>('rect');
