export type SplashScreenControl = {
  /** Keeps the splash screen up until `hide` (called once when the app loads). */
  keep(): void;
  hide(): Promise<void>;
};
