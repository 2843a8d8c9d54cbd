// Build settings of one operator build. Expo inlines EXPO_PUBLIC_* values at bundle time,
// so each read must name its variable literally.

import { isLanguageCode, LANGUAGE_PARAM_NAME, type LanguageCode } from './languages';
import { pageOrigin } from './pageOrigin';

export type DemoLoginSettings = {
  /** 10 digits; compared with the entered mobile number. */
  mobileNumber: string | undefined;
  /** 4 digits; compared with the entered code. */
  code: string | undefined;
  emailId: string | undefined;
};

export type BuildConfig = {
  /** Built-in website root, always ending in "/". */
  initialBaseUrl: string;
  demoLogin: DemoLoginSettings;
  /** Lowest log level written: "info" in development builds, "warn" in release builds unless set. */
  logLevel: 'info' | 'warn' | 'error';
  /** Browser build: where the remote configuration document is read (default: the simulator's, under the root). */
  remoteConfigUrl: string;
  /** Browser build: the push relay's address (default: the simulator's, under the root). */
  pushUrl: string;
  /** Crash reports (Crashlytics; the browser build posts them to `crashReportUrl`): on unless the build turns them off. */
  crashReports: boolean;
  /** Browser build: where crash reports are posted (default: the simulator's, under the root). */
  crashReportUrl: string;
  /** The operator's app name: the page title until the website names the operator. */
  appName: string;
  /** The operator's frame colour: the safe-area strips and the status bar behind them. */
  frameColor: string;
  /** The languages the operator ships, its fallback first; never empty. */
  languages: LanguageCode[];
  /** The operator's own texts by language (overrides, or the whole catalogue of a language it adds). */
  texts: Record<string, Record<string, string>>;
  /** The query parameter that carries the shown language to website pages; none by default. */
  websiteLanguageParam: string | undefined;
};

const DEMO_SIMULATOR_ROOT = 'http://localhost:8080/site/';
// Without an operator build's settings (tests, a bare bundle): the product name and a white frame.
const DEFAULT_APP_NAME = 'Tovrane';
const DEFAULT_FRAME_COLOR = '#FFFFFF';
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

const nonEmpty = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Where no root is configured, a browser build talks to the simulator that served it. */
function defaultRoot(): string {
  const origin = pageOrigin();
  return origin && /^https?:/.test(origin) ? `${origin}/site/` : DEMO_SIMULATOR_ROOT;
}

/** "off", "false", "0" or "no" (any case) turn crash reports off; anything else, or nothing, leaves them on. */
const readSwitch = (value: string | undefined): boolean => !/^(off|false|0|no)$/i.test(value?.trim() ?? '');

function readLogLevel(value: string | undefined): BuildConfig['logLevel'] {
  if (value === 'info' || value === 'warn' || value === 'error') return value;
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'info' : 'warn';
}

function readLanguages(value: string | undefined): LanguageCode[] {
  const codes = (value ?? '').split(',').map((c) => c.trim());
  const known = [...new Set(codes.filter(isLanguageCode))];
  return known.length > 0 ? known : ['en'];
}

/** The build's texts as the bundler wrote them: language → key → text; anything else is dropped. */
function readTexts(value: string | undefined): BuildConfig['texts'] {
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: BuildConfig['texts'] = {};
    for (const [language, texts] of Object.entries(parsed as Record<string, unknown>)) {
      if (!isLanguageCode(language) || texts === null || typeof texts !== 'object') continue;
      out[language] = Object.fromEntries(
        Object.entries(texts as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'),
      );
    }
    return out;
  } catch {
    return {};
  }
}

export function readBuildConfig(env: Record<string, string | undefined>): BuildConfig {
  const given = nonEmpty(env.EXPO_PUBLIC_INITIAL_BASE_URL);
  const root = given ? withTrailingSlash(given) : defaultRoot();
  return {
    initialBaseUrl: root,
    demoLogin: {
      mobileNumber: nonEmpty(env.EXPO_PUBLIC_DEMO_MOBILE_NUMBER),
      code: nonEmpty(env.EXPO_PUBLIC_DEMO_CODE),
      emailId: nonEmpty(env.EXPO_PUBLIC_DEMO_EMAIL),
    },
    logLevel: readLogLevel(env.EXPO_PUBLIC_LOG_LEVEL),
    remoteConfigUrl: nonEmpty(env.EXPO_PUBLIC_REMOTE_CONFIG_URL) ?? `${root}__sim/remote-config`,
    pushUrl: nonEmpty(env.EXPO_PUBLIC_PUSH_URL) ?? `${root}__sim/push`,
    crashReports: readSwitch(env.EXPO_PUBLIC_CRASH_REPORTS),
    crashReportUrl: nonEmpty(env.EXPO_PUBLIC_CRASH_REPORT_URL) ?? `${root}__sim/crash`,
    appName: nonEmpty(env.EXPO_PUBLIC_APP_NAME) ?? DEFAULT_APP_NAME,
    frameColor: COLOUR.test(env.EXPO_PUBLIC_FRAME_COLOR ?? '')
      ? (env.EXPO_PUBLIC_FRAME_COLOR as string)
      : DEFAULT_FRAME_COLOR,
    languages: readLanguages(env.EXPO_PUBLIC_LANGUAGES),
    texts: readTexts(env.EXPO_PUBLIC_TEXTS),
    websiteLanguageParam: LANGUAGE_PARAM_NAME.test(env.EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM ?? '')
      ? env.EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM
      : undefined,
  };
}

export const buildConfig: BuildConfig = readBuildConfig({
  EXPO_PUBLIC_INITIAL_BASE_URL: process.env.EXPO_PUBLIC_INITIAL_BASE_URL,
  EXPO_PUBLIC_DEMO_MOBILE_NUMBER: process.env.EXPO_PUBLIC_DEMO_MOBILE_NUMBER,
  EXPO_PUBLIC_DEMO_CODE: process.env.EXPO_PUBLIC_DEMO_CODE,
  EXPO_PUBLIC_DEMO_EMAIL: process.env.EXPO_PUBLIC_DEMO_EMAIL,
  EXPO_PUBLIC_LOG_LEVEL: process.env.EXPO_PUBLIC_LOG_LEVEL,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_PUSH_URL: process.env.EXPO_PUBLIC_PUSH_URL,
  EXPO_PUBLIC_CRASH_REPORTS: process.env.EXPO_PUBLIC_CRASH_REPORTS,
  EXPO_PUBLIC_CRASH_REPORT_URL: process.env.EXPO_PUBLIC_CRASH_REPORT_URL,
  EXPO_PUBLIC_APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
  EXPO_PUBLIC_FRAME_COLOR: process.env.EXPO_PUBLIC_FRAME_COLOR,
  EXPO_PUBLIC_LANGUAGES: process.env.EXPO_PUBLIC_LANGUAGES,
  EXPO_PUBLIC_TEXTS: process.env.EXPO_PUBLIC_TEXTS,
  EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM: process.env.EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM,
});
