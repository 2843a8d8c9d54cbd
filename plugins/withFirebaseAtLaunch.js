// Expo loads config plugins with require(), so this file is CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAppDelegate } = require('expo/config-plugins');

// The Firebase library's own plugin looks for the React Native start in AppDelegate.swift; the current
// template starts React Native in SceneDelegate.swift instead, so the library's plugin skips the call and
// messaging and remote configuration would find no Firebase app. Firebase is configured here first thing
// at launch, before any scene (and so React Native) starts.
const CALL = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
const LAUNCH = /(didFinishLaunchingWithOptions launchOptions:[^{]*\{)/;

function addFirebaseConfigure(contents) {
  let out = contents;
  if (!/^\s*(internal |public )?import FirebaseCore\s*$/m.test(out)) {
    out = out.replace(/^(internal |public )?import Expo\s*$/m, (line) => `${line}\n${IMPORT}`);
  }
  if (out.includes(CALL)) return out;
  if (!LAUNCH.test(out)) {
    throw new Error('AppDelegate.swift has no didFinishLaunchingWithOptions to configure Firebase in');
  }
  return out.replace(LAUNCH, (open) => `${open}\n    ${CALL}`);
}

const withFirebaseAtLaunch = (config) =>
  withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error(`AppDelegate in ${cfg.modResults.language}: only the Swift template is supported`);
    }
    cfg.modResults.contents = addFirebaseConfigure(cfg.modResults.contents);
    return cfg;
  });

module.exports = withFirebaseAtLaunch;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
