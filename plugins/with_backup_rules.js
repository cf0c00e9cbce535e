// Keeps the built-in decoder's database (about 37 MB, copied from the app itself) out of
// Android's cloud backups and device transfers, so that the rest of the app's files, the store's
// among them, stay under Auto Backup's 25 MB quota and are backed up.
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The folder of the app's files that src/platform/vin_database/index.native.ts copies it into.
const DATABASE_FOLDER = 'vin_database/';

const exclude = `<exclude domain="file" path="${DATABASE_FOLDER}"/>`;

// Android 11 and older read the first; Android 12 and newer the second.
const RULES = {
  'backup_rules.xml': ['<full-backup-content>', `  ${exclude}`, '</full-backup-content>'],
  'data_extraction_rules.xml': [
    '<data-extraction-rules>',
    `  <cloud-backup>${exclude}</cloud-backup>`,
    `  <device-transfer>${exclude}</device-transfer>`,
    '</data-extraction-rules>',
  ],
};

function withBackupRules(config) {
  const withRules = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return manifestConfig;
  });
  return withDangerousMod(withRules, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(folder, { recursive: true });
      for (const [name, lines] of Object.entries(RULES)) {
        const text = ['<?xml version="1.0" encoding="utf-8"?>', ...lines, ''].join('\n');
        await writeFile(join(folder, name), text);
      }
      return modConfig;
    },
  ]);
}

module.exports = withBackupRules;
