// Lints probe files that exist nowhere on disk with the project's own lint set-up, for the layer rules' test
// (Jest cannot load the ESM config itself). Reads [{ filePath, code }] as JSON on stdin, prints each file's
// messages as JSON, in order. The typed parsing is left out: it needs the files in a tsconfig.
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const eslint = new ESLint({
  overrideConfig: {
    files: ['src/**'],
    languageOptions: { parserOptions: { project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});
const probes = JSON.parse(readFileSync(0, 'utf8'));
const results = [];
for (const { filePath, code } of probes) {
  const [result] = await eslint.lintText(code, { filePath });
  results.push((result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`));
}
process.stdout.write(JSON.stringify(results));
