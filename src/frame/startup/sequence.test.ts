/*
 * Runs `fetchRemoteConfig` against fake services and checks what comes out: the values handed to
 * the three targets, the alerts, the storage entries and the log lines. The cases go through
 * `runRemoteConfig`, which builds its own fakes and recorders for every run, so no state passes
 * from one case to the next. The tables cover a failure at each remote configuration step, website
 * roots that are refused, and the version comparison behind the update prompt.
 */
import { CDN_DATA_KEY } from '../../api/cdnData';
import type { RemoteConfigStep } from '../../platform/remoteConfig/fake';
import { captureLogs } from '../../../test/logCapture';
import { createFakeServices, type FakeServicesOptions } from '../../../test/fakeServices';
import { InitialBaseUrl } from '../../res/constants';
import { REMOTE_CONFIG_DEFAULTS } from './remoteConfigKeys';
import { fetchRemoteConfig } from './sequence';

async function runRemoteConfig(options: FakeServicesOptions) {
  const fakes = createFakeServices(options);
  // Each target appends its argument, so an empty list means the target was not called, while
  // `[undefined]` means it was called with undefined.
  const applied = { images: [] as string[], roots: [] as string[], agents: [] as (string | undefined)[] };
  const logs = captureLogs();
  await fetchRemoteConfig(fakes.services, {
    showAnnouncement: (url) => applied.images.push(url),
    setBaseUrl: (root) => applied.roots.push(root),
    setAgentId: (agent) => applied.agents.push(agent),
  });
  // `fetchRemoteConfig` logs a failing step and still resolves, so this line is also reached in
  // the failure cases.
  logs.restore();
  return { ...fakes, applied, logs };
}

