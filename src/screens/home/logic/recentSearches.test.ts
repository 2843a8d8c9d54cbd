import { createMemoryStorage } from '../../../platform/storage/fake';
import { captureLogs } from '../../../../test/logCapture';
import { readRecentSearches, RECENT_SEARCHES_KEY } from './recentSearches';

const good = { mode: 'oneway', from: 'Pune', to: 'Goa', date: '05-03-2025', date1: '05-03-2025' };

describe('reading the stored recent searches', () => {
  it.each([
    ['text that is not JSON', '{"from":"Secretpur"', []],
    ['JSON that is not a list', '{"from":"Secretpur"}', []],
    ['a list with a malformed record', JSON.stringify([good, { from: 'Secretpur' }]), [good]],
  ])('%s keeps what reads and logs the value by its size, not its content', async (_name, raw, expected) => {
    const logs = captureLogs();
    try {
      const read = await readRecentSearches(createMemoryStorage({ [RECENT_SEARCHES_KEY]: raw }));
      expect(read).toEqual(expected);
      expect(logs.lines.some((l) => l.level !== 'info')).toBe(true);
      expect(logs.text()).not.toContain('Secretpur');
    } finally {
      logs.restore();
    }
  });
});
