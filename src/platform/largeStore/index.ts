import { Directory, File, Paths } from 'expo-file-system';

import { checkKey, type LargeStore } from './types';

// One file per key in the app's own document folder: no size limit per value, unlike AsyncStorage's rows
// (Android cannot read one back beyond ~2 MB). The asynchronous reads and writes keep a multi-megabyte list
// off the UI thread.
//
// A write never touches the current value until the new one is complete in a file of its own. The library's
// move with overwrite deletes the destination before moving (on iOS and Android alike), so the current file is
// first moved aside to `<key>.old` and the new one then moved into its place; a read falls back to the file
// moved aside when a write stopped between the two moves. Whichever step fails, the previous value stays
// readable. The file names are those earlier versions wrote, so stored lists are kept.
const folder = (): Directory => new Directory(Paths.document, 'largeStore');
const current = (key: string): File => new File(folder(), `${checkKey(key)}.json`);
const movedAside = (key: string): File => new File(folder(), `${checkKey(key)}.old`);
const incoming = (key: string): File => new File(folder(), `${checkKey(key)}.next`);

const REPLACE = { overwrite: true };

export const largeStore: LargeStore = {
  read: async (key) => {
    const file = current(key);
    if (file.exists) return file.text();
    const aside = movedAside(key);
    return aside.exists ? aside.text() : undefined;
  },
  write: async (key, value) => {
    folder().create({ intermediates: true, idempotent: true });
    const next = incoming(key);
    await next.write(value);
    const file = current(key);
    // Without a current file the value moved aside (if any) is the readable one and stays until replaced.
    if (file.exists) await file.move(movedAside(key), REPLACE);
    await next.move(current(key), REPLACE);
    // The new value is in place: a copy left aside is never read and the next write replaces it.
    try {
      const aside = movedAside(key);
      if (aside.exists) aside.delete();
    } catch {
      // Nothing to undo.
    }
  },
  remove: async (key) => {
    // The file moved aside goes first: with the current one still there, it is never read.
    for (const file of [movedAside(key), current(key), incoming(key)]) {
      if (file.exists) file.delete();
    }
  },
};
export type { LargeStore };
