import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useServices } from '../platform/services';
import { ErrorBoundary } from './ErrorBoundary';
import { popStackOnBack } from '../navigation/navigation';
import { RootStack } from './RootStack';
import type { RootStackParamList } from '../navigation/routes';

// No deep links and no saved navigation state: every start begins at the initial route.
const NO_ROUTE_TITLE = { enabled: false };

export function Navigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const { backRequest } = useServices();
  const [ready, setReady] = useState(false);
  // Added once the stack is ready, so every screen's back listener is newer and asked first.
  useEffect(() => (ready ? popStackOnBack(backRequest, navigation) : undefined), [ready, backRequest, navigation]);
  // The stack is not redrawn when the frame learns it is ready.
  const stack = useMemo(() => <RootStack />, []);
  return (
    <ErrorBoundary>
      {/* The browser tab names the operator (set by the phone column), not the route. */}
      <NavigationContainer ref={navigation} onReady={() => setReady(true)} documentTitle={NO_ROUTE_TITLE}>
        {stack}
      </NavigationContainer>
    </ErrorBoundary>
  );
}
