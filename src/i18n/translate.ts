// How a text is found and filled in: placeholders, plural forms by the language's rules, the source language for
// a text a language lacks, and the texts of every loaded language with the one shown now.
import { SOURCE_LANGUAGE, type LanguageCode } from '../config/languages';

export type TextValues = Record<string, string | number>;
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
/** The plural form a count takes in one language. */
export type PluralRule = (count: number) => PluralForm;

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * Fills in every `{{name}}` of a text from `values` (numbers as `String(n)`). A placeholder without a value stays
 * as written; an inserted value is not read again for placeholders. No escaping: React escapes what it draws.
 */
export function interpolate(text: string, values?: TextValues): string {
  if (values === undefined || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole: string, name: string) => {
    const key = name.trim();
    return Object.prototype.hasOwnProperty.call(values, key) ? String(values[key] ?? '') : whole;
  });
}

const oneWhenOne: PluralRule = (n) => (n === 1 ? 'one' : 'other');
const oneWhenZeroOrOne: PluralRule = (n) => (n === 0 || n === 1 ? 'one' : 'other');

// Whole-number cardinal rules for an engine without Intl.PluralRules (some Hermes builds); counts in the app are
// whole numbers.
const WHOLE_NUMBER_RULES: Record<LanguageCode, PluralRule> = {
  en: oneWhenOne,
  ta: oneWhenOne,
  te: oneWhenOne,
  ml: oneWhenOne,
  mr: oneWhenOne,
  hi: oneWhenZeroOrOne,
  bn: oneWhenZeroOrOne,
  gu: oneWhenZeroOrOne,
  kn: oneWhenZeroOrOne,
  pa: oneWhenZeroOrOne,
};

type PluralRulesEngine = { PluralRules?: typeof Intl.PluralRules } | undefined;

/** A language's plural rule: the engine's own when it has one that works, else the whole-number table. */
export function pluralRule(language: LanguageCode, intl: PluralRulesEngine = globalThis.Intl): PluralRule {
  const fallback = WHOLE_NUMBER_RULES[language];
  try {
    if (typeof intl?.PluralRules !== 'function') return fallback;
    const rules = new intl.PluralRules(language);
    rules.select(1);
    return (n) => {
      try {
        return rules.select(n);
      } catch {
        return fallback(n);
      }
    };
  } catch {
    return fallback;
  }
}

/** One language's texts by key (a plural text as `key_one`, `key_other`…) and its plural rule. */
export type Language = { texts: ReadonlyMap<string, string>; plural: PluralRule };

/** A language from its catalogues, later ones winning; an empty text counts as missing. */
export function languageTexts(code: LanguageCode, ...catalogues: Readonly<Record<string, string>>[]): Language {
  const texts = new Map<string, string>();
  for (const catalogue of catalogues) {
    for (const [key, text] of Object.entries(catalogue))
      if (typeof text === 'string' && text !== '') texts.set(key, text);
  }
  return { texts, plural: pluralRule(code) };
}

/** The text of a key in one language, `undefined` when it has none: a counted text in the count's form. */
function textIn({ texts, plural }: Language, key: string, count: number | undefined): string | undefined {
  if (count === undefined) return texts.get(key) ?? texts.get(`${key}_other`);
  return (
    (count === 0 ? texts.get(`${key}_zero`) : undefined) ??
    texts.get(`${key}_${plural(count)}`) ??
    texts.get(`${key}_other`) ??
    texts.get(key)
  );
}

/**
 * A key's text in `wanted`, else in the source language, with its placeholders filled in; `values.count` (a
 * number) chooses the plural form. Only a key no catalogue has (never one typed as a text key) shows as itself.
 */
export function translate(wanted: Language | undefined, source: Language, key: string, values?: TextValues): string {
  const count = typeof values?.count === 'number' ? values.count : undefined;
  const text = (wanted && textIn(wanted, key, count)) ?? textIn(source, key, count) ?? key;
  return interpolate(text, values);
}

/** Every loaded language and the one shown, with the redraws to call when it changes. */
export class TextCatalogue {
  private readonly languages = new Map<LanguageCode, Language>();
  private readonly listeners = new Set<() => void>();
  private current: LanguageCode = SOURCE_LANGUAGE;

  private readonly source: { texts: Map<string, string>; plural: PluralRule };

  constructor(source: Language) {
    this.source = { texts: new Map(source.texts), plural: source.plural };
    this.languages.set(SOURCE_LANGUAGE, this.source);
  }

  /** More texts of the source language; a key it has already (an operator's text among them) keeps its text. */
  addSource(texts: Readonly<Record<string, string>>): void {
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text === 'string' && text !== '' && !this.source.texts.has(key)) this.source.texts.set(key, text);
    }
  }

  has(code: LanguageCode): boolean {
    return this.languages.has(code);
  }

  add(code: LanguageCode, texts: Language): void {
    this.languages.set(code, texts);
  }

  get shown(): LanguageCode {
    return this.current;
  }

  /** Shows a loaded language from now on; every listener hears of a change. */
  show(code: LanguageCode): void {
    if (code === this.current || !this.languages.has(code)) return;
    this.current = code;
    for (const listener of [...this.listeners]) listener();
  }

  text(code: LanguageCode, key: string, values?: TextValues): string {
    return translate(this.languages.get(code), this.source, key, values);
  }

  /** Calls `listener` at every change of the shown language, until the returned stop is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
