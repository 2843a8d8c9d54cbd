/** The origin of the page that loaded the app; a phone build has none. */
export const pageOrigin = (): string | undefined => undefined;