describe('fetchRemoteConfig', () => {
  it('applies image, root, agent id and the CDN record from the fetched values', async () => {
    const run = await runRemoteConfig({
      remote: { alertimage: 'https://cdn.op/a.png', tovrane_base_url: 'https://op.example', tovrane_agent_id: 'AG9' },
    });
    expect(run.remoteConfig.state.interval).toBe(10000);
    expect(run.remoteConfig.state.defaults).toEqual({
      latest_version: '1',
      deprecation_message: 'Please update the app to the latest version.',
      app_store_url: '',
      tovrane_base_url: InitialBaseUrl,
    });
    expect(run.applied).toEqual({ images: ['https://cdn.op/a.png'], roots: ['https://op.example/'], agents: ['AG9'] });
    // The fallback `'{}'` turns a record that was not written into a plain mismatch instead of a
    // parse error.
    expect(JSON.parse(run.storage.entries.get(CDN_DATA_KEY) ?? '{}')).toEqual({
      cdnApiUrl: 'https://op.example/',
      cdnkey: '',
    });
    expect(run.alerts.shown).toEqual([]);
  });

  it('with nothing fetched runs on the defaults: built-in root, no agent id, no image, no prompt', async () => {
    const run = await runRemoteConfig({});
    // The agent id target is called even when none was fetched, so an earlier id is replaced by
    // undefined rather than kept.
    expect(run.applied).toEqual({ images: [], roots: [REMOTE_CONFIG_DEFAULTS.tovrane_base_url], agents: [undefined] });
    expect(run.alerts.shown).toEqual([]);
  });

  it.each(['setMinimumFetchInterval', 'setDefaults', 'fetchAndActivate', 'getAll'] as RemoteConfigStep[])(
    'a failure at %s stops every later step with one error line',
    async (step) => {
      const run = await runRemoteConfig({
        failAt: step,
        remote: { alertimage: 'https://cdn.op/a.png', latest_version: '99', tovrane_base_url: 'https://op.example/' },
      });
      const steps: RemoteConfigStep[] = ['setMinimumFetchInterval', 'setDefaults', 'fetchAndActivate', 'getAll'];
      // The failing call is itself recorded, hence the `+ 1`: a failure at `fetchAndActivate`
      // (index 2) leaves the first three names, without `getAll`.
      expect(run.remoteConfig.calls).toEqual(steps.slice(0, steps.indexOf(step) + 1));
      expect(run.applied).toEqual({ images: [], roots: [], agents: [] });
      expect(run.alerts.shown).toEqual([]);
      expect(run.storage.entries.size).toBe(0);
      expect(run.logs.lines.filter((l) => l.level === 'error').map((l) => l.prefix)).toEqual([
        'Error fetching remote config:',
      ]);
    },
  );

  it('a failed write of the CDN record ends it with the error line, after root and agent id', async () => {
    const run = await runRemoteConfig({
      storageFails: true,
      remote: { tovrane_base_url: 'https://op.example/', tovrane_agent_id: 'AG9' },
    });
    // Storage is written last, so the root and the agent id have already been handed over when the
    // write fails.
    expect(run.applied.roots).toEqual(['https://op.example/']);
    // The new agent id stays: nothing after the failed write takes it back.
    expect(run.applied.agents).toEqual(['AG9']);
    expect(run.logs.lines.some((l) => l.prefix === 'Error fetching remote config:')).toBe(true);
  });

  it.each(['null', '', 'op.example/site', 'ftp://op.example/'])(
    'a root of %j shows the invalid-root alert and keeps root, agent id and CDN record',
    async (value) => {
      const run = await runRemoteConfig({
        remote: { tovrane_base_url: value, tovrane_agent_id: 'AG9' },
        storage: { [CDN_DATA_KEY]: '{"cdnApiUrl":"","cdnkey":"K"}' },
      });
      // The alert is raised with a title alone, which leaves its message and buttons undefined.
      expect(run.alerts.shown).toEqual([
        { title: 'Invalid base url for this app', message: undefined, buttons: undefined },
      ]);
      expect(run.applied.roots).toEqual([]);
      expect(run.applied.agents).toEqual([]);
      // The sequence returns before the CDN rule runs, so the stored text is the very one the case
      // began with.
      expect(run.storage.entries.get(CDN_DATA_KEY)).toBe('{"cdnApiUrl":"","cdnkey":"K"}');
    },
  );

  it('an invalid root still shows the update prompt first, then the invalid-root alert', async () => {
    const run = await runRemoteConfig({
      remote: { latest_version: '5', deprecation_message: 'Get 5', tovrane_base_url: 'op.example/site' },
    });
    // Both alerts appear in one run because the sequence does not wait for the update prompt to be
    // answered before it reads the root.
    expect(run.alerts.shown.map((a) => a.title)).toEqual(['Update Alert!', 'Invalid base url for this app']);
  });

  it('the update prompt comes before the root is applied, is not cancelable and opens the Play listing', async () => {
    const run = await runRemoteConfig({ remote: { latest_version: '5', deprecation_message: 'Get 5' } });
    expect(run.order.indexOf('showAlert')).toBeGreaterThan(run.order.indexOf('remoteConfig.getAll'));
    const [prompt] = run.alerts.shown;
    expect(prompt).toMatchObject({ title: 'Update Alert!', message: 'Get 5' });
    expect(prompt?.buttons?.map((b) => b.text)).toEqual(['Update Now']);
    // The address is expected straight after the press, with nothing awaited, so the button's
    // handler must call `openExternalUrl` synchronously.
    run.alerts.press(0, 'Update Now');
    expect(run.opened).toEqual(['https://play.google.com/store/apps/details?id=com.op.app']);
  });

  // Android compares the build number, iOS the version name. "1.10" is not older than "1.9", since
  // 10 is above 9 in the second segment, and "soon" is no dotted number, so neither prompts;
  // "1.2.4" against "1.2.3" differs in the third segment and does.
  it.each([
    ['android', { buildNumber: '5' }, '5', false],
    ['android', { buildNumber: '4' }, '5', true],
    ['ios', { platform: 'ios' as const, versionName: '1.2.3' }, '1.2.4', true],
    ['ios', { platform: 'ios' as const, versionName: '1.10' }, '1.9', false],
    ['ios', { platform: 'ios' as const, versionName: '1.4' }, 'soon', false],
  ])('%s %j with latest %j: prompt %s', async (_p, device, latest, prompt) => {
    const run = await runRemoteConfig({ device, remote: { latest_version: latest } });
    expect(run.alerts.shown.some((a) => a.title === 'Update Alert!')).toBe(prompt);
  });
});
