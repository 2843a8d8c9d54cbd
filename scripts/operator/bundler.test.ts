import path from 'node:path';

import { buildKind, bundlerSetup, imageRedirect } from './bundler';
import { SECOND, testProject, type TestProject } from './testProject';

let project: TestProject;
beforeAll(() => {
  project = testProject();
});
afterAll(() => project.dispose());

describe('bundler cache', () => {
  const base = { OPERATOR: SECOND, npm_lifecycle_event: 'build:web', PATH: '/usr/bin' };
  const setup = (env: Record<string, string>) => bundlerSetup(env, project.root);

  it('lives in the project, one folder per operator and build kind', () => {
    expect(setup(base).cacheDir).toBe(path.join(project.root, '.cache', 'metro', 'kestrel-build-web'));
    expect(setup({ npm_lifecycle_event: 'build:web:info' }).cacheDir).toBe(
      path.join(project.root, '.cache', 'metro', 'vela-build-web-info'),
    );
    expect(buildKind({ BUILD_KIND: 'Preview APK', npm_lifecycle_event: 'build:web' })).toBe('preview-apk');
    expect(buildKind({})).toBe('default');
  });

  it.each<[string, Record<string, string>]>([
    ['another operator', { OPERATOR: 'vela' }],
    ['another log level', { EXPO_PUBLIC_LOG_LEVEL: 'info' }],
    ['another website root', { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://other.example/' }],
    ['another bundle id (in the app manifest)', { APP_BUNDLE_ID: 'in.kestrel.beta' }],
    ['a release', { APP_RELEASE: 'yes' }],
    ['a setting of its own', { EXPO_PUBLIC_PUSH_URL: 'https://push.example/' }],
  ])('is keyed anew for %s', (_case, change) => {
    expect(setup({ ...base, ...change }).cacheVersion).not.toBe(setup(base).cacheVersion);
  });

  it('is keyed anew when the operator folder changes, and not for unrelated settings', () => {
    const before = setup(base).cacheVersion;
    expect(setup({ ...base, PATH: '/bin', HOME: '/root' }).cacheVersion).toBe(before);
    project.edit((j) => (j.colors = { ...(j.colors as object), frame: '#FFFFFF' }));
    expect(setup(base).cacheVersion).not.toBe(before);
  });

  it("inlines the operator's settings, the environment's own values first", () => {
    expect(setup(base).env).toMatchObject({ EXPO_PUBLIC_APP_NAME: 'Kestrel Coaches', EXPO_PUBLIC_LOG_LEVEL: 'warn' });
    expect(setup({ ...base, EXPO_PUBLIC_LOG_LEVEL: 'error' }).env.EXPO_PUBLIC_LOG_LEVEL).toBe('error');
  });
});

describe('in-app images', () => {
  it("resolve to the operator's file where it has one, else to the app's", () => {
    const own = bundlerSetup({ OPERATOR: SECOND }, project.root);
    const images = path.join(project.root, 'src', 'res', 'images.ts');
    expect(imageRedirect(own, project.root, images, './images/appBanner.jpg')).toBe(
      path.join(project.second, 'images', 'appBanner.jpg'),
    );
    expect(imageRedirect(own, project.root, images, './images/menu_icon.png')).toBeUndefined();
    // Only requests that land in src/res/images are redirected.
    const elsewhere = path.join(project.root, 'src', 'screens', 'home', 'Banner.tsx');
    expect(imageRedirect(own, project.root, elsewhere, './images/appBanner.jpg')).toBeUndefined();
    expect(imageRedirect(own, project.root, elsewhere, '../../res/images/appBanner.jpg')).toBe(
      path.join(project.second, 'images', 'appBanner.jpg'),
    );
    expect(imageRedirect(own, project.root, images, 'appBanner.jpg')).toBeUndefined();
  });
});
