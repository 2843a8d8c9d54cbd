import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppNavigation } from '../src/navigation/navigation';
import { createAlertRecorder } from '../src/platform/alert/fake';
import { createBackRequest } from '../src/platform/backRequest/fake';
import type { Clock } from '../src/platform/clock';
import { createDeviceInfo } from '../src/platform/deviceInfo/fake';
import type { DeviceInfo } from '../src/platform/deviceInfo/types';
import { createForeground } from '../src/platform/foreground/fake';
import { createUrlOpener } from '../src/platform/linking/fake';
import { ServicesProvider, type Services } from '../src/platform/services';
import { createFakeServices } from './fakeServices';
import { createMemoryStorage } from '../src/platform/storage/fake';
import type { KeyValueStorage } from '../src/platform/storage/types';
import { BaseUrlProvider } from '../src/state/BaseUrlContext';
import { createAppStore, type AppStore } from '../src/state/store';
import { ThemeProvider } from '../src/state/ThemeContext';

export const TEST_ROOT = 'https://op.example/';

export type ProviderOptions = {
  /** The store the screen renders with; a fresh one on its own memory storage when absent. */
  store?: AppStore;
  /** The facilities' storage (recent searches, CDN record); an empty memory storage when absent. */
  storage?: KeyValueStorage;
  /** The website root the screen starts with. */
  baseUrl?: string;
  clock?: Clock;
  deviceInfo?: DeviceInfo;
  alert?: ReturnType<typeof createAlertRecorder>;
  linking?: ReturnType<typeof createUrlOpener>;
  backRequest?: ReturnType<typeof createBackRequest>;
  /** The app's returns to the foreground; `comeBack()` plays one. */
  foreground?: ReturnType<typeof createForeground>;
  /** The start-up facilities (remote configuration, messaging, image sizes, splash); quiet fakes when absent. */
  startup?: Partial<Pick<Services, 'remoteConfig' | 'messaging' | 'getImageSize' | 'splashScreen' | 'deviceLanguage'>>;
  /** The navigation `useAppNavigation` returns (see test/navigation.ts); a screen in a real stack needs none. */
  navigation?: Partial<AppNavigation>;
  /** Drawn around the providers' content, inside them (a navigation container, a profiler). */
  wrap?: (children: ReactNode) => ReactElement;
};

/**
 * Renders `ui` inside the app's providers with fakes for every facility. Returns the render result and
 * the fakes, so a test can press back, read the alerts shown and the addresses handed to other apps.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}, renderOptions?: RenderOptions) {
  const store = options.store ?? createAppStore(createMemoryStorage()).store;
  const storage = options.storage ?? createMemoryStorage();
  const { services, alerts, opener, back } = createFakeServices({
    storageService: storage,
    clock: options.clock,
    alerts: options.alert,
    opener: options.linking,
    back: options.backRequest,
    foreground: options.foreground,
    device: options.deviceInfo ?? createDeviceInfo(),
    replace: options.startup,
  });
  const wrapped = options.wrap ? options.wrap(ui) : ui;
  const content = options.navigation ? (
    <NavigationContext.Provider value={options.navigation as unknown as NavigationProp<ParamListBase>}>
      {wrapped}
    </NavigationContext.Provider>
  ) : (
    wrapped
  );
  const result = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <ThemeProvider>
          <BaseUrlProvider initial={options.baseUrl ?? TEST_ROOT}>{content}</BaseUrlProvider>
        </ThemeProvider>
      </ServicesProvider>
    </Provider>,
    renderOptions,
  );
  return { ...result, store, storage, services, alert: alerts, linking: opener, backRequest: back };
}
