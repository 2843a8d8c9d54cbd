import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  WebViewComponent,
  WebViewHttpError,
  WebViewLoadError,
  WebViewNavigationState,
  WebViewProps,
} from './types';

type FakeRecord = { props: WebViewProps | undefined; history: string[]; mounts: number; goBacks: number };

const record: FakeRecord = { props: undefined, history: [], mounts: 0, goBacks: 0 };

const current = (): WebViewProps => {
  if (!record.props) throw new Error('No web view is shown');
  return record.props;
};

const report = (state: WebViewNavigationState) => current().onNavigationStateChange(state);

/** Stands in for the platform's web view in component tests; `fakeWebView` fires its events. */
export const WebView: WebViewComponent = (props) => {
  record.props = props;
  useEffect(() => {
    record.mounts += 1;
    record.history = [];
    return () => {
      record.props = undefined;
    };
  }, []);
  useImperativeHandle(
    props.ref,
    () => ({
      goBack: () => {
        record.goBacks += 1;
        if (record.history.length < 2) return;
        record.history.pop();
        const url = record.history[record.history.length - 1] ?? '';
        current().onLoadStart({ url });
        report({ url, canGoBack: record.history.length > 1 });
        current().onLoadEnd({ url });
      },
    }),
    [],
  );
  return <View testID={props.testID} accessibilityLabel={props.uri ?? 'blank page'} />;
};

/** Events of the shown web view, fired the way the platform fires them. Wrap calls in `act`. */
export const fakeWebView = {
  get shown(): boolean {
    return record.props !== undefined;
  },
  get props(): WebViewProps {
    return current();
  },
  /** Addresses of the web view's own history, oldest first. */
  get history(): readonly string[] {
    return record.history;
  },
  /** How many times a web view was created (a new one has an empty history). */
  get mounts(): number {
    return record.mounts;
  },
  get goBacks(): number {
    return record.goBacks;
  },
  /** The web view asks whether to load an address, as iOS does for every load and frame. */
  request: (url: string, isTopFrame?: boolean): boolean => current().onShouldStartLoadWithRequest({ url, isTopFrame }),
  /** A page loads to the end without asking first (as Android loads its first address). */
  load(url: string): void {
    current().onLoadStart({ url });
    record.history.push(url);
    report({ url, canGoBack: record.history.length > 1 });
    current().onLoadEnd({ url });
  },
  /** A link is followed: asked first, loaded only when allowed; answers whether it loaded. */
  follow(url: string): boolean {
    if (!fakeWebView.request(url, true)) return false;
    fakeWebView.load(url);
    return true;
  },
  startLoad: (url: string): void => current().onLoadStart({ url }),
  fail(error: WebViewLoadError): void {
    current().onError(error);
    current().onLoadEnd({ url: error.url });
  },
  httpError: (error: WebViewHttpError): void => current().onHttpError(error),
  message: (data: string): void => current().onMessage({ url: record.history[record.history.length - 1] ?? '', data }),
  reset(): void {
    record.props = undefined;
    record.history = [];
    record.mounts = 0;
    record.goBacks = 0;
  },
};
