import { slicedFingerprint } from './digest/sliced';
import { setLogSink } from './logger';

// The city lists' script that cannot be fetched (no network at the start): the module fails to load at every try.
jest.mock('./cityListCode.web', () => {
  throw new Error('Loading chunk failed');
});

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((level, prefix) => lines.push(`${level}: ${prefix}`));
});
afterEach(() => restoreLog());

describe('the browser build without the city lists’ script', () => {
  it('hashes a list answer in the page, with the fingerprint of a page that cannot start a worker', async () => {
    const { textFingerprint } = await import('./digest/index.web');
    const text = 'Pune,Goa,'.repeat(50_000);
    expect(await textFingerprint(text)).toBe(await slicedFingerprint(text));
    expect(lines).toContain('info: Hash worker not fetched; hashing in the page');
  });

  it('fails each read and write of the lists, as a store that cannot be read: never "nothing saved"', async () => {
    const { largeStore } = await import('./largeStore/index.web');
    await expect(largeStore.read('fromCityList')).rejects.toThrow('Loading chunk failed');
    await expect(largeStore.write('fromCityList', '[]')).rejects.toThrow('Loading chunk failed');
    await expect(largeStore.remove('fromCityList')).rejects.toThrow('Loading chunk failed');
  });
});
