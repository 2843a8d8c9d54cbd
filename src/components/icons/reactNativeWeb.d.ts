// The one part of the browser build's React Native that the icons call by its own name (its typings are not
// installed): it draws a page element, turning a style of React Native (arrays, transforms) into the page's CSS.
declare module 'react-native-web' {
  export function unstable_createElement(tag: string, props: object): import('react').ReactElement;
}
