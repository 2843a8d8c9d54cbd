import { WebView } from 'react-native-webview';

/** A web page, as the app's web view screen shows one on the phone. */
export function Page({ uri }: { uri: string }) {
  return <WebView source={{ uri }} style={{ flex: 1, alignSelf: 'stretch' }} />;
}
