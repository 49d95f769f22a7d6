// The application settings of the main manifest, which is all a release build
// gets: no plain-http traffic, and nothing of the app's data leaves the phone.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const NO_TRANSFER_RULES = 'no_data_extraction_rules';

// Every domain the rules know, so that no folder of the app is left to the default.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludeAll(indent) {
  return DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');
}

// From Android 12 on, allowBackup="false" only stops the cloud backup; moving to a new
// phone follows these rules, which leave everything out of both.
const NO_TRANSFER_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withReleaseManifest(config) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // Debug builds load the code from Metro over http and allow it in their own manifest.
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${NO_TRANSFER_RULES}`;
    delete application.$['android:fullBackupContent'];
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${NO_TRANSFER_RULES}.xml`), NO_TRANSFER_XML);
      return config;
    },
  ]);
}

module.exports = withReleaseManifest;
