import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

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
  const stopBack = useRef<(() => void) | undefined>(undefined);
  // Added once the stack is ready, so every screen's back listener is newer and asked first. Kept in a ref, not
  // in state: learning that the stack is ready redraws nothing (it comes in the first draw's effects, which a
  // first press waits for).
  const onReady = useCallback(() => {
    stopBack.current ??= popStackOnBack(backRequest, navigation);
  }, [backRequest, navigation]);
  useEffect(() => {
    // A stack that was ready before this effect (a second mount) is not told again.
    if (navigation.isReady()) onReady();
    return () => {
      stopBack.current?.();
      stopBack.current = undefined;
    };
  }, [navigation, onReady]);
  const stack = useMemo(() => <RootStack />, []);
  return (
    <ErrorBoundary>
      {/* The browser tab names the operator (set by the phone column), not the route. */}
      <NavigationContainer ref={navigation} onReady={onReady} documentTitle={NO_ROUTE_TITLE}>
        {stack}
      </NavigationContainer>
    </ErrorBoundary>
  );
}
