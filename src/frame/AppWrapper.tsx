import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { platformServices, ServicesProvider } from '../platform/services';
import { BaseUrlProvider } from '../state/BaseUrlContext';
import { store } from '../state/store';
import { ThemeProvider } from '../state/ThemeContext';
import { App } from './App';
import { launchMetrics } from './launchMetrics';
import { PhoneColumn } from './PhoneColumn';

const LAUNCH_METRICS = launchMetrics();

// No gate on the saved copy: the first draw uses the initial values and redraws when it arrives.
export function AppWrapper() {
  return (
    <Provider store={store}>
      <ServicesProvider services={platformServices}>
        <ThemeProvider>
          <BaseUrlProvider>
            <PhoneColumn>
              {/* Known insets at launch let the first frame draw at once instead of waiting for a measure. */}
              <SafeAreaProvider initialMetrics={LAUNCH_METRICS}>
                <App />
              </SafeAreaProvider>
            </PhoneColumn>
          </BaseUrlProvider>
        </ThemeProvider>
      </ServicesProvider>
    </Provider>
  );
}
