import { registerRootComponent } from 'expo';

import { AppWrapper } from './src/frame/AppWrapper';
import { crashReports } from './src/platform/crashReports';
import { splashScreen } from './src/platform/splash';

// Before anything draws, so an error of the first frames is reported too.
crashReports.start();
splashScreen.keep();
// Registers the app as "main", the component Expo's native host starts, and draws it into the page's root
// element in the browser build.
registerRootComponent(AppWrapper);
