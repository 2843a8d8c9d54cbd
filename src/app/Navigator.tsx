import { NavigationContainer } from '@react-navigation/native';

import { RootStack } from './RootStack';

// No deep links and no saved navigation state: every start begins at the initial route.
export function Navigator() {
  return (
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>
  );
}
