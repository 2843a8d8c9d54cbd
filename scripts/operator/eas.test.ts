import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addEasProfiles } from './cli';
import { buildSettings, releaseFlag } from './settings';
import { REPO, SECOND, testProject } from './testProject';

const PLATFORMS = [Platform.ANDROID, Platform.IOS];
// The only settings a profile may carry: the operator and the release switch. Credentials stay with EAS.
const PROFILE_SETTINGS = new Set(['OPERATOR', 'OPERATORS_DIR', 'APP_RELEASE']);

describe('eas.json', () => {
  const accessor = EasJsonAccessor.fromProjectPath(REPO);

  it('reads with the EAS configuration reader, every build profile on both platforms', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
    expect(names).toEqual(expect.arrayContaining(['development', 'preview', 'production', 'vela-development']));
    for (const name of names) {
      for (const platform of PLATFORMS) {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
        const env = profile.env ?? {};
        for (const key of Object.keys(env)) expect(PROFILE_SETTINGS).toContain(key);
        expect(() => releaseFlag(env.APP_RELEASE)).not.toThrow();
        expect(profile).not.toHaveProperty('credentialsSource', 'local');
        // The settings the app config is read with there: a development profile of the demo goes ahead.
        if (name === 'vela-development') expect(buildSettings(env, REPO).operatorId).toBe('vela');
      }
    }
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({ appVersionSource: 'remote' });
    for (const platform of PLATFORMS) {
      expect(await EasJsonUtils.getSubmitProfileAsync(accessor, platform, 'production')).toBeDefined();
    }
  });

  it.each<[string, Platform, Record<string, unknown>]>([
    ['development', Platform.ANDROID, { developmentClient: true, distribution: 'internal', buildType: 'apk' }],
    ['development', Platform.IOS, { developmentClient: true, distribution: 'internal' }],
    ['preview', Platform.ANDROID, { distribution: 'internal', buildType: 'apk', env: { APP_RELEASE: '1' } }],
    ['preview', Platform.IOS, { distribution: 'internal', env: { APP_RELEASE: '1' } }],
    ['production', Platform.ANDROID, { distribution: 'store', buildType: 'app-bundle', autoIncrement: true }],
    ['production', Platform.IOS, { distribution: 'store', autoIncrement: true, env: { APP_RELEASE: '1' } }],
  ])('builds %s on %s as %j', async (name, platform, expected) => {
    expect(await EasJsonUtils.getBuildProfileAsync(accessor, platform, name)).toMatchObject(expected);
  });

  it('is refused by the reader when a profile is wrong (the check can fail)', async () => {
    const raw = JSON.parse(readFileSync(path.join(REPO, 'eas.json'), 'utf8'));
    raw.build.production.distribution = 'everyone';
    const broken = EasJsonAccessor.fromRawString(JSON.stringify(raw));
    await expect(EasJsonUtils.getBuildProfileAsync(broken, Platform.ANDROID, 'production')).rejects.toThrow(
      /distribution/,
    );
  });

  it('takes profiles per operator that build it, the general profile beneath', async () => {
    const project = testProject();
    try {
      expect(addEasProfiles(project.root, SECOND, 'operators')).toEqual([
        'kestrel-development',
        'kestrel-preview',
        'kestrel-production',
      ]);
      expect(addEasProfiles(project.root, SECOND)).toEqual([]); // there already
      const own = EasJsonAccessor.fromProjectPath(project.root);
      const production = await EasJsonUtils.getBuildProfileAsync(own, Platform.IOS, 'kestrel-production');
      expect(production).toMatchObject({ distribution: 'store', autoIncrement: true });
      expect(production.env).toEqual({ APP_RELEASE: '1', OPERATOR: SECOND, OPERATORS_DIR: 'operators' });
      // With that profile's settings the second operator's release configures.
      expect(buildSettings(production.env ?? {}, project.root)).toMatchObject({ release: true, operatorId: SECOND });
    } finally {
      project.dispose();
    }
  });
});
