// Rules every catalogue keeps, shared by the app's tests and the operator build's checks.

export type Catalogue = Record<string, string>;

const PLACEHOLDER = /\{\{\s*([^}\s]+)\s*\}\}/g;
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** The `{{name}}` placeholders of a text, each once, sorted. */
export function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? ''))].sort();
}

/** A key without its plural form ("seats_other" → "seats"). */
export const baseKey = (key: string): string => key.replace(PLURAL_SUFFIX, '');

/** The plural forms a language's texts need ("one", "other"; more in some languages). */
export function pluralForms(language: string): string[] {
  try {
    return [...new Intl.PluralRules(language).resolvedOptions().pluralCategories];
  } catch {
    return ['one', 'other'];
  }
}

type Options = {
  /** A shipped catalogue has every key; an operator's override file may hold only some. */
  complete: boolean;
};

/**
 * What is wrong with one language's catalogue against the source one: keys the source lacks, keys it misses
 * (when it must be complete), texts that are not text, and texts whose `{{placeholders}}` differ.
 */
export function catalogueProblems(
  source: Catalogue,
  language: string,
  catalogue: Record<string, unknown>,
  { complete }: Options,
): string[] {
  const problems: string[] = [];
  const sourceBases = new Map<string, string[]>();
  for (const [key, text] of Object.entries(source)) {
    const base = baseKey(key);
    const known = sourceBases.get(base) ?? [];
    sourceBases.set(base, [...new Set([...known, ...placeholders(text)])].sort());
  }
  const plural = new Set(
    Object.keys(source)
      .filter((k) => PLURAL_SUFFIX.test(k))
      .map(baseKey),
  );
  const forms = pluralForms(language);
  const seen = new Set<string>();
  for (const [key, text] of Object.entries(catalogue)) {
    const base = baseKey(key);
    const expected = sourceBases.get(base);
    const form = PLURAL_SUFFIX.exec(key)?.[1];
    const isKnown = expected !== undefined && (form === undefined ? !plural.has(base) : plural.has(base));
    if (!isKnown) {
      problems.push(`${language}: "${key}" is not a text of the app`);
      continue;
    }
    seen.add(key);
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`${language}: "${key}" must be a text`);
      continue;
    }
    const own = placeholders(text);
    // A plural form may leave out {{count}} ("one seat"), never name another placeholder.
    const wanted = form !== undefined ? expected.filter((p) => p !== 'count' || own.includes('count')) : expected;
    if (own.join(',') !== wanted.join(',')) {
      const shown = (list: string[]) => (list.length === 0 ? 'none' : list.map((p) => `{{${p}}}`).join(' '));
      problems.push(`${language}: "${key}" has placeholders ${shown(own)}, the app's text ${shown(wanted)}`);
    }
  }
  if (complete) {
    for (const base of sourceBases.keys()) {
      const keys = plural.has(base) ? forms.map((f) => `${base}_${f}`) : [base];
      for (const key of keys) if (!seen.has(key)) problems.push(`${language}: "${key}" is missing`);
    }
  }
  return problems;
}
