import { useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { routes, type RootStackParamList } from '../navigation/routes';
import { log } from '../platform/logger';
import { useServices } from '../platform/services';
import { useBackRequest } from '../platform/useBackRequest';
import {
  WebView,
  type WebViewHandle,
  type WebViewHttpError,
  type WebViewLoadError,
  type WebViewMessage,
  type WebViewNavigationState,
  type WebViewRequest,
} from '../platform/webview';
import { INJECTED_JAVASCRIPT } from '../res/constants';
import { OfflineView } from '../components/OfflineView';
import { R } from '../res';
import { useBaseUrl } from '../state/BaseUrlContext';
import { setIsLoggedIn, setLoginCredentials } from '../state/homeSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { knownContactNumber } from '../state/siteSlice';
import { InitialLogin } from '../state/initialLogin';
import { useTheme } from '../state/ThemeContext';
import { CheckUrl } from './addressRules';
import { handleExternalLink } from './externalLinks';
import { showsLoadingIndicator } from './loadingRule';
import { useWebLinks } from './weblink';
import { messageForLog } from './webViewLog';
import { WEB_VIEW_SETTINGS } from './webViewSettings';
import { useTexts } from '../i18n';

export type CustomWebviewProps = { remote_url?: string };

/** One page of the operator's website, watched for the addresses by which the website talks to the app. */
export function CustomWebview({ remote_url }: CustomWebviewProps) {
  const { baseUrl } = useBaseUrl();
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { openExternalUrl } = useServices();
  const { t } = useTexts();
  const links = useWebLinks()(baseUrl);
  const [loading, setLoading] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [offline, setOffline] = useState(false);
  // The address last seen; it only steers the indicator and never redraws the screen.
  const trackedUrl = useRef(remote_url);
  const webView = useRef<WebViewHandle>(null);
  const contactNumber = useAppSelector((s) => knownContactNumber(s.site));

  // Before the web view's own effects, so the first load of a new web view already sees the reset address.
  useLayoutEffect(() => {
    trackedUrl.current = remote_url;
  }, [remote_url, offline]);

  // Back walks the page's own history first; on its first page the request goes on to the stack.
  useBackRequest(true, () => {
    // A screen covered by another one leaves the back request to that screen.
    if (!canGoBack || !webView.current || !navigation.isFocused()) return false;
    webView.current.goBack();
    return true;
  });

  const Logout = () => {
    dispatch(setIsLoggedIn(false));
    dispatch(setLoginCredentials(InitialLogin()));
  };

  const applyAddressRules = (url: string) => {
    const actions = CheckUrl(url, baseUrl);
    // The web view reports a page as it starts and again as it ends; only the screen in front leaves.
    const inFront = navigation.isFocused();
    if (actions.logout) Logout();
    if (!inFront) return;
    // Home is the bottom of the stack: going back to it also closes this screen, so no second return is needed.
    if (actions.goHome) navigation.popTo(routes.HOME);
    else if (actions.goBack && navigation.canGoBack()) navigation.goBack();
  };

  const onRequest = (request: WebViewRequest): boolean => handleExternalLink(request, openExternalUrl);

  const handleLoadStart = () => {
    if (showsLoadingIndicator(trackedUrl.current, links)) setLoading(true);
  };

  const handleLoadEnd = () => setLoading(false);

  const handleNavigationStateChange = (state: WebViewNavigationState) => {
    handleExternalLink({ url: state.url }, openExternalUrl);
    setCanGoBack(state.canGoBack);
    applyAddressRules(state.url);
    trackedUrl.current = state.url;
  };

  // The logger redacts the event's address and description, in the record and in its JSON text alike.
  const handleWebViewError = (error: WebViewLoadError) => {
    log.error('WebView error:', error);
    log.error('Error details:', JSON.stringify(error, null, 2));
    setOffline(true);
  };

  const handleHttpError = (error: WebViewHttpError) => log.warn('WebView http error: ', error);

  const handleMessage = (message: WebViewMessage) => log.info('WebView message:', messageForLog(message.data));

  // The offline view discarded the web view; the new one opens the first address with an empty history.
  const handleReload = () => setOffline(false);

  // A way out of a page that cannot load: the screen before, or home when this screen is the first.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(routes.HOME);
  };

  const callOperator = () => {
    if (contactNumber === undefined) return;
    openExternalUrl(`tel:${contactNumber}`).catch((error: unknown) => log.error('Failed to open URL:', error));
  };

  return (
    <View style={styles.screen} testID="webview.screen">
      {loading && (
        <View style={styles.loading} testID="webview.loading">
          <ActivityIndicator size="large" color={theme.primaryColor} />
        </View>
      )}
      {offline ? (
        <OfflineView
          onRetry={handleReload}
          onBack={leave}
          onCall={contactNumber === undefined ? undefined : callOperator}
          testID="webview.offline"
          retryTestID="webview.retry"
        />
      ) : (
        <WebView
          ref={webView}
          uri={remote_url}
          injectedJavaScript={INJECTED_JAVASCRIPT}
          onShouldStartLoadWithRequest={onRequest}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onNavigationStateChange={handleNavigationStateChange}
          onError={handleWebViewError}
          onHttpError={handleHttpError}
          onMessage={handleMessage}
          settings={WEB_VIEW_SETTINGS}
          style={styles.web}
          testID="webview.page"
          accessibilityLabel={t('webview.frame')}
        />
      )}
    </View>
  );
}

/** The route "CommonWebView": the page named by the route parameter `url`. */
export function CommonWebViewConatiner() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommonWebView'>>();
  const url: unknown = route.params?.url;
  return <CustomWebview remote_url={typeof url === 'string' ? url : undefined} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: R.color.white, overflow: 'hidden' },
  loading: { height: R.unit.windowHeight, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
