import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address the web view is about to load; `isTopFrame` is false for a frame inside the page. */
export type WebViewRequest = { url: string; isTopFrame?: boolean };
/** Where the web view is now and whether its own history can go back. */
export type WebViewNavigationState = { url: string; canGoBack: boolean };
export type WebViewLoadEvent = { url: string };
/** A page that could not load at all (no network, refused connection). */
export type WebViewLoadError = { url: string; description: string; code?: number; domain?: string };
/** A page that loaded with an error status. */
export type WebViewHttpError = { url: string; statusCode: number; description: string };
export type WebViewMessage = { url: string; data: string };

export type WebViewSettings = {
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  cacheEnabled: boolean;
  /** Cookies shared with the system's store (iOS) and third-party cookies (Android). */
  sharedCookiesEnabled: boolean;
  scalesPageToFit: boolean;
  showsVerticalScrollIndicator: boolean;
  allowsLinkPreview: boolean;
  /** Origin patterns such as "https://*"; any other address never loads. */
  originWhitelist: readonly string[];
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  webviewDebuggingEnabled: boolean;
};

export type WebViewHandle = { goBack: () => void };

export type WebViewProps = {
  /** The address opened when the view appears or when it changes; nothing is shown without one. */
  uri: string | undefined;
  /** Run in every page after its document has loaded. */
  injectedJavaScript: string;
  /** Asked before an address loads; false keeps the web view where it is. */
  onShouldStartLoadWithRequest: (request: WebViewRequest) => boolean;
  onLoadStart: (event: WebViewLoadEvent) => void;
  /** After every load, whether it succeeded or failed. */
  onLoadEnd: (event: WebViewLoadEvent) => void;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  onError: (error: WebViewLoadError) => void;
  onHttpError: (error: WebViewHttpError) => void;
  onMessage: (message: WebViewMessage) => void;
  settings: WebViewSettings;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology calls the page's frame, in the shown language. */
  accessibilityLabel?: string;
  ref?: Ref<WebViewHandle>;
};

/** One embedded web view, whichever platform draws it. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;
