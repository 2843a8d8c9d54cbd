// The drawing elements of the icons: the phone draws them with the vector library's native views.
export { default as Svg, G, Path, Polygon, Rect } from 'react-native-svg';
