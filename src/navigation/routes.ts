/** Route names of the screen stack; screens navigate through this table or the same literal names. */
export const routes = {
  HOME: 'Home',
  WEBVIEW: 'Webview',
  SRP: 'Srppage',
  SRPM: 'SRP',
  SRPWEB: 'SRPWeb',
  HOMEMENU: 'Homemenu',
  SIGNUP: 'Login',
  MODEL: 'Modal',
  COMMONWEBVIEW: 'CommonWebView',
  NOTIFICATIONS: 'Notifications',
} as const;

/** Parameters of each route that has a screen in the stack. */
export type RootStackParamList = {
  Home: undefined;
  Homemenu: undefined;
  Webview: undefined;
  Login: { mobileNo: string };
  Modal: undefined;
  CommonWebView: { url?: string } | undefined;
  Notifications: undefined;
};
