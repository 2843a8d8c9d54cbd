export type WindowSize = { width: number; height: number };
export type ColorScheme = 'light' | 'dark' | 'unspecified';
