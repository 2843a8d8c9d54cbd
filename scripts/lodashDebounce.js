/* eslint-disable @typescript-eslint/no-require-imports -- bundled as CommonJS */
// lodash's `debounce` alone, for a library that imports it from lodash's main entry (see metro.config.js).
module.exports = { debounce: require('lodash/debounce') };
