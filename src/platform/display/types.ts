export type WindowSize = { width: number; height: number };
export type ColorScheme = 'light' | 'dark' | 'unspecified';
/** The edges of the screen that system bars or a notch cover, in points. */
export type SafeInsets = { top: number; right: number; bottom: number; left: number };
