import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { isRecord } from '../api/read';
import { getDeviceColorScheme } from '../platform/display';
import { log } from '../platform/logger';
import { useServices } from '../platform/services';
import { readSavedSiteColors, SITE_COLORS_KEY, type SavedSiteColors } from './savedSiteColors';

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

/**
 * The site-coloured theme: the built-in light record with the site's search-box colour as main colour and its
 * button colour as action colour; a colour that is missing leaves the built-in one in its place.
 */
export function siteColoredTheme(colors: SavedSiteColors): Theme {
  return {
    ...lightTheme,
    primaryColor: colors.searchBoxBgColor ?? lightTheme.primaryColor,
    secondaryColor: colors.buttonColor ?? lightTheme.secondaryColor,
  };
}

/** True when both records hold the same fields with the same values. */
function sameColors(a: Theme, b: Theme): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof Theme)[]);
  for (const field of fields) if (a[field] !== b[field] || field in a !== field in b) return false;
  return true;
}

export type ThemeContextValue = { theme: Theme; updateTheme: (next: unknown) => void };

const ThemeContext = createContext<ThemeContextValue>({ theme: lightTheme, updateTheme: () => undefined });

/**
 * Holds the theme. It starts in the last good site colours when they were saved (read at once where the
 * storage can, so the first frame already has them; otherwise as soon as they are read, unless the site's
 * colours arrived first), and in the built-in record when none were.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { storage } = useServices();
  const [saved] = useState(() => readSavedSiteColors(storage.getItemNow?.(SITE_COLORS_KEY)));
  const [theme, setTheme] = useState<Theme>(() => {
    if (saved) return siteColoredTheme(saved);
    return getDeviceColorScheme() === 'dark' ? darkTheme : lightTheme;
  });
  const updated = useRef(false);
  const updateTheme = useCallback((next: unknown) => {
    if (!isRecord(next)) return;
    updated.current = true;
    // The same colours again (the site's answer at a start that drew its saved copy of them) keep the record, so
    // the app is not drawn again for nothing.
    setTheme((current) => (sameColors(current, next as Theme) ? current : (next as Theme)));
  }, []);
  useEffect(() => {
    if (saved || storage.getItemNow !== undefined) return;
    let live = true;
    storage.getItem(SITE_COLORS_KEY).then(
      (text) => {
        const colors = readSavedSiteColors(text);
        if (live && colors && !updated.current) setTheme(siteColoredTheme(colors));
      },
      (error: unknown) => log.error('Error restoring site colours:', error),
    );
    return () => {
      live = false;
    };
  }, [saved, storage]);
  const value = useMemo(() => ({ theme, updateTheme }), [theme, updateTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): ThemeContextValue => useContext(ThemeContext);

export function getbackgroundStyle(dark?: boolean): Pick<ViewStyle, 'backgroundColor'> {
  return { backgroundColor: dark ? '#000000' : '#FFFFFF' };
}
