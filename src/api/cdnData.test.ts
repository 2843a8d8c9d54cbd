import { createMemoryStorage } from '../platform/storage/fake';
import { withLogs } from '../../test/logCapture';
import { applyCdnStartupRule, applyCdnUpdateRule, cdnSettings, getCdnData } from './cdnData';

const ROOT = 'https://op.example/';
const CDN = { cdnApiUrl: 'https://cdn.example', cdnkey: 'K1' };

describe('getCdnData', () => {
  it.each([
    ['nothing stored', {}, false, 'info'],
    ['an empty value', { cdnData: '' }, false, 'info'],
    ['a value that is not JSON', { cdnData: '{"cdnApiUrl":' }, false, 'error'],
  ] as const)('%s yields false with a log line', async (_name, initial, expected, level) => {
    const { value, logs } = await withLogs(() => getCdnData(createMemoryStorage(initial)));
    expect(value).toBe(expected);
    expect(logs.lines.map((l) => l.level)).toEqual([level]);
  });

  it('yields false when the storage fails', async () => {
    const { value, logs } = await withLogs(() => getCdnData(createMemoryStorage({}, true)));
    expect(value).toBe(false);
    expect(logs.lines[0]).toMatchObject({ level: 'error', prefix: 'Error retrieving cdnData from storage:' });
  });

  it('yields the decoded record, and a decoded non-object unchanged', async () => {
    expect(await getCdnData(createMemoryStorage({ cdnData: JSON.stringify(CDN) }))).toEqual(CDN);
    const odd = await getCdnData(createMemoryStorage({ cdnData: 'null' }));
    expect(odd).toBeNull();
    expect(cdnSettings(odd)).toEqual({ cdnApiUrl: '', cdnkey: '' });
  });
});

describe('start-up rule', () => {
  it.each([
    ['nothing stored', {}, `{"cdnApiUrl":"${ROOT}","cdnkey":""}`],
    [
      'an empty address with a key keeps the key',
      { cdnData: '{"cdnApiUrl":"","cdnkey":"K9"}' },
      `{"cdnApiUrl":"${ROOT}","cdnkey":"K9"}`,
    ],
    ['a record without an address', { cdnData: '{"cdnkey":""}' }, `{"cdnApiUrl":"${ROOT}","cdnkey":""}`],
    ['a stored null', { cdnData: 'null' }, `{"cdnApiUrl":"${ROOT}","cdnkey":""}`],
    ['an undecodable value', { cdnData: '{oops' }, `{"cdnApiUrl":"${ROOT}","cdnkey":""}`],
  ])('%s: stores the website root as the address', async (_name, initial, expected) => {
    const storage = createMemoryStorage(initial);
    const { logs } = await withLogs(() => applyCdnStartupRule(ROOT, storage));
    expect(storage.entries.get('cdnData')).toBe(expected);
    expect(logs.text()).toContain('Storing remote base URL as cdnApiUrl since it was blank');
  });

  it('never replaces a stored address', async () => {
    const stored = '{"cdnApiUrl":"https://cdn.example","cdnkey":""}';
    const storage = createMemoryStorage({ cdnData: stored });
    await applyCdnStartupRule(ROOT, storage);
    expect(storage.entries.get('cdnData')).toBe(stored);
  });

  it('does nothing for the root "null"', async () => {
    const storage = createMemoryStorage();
    await applyCdnStartupRule('null', storage);
    expect(storage.entries.has('cdnData')).toBe(false);
  });

  it('rejects when the write fails, for the start-up sequence to report', async () => {
    await expect(applyCdnStartupRule(ROOT, createMemoryStorage({}, true))).rejects.toThrow('storage unavailable');
  });
});

describe('update rule', () => {
  it('stores a new address and key as compact JSON, address first', async () => {
    const storage = createMemoryStorage({ cdnData: `{"cdnApiUrl":"${ROOT}","cdnkey":""}` });
    const { logs } = await withLogs(() =>
      applyCdnUpdateRule({ cdnkey: 'K1', cdnApiUrl: 'https://cdn.example', x: 1 }, storage),
    );
    expect(storage.entries.get('cdnData')).toBe('{"cdnApiUrl":"https://cdn.example","cdnkey":"K1"}');
    expect(logs.lines[0]).toEqual({ level: 'info', prefix: 'SiteInfo:', values: ['https://cdn.example', 'K1'] });
  });

  it('writes nothing for the same record', async () => {
    const storage = createMemoryStorage({ cdnData: JSON.stringify(CDN) });
    const setItem = jest.spyOn(storage, 'setItem');
    const { logs } = await withLogs(() => applyCdnUpdateRule({ ...CDN }, storage));
    expect(setItem).not.toHaveBeenCalled();
    expect(logs.text()).toContain('cdnData is the same, not saving.');
  });

  it.each([
    ['its fields in the other order', '{"cdnkey":"K1","cdnApiUrl":"https://cdn.example"}'],
    ['a stored null', 'null'],
    ['a stored list', '["https://cdn.example","K1"]'],
  ])('replaces a record stored with %s', async (_name, stored) => {
    const storage = createMemoryStorage({ cdnData: stored });
    await applyCdnUpdateRule(CDN, storage);
    expect(storage.entries.get('cdnData')).toBe(JSON.stringify(CDN));
  });

  it.each([
    ['an empty key', { cdnApiUrl: 'https://cdn.example', cdnkey: '' }],
    ['a missing key', { cdnApiUrl: 'https://cdn.example' }],
    ['a key that is not a text', { cdnApiUrl: 'https://cdn.example', cdnkey: 7 }],
    ['no body', undefined],
    ['a text body', 'Service Unavailable'],
  ])('%s: writes nothing and warns', async (_name, body) => {
    const storage = createMemoryStorage();
    const { logs } = await withLogs(() => applyCdnUpdateRule(body, storage));
    expect(storage.entries.has('cdnData')).toBe(false);
    expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.prefix)).toEqual([
      'cdnApiUrl or cdnkey is missing in the response',
    ]);
  });

  it.each([
    ['an unreadable storage', createMemoryStorage({}, true)],
    ['an undecodable stored value', createMemoryStorage({ cdnData: '{oops' })],
  ])('%s ends in one error line without throwing', async (_name, storage) => {
    const { logs } = await withLogs(() => applyCdnUpdateRule(CDN, storage));
    expect(logs.lines.filter((l) => l.level === 'error').map((l) => l.prefix)).toEqual(['Error storing cdnData:']);
  });
});
