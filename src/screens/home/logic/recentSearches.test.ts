import { createMemoryStorage } from '../../../platform/storage/fake';
import { captureLogs } from '../../../../test/logCapture';
import type { RecentSearch } from '../../../api/model';
import { addRecentSearch, readRecentSearches, RECENT_SEARCHES_KEY } from './recentSearches';

const good = { mode: 'oneway', from: 'Pune', to: 'Goa', date: '05-03-2025', date1: '05-03-2025' };

describe('reading the stored recent searches', () => {
  it.each([
    ['text that is not JSON', '{"from":"Secretpur"', []],
    ['JSON that is not a list', '{"from":"Secretpur"}', []],
    ['a list with a malformed record', JSON.stringify([good, { from: 'Secretpur' }]), [good]],
  ])('%s keeps what reads and logs the value by its size, not its content', async (_name, raw, expected) => {
    const logs = captureLogs();
    const read = await readRecentSearches(createMemoryStorage({ [RECENT_SEARCHES_KEY]: raw }));
    expect(read).toEqual(expected);
    expect(logs.lines.some((l) => l.level !== 'info')).toBe(true);
    expect(logs.text()).not.toContain('Secretpur');
  });
});

describe('adding a search', () => {
  const a: RecentSearch = { mode: 'oneway', from: 'Alpha', to: 'Beta', date: '05-03-2025', date1: '05-03-2025' };
  const b: RecentSearch = { ...a, mode: 'roundtrip', date1: '07-03-2025' };
  const c: RecentSearch = { ...a, to: 'Gamma' };

  it('the same search twice keeps one record and the list itself', () => {
    const list = addRecentSearch([], a);
    expect(addRecentSearch(list, { ...a })).toBe(list);
  });

  it('an equal older record is not moved to the front', () => {
    const list = addRecentSearch(addRecentSearch([], a), b);
    expect(addRecentSearch(list, { ...a })).toEqual([b, a]);
  });

  it('a third different search pushes the oldest out', () => {
    expect([a, b, c].reduce(addRecentSearch, [] as readonly RecentSearch[])).toEqual([c, b]);
  });

  it('records differing in one field only are different searches', () => {
    expect(addRecentSearch([a], { ...a, date1: '06-03-2025' })).toHaveLength(2);
  });
});
