// Expo loads config plugins with require(), so this file is CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
/* eslint-enable @typescript-eslint/no-require-imports */

// Backup is off (allowBackup false), and these rules say the same to every Android version that reads them:
// the saved login, the city lists and the web view's cookies never go into a cloud backup or a device transfer.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludes = (indent) => DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

const DATA_EXTRACTION = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;
const FULL_BACKUP = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const withBackupRules = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const xml = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(path.join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION);
      writeFileSync(path.join(xml, 'backup_rules.xml'), FULL_BACKUP);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (!app) throw new Error('AndroidManifest.xml has no <application>');
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    return cfg;
  });
};

module.exports = withBackupRules;
module.exports.DOMAINS = DOMAINS;
