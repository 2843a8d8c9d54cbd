import { NavigationContainer } from '@react-navigation/native';

import { ErrorBoundary } from './ErrorBoundary';
import { RootStack } from './RootStack';

// No deep links and no saved navigation state: every start begins at the initial route.
export function Navigator() {
  return (
    <ErrorBoundary>
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>
    </ErrorBoundary>
  );
}
