import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { isRecord } from '../api/read';
import { getDeviceColorScheme } from '../platform/display';

/** The app's colours; a record set through `updateTheme` stands alone, so a missing field stays missing. */
export type Theme = {
  backgroundColor: string;
  textColor: string;
  textColorGrey: string;
  textColorDark: string;
  primaryColor: string;
  primaryColorLight: string;
  borderLight: string;
  swapbackground: string;
  secondaryColor: string;
};

export const lightTheme: Readonly<Theme> = Object.freeze({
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
export const darkTheme: Readonly<Theme> = Object.freeze({ ...lightTheme });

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
