import { createWebRemoteConfig } from './index.web';

const ADDRESS = 'https://op.example/__sim/remote-config';

function serve(...answers: (() => Response)[]) {
  const fetchMock = jest.fn(async () => (answers.shift() ?? answers[0] ?? (() => new Response('{}')))());
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
const json =
  (value: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(value), { status });

describe('browser remote configuration', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('keeps the values fetched within the minimum interval and fetches again after it', async () => {
    let now = 1_000;
    const fetchMock = serve(json({ latest_version: '2' }), json({ latest_version: '3' }));
    const config = createWebRemoteConfig(ADDRESS, () => now);
    await config.setMinimumFetchInterval(10000);
    await config.setDefaults({ latest_version: '1', app_store_url: '' });
    await config.fetchAndActivate();
    now += 9_999;
    await config.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await config.getAll()).toEqual({ latest_version: '2', app_store_url: '' });
    now += 1;
    await config.fetchAndActivate();
    expect(await config.getAll()).toEqual({ latest_version: '3', app_store_url: '' });
  });

  it.each([
    ['a failed status', json({ a: 'b' }, 503)],
    ['a page that is not JSON', () => new Response('<html></html>')],
    ['a list', json(['alertimage'])],
  ])('rejects %s and keeps the defaults', async (_name, answer) => {
    serve(answer);
    const config = createWebRemoteConfig(ADDRESS);
    await config.setDefaults({ latest_version: '1' });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(await config.getAll()).toEqual({ latest_version: '1' });
  });

  it('takes text values only', async () => {
    serve(json({ alertimage: 'a.png', latest_version: 5, tovrane_agent_id: null }));
    const config = createWebRemoteConfig(ADDRESS);
    await config.fetchAndActivate();
    expect(await config.getAll()).toEqual({ alertimage: 'a.png' });
  });
});
