// The form of operators/<id>/operator.json. Read at configuration time only (app config, bundler config,
// operator scripts): nothing here reaches the app bundle.
import { z } from 'zod';

import { LANGUAGE_PARAM_NAME, LANGUAGES } from '../../src/config/languages';

const LANGUAGE_CODES = Object.keys(LANGUAGES) as [keyof typeof LANGUAGES, ...(keyof typeof LANGUAGES)[]];

/** Problems found in a website root, or none. Shared by the schema and the checks of the overriding setting. */
export function rootProblem(text: string): string | undefined {
  const example = 'use the website\'s absolute address, e.g. "https://tickets.example.com/"';
  if (text.includes('\\')) return `"${text}" has a backslash: ${example}`;
  const authority = /^(https?):\/\/([^/?#]*)/i.exec(text);
  if (!authority) return `"${text}" is not an http or https address: ${example}`;
  if (authority[2]?.includes('@')) {
    return `"${redactCredentials(text)}" carries credentials (user:password@): the app is shipped for anyone to read; remove them`;
  }
  if (authority[2] === '') return `"${text}" has no host: ${example}`;
  if (/\p{Cf}/u.test(text)) {
    return `"${JSON.stringify(text).slice(1, -1)}" holds invisible format characters (direction controls, zero-width marks): type the address again`;
  }
  try {
    return new URL(text).hostname === '' ? `"${text}" has no host: ${example}` : undefined;
  } catch {
    return `"${text}" is not an address: ${example}`;
  }
}

/** The text of a root with the part before "@" masked, so no message repeats a password. */
export function redactCredentials(text: string): string {
  return text.replace(/^([a-z]+:\/\/)[^/?#]*@/i, '$1***@');
}

const HEX = /^#[0-9A-Fa-f]{6}$/;
/** A version both stores take: one to three numbers of up to four digits, with dots. */
export const VERSION = /^\d{1,4}(\.\d{1,4}){0,2}$/;
/** The highest build number (Android's versionCode limit). */
export const BUILD_NUMBER_MAX = 2_100_000_000;

/** A field's message for a value of the wrong type or a missing one. */
const typed = (what: string) => ({
  error: (issue: { input?: unknown }) => (issue.input === undefined ? 'is missing' : `must be ${what}`),
});

const colour = z
  .string(typed('a colour text'))
  .regex(HEX, { error: (i) => `${JSON.stringify(i.input)} is not a colour: use "#" and six hexadecimal digits` });

export const LOG_LEVELS = ['info', 'warn', 'error'] as const;

export const operatorSchema = z.strictObject(
  {
    displayName: z
      .string(typed('text'))
      .trim()
      .min(1, { error: 'is empty' })
      .max(30, { error: 'is longer than 30 characters (the launcher cuts it)' }),
    slug: z
      .string(typed('text'))
      .regex(/^[a-z0-9][a-z0-9-]{0,62}$/, { error: 'must be lower-case letters, digits and "-", e.g. "vela-travels"' }),
    bundleId: z
      .string(typed('text'))
      .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
        error: (i) =>
          `${JSON.stringify(i.input)} is not a bundle id: dot-separated parts, each a letter followed by letters, ` +
          'digits or "_", e.g. "com.velatravels.app" (the same text serves as the Android package)',
      })
      .max(150, { error: 'is longer than 150 characters' }),
    version: z.string(typed('text')).regex(VERSION, {
      error: (i) => `${JSON.stringify(i.input)} is not a version: one to three numbers with dots, e.g. "1.4.0"`,
    }),
    buildNumber: z
      .number(typed('a whole number'))
      .int({ error: 'must be a whole number' })
      .min(1, { error: 'must be at least 1' })
      .max(BUILD_NUMBER_MAX, { error: 'must be at most 2100000000 (the Android limit)' }),
    websiteRoot: z
      .string(typed('text'))
      .superRefine((value, ctx) => {
        const problem = rootProblem(value);
        if (problem) ctx.addIssue({ code: 'custom', message: problem });
      })
      .optional(),
    colors: z.strictObject(
      {
        splash: colour,
        frame: colour,
        notification: colour,
        iconBackground: colour,
      },
      typed('an object of colours'),
    ),
    demoLogin: z
      .strictObject(
        {
          mobileNumber: z.string(typed('text')).regex(/^\d{10}$/, { error: 'must be a 10-digit mobile number' }),
          code: z.string(typed('text')).regex(/^\d{4}$/, { error: 'must be a 4-digit code' }),
          email: z.email({ error: (i) => (i.input === undefined ? 'is missing' : 'must be an e-mail address') }),
          // A release carries the login only when the operator says the store's reviewers need it.
          forStoreReview: z.literal(true, { error: 'must be true, or left out' }).optional(),
        },
        typed('an object'),
      )
      .optional(),
    eas: z
      .strictObject(
        {
          projectId: z.uuid({ error: 'must be the EAS project id (a UUID) that "eas init" gives' }),
          owner: z
            .string(typed('text'))
            .regex(/^[a-z0-9][a-z0-9_-]*$/i, { error: 'must be an Expo account or organisation name' })
            .optional(),
        },
        typed('an object'),
      )
      .optional(),
    logLevel: z
      .enum(LOG_LEVELS, { error: (i) => `${JSON.stringify(i.input)} is not a log level: use info, warn or error` })
      .optional(),
    // The languages the app ships, the first the fallback; English alone when absent.
    languages: z
      .array(
        z.enum(LANGUAGE_CODES, {
          error: (i) =>
            `${JSON.stringify(i.input)} is not a language the app knows: use one of ${LANGUAGE_CODES.join(', ')}`,
        }),
        typed('a list of language codes'),
      )
      .min(1, { error: 'names no language: list at least one, the fallback first' })
      .refine((codes) => new Set(codes).size === codes.length, { error: 'names a language twice' })
      .optional(),
    // The query parameter that carries the shown language to the website's pages; none when absent.
    websiteLanguageParam: z
      .string(typed('text'))
      .regex(LANGUAGE_PARAM_NAME, { error: 'must be a query parameter name, e.g. "lang"' })
      .optional(),
  },
  typed('an object'),
);

export type Operator = z.infer<typeof operatorSchema>;

/** One message per wrong field, each naming the field ("colors.splash: …"). */
export function operatorProblems(value: unknown): { operator?: Operator; problems: string[] } {
  const parsed = operatorSchema.safeParse(value);
  if (parsed.success) return { operator: parsed.data, problems: [] };
  const byField = new Map<string, string>();
  for (const issue of parsed.error.issues) {
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) {
        const field = [...issue.path, key].join('.');
        byField.set(field, `${field}: is not a field of operator.json (check its spelling)`);
      }
      continue;
    }
    const field = issue.path.join('.') || '(the file)';
    if (!byField.has(field)) byField.set(field, `${field}: ${issue.message}`);
  }
  return { problems: [...byField.values()] };
}
