import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { routes } from '../navigation/routes';
import { RootStack } from './RootStack';

type Options = { gestureEnabled?: boolean };
const mockScreens: { name: string; options?: Options }[] = [];
let mockStackOptions: Options = {};
// The stack as it is declared: each screen's options and the stack's own.
jest.mock('@react-navigation/native-stack', () => ({
  createNativeStackNavigator: () => ({
    Navigator: ({ children, screenOptions }: { children: ReactNode; screenOptions?: Options }) => {
      mockStackOptions = screenOptions ?? {};
      return children;
    },
    Screen: (props: { name: string; options?: Options }) => {
      mockScreens.push(props);
      return null;
    },
  }),
}));

it("the web view screens keep the stack's swipe back: on iOS it is their only way back", () => {
  render(<RootStack />);
  for (const name of [routes.WEBVIEW, routes.COMMONWEBVIEW]) {
    const screen = mockScreens.find((s) => s.name === name);
    expect(screen).toBeDefined();
    expect({ ...mockStackOptions, ...screen?.options }.gestureEnabled).not.toBe(false);
  }
  // The check can fail: the profile form turns the swipe off on purpose.
  const profile = mockScreens.find((s) => s.name === routes.SIGNUP);
  expect({ ...mockStackOptions, ...profile?.options }.gestureEnabled).toBe(false);
});
