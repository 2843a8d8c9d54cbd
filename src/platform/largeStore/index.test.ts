import type { LargeStore } from './types';

// A stand-in of the file library: files in memory, and the library's own move with overwrite, which
// deletes the destination before moving. One step can be made to fail: a write cut short after half
// its text, or a move, or a delete.
type Step = 'write' | 'move' | 'delete';
const disk = new Map<string, string>();
let failing: { step: Step; nth: number } | undefined;
const counts: Record<Step, number> = { write: 0, move: 0, delete: 0 };
const fails = (step: Step): boolean => {
  counts[step] += 1;
  return failing?.step === step && failing.nth === counts[step];
};

type Place = { uri: string };
class StandInDirectory {
  readonly uri: string;
  constructor(parent: Place, name: string) {
    this.uri = `${parent.uri}${name}/`;
  }
  create() {}
}
class StandInFile {
  readonly uri: string;
  constructor(parent: Place, name: string) {
    this.uri = `${parent.uri}${name}`;
  }
  get exists() {
    return disk.has(this.uri);
  }
  async text() {
    const text = disk.get(this.uri);
    if (text === undefined) throw new Error(`no file ${this.uri}`);
    return text;
  }
  async write(value: string) {
    if (fails('write')) {
      disk.set(this.uri, value.slice(0, value.length / 2));
      throw new Error('disk full');
    }
    disk.set(this.uri, value);
  }
  async move(to: StandInFile, options: { overwrite?: boolean } = {}) {
    if (disk.has(to.uri)) {
      if (!options.overwrite) throw new Error('destination exists');
      disk.delete(to.uri);
    }
    if (fails('move')) throw new Error('move failed');
    disk.set(to.uri, disk.get(this.uri) ?? '');
    disk.delete(this.uri);
  }
  delete() {
    if (fails('delete')) throw new Error('delete failed');
    disk.delete(this.uri);
  }
}
const mockFileSystem = { Directory: StandInDirectory, File: StandInFile, Paths: { document: { uri: 'file:///doc/' } } };
jest.mock('expo-file-system', () => mockFileSystem);

// The test set-up stands the app-wide store in with a memory one; this file tests the real one.
const { largeStore } = jest.requireActual<{ largeStore: LargeStore }>('./index');

const FILE = 'file:///doc/largeStore/cities.json';
const OLD = '["Pune","Goa"]';
const NEW = `[${'"Mumbai",'.repeat(50)}"Delhi"]`;

beforeEach(() => {
  disk.clear();
  failing = undefined;
  counts.write = counts.move = counts.delete = 0;
});

describe('the phone large-value store', () => {
  it('reads the file earlier versions wrote, replaces it whole and removes it', async () => {
    disk.set(FILE, OLD);
    expect(await largeStore.read('cities')).toBe(OLD);
    await largeStore.write('cities', NEW);
    expect(await largeStore.read('cities')).toBe(NEW);
    expect([...disk.keys()]).toEqual([FILE]);
    await largeStore.remove('cities');
    expect(await largeStore.read('cities')).toBeUndefined();
    expect(disk.size).toBe(0);
  });

  it.each<[string, Step, number]>([
    ['the new value written only half', 'write', 1],
    ['the current file not moved aside', 'move', 1],
    ['the new file not moved into place', 'move', 2],
  ])(
    'a write that fails with %s leaves the previous value readable, and the next write lands',
    async (_, step, nth) => {
      disk.set(FILE, OLD);
      failing = { step, nth };
      await expect(largeStore.write('cities', NEW)).rejects.toThrow();
      expect(await largeStore.read('cities')).toBe(OLD);

      failing = undefined;
      await largeStore.write('cities', NEW);
      expect(await largeStore.read('cities')).toBe(NEW);
      expect([...disk.keys()]).toEqual([FILE]);
    },
  );

  it('a failed write of a new key leaves it absent; a copy left aside after the new value is in place is not read', async () => {
    failing = { step: 'write', nth: 1 };
    await expect(largeStore.write('cities', NEW)).rejects.toThrow('disk full');
    expect(await largeStore.read('cities')).toBeUndefined();

    disk.set(FILE, OLD);
    failing = { step: 'delete', nth: 1 };
    await largeStore.write('cities', NEW);
    expect(await largeStore.read('cities')).toBe(NEW);
  });

  it('refuses keys that are not plain file names', async () => {
    await expect(largeStore.write('../root', NEW)).rejects.toThrow('not a large-store key');
    await expect(largeStore.read('a/b')).rejects.toThrow('not a large-store key');
  });
});
