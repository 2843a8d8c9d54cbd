// Expo loads config plugins with require(), so this file is CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const { withAndroidManifest } = require('expo/config-plugins');

// The addresses the web view hands to other apps; Android 11 and later only answers for declared ones.
const DEFAULT_SCHEMES = require('../src/config/handedOverSchemes.json').schemes;
/* eslint-enable @typescript-eslint/no-require-imports */
const VIEW = 'android.intent.action.VIEW';

const declaresScheme = (queries, scheme) =>
  queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
    ),
  );

/** Adds one `<queries>` intent (VIEW, the scheme) for each scheme not declared yet; the rest is left alone. */
function addSchemeQueries(manifest, schemes = DEFAULT_SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const missing = schemes.filter((scheme) => !declaresScheme(root.queries, scheme));
  if (missing.length === 0) return manifest;
  if (root.queries.length === 0) root.queries.push({});
  const target = root.queries[0];
  target.intent = [
    ...(target.intent ?? []),
    ...missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  return manifest;
}

/** Expo config plugin: `['./plugins/withAndroidQueries', { schemes: [...] }]`. */
const withAndroidQueries = (config, { schemes = DEFAULT_SCHEMES } = {}) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = addSchemeQueries(cfg.modResults, schemes);
    return cfg;
  });

module.exports = withAndroidQueries;
module.exports.addSchemeQueries = addSchemeQueries;
