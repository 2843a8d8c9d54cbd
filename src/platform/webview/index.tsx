import { useImperativeHandle, useRef } from 'react';
import type { WebView as NativeWebViewClass } from 'react-native-webview';

import { loadsInApp } from './origins';
import type { WebViewComponent } from './types';

// The library would itself hand every address outside its whitelist to the system, for frames too and
// without asking; it lets everything through to the request test here, and the allowed origins are enforced below.
const ASK_FOR_EVERY_ADDRESS = ['*'];

// The library looks its native module up as it loads; loading it with the first web view keeps that off
// app start and out of renderers that never show a web view (component tests of other screens).
let library: typeof import('react-native-webview') | undefined;
// The class's extra-props parameter defaults to `undefined`, which leaves it no props at all; it takes none here.
type NativeWebViewInstance = NativeWebViewClass<object>;
const nativeWebView = (): typeof NativeWebViewClass<object> =>
  (library ??= require('react-native-webview') as typeof import('react-native-webview')).WebView;

export const WebView: WebViewComponent = ({
  uri,
  injectedJavaScript,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onError,
  onHttpError,
  onMessage,
  settings,
  style,
  testID,
  accessibilityLabel,
  ref,
}) => {
  const view = useRef<NativeWebViewInstance>(null);
  const NativeWebView = nativeWebView();
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const allowed = (url: string) => loadsInApp(url, settings.originWhitelist);
  // Android never asks about the first address, so it is checked here.
  const source = { uri: uri !== undefined && allowed(uri) ? uri : 'about:blank' };
  return (
    // The library's own component, looked up late but the same on every render.
    // eslint-disable-next-line react-hooks/static-components
    <NativeWebView
      ref={view}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={source}
      injectedJavaScript={injectedJavaScript}
      originWhitelist={ASK_FOR_EVERY_ADDRESS}
      // A target="_blank" link would otherwise open a window of its own past the request test.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame }) && allowed(request.url)
      }
      onLoadStart={({ nativeEvent }) => onLoadStart({ url: nativeEvent.url })}
      onLoadEnd={({ nativeEvent }) => onLoadEnd({ url: nativeEvent.url })}
      onNavigationStateChange={({ url, canGoBack }) => onNavigationStateChange({ url, canGoBack })}
      onError={({ nativeEvent }) =>
        onError({
          url: nativeEvent.url,
          description: nativeEvent.description,
          code: nativeEvent.code,
          domain: nativeEvent.domain,
        })
      }
      onHttpError={({ nativeEvent }) =>
        onHttpError({ url: nativeEvent.url, statusCode: nativeEvent.statusCode, description: nativeEvent.description })
      }
      onMessage={({ nativeEvent }) => onMessage({ url: nativeEvent.url, data: nativeEvent.data })}
      javaScriptEnabled={settings.javaScriptEnabled}
      domStorageEnabled={settings.domStorageEnabled}
      cacheEnabled={settings.cacheEnabled}
      sharedCookiesEnabled={settings.sharedCookiesEnabled}
      thirdPartyCookiesEnabled={settings.sharedCookiesEnabled}
      scalesPageToFit={settings.scalesPageToFit}
      showsVerticalScrollIndicator={settings.showsVerticalScrollIndicator}
      allowsLinkPreview={settings.allowsLinkPreview}
      allowFileAccess={settings.allowFileAccess}
      allowFileAccessFromFileURLs={settings.allowFileAccessFromFileURLs}
      allowUniversalAccessFromFileURLs={settings.allowUniversalAccessFromFileURLs}
      webviewDebuggingEnabled={settings.webviewDebuggingEnabled}
    />
  );
};

export type * from './types';
