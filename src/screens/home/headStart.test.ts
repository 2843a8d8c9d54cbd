/*
 * Checks that `startHomeRequests` sends the home requests ahead of the screen, and that each early
 * answer serves the first matching request and no other. All traffic runs through one fake whose
 * `sent` list the tests share, and each answer carries its own address, so a result shows which
 * request it came from.
 */
import { GetHomeImage, GetOffer, GetSiteInfo, GetStaticCityList, GetTopRoute } from '../../api/actions';
import { answer, createFakeHttp } from '../../platform/http/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import { startHomeRequests } from './headStart';

const mockHttp = createFakeHttp((address) => answer({ from: address }));
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names begin with `mock`. The wrapper reads `mockHttp` at the call, when it has been set.
jest.mock('../../platform/http', () => ({
  ...jest.requireActual('../../platform/http'),
  http: (address: string, request: unknown) => mockHttp.http(address, request as never),
}));

const ROOT = 'https://op.example/';
const CDN = { cdnApiUrl: 'https://cdn.example/', cdnkey: 'K1' };
/**
 * A timer runs after the waiting promise callbacks, so the storage read and the city request that
 * follows it are through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sentPaths = () => mockHttp.sent.map((s) => new URL(s.address).pathname);

beforeEach(() => {
  mockHttp.sent.length = 0;
});

describe('the home requests sent before the first draw', () => {
  it('go out in the home screen order, the city list to the stored CDN, and stand in once for the same request', async () => {
    startHomeRequests(ROOT, createMemoryStorage({ cdnData: JSON.stringify(CDN) }));
    await settle();
    expect(sentPaths()).toEqual([
      '/api/expco/APISiteInfo',
      '/api/others/mobileHomePageImages',
      '/api/others/popularRoutes',
      '/api/others/offers',
      '/api/resource/getCities/K1',
    ]);
    // The city list comes last because it waits for the stored record.
    expect(mockHttp.sent[4]!.address.startsWith(CDN.cdnApiUrl)).toBe(true);
    const early = mockHttp.sent.map((s) => s.address);

    // The screen's own steps: no request of their own, each the answer of its address.
    const results = await Promise.all(
      [
        GetSiteInfo(ROOT),
        GetHomeImage(ROOT),
        GetTopRoute(ROOT),
        GetOffer(ROOT),
        GetStaticCityList(ROOT, 'K1', CDN.cdnApiUrl),
      ].map((action) => action()),
    );
    expect(mockHttp.sent).toHaveLength(5);
    expect(results.map((r) => (r?.kind === 'response' ? (r.data as { from: string }).from : r?.kind))).toEqual(early);

    // Taken once: the next request for the same address (a retry) asks anew.
    await GetSiteInfo(ROOT)();
    expect(mockHttp.sent).toHaveLength(6);
  });

  it('stand in for no request at another address, nor for the first one ten seconds on', async () => {
    // Only the clock reading is fixed; timers stay real, so `settle` still works.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      startHomeRequests(ROOT, createMemoryStorage({}));
      await settle();
      expect(mockHttp.sent.map((s) => s.address)).toContain(`${ROOT}api/resource/getCities`);
      await GetSiteInfo('https://other.example/')();
      await GetStaticCityList(ROOT, 'K1', CDN.cdnApiUrl)();
      // Five early requests and two new ones: another root, and a city list with a key where the
      // early one had none.
      expect(mockHttp.sent).toHaveLength(7);
      // 10,001 ms after the start, just past the limit.
      now.mockReturnValue(1_010_001);
      await GetOffer(ROOT)();
      expect(mockHttp.sent).toHaveLength(8);
    } finally {
      now.mockRestore();
    }
  });
});
