/** Fired on window with "Title\n\nMessage" for every alert of the browser build, so it can be observed. */
export const ALERT_EVENT = 'tovrane:alert';
