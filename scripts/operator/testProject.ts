// A throw-away project for the operator tests: eas.json, the app's images, the demo operator and a copy of the second
// operator (test/fixtures/operators/kestrel), which has everything a release needs.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encodePng } from './png';
import { OperatorError } from './settings';

export const REPO = path.join(__dirname, '..', '..');
export const SECOND = 'kestrel';
export const SECOND_BUNDLE_ID = 'in.kestrelcoaches.passenger';

export type TestProject = {
  root: string;
  /** operators/kestrel in the throw-away project */
  second: string;
  write(file: string, data: string | Buffer): void;
  remove(file: string): void;
  /** Reads, changes and writes the second operator's operator.json. */
  edit(change: (json: Record<string, unknown>) => void): void;
  dispose(): void;
};

export function testProject(): TestProject {
  const root = mkdtempSync(path.join(tmpdir(), 'operator-test-'));
  cpSync(path.join(REPO, 'src', 'res', 'images'), path.join(root, 'src', 'res', 'images'), { recursive: true });
  cpSync(path.join(REPO, 'src', 'res', 'locales'), path.join(root, 'src', 'res', 'locales'), { recursive: true });
  cpSync(path.join(REPO, 'operators', 'vela'), path.join(root, 'operators', 'vela'), { recursive: true });
  cpSync(path.join(REPO, 'eas.json'), path.join(root, 'eas.json'));
  const second = path.join(root, 'operators', SECOND);
  cpSync(path.join(REPO, 'test', 'fixtures', 'operators', SECOND), second, { recursive: true });
  const json = path.join(second, 'operator.json');
  return {
    root,
    second,
    write: (file, data) => writeFileSync(path.join(second, file), data),
    remove: (file) => rmSync(path.join(second, file), { force: true }),
    edit: (change) => {
      const value = JSON.parse(readFileSync(json, 'utf8')) as Record<string, unknown>;
      change(value);
      writeFileSync(json, JSON.stringify(value));
    },
    dispose: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** A PNG of one colour (square, or width × height); `clear` pixels (from the top-left) fully transparent. */
export function solidPng(
  size: number | [number, number],
  rgba: [number, number, number, number],
  { alpha = true, clear = 0 } = {},
) {
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) pixels.set(i < clear ? [0, 0, 0, 0] : rgba, i * 4);
  return encodePng({ width, height, pixels }, { alpha });
}

/** The problems `run` throws as an OperatorError, or none. */
export function problemsOf(run: () => unknown): string[] {
  try {
    run();
    return [];
  } catch (error) {
    if (error instanceof OperatorError) return error.problems;
    throw error;
  }
}
