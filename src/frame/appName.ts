/**
 * A read-only pair of literal names, one plain and one for display.
 */
export const appName = { name: 'Tovrane', displayName: 'Tovrane' } as const;
