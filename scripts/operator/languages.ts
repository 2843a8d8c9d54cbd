// The operator's languages and texts: which languages its build ships (operator.json "languages", the fallback
// first) and its own texts (operators/<id>/locales/<code>.json): overrides of single app texts, or the whole
// catalogue of a language the app has none of. Every build refuses a folder whose texts cannot be shown.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  APP_CATALOGUES,
  isLanguageCode,
  LANGUAGES,
  SOURCE_LANGUAGE,
  type LanguageCode,
} from '../../src/config/languages';
import { catalogueProblems, type Catalogue } from '../../src/i18n/catalogueRules';

export const LOCALES_DIR = 'locales';

export type OperatorTexts = {
  languages: LanguageCode[];
  /** The operator's texts by language, as they go into the bundle. */
  texts: Record<string, Catalogue>;
  problems: string[];
  /** The files read, for the bundler's cache key. */
  files: string[];
};

/** The app's catalogue of a language: `<code>.json`, with the parts the screens bring in `<code>/` (English). */
export function appCatalogue(projectRoot: string, language: string): Catalogue {
  const locales = path.join(projectRoot, 'src', 'res', 'locales');
  const read = (file: string): Catalogue => JSON.parse(readFileSync(file, 'utf8')) as Catalogue;
  const parts = path.join(locales, language);
  const partFiles = existsSync(parts)
    ? readdirSync(parts)
        .filter((name) => name.endsWith('.json'))
        .sort()
    : [];
  return Object.assign(
    read(path.join(locales, `${language}.json`)),
    ...partFiles.map((name) => read(path.join(parts, name))),
  );
}

const hasAppCatalogue = (language: string): boolean => (APP_CATALOGUES as readonly string[]).includes(language);

/** Reads and checks the folder's languages and locales/ files; `folderName` is how messages name the folder. */
export function operatorTexts(
  projectRoot: string,
  dir: string,
  folderName: string,
  listed: readonly LanguageCode[] | undefined,
): OperatorTexts {
  const languages = [...(listed ?? [SOURCE_LANGUAGE])];
  const source = appCatalogue(projectRoot, SOURCE_LANGUAGE);
  const problems: string[] = [];
  const texts: Record<string, Catalogue> = {};
  const files: string[] = [];
  const localesDir = path.join(dir, LOCALES_DIR);
  const names = existsSync(localesDir) ? readdirSync(localesDir).sort() : [];
  for (const name of names) {
    const shown = `${folderName}/${LOCALES_DIR}/${name}`;
    const code = name.replace(/\.json$/, '');
    if (!name.endsWith('.json') || !isLanguageCode(code)) {
      problems.push(
        `${shown} is no language the app knows: name it <code>.json with one of ${Object.keys(LANGUAGES).join(', ')}`,
      );
      continue;
    }
    if (!languages.includes(code)) {
      problems.push(`${shown}: "${code}" is not in operator.json "languages" (${languages.join(', ')}); add it there`);
      continue;
    }
    const file = path.join(localesDir, name);
    files.push(file);
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      problems.push(`${shown} is not JSON: ${error instanceof Error ? error.message : String(error)}`);
      continue;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      problems.push(`${shown} must be an object of texts by key, as src/res/locales/${SOURCE_LANGUAGE}.json is`);
      continue;
    }
    // Over an app catalogue the file may change single texts; for a language the app lacks it is the catalogue.
    const found = catalogueProblems(source, code, json as Record<string, unknown>, {
      complete: !hasAppCatalogue(code),
    });
    problems.push(...found.map((p) => `${shown}: ${p.replace(`${code}: `, '')}`));
    if (found.length === 0) texts[code] = json as Catalogue;
  }
  for (const code of languages) {
    if (!hasAppCatalogue(code) && !names.includes(`${code}.json`)) {
      problems.push(
        `"${code}" (${LANGUAGES[code].ownName}) has no catalogue: add ${folderName}/${LOCALES_DIR}/${code}.json ` +
          `with every key of the English catalogue (src/res/locales/${SOURCE_LANGUAGE}.json and ${SOURCE_LANGUAGE}/*.json)`,
      );
    }
  }
  // The shipped catalogues themselves are checked too, so a build never ships a language with a key missing.
  for (const code of languages.filter(hasAppCatalogue)) {
    if (code === SOURCE_LANGUAGE) continue;
    const own = catalogueProblems(source, code, appCatalogue(projectRoot, code), { complete: true });
    problems.push(...own.map((p) => `src/res/locales/${code}.json: ${p.replace(`${code}: `, '')}`));
  }
  return { languages, texts, problems, files };
}
