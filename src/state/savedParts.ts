/** The two fields kept in the large-value store rather than under "root". */
export const LIST_FIELDS = ['fromCityList', 'toCityList'] as const;
export type ListField = (typeof LIST_FIELDS)[number];

/** A saved copy as read, before its fields are checked: the small fields of the section, and the city lists. */
export type SavedParts = {
  home: Record<string, unknown>;
  lists: Partial<Record<ListField, unknown>>;
};
