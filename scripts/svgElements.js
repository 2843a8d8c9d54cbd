// The browser build's drawing elements, in place of react-native-svg's web entry (see metro.config.js). That
// entry brings its XML and CSS readers, filters and a transform-string parser (~40 KB) that the icons never
// need: in a browser an <svg> element takes the same attributes itself. Each element renders its tag through
// react-native-web, as the library does, so styles, testID and events are handled the same way; a transform
// is passed on as the attribute text, and a G's x/y become its translation.
import { unstable_createElement as createElement } from 'react-native';

const TAGS = {
  Circle: 'circle',
  ClipPath: 'clipPath',
  Defs: 'defs',
  Ellipse: 'ellipse',
  ForeignObject: 'foreignObject',
  G: 'g',
  Image: 'image',
  Line: 'line',
  LinearGradient: 'linearGradient',
  Marker: 'marker',
  Mask: 'mask',
  Path: 'path',
  Pattern: 'pattern',
  Polygon: 'polygon',
  Polyline: 'polyline',
  RadialGradient: 'radialGradient',
  Rect: 'rect',
  Stop: 'stop',
  Svg: 'svg',
  Symbol: 'symbol',
  Text: 'text',
  TextPath: 'textPath',
  TSpan: 'tspan',
  Use: 'use',
};

function transformText(transform, translate) {
  const parts = [];
  if (translate != null) parts.push(`translate(${translate})`);
  if (typeof transform === 'string') parts.push(transform);
  else if (Array.isArray(transform) && typeof transform[0] === 'number') parts.push(`matrix(${transform.join(' ')})`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

function element(tag) {
  const Element = ({ style, transform, translate, onPress, ...rest }) => {
    const props = { ...rest, style: [style, {}] };
    if (tag === 'g' && (rest.x || rest.y) && translate == null) {
      translate = `${rest.x || 0}, ${rest.y || 0}`;
      delete props.x;
      delete props.y;
    }
    const text = transformText(transform, translate);
    if (text) props.transform = text;
    if (onPress) props.onClick = onPress;
    return createElement(tag, props);
  };
  Element.displayName = tag;
  return Element;
}

const elements = Object.fromEntries(Object.entries(TAGS).map(([name, tag]) => [name, element(tag)]));

export const {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  ForeignObject,
  G,
  Image,
  Line,
  LinearGradient,
  Marker,
  Mask,
  Path,
  Pattern,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  Symbol,
  Text,
  TextPath,
  TSpan,
  Use,
} = elements;
export default Svg;
