import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { LazyPart, loadable, type Loadable } from '../components/LazyPart';
import { HomePage } from '../screens/home/HomePage';
import { useAppNavigation } from '../navigation/navigation';
import { routes, type RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen draws its own header.
const SCREEN_OPTIONS = { headerShown: false } as const;
// The profile form's way back is to the home screen; a swipe would only uncover the menu.
const PROFILE_OPTIONS = { gestureEnabled: false } as const;

// The screens a start never shows come in modules of their own: the browser build fetches each the first time it
// is opened, so the first download carries the home screen only.
const menuPart = loadable('Menu', () => import('../screens/menu/Homemenu'));
const webviewPart = loadable('Web view', () => import('../web/CustomWebview'));
const profilePart = loadable('Profile form', () => import('../screens/profile/SignUpNewUser'));
const loginPart = loadable('Login dialog', () => import('../screens/login/ModalLoginScreen'));
const inboxPart = loadable('Notifications', () => import('../screens/inbox/NotificationsInbox'));

/** A stack screen drawn from a part that may still be on its way; its failure view steps back. */
function StackPart<T>({ part, testID, draw }: { part: Loadable<T>; testID: string; draw: (m: T) => ReactNode }) {
  const navigation = useAppNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <LazyPart part={part} onBack={back} testID={testID}>
      {draw}
    </LazyPart>
  );
}

function MenuScreen() {
  return <StackPart part={menuPart} testID="menu.part" draw={(m) => <m.Homemenu />} />;
}
function WebviewScreen() {
  return <StackPart part={webviewPart} testID="webview.part" draw={(m) => <m.CustomWebview />} />;
}
function CommonWebviewScreen() {
  return <StackPart part={webviewPart} testID="webview.part" draw={(m) => <m.CommonWebViewConatiner />} />;
}
function ProfileScreen({ route }: { route: RouteProp<RootStackParamList, 'Login'> }) {
  return <StackPart part={profilePart} testID="profile.part" draw={(m) => <m.SignUpNewUser route={route} />} />;
}
function InboxScreen() {
  return <StackPart part={inboxPart} testID="inbox.part" draw={(m) => <m.NotificationsInbox />} />;
}
function LoginScreen() {
  return <StackPart part={loginPart} testID="login.part" draw={(m) => <m.ModalLoginScreen />} />;
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={routes.HOME} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={routes.HOME} component={HomePage} />
      <Stack.Screen name={routes.HOMEMENU} component={MenuScreen} />
      <Stack.Screen name={routes.WEBVIEW} component={WebviewScreen} />
      <Stack.Screen name={routes.SIGNUP} component={ProfileScreen} options={PROFILE_OPTIONS} />
      <Stack.Screen name={routes.MODEL} component={LoginScreen} />
      <Stack.Screen name={routes.COMMONWEBVIEW} component={CommonWebviewScreen} />
      <Stack.Screen name={routes.NOTIFICATIONS} component={InboxScreen} />
    </Stack.Navigator>
  );
}
