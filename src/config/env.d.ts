// The build settings the bundler inlines into the app: each `process.env.EXPO_PUBLIC_*` read is replaced by its
// value at build time (see readBuildConfig), and in the browser build `APP_MANIFEST` by the app config's public
// part (see platform/webManifest.web.ts), so they are the only part of `process` the app may read.
declare namespace NodeJS {
  interface ProcessEnv {
    readonly EXPO_PUBLIC_INITIAL_BASE_URL?: string;
    readonly EXPO_PUBLIC_DEMO_MOBILE_NUMBER?: string;
    readonly EXPO_PUBLIC_DEMO_CODE?: string;
    readonly EXPO_PUBLIC_DEMO_EMAIL?: string;
    readonly EXPO_PUBLIC_LOG_LEVEL?: string;
    readonly EXPO_PUBLIC_REMOTE_CONFIG_URL?: string;
    readonly EXPO_PUBLIC_PUSH_URL?: string;
    readonly EXPO_PUBLIC_CRASH_REPORTS?: string;
    readonly EXPO_PUBLIC_CRASH_REPORT_URL?: string;
    readonly EXPO_PUBLIC_APP_NAME?: string;
    readonly EXPO_PUBLIC_FRAME_COLOR?: string;
    readonly EXPO_PUBLIC_LANGUAGES?: string;
    readonly EXPO_PUBLIC_TEXTS?: string;
    readonly EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM?: string;
    readonly APP_MANIFEST?: string;
  }
}
