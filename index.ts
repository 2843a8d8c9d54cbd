import { registerRootComponent } from 'expo';

import { buildConfig } from './src/config';
import { AppWrapper } from './src/frame/AppWrapper';
import { crashReports } from './src/platform/crashReports';
import { splashScreen } from './src/platform/splash';
import { storage } from './src/platform/storage';
import { startHomeRequests } from './src/screens/home/headStart';

// Before anything draws, so an error of the first frames is reported too.
crashReports.start();
splashScreen.keep();
// The home screen's answers are on their way while the first frame is built, not only after it.
startHomeRequests(buildConfig.initialBaseUrl, storage);
// Registers the app as "main", the component Expo's native host starts, and draws it into the page's root
// element in the browser build.
registerRootComponent(AppWrapper);
