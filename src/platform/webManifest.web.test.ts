import { captureLogs } from '../../test/logCapture';
import { readWebManifest, webManifest } from './webManifest.web';

describe('the app config the browser build carries', () => {
  it.each([
    [
      'a config with version and extra',
      '{"version":"2.1.0","extra":{"operator":"vela","buildNumber":"7"}}',
      { version: '2.1.0', extra: { operator: 'vela', buildNumber: '7' } },
    ],
    ['no config written in', undefined, { version: undefined, extra: {} }],
    [
      'a version of another type and an extra that is a list',
      '{"version":2,"extra":["vela"]}',
      { version: undefined, extra: {} },
    ],
    ['JSON that is no object', '["2.1.0"]', { version: undefined, extra: {} }],
  ])('%s', (_name, text, expected) => {
    expect(readWebManifest(text)).toEqual(expected);
  });

  it('text that is no JSON stands for an empty config, with one warning', () => {
    const logs = captureLogs();
    expect(readWebManifest('{"version":')).toEqual({ version: undefined, extra: {} });
    expect(logs.lines).toEqual([{ level: 'warn', prefix: 'App manifest is not JSON; length:', values: [11] }]);
  });

  it("is this build's own config, as the bundler wrote it in", () => {
    expect(webManifest.version).toMatch(/^\d+\.\d+/);
    expect(webManifest.extra.bundleId).toEqual(expect.any(String));
  });
});
