import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { loadsInApp } from './origins';
import type { WebViewComponent } from './types';

// The library would itself hand every address outside its whitelist to the system, for frames too and
// without asking; it lets everything through to the request test here, and the allowed origins are enforced below.
const ASK_FOR_EVERY_ADDRESS = ['*'];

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
  ref,
}) => {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack(), reload: () => view.current?.reload() }), []);
  const allowed = (url: string) => loadsInApp(url, settings.originWhitelist);
  // Android never asks about the first address, so it is checked here.
  const source = { uri: uri !== undefined && allowed(uri) ? uri : 'about:blank' };
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      injectedJavaScript={injectedJavaScript}
      originWhitelist={ASK_FOR_EVERY_ADDRESS}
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
