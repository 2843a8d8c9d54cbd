import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ModalLoginScreen } from '../screens/login/ModalLoginScreen';
import { HomePage } from '../screens/home/HomePage';
import { Homemenu } from '../screens/menu/Homemenu';
import { SignUpNewUser } from '../screens/profile/SignUpNewUser';
import { CommonWebViewConatiner, CustomWebview } from '../web/CustomWebview';
import { routes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen draws its own header.
const SCREEN_OPTIONS = { headerShown: false } as const;
// The profile form's way back is to the home screen; a swipe would only uncover the menu.
const PROFILE_OPTIONS = { gestureEnabled: false } as const;

// The screens a start never shows are named through `getComponent`: the bundler loads an imported module where it
// is first used (metro.config.js), so their modules, the profile form's dropdown among them, run only when the
// passenger first opens them.
const menuScreen = () => Homemenu;
const webviewScreen = () => CustomWebview;
const profileScreen = () => SignUpNewUser;
const loginScreen = () => ModalLoginScreen;
const commonWebviewScreen = () => CommonWebViewConatiner;

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={routes.HOME} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={routes.HOME} component={HomePage} />
      <Stack.Screen name={routes.HOMEMENU} getComponent={menuScreen} />
      <Stack.Screen name={routes.WEBVIEW} getComponent={webviewScreen} />
      <Stack.Screen name={routes.SIGNUP} getComponent={profileScreen} options={PROFILE_OPTIONS} />
      <Stack.Screen name={routes.MODEL} getComponent={loginScreen} />
      <Stack.Screen name={routes.COMMONWEBVIEW} getComponent={commonWebviewScreen} />
    </Stack.Navigator>
  );
}
