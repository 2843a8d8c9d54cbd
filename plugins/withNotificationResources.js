// Expo loads config plugins with require(), so this file is CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const { generateImageAsync } = require('@expo/image-utils');
const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
/* eslint-enable @typescript-eslint/no-require-imports */

// The resources Firebase messaging names in the Android manifest (`@drawable/notification_icon`,
// `@color/notification_icon_color`): the library's plugin declares them but nothing in the current SDK draws
// them, so they are made here from the operator's white-on-transparent icon and notification colour. Pushes
// go to one named channel the app creates at start, the one firebase.json names as the default.
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const CHANNEL_NAME = 'notification_channel_name';
// Status-bar icon sizes: 24 dp at each density.
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

function channelCode(channelId) {
  return [
    '    // The default channel Firebase messaging posts to (firebase.json), named for the system settings.',
    '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
    '      val channel = android.app.NotificationChannel(',
    `        "${channelId}",`,
    `        getString(R.string.${CHANNEL_NAME}),`,
    '        android.app.NotificationManager.IMPORTANCE_DEFAULT,',
    '      )',
    '      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)',
    '    }',
  ].join('\n');
}

function addChannel(contents, channelId) {
  if (contents.includes(`"${channelId}",`)) return contents;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!onCreate.test(contents)) throw new Error('MainApplication.kt has no onCreate to create the channel in');
  return contents.replace(onCreate, (open) => `${open}${channelCode(channelId)}\n`);
}

const withNotificationIcon = (config, icon) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, side] of Object.entries(DENSITIES)) {
        const { source } = await generateImageAsync(
          { projectRoot: cfg.modRequest.projectRoot, cacheType: 'tovrane-notification-icon' },
          { src: icon, width: side, height: side, resizeMode: 'contain', backgroundColor: 'transparent' },
        );
        mkdirSync(path.join(res, `drawable-${density}`), { recursive: true });
        writeFileSync(path.join(res, `drawable-${density}`, `${ICON}.png`), source);
      }
      return cfg;
    },
  ]);

const withNotificationResources = (config, { icon, color, channelId, channelName }) => {
  // A development build of an operator without its icon yet: no icon declared, none drawn.
  if (icon) config = withNotificationIcon(config, icon);
  config = withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, { name: COLOR, value: color });
    return cfg;
  });
  config = withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_NAME, value: channelName })],
      cfg.modResults,
    );
    return cfg;
  });
  return withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt')
      throw new Error('MainApplication in Java: only the Kotlin template is supported');
    cfg.modResults.contents = addChannel(cfg.modResults.contents, channelId);
    return cfg;
  });
};

module.exports = withNotificationResources;
module.exports.DENSITIES = DENSITIES;
