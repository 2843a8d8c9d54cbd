import { log } from '../logger';
import { checkKey, type LargeStore } from './types';

/** The few operations of a store of records the pieced layout needs (IndexedDB in the browser build). */
export type RecordStore = {
  get(name: string): Promise<unknown>;
  set(name: string, value: unknown): Promise<void>;
  del(name: string): Promise<void>;
  names(): Promise<string[]>;
};

/** Characters per piece: about a megabyte, so handing one piece over is a short task. */
export const PIECE_CHARS = 1 << 20;

/** The small record under the key itself once a value is kept in pieces: which write and how many pieces. */
type Index = { pieced: 1; write: string; count: number; length: number };

const isIndex = (value: unknown): value is Index => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.pieced === 1 &&
    typeof v.write === 'string' &&
    /^[a-z0-9]{1,32}$/.test(v.write) &&
    typeof v.count === 'number' &&
    Number.isInteger(v.count) &&
    v.count >= 0 &&
    typeof v.length === 'number'
  );
};

// Piece names hold a ":" (never in a key), so they cannot clash with any key's own record.
const pieceName = (key: string, write: string, i: number): string => `${key}:${write}:${i}`;
const isPieceOf = (key: string, name: string): boolean => name.startsWith(`${key}:`);

const newWriteId = (): string => `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;

/**
 * A large-value store over records: a value is kept in pieces of about a megabyte, each its own record, named by
 * one small index record under the key, written last. Each piece is read and written in a transaction of its own,
 * so a list of many megabytes is never one value handed over in one task. A value the earlier versions kept whole
 * under the key is still read. A write that stops before its index leaves the previous value readable; the
 * pieces of other writes are removed once a new index is in place.
 */
export function createPiecedStore(records: RecordStore): LargeStore {
  const dropOtherPieces = async (key: string, keep: string | undefined): Promise<void> => {
    const prefix = keep === undefined ? undefined : `${key}:${keep}:`;
    for (const name of await records.names()) {
      if (isPieceOf(key, name) && (prefix === undefined || !name.startsWith(prefix))) await records.del(name);
    }
  };

  return {
    read: async (key) => {
      const head = await records.get(checkKey(key));
      if (typeof head === 'string') return head;
      if (head === undefined) return undefined;
      if (!isIndex(head)) {
        log.error('Large store: the record of', key, 'is neither a value nor an index of pieces; read as none');
        return undefined;
      }
      const pieces: string[] = [];
      for (let i = 0; i < head.count; i += 1) {
        const piece = await records.get(pieceName(key, head.write, i));
        if (typeof piece !== 'string') {
          log.error('Large store: piece', i, 'of', key, 'is missing; read as none');
          return undefined;
        }
        pieces.push(piece);
      }
      const value = pieces.join('');
      if (value.length !== head.length) {
        log.error('Large store: the pieces of', key, 'do not add up to its length; read as none');
        return undefined;
      }
      return value;
    },
    write: async (key, value) => {
      checkKey(key);
      const write = newWriteId();
      let count = 0;
      for (let at = 0; at < value.length; at += PIECE_CHARS) {
        await records.set(pieceName(key, write, count), value.slice(at, at + PIECE_CHARS));
        count += 1;
      }
      const index: Index = { pieced: 1, write, count, length: value.length };
      await records.set(key, index);
      // The new value is readable; the pieces of the previous one (or of a write cut short) are not read again.
      try {
        await dropOtherPieces(key, write);
      } catch (error) {
        log.warn('Large store: old pieces of', key, 'not removed yet:', error instanceof Error ? error.message : error);
      }
    },
    remove: async (key) => {
      // The index goes first: without it no piece is read.
      await records.del(checkKey(key));
      await dropOtherPieces(key, undefined);
    },
  };
}
