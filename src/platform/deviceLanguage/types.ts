/** The device's language facility: the passenger's preferred languages, and the page's language mark. */
export type DeviceLanguage = {
  /** Language tags the device prefers, most preferred first ("hi-IN", "en-GB"); empty when it says none. */
  preferred: () => string[];
  /** Marks the app's shown language where the platform reads it (the page's `lang` in the browser). */
  mark: (language: string) => void;
};
