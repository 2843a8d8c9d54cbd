// The two parts of react-i18next the app uses (src/i18n): the hook and the plugin that hands it the i18next
// instance. The package's main entry also brings its Trans components and their markup parser (~6 KB gzip in the
// first download), which the app never draws; the bundler takes this module in its place.
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
