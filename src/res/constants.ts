import type { TextStyle, ViewStyle } from 'react-native';

import { buildConfig } from '../config';
import { color } from './colors';

/** The built-in website root of this build (a build setting, ending in "/"). */
export const InitialBaseUrl: string = buildConfig.initialBaseUrl;

/** A selector's option: what it sends, and the catalogue key of what it shows (the profile form shows it translated). */
export type Option = { label: string; value: string };

export const genderOptions: readonly Option[] = [
  { label: 'profile.gender.male', value: 'M' },
  { label: 'profile.gender.female', value: 'F' },
];

export const monthOptions: readonly Option[] = [
  { label: 'month.jan', value: 'january' },
  { label: 'month.feb', value: 'february' },
  { label: 'month.mar', value: 'march' },
  { label: 'month.apr', value: 'april' },
  { label: 'month.may', value: 'may' },
  { label: 'month.jun', value: 'june' },
  { label: 'month.jul', value: 'july' },
  { label: 'month.aug', value: 'august' },
  { label: 'month.sep', value: 'september' },
  { label: 'month.oct', value: 'october' },
  { label: 'month.nov', value: 'november' },
  { label: 'month.dec', value: 'december' },
];

export type DayCellStyles = { base: ViewStyle; text: TextStyle; disabledText: TextStyle };

/** Day-cell styles of the date picker (the same under every theme). */
export function customTheme(): { 'stylesheet.day.basic': DayCellStyles } {
  return {
    'stylesheet.day.basic': {
      base: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
      text: { color: color.black, fontWeight: 'bold', fontSize: 13 },
      disabledText: { color: color.lightgrey },
    },
  };
}

/** Run in every page the web view loads: lay the page out at the device width, with no zoom. */
export const INJECTED_JAVASCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
