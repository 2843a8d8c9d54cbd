import { requireNativeModule } from 'expo';

import { checkKey, type LargeStore } from './types';

// One file per key in the app's own document folder: no size limit per value, unlike AsyncStorage's rows
// (Android cannot read one back beyond ~2 MB). The asynchronous reads and writes keep a multi-megabyte list
// off the UI thread.
//
// The file library's native classes are used as they are: its JavaScript `File` and `Directory` only extend
// them with path joining and features the store does not use (downloads, uploads, pickers, streams, watchers,
// ~50 KB of the phone's bytecode). The calls are the same native ones, on the same paths.
//
// A write never touches the current value until the new one is complete in a file of its own. The library's
// move with overwrite deletes the destination before moving (on iOS and Android alike), so the current file is
// first moved aside to `<key>.old` and the new one then moved into its place; a read falls back to the file
// moved aside when a write stopped between the two moves. Whichever step fails, the previous value stays
// readable. The file names are those earlier versions wrote, so stored lists are kept.
type Relocation = { overwrite?: boolean };
type NativePath = { readonly exists: boolean; validatePath(): void; delete(): void };
type NativeFile = NativePath & {
  text(): Promise<string>;
  write(content: string): Promise<void>;
  move(to: NativeFile, options?: Relocation): Promise<void>;
};
type NativeDirectory = NativePath & { create(options?: { intermediates?: boolean; idempotent?: boolean }): void };
export type NativeFileSystem = {
  /** The document folder's URI, `file:///…/` (with its closing slash on both platforms). */
  readonly documentDirectory: string | null;
  FileSystemFile: new (uri: string) => NativeFile;
  FileSystemDirectory: new (uri: string) => NativeDirectory;
};

let native: NativeFileSystem | undefined;
const fileSystem = (): NativeFileSystem => (native ??= requireNativeModule<NativeFileSystem>('FileSystem'));

/** The store's folder, `<document folder>/largeStore`, as the library's path joining spells it. */
function folderUri(): string {
  const document = fileSystem().documentDirectory;
  if (!document) throw new Error('no document folder');
  return `${document.endsWith('/') ? document : `${document}/`}largeStore`;
}
function at<T extends NativePath>(make: new (uri: string) => T, uri: string): T {
  const path = new make(uri);
  path.validatePath();
  return path;
}
const folder = (): NativeDirectory => at(fileSystem().FileSystemDirectory, folderUri());
const fileOf = (name: string): NativeFile => at(fileSystem().FileSystemFile, `${folderUri()}/${name}`);
const current = (key: string): NativeFile => fileOf(`${checkKey(key)}.json`);
const movedAside = (key: string): NativeFile => fileOf(`${checkKey(key)}.old`);
const incoming = (key: string): NativeFile => fileOf(`${checkKey(key)}.next`);

const REPLACE = { overwrite: true };

export const largeStore: LargeStore = {
  read: async (key) => {
    const file = current(key);
    if (file.exists) return file.text();
    const aside = movedAside(key);
    return aside.exists ? aside.text() : undefined;
  },
  write: async (key, value) => {
    const next = incoming(key);
    folder().create({ intermediates: true, idempotent: true });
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
