/**
 * A persistent store for large text values (the city lists): no limit per value, one value per key. Keys are
 * short fixed names chosen by the app.
 */
export type LargeStore = {
  /** The value stored under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Replaces the value under `key` whole; a failed write leaves the previous value readable. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const KEY = /^[A-Za-z0-9_-]{1,64}$/;

/** Keys become file names on the phone, so only plain names are accepted. */
export function checkKey(key: string): string {
  if (!KEY.test(key)) throw new Error(`not a large-store key: ${JSON.stringify(key)}`);
  return key;
}
