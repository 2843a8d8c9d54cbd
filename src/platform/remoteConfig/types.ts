/** Every key that has a default or a fetched value, each read as text. */
export type RemoteConfigValues = Record<string, string>;

/** The operator's remote configuration; each operation rejects when the service fails. */
export type RemoteConfigService = {
  setMinimumFetchInterval(ms: number): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the current values (or reuses the last fetch within the interval) and makes them active. */
  fetchAndActivate(): Promise<void>;
  getAll(): Promise<RemoteConfigValues>;
};
