import type { ImageSourcePropType } from 'react-native';

// Each operator build replaces these files; only their names and kinds are fixed. This table holds the images
// of the first screen and the shared controls; the menu's and the login's are in their own tables
// (menuImages.ts, loginImages.ts), so the browser build fetches them with those screens.
export const image = {
  backIcon: (): ImageSourcePropType => require('./images/back_icon.png'),
  menu_icon: (): ImageSourcePropType => require('./images/menu_icon.png'),
  Banner: (): ImageSourcePropType => require('./images/appBanner.jpg'),
  MadeinIndia: (): ImageSourcePropType => require('./images/madeinIndia.png'),
};
