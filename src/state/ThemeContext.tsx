import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { isRecord } from '../api/read';
import { getDeviceColorScheme } from '../platform/display';

/** One colour of the theme; site colours may leave one without a value, and a style then keeps its default. */
export type ThemeColor = string | undefined;

/** The app's colours; a record set through `updateTheme` stands alone, so a missing field stays missing. */
export type Theme = {
  backgroundColor?: ThemeColor;
  textColor?: ThemeColor;
  textColorGrey?: ThemeColor;
  textColorDark?: ThemeColor;
  primaryColor?: ThemeColor;
  primaryColorLight?: ThemeColor;
  borderLight?: ThemeColor;
  swapbackground?: ThemeColor;
  secondaryColor?: ThemeColor;
};

/** A built-in record, with every colour. */
export type CompleteTheme = Readonly<Required<{ [K in keyof Theme]: string }>>;

export const lightTheme: CompleteTheme = Object.freeze({
  backgroundColor: '#FFFFFF',
  textColor: '#202020',
  textColorGrey: '#444444',
  textColorDark: '#000000',
  primaryColor: '#554da1',
  primaryColorLight: '#ddece2',
  borderLight: '#333333',
  swapbackground: '#EEEEEE',
  secondaryColor: '#F15A22',
});

// The dark record has the same values: the app looks the same under either scheme.
export const darkTheme: CompleteTheme = Object.freeze({ ...lightTheme });

export type ThemeContextValue = { theme: Theme; updateTheme: (next: unknown) => void };

const ThemeContext = createContext<ThemeContextValue>({ theme: lightTheme, updateTheme: () => undefined });

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>(() => (getDeviceColorScheme() === 'dark' ? darkTheme : lightTheme));
  const updateTheme = useCallback((next: unknown) => {
    if (isRecord(next)) setTheme(next as Theme);
  }, []);
  const value = useMemo(() => ({ theme, updateTheme }), [theme, updateTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): ThemeContextValue => useContext(ThemeContext);

export function getbackgroundStyle(dark?: boolean): Pick<ViewStyle, 'backgroundColor'> {
  return { backgroundColor: dark ? '#000000' : '#FFFFFF' };
}
