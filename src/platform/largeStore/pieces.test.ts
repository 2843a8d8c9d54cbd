import { setLogSink } from '../logger';
import { createPiecedStore, PIECE_CHARS, type RecordStore } from './pieces';

// Records in memory, as IndexedDB keeps them; the nth set can be made to fail, as a full disk would.
function memoryRecords() {
  const map = new Map<string, unknown>();
  let sets = 0;
  const state = { failSet: 0 };
  const records: RecordStore = {
    get: async (name) => map.get(name),
    set: async (name, value) => {
      sets += 1;
      if (sets === state.failSet) throw new Error('quota exceeded');
      map.set(name, value);
    },
    del: async (name) => {
      map.delete(name);
    },
    names: async () => [...map.keys()],
  };
  return { map, records, state, resetCount: () => (sets = 0) };
}

// Two and a half pieces, with a character outside Latin-1 across a piece boundary.
const BIG = `${'a'.repeat(PIECE_CHARS - 1)}€${'b'.repeat(PIECE_CHARS)}${'c'.repeat(PIECE_CHARS / 2)}`;
const OLD = '["Pune","Goa"]';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((_, prefix, values) => lines.push([prefix, ...values].join(' ')));
});
afterEach(() => restoreLog());

describe('the browser large-value store in pieces', () => {
  it('reads a value earlier versions kept whole, keeps a new one in pieces of at most a megabyte, and removes it', async () => {
    const { map, records } = memoryRecords();
    map.set('fromCityList', OLD);
    const store = createPiecedStore(records);
    expect(await store.read('fromCityList')).toBe(OLD);

    await store.write('fromCityList', BIG);
    expect(await store.read('fromCityList')).toBe(BIG);
    const pieces = [...map].filter(([name]) => name !== 'fromCityList');
    expect(pieces).toHaveLength(3);
    for (const [, piece] of pieces) expect((piece as string).length).toBeLessThanOrEqual(PIECE_CHARS);

    // A second write leaves only its own pieces; another key's records are untouched.
    map.set('toCityList', OLD);
    await store.write('fromCityList', OLD);
    expect(await store.read('fromCityList')).toBe(OLD);
    expect([...map.keys()].filter((n) => n.startsWith('fromCityList:'))).toHaveLength(1);

    await store.remove('fromCityList');
    expect(await store.read('fromCityList')).toBeUndefined();
    expect([...map.keys()]).toEqual(['toCityList']);
  });

  it('keeps an empty text as an empty text', async () => {
    const store = createPiecedStore(memoryRecords().records);
    await store.write('k', '');
    expect(await store.read('k')).toBe('');
  });

  it.each([
    ['the first piece', 1],
    ['the last piece', 3],
    ['the index', 4],
  ])(
    'a write that fails at %s leaves the previous value readable; the next write lands and drops the stray pieces',
    async (_, nth) => {
      for (const before of [OLD, 'pieced']) {
        const { map, records, state, resetCount } = memoryRecords();
        const store = createPiecedStore(records);
        if (before === OLD) map.set('k', OLD);
        else await store.write('k', OLD);
        expect(await store.read('k')).toBe(OLD);
        resetCount();
        state.failSet = nth;
        await expect(store.write('k', BIG)).rejects.toThrow('quota exceeded');
        expect(await store.read('k')).toBe(OLD);

        state.failSet = 0;
        await store.write('k', BIG);
        expect(await store.read('k')).toBe(BIG);
        expect(map.size).toBe(1 + 3);
      }
    },
  );

  it.each<[string, (map: Map<string, unknown>) => void]>([
    ['a piece is missing', (map) => map.delete([...map.keys()].find((n) => n.endsWith(':1')) ?? '')],
    ['a piece is not text', (map) => map.set([...map.keys()].find((n) => n.endsWith(':0')) ?? '', 42)],
    ['the pieces fall short of the length', (map) => map.set([...map.keys()].find((n) => n.endsWith(':2')) ?? '', 'c')],
    ['the record is neither text nor an index', (map) => map.set('k', { pieced: 2 })],
    ['the index names an odd write', (map) => map.set('k', { pieced: 1, write: '../x', count: 1, length: 1 })],
  ])('a value reads as none, with a log line, when %s', async (_, damage) => {
    const { map, records } = memoryRecords();
    const store = createPiecedStore(records);
    await store.write('k', BIG);
    damage(map);
    expect(await store.read('k')).toBeUndefined();
    expect(lines.join('\n')).toContain('Large store:');
  });

  it('refuses keys that are not plain names, so no key reaches another key’s pieces', async () => {
    const store = createPiecedStore(memoryRecords().records);
    await expect(store.write('k:1', OLD)).rejects.toThrow('not a large-store key');
    await expect(store.read('k:x:0')).rejects.toThrow('not a large-store key');
  });
});
