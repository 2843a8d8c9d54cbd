/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads this file as CommonJS */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The dropdown library takes only `debounce` from lodash's main entry, which would bring the whole library
// (~70 KB minified) into the bundle; it gets a module holding lodash's own `debounce` alone.
const DEBOUNCE_ONLY = path.join(__dirname, 'scripts', 'lodashDebounce.js');
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: DEBOUNCE_ONLY };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
