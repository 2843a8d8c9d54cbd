/*
 * Checks which imports between source folders the project's lint set-up refuses, using small
 * made-up files. Three tables list refused and permitted imports; the setup step lints them all in
 * one batch and stores the filtered messages in a shared map. The tests only look results up
 * there, so they depend on that step having finished.
 */
import { runLintProbes } from './runLintProbes';

type Case = [name: string, file: string, source: string];

/**
 * Targets are judged by where they resolve: `../screens/../frame/App` from `src/state` ends at
 * `src/frame/App`, so the detour must be refused too.
 */
const UP: Case[] = [
  ['config', 'src/config/probe.ts', '../platform/storage'],
  ['platform', 'src/platform/storage/probe.ts', '../../api/read'],
  ['api', 'src/api/probe.ts', '../state/store'],
  ['res', 'src/res/probe.ts', '../api/read'],
  ['state', 'src/state/persisted/probe.ts', '../../components/Button'],
  ['components', 'src/components/probe.tsx', '../navigation/routes'],
  ['navigation', 'src/navigation/probe.ts', '../state/store'],
  ['notifications', 'src/notifications/probe.ts', '../web/CustomWebview'],
  ['web', 'src/web/probe.ts', '../screens/home'],
  ['a shared screen file', 'src/screens/useProbe.ts', '../frame/App'],
  ['a screen', 'src/screens/home/probe.ts', '../../frame/App'],
  ['a fourth folder level', 'src/screens/home/sections/deeper/probe.tsx', '../../../../frame/App'],
  ['a detour spelled through another layer', 'src/state/probe.ts', '../screens/../frame/App'],
  ['a file in no layer', 'src/probe.ts', './config'],
  ['a folder missing from the table', 'src/extras/probe.ts', '../config'],
];
const OTHER_SCREEN: Case[] = [
  ['a shared screen file', 'src/screens/useProbe.ts', './home/HomePage'],
  ['a screen', 'src/screens/login/probe.ts', '../datePicker/DatePicker'],
  ['a fourth folder level', 'src/screens/home/sections/deeper/probe.tsx', '../../../profile/form'],
];
/**
 * The near twins of refused rows: `../datePicker` passes where `../datePicker/DatePicker` does
 * not, and `../frame/App` passes from `src/api` only because the importer is a test file.
 */
const ALLOWED: Case[] = [
  ['a screen, another screen by its index', 'src/screens/login/probe.ts', '../datePicker'],
  ['a screen, a shared screen file', 'src/screens/home/sections/probe.ts', '../../useBusy'],
  ['a screen, its own folder', 'src/screens/home/sections/deeper/probe.ts', '../../HomePage'],
  ['state, the API below it', 'src/state/persisted/probe.ts', '../../api/read'],
  ['the frame, a screen', 'src/frame/probe.ts', '../screens/home/HomePage'],
  ['a test, anything', 'src/api/probe.test.ts', '../frame/App'],
];

// Every probe linted in one run of ESLint's own API, in a Node process of its own (see lintProbes.mjs).
const messages = new Map<string, string[]>();
/**
 * The path alone is not unique: `src/screens/useProbe.ts` is in both refusal tables, once
 * importing `../frame/App` and once `./home/HomePage`.
 */
const key = (file: string, source: string) => `${file} ${source}`;

beforeAll(() => {
  const cases = [...UP, ...OTHER_SCREEN, ...ALLOWED];
  const probes = cases.map(([, filePath, source]) => ({
    filePath,
    code: `import { x } from '${source}';\nexport const y = x;\n`,
  }));
  const results = runLintProbes(probes);
  // Only the layer rule and parse failures count: most probes name modules that do not exist.
  const counted = (m: string) => m.startsWith('tovrane/layers: ') || m.startsWith('parse: ');
  // Results are matched to cases by position, so both lists must keep the same order. A missing
  // result becomes a `parse:` message, which survives the filter and fails the permitted cases too
  // instead of looking like a pass.
  cases.forEach(([, file, source], i) =>
    messages.set(key(file, source), (results[i] ?? ['parse: no result']).filter(counted)),
  );
}, 60_000);

const problems = (file: string, source: string) => messages.get(key(file, source));

describe('layer rules', () => {
  it.each(UP)('refuses an import up from %s', (_case, file, source) => {
    // Exactly one message is expected, so a parse failure or a second report fails the case.
    expect(problems(file, source)).toEqual([expect.stringMatching(/^tovrane\/layers: /)]);
  });

  it.each(OTHER_SCREEN)("refuses another screen's internals from %s", (_case, file, source) => {
    // The longer pattern tells this refusal apart from other messages of the same rule.
    expect(problems(file, source)).toEqual([expect.stringMatching(/^tovrane\/layers: Another screen/)]);
  });

  it.each(ALLOWED)('lets %s through', (_case, file, source) => {
    expect(problems(file, source)).toEqual([]);
  });
});
