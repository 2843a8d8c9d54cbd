import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { checkOperator, newOperator } from './cli';
import { operatorProblems } from './schema';
import { REPO, SECOND, testProject, type TestProject } from './testProject';

let project: TestProject;
beforeEach(() => {
  project = testProject();
});
afterEach(() => project.dispose());

describe('operator:check', () => {
  it('passes a folder with everything a release needs', () => {
    const outcome = checkOperator(project.root, {}, SECOND);
    expect(outcome).toEqual({
      ok: true,
      lines: [expect.stringContaining('"Kestrel Coaches" (in.kestrelcoaches.passenger)')],
    });
  });

  it.each<[string, (p: TestProject) => void, string[]]>([
    [
      'wrong fields',
      (p) => p.edit((j) => Object.assign(j, { slug: 'Kestrel Coaches', colors: { splash: 'green' } })),
      [
        'operators/kestrel/operator.json has wrong fields:',
        'slug: must be',
        'colors.splash: "green" is not a colour',
        'colors.frame: is missing',
      ],
    ],
    [
      'a file that is not JSON',
      (p) => p.write('operator.json', '{ "displayName": '),
      ['operators/kestrel/operator.json cannot be read.'],
    ],
    [
      'a wrong image',
      (p) => p.write('icon.png', readFileSync(path.join(REPO, 'operators/vela/adaptive-icon.png'))),
      [
        'operators/kestrel has images the build cannot use:',
        'icon.png (the app icon (iOS and the Android legacy icon)) has an alpha channel',
      ],
    ],
    [
      'Firebase files of another app',
      (p) => p.edit((j) => (j.bundleId = 'in.kestrelcoaches.other')),
      [
        'a release build would refuse:',
        'google-services.json is for in.kestrelcoaches.passenger, not in.kestrelcoaches.other',
        'GoogleService-Info.plist is for',
      ],
    ],
  ])('fails a folder with %s, naming each problem', (_case, fault, expected) => {
    fault(project);
    const outcome = checkOperator(project.root, {}, SECOND);
    expect(outcome.ok).toBe(false);
    const text = outcome.lines.join('\n');
    for (const part of expected) expect(text).toContain(part);
  });

  it('warns of an in-app image smaller or far larger than the one it replaces or of another aspect ratio, and still passes', () => {
    // The banner is 360 × 120; the same JPEG with its frame header saying 300 × 100, 360 × 180, then 1200 × 400.
    const banner = (width: number, height: number) => {
      const data = Buffer.from(readFileSync(path.join(REPO, 'src/res/images/appBanner.jpg')));
      const frame = data.indexOf(Buffer.from([0xff, 0xc0]));
      data.writeUInt16BE(height, frame + 5);
      data.writeUInt16BE(width, frame + 7);
      return data;
    };
    project.write('images/appBanner.jpg', banner(300, 100));
    const small = checkOperator(project.root, {}, SECOND);
    expect(small.ok).toBe(true);
    expect(small.lines).toContainEqual(
      '  ⚠ operators/kestrel/images/appBanner.jpg is smaller than the image it replaces (300 × 100, ' +
        'src/res/images/appBanner.jpg 360 × 120): the app shows it blurred',
    );
    expect(small.lines.join('\n')).not.toContain('aspect ratio');
    project.write('images/appBanner.jpg', banner(360, 180));
    expect(checkOperator(project.root, {}, SECOND).lines).toEqual([
      expect.stringContaining('are in order'),
      expect.stringMatching(/appBanner\.jpg is of another aspect ratio .*360 × 180.*stretched or cut$/),
    ]);
    project.write('images/appBanner.jpg', banner(1200, 400));
    expect(checkOperator(project.root, {}, SECOND).lines).toEqual([
      expect.stringContaining('are in order'),
      expect.stringMatching(/appBanner\.jpg is far larger than the image it replaces \(1200 × 400, .*every start$/),
    ]);
  });

  it('runs as a command whose exit status says whether the folder is in order', () => {
    const run = (id: string) =>
      spawnSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/operator/cli.ts', 'check', id], {
        cwd: REPO,
        env: { ...process.env, OPERATORS_DIR: path.join(project.root, 'operators') },
        encoding: 'utf8',
      });
    expect(run(SECOND)).toMatchObject({ status: 0, stdout: expect.stringContaining('are in order') });
    project.remove('notification-icon.png');
    expect(run(SECOND)).toMatchObject({
      status: 1,
      stderr: expect.stringContaining('notification-icon.png is missing'),
    });
    expect(run('../kestrel')).toMatchObject({ status: 1, stderr: expect.stringContaining('is not an operator id') });
  });
});

describe('operator:new', () => {
  it("makes a folder from the demo's that builds, and that operator:check holds back until its placeholders are replaced", () => {
    const made = newOperator(project.root, {}, 'condor');
    expect(made.ok).toBe(true);
    expect(made.lines.join('\n')).toMatch(/bundleId[\s\S]*websiteRoot[\s\S]*icon\.png[\s\S]*google-services\.json/);
    const dir = path.join(project.root, 'operators', 'condor');
    const json = JSON.parse(readFileSync(path.join(dir, 'operator.json'), 'utf8'));
    expect(operatorProblems(json).problems).toEqual([]);
    expect(json).toMatchObject({ displayName: 'Condor', slug: 'condor', bundleId: 'com.tovrane.demo' });
    expect(existsSync(path.join(dir, 'icon.png'))).toBe(true);
    const eas = JSON.parse(readFileSync(path.join(project.root, 'eas.json'), 'utf8'));
    expect(eas.build['condor-production']).toEqual({ extends: 'production', env: { OPERATOR: 'condor' } });

    const check = checkOperator(project.root, {}, 'condor');
    expect(check.ok).toBe(false);
    const text = check.lines.join('\n');
    for (const part of [
      "the bundle id is the demo's",
      'google-services.json is missing',
      'no website root',
      "operators/condor/icon.png is still the demo operator's",
      "operators/condor/images/appBanner.jpg is still the demo operator's",
    ]) {
      expect(text).toContain(part);
    }
  });

  it.each([
    ['an id that names no folder of its own', '../condor', 'is not an operator id'],
    ['an existing operator', SECOND, 'exists already: nothing changed.'],
  ])('refuses %s', (_case, id, message) => {
    expect(() => {
      const outcome = newOperator(project.root, {}, id);
      if (!outcome.ok) throw new Error(outcome.lines.join('\n'));
    }).toThrow(message);
  });
});
