// Expo loads config plugins with require(), so this file is CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withPodfile } = require('expo/config-plugins');

// The Firebase pods are linked as static frameworks, which the library only supports through
// CocoaPods. Its own plugin sets this flag when the operator's Firebase files are given; without them
// this one does, so the iOS project still installs its pods.
const FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = /^.*prepare_react_native_project!.*$/m;

function addDisableSpmFlag(contents) {
  if (contents.includes(FLAG) || !ANCHOR.test(contents)) return contents;
  return contents.replace(ANCHOR, (line) => `${line}\n${FLAG}`);
}

const withFirebaseCocoaPods = (config) =>
  withPodfile(config, (cfg) => {
    cfg.modResults.contents = addDisableSpmFlag(cfg.modResults.contents);
    return cfg;
  });

module.exports = withFirebaseCocoaPods;
module.exports.addDisableSpmFlag = addDisableSpmFlag;
