import { registerRootComponent } from 'expo';

import { AppWrapper } from './src/app/AppWrapper';
import { splashScreen } from './src/platform/splash';

splashScreen.keep();
// Registers the app as "main", the component Expo's native host starts, and draws it into the page's root
// element in the browser build.
registerRootComponent(AppWrapper);
