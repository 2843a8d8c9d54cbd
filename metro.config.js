/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads this file as CommonJS */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The dropdown library takes only `debounce` from lodash's main entry, which would bring the whole library
// (~70 KB minified) into the bundle; it gets a module holding lodash's own `debounce` alone.
const DEBOUNCE_ONLY = path.join(__dirname, 'scripts', 'lodashDebounce.js');
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;
// In the browser the profile form's list takes the dropdown library's single-choice list alone (see that file).
const DROPDOWN_ONLY = path.join(__dirname, 'scripts', 'dropdownOnly.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: DEBOUNCE_ONLY };
  }
  if (moduleName === 'react-native-element-dropdown' && platform === 'web') {
    return { type: 'sourceFile', filePath: DROPDOWN_ONLY };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Modules run when first used rather than all at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
