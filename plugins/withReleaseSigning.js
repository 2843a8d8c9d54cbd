// Expo loads config plugins with require(), so this file is CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAppBuildGradle } = require('expo/config-plugins');

// The template signs release builds with the debug keystore. Here a release is signed with the operator's
// upload key, named by Gradle properties (EAS Build fills the same config with the key it manages); without
// them the release config has no keystore and Gradle's signing check stops the build instead of shipping a
// debug-signed app.
const RELEASE_CONFIG = `        release {
            if (findProperty('TOVRANE_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TOVRANE_UPLOAD_STORE_FILE'))
                storePassword findProperty('TOVRANE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TOVRANE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TOVRANE_UPLOAD_KEY_PASSWORD')
            }
        }
`;

function useReleaseSigning(gradle) {
  let out = gradle;
  if (!out.includes('TOVRANE_UPLOAD_STORE_FILE')) {
    const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
    if (!debugConfig.test(out))
      throw new Error('app/build.gradle has no debug signing config to add the release one beside');
    out = out.replace(debugConfig, (block) => `${block}${RELEASE_CONFIG}`);
  }
  const releaseType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  return out.replace(releaseType, (_, head) => `${head}signingConfig signingConfigs.release`);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = useReleaseSigning(cfg.modResults.contents);
    return cfg;
  });

module.exports = withReleaseSigning;
module.exports.useReleaseSigning = useReleaseSigning;
