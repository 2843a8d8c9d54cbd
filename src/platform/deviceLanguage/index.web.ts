import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferred: () => {
    if (typeof navigator === 'undefined') return [];
    const list = Array.isArray(navigator.languages) ? navigator.languages : [];
    const tags = list.length > 0 ? list : [navigator.language];
    return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  },
  // Screen readers and the browser's own translation offer read the page's language from <html lang>.
  mark: (language) => {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
};
