// The app's texts: one catalogue per language (src/res/locales), the operator's own texts over them. Screens
// call `useTexts()`; code outside a component calls `t()`. How a text is found and filled in is in translate.ts.
import { useMemo, useSyncExternalStore } from 'react';

import { buildConfig } from '../config';
import { deviceLanguage } from '../platform/deviceLanguage';
import { log } from '../platform/logger';
import { startImport } from '../platform/splitImport';
import en from '../res/locales/en.json';
import type { EnglishCatalogue } from '../res/locales/english';
import type { Catalogue } from './catalogueRules';
import { dayNamesOf, ENGLISH_DAY_NAMES, showDayNames, type DayNames } from './dayText';
import { languageTexts, TextCatalogue, type PluralForm, type TextValues } from './translate';
import { APP_CATALOGUES, SOURCE_LANGUAGE, type LanguageCode } from '../config/languages';

type Base<K> = K extends `${infer B}_${PluralForm}` ? B : K;

/** A text's key in the catalogues ("home.search.button"); a plural text is named without its form. */
export type TextKey = Base<keyof EnglishCatalogue>;
export type { TextValues };
export type Texts = (key: TextKey, values?: TextValues) => string;

type Module<T> = { default?: T } & T;
const fromModule = <T>(m: Module<T>): T => m.default ?? m;

// The source language's shared and first screen's texts are in the first download (each later screen brings its
// own part, `addScreenTexts`); the other languages are fetched whole when chosen (a split-off module each in the
// browser build).
// Every language listed as coming with the app has its loader here, and no other.
const APP_TEXTS: Partial<Record<LanguageCode, () => Promise<Catalogue>>> = {
  en: () => Promise.resolve(en),
  hi: () => import('../res/locales/hi.json').then(fromModule),
  ta: () => import('../res/locales/ta.json').then(fromModule),
} satisfies Record<(typeof APP_CATALOGUES)[number], () => Promise<Catalogue>>;

// Each language's month and day names: dayjs's locale files (English is dayjs's own, in dayText.ts).
const DAYJS_LOCALES: Record<LanguageCode, () => Promise<unknown>> = {
  en: () => Promise.resolve(ENGLISH_DAY_NAMES),
  hi: () => import('dayjs/locale/hi'),
  ta: () => import('dayjs/locale/ta'),
  mr: () => import('dayjs/locale/mr'),
  te: () => import('dayjs/locale/te'),
  kn: () => import('dayjs/locale/kn'),
  bn: () => import('dayjs/locale/bn'),
  gu: () => import('dayjs/locale/gu'),
  ml: () => import('dayjs/locale/ml'),
  pa: () => import('dayjs/locale/pa-in'),
};

// A key a language lacks (the build refuses such a build) still shows the source text, never the key.
const catalogue = new TextCatalogue(languageTexts(SOURCE_LANGUAGE, en, buildConfig.texts[SOURCE_LANGUAGE] ?? {}));
// The keys of the app's catalogues known so far: the first download's, then each screen's as it arrives.
const APP_KEYS = new Set(Object.keys(en));

/**
 * A screen's own English texts (src/res/locales/en/<screen>.json), registered by its script when it runs: the
 * first download holds only the first screen's and the shared ones. The operator's text of a key keeps winning;
 * the other languages' catalogues hold every key already.
 */
export function addScreenTexts(texts: Catalogue): void {
  for (const key of Object.keys(texts)) APP_KEYS.add(key);
  catalogue.addSource(texts);
}

const SHORT_MONTHS = [
  'month.jan',
  'month.feb',
  'month.mar',
  'month.apr',
  'month.may',
  'month.jun',
  'month.jul',
  'month.aug',
  'month.sep',
  'month.oct',
  'month.nov',
  'month.dec',
] as const satisfies readonly TextKey[];

// The names of each language loaded; the source language's (English) are in the first download, as its texts.
const dayNames = new Map<LanguageCode, DayNames>([[SOURCE_LANGUAGE, ENGLISH_DAY_NAMES]]);

// The language asked for last: a slow fetch of an earlier choice must not win over a later one.
let wanted: LanguageCode = SOURCE_LANGUAGE;

/** Fetches a language's texts and its month and day names; the operator's texts win over the app's. */
async function load(code: LanguageCode): Promise<void> {
  if (catalogue.has(code)) return;
  const own = APP_TEXTS[code];
  const [texts, locale] = await Promise.all([
    own ? startImport(own) : Promise.resolve({}),
    startImport(DAYJS_LOCALES[code]),
  ]);
  const names = dayNamesOf(fromModule(locale as Module<unknown>));
  if (names) dayNames.set(code, names);
  catalogue.add(code, languageTexts(code, texts, buildConfig.texts[code] ?? {}));
}

/** Shows the app in a language from now on: every screen redraws with its texts and dates. */
export async function applyLanguage(language: LanguageCode): Promise<boolean> {
  wanted = language;
  try {
    await load(language);
  } catch (error) {
    log.warn('Language could not be loaded:', language, error instanceof Error ? error.message : String(error));
    return false;
  }
  if (wanted !== language) return false;
  // The short month names are the catalogue's, so the date row reads as the language's own texts do (and an
  // operator may change them): dayjs's Tamil short months are the whole names, too long for the date row.
  // A language whose locale file held no names keeps the names shown before, as dayjs keeps its locale then.
  const names = dayNames.get(language);
  if (names) showDayNames({ ...names, monthsShort: SHORT_MONTHS.map((key) => catalogue.text(language, key)) });
  catalogue.show(language);
  deviceLanguage.mark(language);
  return true;
}

/** The language shown now. */
export const shownLanguage = (): LanguageCode => catalogue.shown;

/**
 * Whether a text names a key of the catalogues known so far: the first download's and those of the screens whose
 * script has run, so a screen asks only about its own keys or the shared ones.
 */
export const isTextKey = (key: string): key is TextKey => APP_KEYS.has(key) || APP_KEYS.has(`${key}_other`);

/** A text of the shown language, for code outside a component (alerts, start-up prompts). */
export const t: Texts = (key, values) => catalogue.text(catalogue.shown, key, values);

const onLanguageChange = (redraw: () => void): (() => void) => catalogue.subscribe(redraw);

/** The texts of the shown language; the calling component redraws when the language changes. */
export function useTexts(): { t: Texts; language: LanguageCode } {
  const language = useSyncExternalStore(onLanguageChange, shownLanguage, shownLanguage);
  // A new function per language, so memoised parts that take it redraw.
  const texts = useMemo<Texts>(() => (key, values) => catalogue.text(language, key, values), [language]);
  return { t: texts, language };
}
