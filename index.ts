import { AppRegistry, Platform } from 'react-native';

import { appName } from './src/app/appName';
import { AppWrapper } from './src/app/AppWrapper';
import { splashScreen } from './src/platform/splash';

splashScreen.keep();
AppRegistry.registerComponent(appName.name, () => AppWrapper);
// Expo's native host starts the component named "main".
AppRegistry.registerComponent('main', () => AppWrapper);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
