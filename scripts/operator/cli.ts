// npm run operator:new -- <id>    a new operator folder from the demo operator's, with placeholders
// npm run operator:check -- <id>  everything a build of that operator needs, as a release would check it
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSettings,
  DEFAULT_OPERATOR,
  DEMO_BUNDLE_ID,
  FIREBASE_FILES,
  imageProblems,
  imageWarnings,
  OperatorError,
  operatorId,
  operatorsDir,
  OPERATORS_DIR,
  readOperatorFolder,
  releaseRefusals,
} from './settings';

type Env = Record<string, string | undefined>;
export type Outcome = { ok: boolean; lines: string[] };

const titleCase = (id: string): string =>
  id
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ')
    .slice(0, 30);

export function newOperator(projectRoot: string, env: Env, idArg: string | undefined): Outcome {
  if (!idArg)
    return { ok: false, lines: ['Usage: npm run operator:new -- <id>   (lower-case letters, digits and "-")'] };
  const id = operatorId({ OPERATOR: idArg });
  const dir = path.join(operatorsDir(env, projectRoot), id);
  const shown = path.relative(projectRoot, dir).split(path.sep).join('/');
  if (existsSync(dir)) return { ok: false, lines: [`${shown}/ exists already: nothing changed.`] };
  const demo = path.join(projectRoot, OPERATORS_DIR, DEFAULT_OPERATOR);
  // The Firebase files are the demo's own project's (when present) and never belong to another operator.
  const firebase = new Set<string>(Object.values(FIREBASE_FILES));
  cpSync(demo, dir, { recursive: true, filter: (src) => !firebase.has(path.basename(src)) });
  const operator = JSON.parse(readFileSync(path.join(demo, 'operator.json'), 'utf8')) as Record<string, unknown>;
  const placeholders: Record<string, unknown> = {
    ...operator,
    displayName: titleCase(id),
    slug: id,
    bundleId: DEMO_BUNDLE_ID,
    version: '1.0.0',
    buildNumber: 1,
  };
  delete placeholders.websiteRoot;
  delete placeholders.demoLogin;
  delete placeholders.logLevel;
  writeFileSync(path.join(dir, 'operator.json'), `${JSON.stringify(placeholders, null, 2)}\n`);
  const profiles = addEasProfiles(projectRoot, id, given(env.OPERATORS_DIR));
  return {
    ok: true,
    lines: [
      `Made ${shown}/ from the demo operator's folder. Replace before a release:`,
      `  - operator.json: displayName ("${titleCase(id)}"), slug, bundleId (now the demo's ${DEMO_BUNDLE_ID},`,
      '    which a release refuses), version, buildNumber, colors (splash, frame, notification, iconBackground);',
      '    add websiteRoot (the https address of the website); demoLogin and logLevel are optional',
      '  - icon.png (1024 × 1024, opaque), adaptive-icon.png (1024 × 1024, drawn on colors.iconBackground),',
      '    monochrome.png (1024 × 1024, the shape on transparent), splash.png (square, at least 1024, on',
      "    colors.splash), notification-icon.png (square, at least 96, white on transparent): now the demo's",
      "  - images/: in-app images that replace src/res/images files of the same name (now the demo's banner);",
      '    delete the ones the operator keeps as they are',
      `  - ${FIREBASE_FILES.android} and ${FIREBASE_FILES.ios}: from the operator's Firebase project (Android app`,
      '    and iOS app with the bundle id); git ignores them',
      ...(profiles.length > 0 ? [`  - eas.json has new build profiles: ${profiles.join(', ')}`] : []),
      '  - add eas.projectId (and eas.owner) once "eas init" has made the EAS project (docs/operators.md, "Ship an operator build")',
      `Then: npm run operator:check -- ${id}`,
    ],
  };
}

const given = (value: string | undefined) => (value && value.trim() !== '' ? value.trim() : undefined);

/** Build profiles <id>-development, -preview and -production in eas.json, each the general one for this operator. */
export function addEasProfiles(projectRoot: string, id: string, operatorsDir?: string): string[] {
  const file = path.join(projectRoot, 'eas.json');
  if (!existsSync(file)) return [];
  const eas = JSON.parse(readFileSync(file, 'utf8')) as { build?: Record<string, unknown> };
  const build = (eas.build ??= {});
  const added: string[] = [];
  for (const kind of ['development', 'preview', 'production']) {
    const name = `${id}-${kind}`;
    if (build[name] || !build[kind]) continue;
    build[name] = { extends: kind, env: { OPERATOR: id, ...(operatorsDir ? { OPERATORS_DIR: operatorsDir } : {}) } };
    added.push(name);
  }
  if (added.length > 0) writeFileSync(file, `${JSON.stringify(eas, null, 2)}\n`);
  return added;
}

export function checkOperator(projectRoot: string, env: Env, idArg: string | undefined): Outcome {
  if (!idArg) return { ok: false, lines: ['Usage: npm run operator:check -- <id>'] };
  const lines: string[] = [];
  try {
    const id = operatorId({ OPERATOR: idArg });
    const folder = readOperatorFolder(projectRoot, id, path.join(operatorsDir(env, projectRoot), id));
    const images = imageProblems(projectRoot, folder);
    if (images.length > 0)
      lines.push(`${folder.name} has images the build cannot use:`, ...images.map((p) => `  - ${p}`));
    else {
      // A development build of the folder as it is (its own settings, no overrides), then what a release refuses.
      const settings = buildSettings({ OPERATORS_DIR: env.OPERATORS_DIR, OPERATOR: id }, projectRoot);
      const refusals = releaseRefusals(settings, projectRoot);
      if (refusals.length > 0)
        lines.push(`${folder.name}: a release build would refuse:`, ...refusals.map((r) => `  - ${r}`));
    }
    const warnings = imageWarnings(projectRoot, folder).map((w) => `  ⚠ ${w}`);
    if (lines.length === 0) {
      lines.push(
        `${folder.name}: operator.json, images and Firebase files are in order for a release of ${described(folder)}.`,
        ...warnings,
      );
      return { ok: true, lines };
    }
    return { ok: false, lines: [...lines, ...warnings] };
  } catch (error) {
    if (error instanceof OperatorError) return { ok: false, lines: [error.message] };
    throw error;
  }
}

const described = (folder: { operator: { displayName: string; bundleId: string } }) =>
  `"${folder.operator.displayName}" (${folder.operator.bundleId})`;

if (require.main === module) {
  const [command, id] = process.argv.slice(2);
  const root = path.join(__dirname, '..', '..');
  let outcome: Outcome;
  try {
    if (command === 'new') outcome = newOperator(root, process.env, id);
    else if (command === 'check') outcome = checkOperator(root, process.env, id);
    else outcome = { ok: false, lines: ['Usage: operator new <id> | operator check <id>'] };
  } catch (error) {
    outcome = { ok: false, lines: [error instanceof Error ? error.message : String(error)] };
  }
  for (const line of outcome.lines) (outcome.ok ? console.log : console.error)(line);
  process.exit(outcome.ok ? 0 : 1);
}
