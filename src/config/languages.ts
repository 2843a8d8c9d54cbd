// The languages an operator may ship. Each is named in its own script (the menu shows it so, whatever language
// the app is in) and has dayjs's month and day names. The app's own catalogues cover some; an operator adds
// another with a complete catalogue of its own (operators/<id>/locales/<code>.json).

export type LanguageInfo = {
  /** The language's name in its own script, as the menu shows it. */
  ownName: string;
  /** dayjs's locale with the language's month and day names. */
  dayjsLocale: string;
};

export const LANGUAGES = {
  en: { ownName: 'English', dayjsLocale: 'en' },
  hi: { ownName: 'हिन्दी', dayjsLocale: 'hi' },
  ta: { ownName: 'தமிழ்', dayjsLocale: 'ta' },
  mr: { ownName: 'मराठी', dayjsLocale: 'mr' },
  te: { ownName: 'తెలుగు', dayjsLocale: 'te' },
  kn: { ownName: 'ಕನ್ನಡ', dayjsLocale: 'kn' },
  bn: { ownName: 'বাংলা', dayjsLocale: 'bn' },
  gu: { ownName: 'ગુજરાતી', dayjsLocale: 'gu' },
  ml: { ownName: 'മലയാളം', dayjsLocale: 'ml' },
  pa: { ownName: 'ਪੰਜਾਬੀ', dayjsLocale: 'pa-in' },
} as const satisfies Record<string, LanguageInfo>;

export type LanguageCode = keyof typeof LANGUAGES;

/** Languages whose complete catalogue comes with the app (src/res/locales/<code>.json). */
export const APP_CATALOGUES = ['en', 'hi', 'ta'] as const satisfies readonly LanguageCode[];

/** The language every key is first written in; the other catalogues are checked against it. */
export const SOURCE_LANGUAGE: LanguageCode = 'en';

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, value);

/** A name for the query parameter that carries the shown language to website pages ("lang"). */
export const LANGUAGE_PARAM_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,31}$/;
