// Makes the generated Android host start the "Business" root component and caps the legacy
// storage permission at API level 32, where READ_MEDIA_IMAGES takes over.
const { withMainActivity, withAndroidManifest } = require('expo/config-plugins');

const MAIN_COMPONENT = 'Business';

function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/,
      `$1"${MAIN_COMPONENT}"`,
    );
    return mod;
  });
}

function withLegacyStorageCap(config) {
  return withAndroidManifest(config, (mod) => {
    const permissions = mod.modResults.manifest['uses-permission'] ?? [];
    for (const permission of permissions) {
      if (permission.$['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE') {
        permission.$['android:maxSdkVersion'] = '32';
      }
    }
    return mod;
  });
}

module.exports = (config) => withLegacyStorageCap(withMainComponentName(config));
module.exports.MAIN_COMPONENT = MAIN_COMPONENT;
