/** The origin of the page that loaded the app. */
export const pageOrigin = (): string | undefined => window.location.origin;
