import { Linking } from 'react-native';

import type { OpenExternalUrl } from './types';

export const openExternalUrl: OpenExternalUrl = async (url) => {
  await Linking.openURL(url);
};
export type { OpenExternalUrl } from './types';
