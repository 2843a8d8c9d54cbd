import { ALLOWED_ORIGINS } from '../platform/webview/origins';
import type { WebViewSettings } from '../platform/webview';

/** How the web view treats the operator's pages. */
export const WEB_VIEW_SETTINGS: Readonly<WebViewSettings> = Object.freeze({
  javaScriptEnabled: true,
  domStorageEnabled: true,
  cacheEnabled: true,
  sharedCookiesEnabled: true,
  scalesPageToFit: false,
  showsVerticalScrollIndicator: false,
  allowsLinkPreview: true,
  originWhitelist: ALLOWED_ORIGINS,
  // The app never opens file pages.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // Page debugging from a connected computer only in development builds.
  webviewDebuggingEnabled: __DEV__,
});
