/** The persistent key-value store of strings. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Where the store can answer at once (the browser's localStorage): the value of `key`, read synchronously. */
  getItemNow?(key: string): string | null;
  /**
   * Where the store is shared with other instances of the app (browser tabs): calls `listener` with the new
   * value of `key` whenever another instance writes it (null when removed). Returns the stop.
   */
  watch?(key: string, listener: (value: string | null) => void): () => void;
};
