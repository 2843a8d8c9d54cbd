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

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={routes.HOME} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={routes.HOME} component={HomePage} />
      <Stack.Screen name={routes.HOMEMENU} component={Homemenu} />
      <Stack.Screen name={routes.WEBVIEW} component={CustomWebview} />
      <Stack.Screen name={routes.SIGNUP} component={SignUpNewUser} options={PROFILE_OPTIONS} />
      <Stack.Screen name={routes.MODEL} component={ModalLoginScreen} />
      <Stack.Screen name={routes.COMMONWEBVIEW} component={CommonWebViewConatiner} />
    </Stack.Navigator>
  );
}
