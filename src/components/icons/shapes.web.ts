import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type * as Vector from 'react-native-svg';

// The browser draws the icons as the page's own SVG elements. The vector library's browser half would do the
// same through classes for gestures and measuring that no icon uses, at ≈ 53 KB of the first download.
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
