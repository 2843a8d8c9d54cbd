import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { WebView } from '.';
import { ALLOWED_ORIGINS } from './origins';
import type { WebViewProps } from './types';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
let shown: LibraryProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: LibraryProps) => {
    shown = props;
    return null;
  },
}));

const settings: WebViewProps['settings'] = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  cacheEnabled: true,
  sharedCookiesEnabled: true,
  scalesPageToFit: false,
  showsVerticalScrollIndicator: false,
  allowsLinkPreview: true,
  originWhitelist: ALLOWED_ORIGINS,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  webviewDebuggingEnabled: false,
};

function show(uri: string | undefined, answer: boolean) {
  const asked: { url: string; isTopFrame?: boolean }[] = [];
  const noop = () => undefined;
  render(
    <WebView
      uri={uri}
      injectedJavaScript="true;"
      onShouldStartLoadWithRequest={(request) => {
        asked.push(request);
        return answer;
      }}
      onLoadStart={noop}
      onLoadEnd={noop}
      onNavigationStateChange={noop}
      onError={noop}
      onHttpError={noop}
      onMessage={noop}
      settings={settings}
    />,
  );
  if (!shown) throw new Error('library web view not drawn');
  const library = shown;
  const ask = (url: string, isTopFrame: boolean) =>
    library.onShouldStartLoadWithRequest?.({ url, isTopFrame } as Parameters<
      NonNullable<LibraryProps['onShouldStartLoadWithRequest']>
    >[0]);
  return { library, asked, ask };
}

describe('native web view', () => {
  it("leaves the edge swipe to the screen stack: the page's own back-forward swipe is off", () => {
    const { library } = show('https://op.example/', true);
    expect(library.allowsBackForwardNavigationGestures).not.toBe(true);
  });

  it('asks the request test about every address, with its frame, and never loads a non-web one', () => {
    const { library, asked, ask } = show('https://op.example/', true);
    // The library's own whitelist would open other apps by itself; everything reaches the request test.
    expect(library.originWhitelist).toEqual(['*']);
    // Links to a new window stay in this one, so they meet the request test too.
    expect(library.setSupportMultipleWindows).toBe(false);
    expect(ask('https://op.example/route', true)).toBe(true);
    expect(ask('upi://pay?pa=x', false)).toBe(false);
    expect(ask('javascript:alert(1)', true)).toBe(false);
    expect(asked).toEqual([
      { url: 'https://op.example/route', isTopFrame: true },
      { url: 'upi://pay?pa=x', isTopFrame: false },
      { url: 'javascript:alert(1)', isTopFrame: true },
    ]);
  });

  it('keeps an address the request test refuses out of the web view', () => {
    expect(show('https://op.example/', false).ask('https://op.example/route', true)).toBe(false);
  });

  it.each([
    ['a web address', 'https://op.example/about_us', 'https://op.example/about_us'],
    ['no address', 'about:blank', undefined],
    ['a script address (Android never asks about the first one)', 'about:blank', 'javascript:alert(1)'],
    ['a file address', 'about:blank', 'file:///data/x.html'],
  ])('given %s it opens %s', (_name, opened, uri) => {
    expect(show(uri, true).library.source).toEqual({ uri: opened });
  });
});
