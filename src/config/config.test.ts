import { readBuildConfig } from '.';

describe('build settings', () => {
  it.each([
    ['a root with its final "/"', 'https://op.example/', 'https://op.example/'],
    ['a root without it', 'https://op.example/site', 'https://op.example/site/'],
    ['a root padded with blanks', '  https://op.example/ ', 'https://op.example/'],
  ])('takes %s as the built-in website root', (_name, value, root) => {
    expect(readBuildConfig({ EXPO_PUBLIC_INITIAL_BASE_URL: value }).initialBaseUrl).toBe(root);
  });

  it('has no built-in demo login and falls back to the simulator root', () => {
    const config = readBuildConfig({ EXPO_PUBLIC_DEMO_CODE: '  ' });
    expect(config.demoLogin).toEqual({ mobileNumber: undefined, code: undefined, emailId: undefined });
    expect(config.initialBaseUrl).toMatch(/^https?:\/\/.+\/site\/$/);
  });

  it.each([
    ['warn', 'warn'],
    ['error', 'error'],
    ['loud', 'info'], // development build (jest runs with __DEV__ on)
    [undefined, 'info'],
  ])('log level %s gives %s', (value, level) => {
    expect(readBuildConfig({ EXPO_PUBLIC_LOG_LEVEL: value }).logLevel).toBe(level);
  });

  it('reads remote configuration and push from under the built-in root unless set', () => {
    expect(readBuildConfig({ EXPO_PUBLIC_INITIAL_BASE_URL: 'https://op.example/site' })).toMatchObject({
      remoteConfigUrl: 'https://op.example/site/__sim/remote-config',
      pushUrl: 'https://op.example/site/__sim/push',
      crashReportUrl: 'https://op.example/site/__sim/crash',
    });
    expect(
      readBuildConfig({
        EXPO_PUBLIC_REMOTE_CONFIG_URL: ' https://rc.example/app.json ',
        EXPO_PUBLIC_PUSH_URL: 'https://push.example',
      }),
    ).toMatchObject({ remoteConfigUrl: 'https://rc.example/app.json', pushUrl: 'https://push.example' });
  });

  it.each([
    [undefined, true],
    ['on', true],
    ['yes', true],
    ['off', false],
    [' OFF ', false],
    ['false', false],
    ['0', false],
    ['No', false],
  ])('crash reports set to %s are on: %s', (value, on) => {
    expect(readBuildConfig({ EXPO_PUBLIC_CRASH_REPORTS: value }).crashReports).toBe(on);
  });

  it("takes the operator build's app name and frame colour, a frame colour that is none as white", () => {
    expect(
      readBuildConfig({ EXPO_PUBLIC_APP_NAME: 'Kestrel Coaches', EXPO_PUBLIC_FRAME_COLOR: '#F4F1E8' }),
    ).toMatchObject({
      appName: 'Kestrel Coaches',
      frameColor: '#F4F1E8',
    });
    expect(readBuildConfig({ EXPO_PUBLIC_FRAME_COLOR: 'green' })).toMatchObject({
      appName: 'Tovrane',
      frameColor: '#FFFFFF',
    });
  });
});
