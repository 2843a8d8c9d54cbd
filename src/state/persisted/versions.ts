/** The two fields kept in the large-value store rather than under "root". */
export const LIST_FIELDS = ['fromCityList', 'toCityList'] as const;
export type ListField = (typeof LIST_FIELDS)[number];

/** A saved copy as read, before its fields are checked: the small fields of the section, and the city lists. */
export type SavedParts = {
  home: Record<string, unknown>;
  lists: Partial<Record<ListField, unknown>>;
};

// Every shape the saved state has had, oldest first. A new shape gets a name here and a step below from the
// version before it; a saved copy of any listed version is brought to the current one step by step.
export const SAVED_STATE_VERSIONS = {
  /** Copies written before the state carried a version: today's fields, whole section under "root". */
  unversioned: -1,
  /** First numbered copies; same shape. */
  numbered: 0,
  /** The whole section, city lists included, under "root". */
  wholeSection: 1,
  /** City lists kept apart in the large-value store; "root" holds the small fields only. */
  listsApart: 2,
  /** The passenger's chosen language ("language") joins the small fields; a copy without it has none chosen. */
  withLanguage: 3,
} as const;

export type SavedVersion = (typeof SAVED_STATE_VERSIONS)[keyof typeof SAVED_STATE_VERSIONS];

export const FIRST_SAVED_VERSION: SavedVersion = SAVED_STATE_VERSIONS.unversioned;
export const SAVED_STATE_VERSION: SavedVersion = SAVED_STATE_VERSIONS.withLanguage;

export type Migration = (saved: SavedParts) => SavedParts;

/** The step from each version to the next, keyed by the version it starts from. */
export const MIGRATIONS: Readonly<Record<number, Migration>> = {
  [SAVED_STATE_VERSIONS.unversioned]: (saved) => saved,
  [SAVED_STATE_VERSIONS.numbered]: (saved) => saved,
  // The lists leave the section; they are stored apart and "root" shrinks at its next write.
  [SAVED_STATE_VERSIONS.wholeSection]: (saved) => {
    const home = { ...saved.home };
    const lists = { ...saved.lists };
    for (const field of LIST_FIELDS) {
      if (!(field in home)) continue;
      lists[field] = home[field];
      delete home[field];
    }
    return { home, lists };
  },
  // Nothing to move: the field is new, and a copy from before it restores with no language chosen.
  [SAVED_STATE_VERSIONS.listsApart]: (saved) => saved,
};

/** The name of a saved version, for log lines. */
export const versionName = (version: number): string =>
  Object.entries(SAVED_STATE_VERSIONS).find(([, v]) => v === version)?.[0] ?? `unknown (${version})`;

/** Runs every step from `from` to the current version; a missing step is an error, never skipped. */
export function migrateSavedParts(saved: SavedParts, from: number, to: number = SAVED_STATE_VERSION): SavedParts {
  if (from > to) throw new Error(`saved version ${versionName(from)} is newer than ${versionName(to)}`);
  let parts = saved;
  for (let v = from; v < to; v += 1) {
    const step = MIGRATIONS[v];
    if (!step) throw new Error(`no migration step from saved version ${versionName(v)}`);
    parts = step(parts);
  }
  return parts;
}
