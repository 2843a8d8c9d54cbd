// The dropdown library's single-choice list alone, for the browser build (see metro.config.js): its main
// entry also brings the multi-choice and country lists, which the app never shows.
export { default as Dropdown } from 'react-native-element-dropdown/lib/module/components/Dropdown';
