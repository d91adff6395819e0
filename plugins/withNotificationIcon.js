// Expo config plugin: puts the small notification icon among the Android drawables at prebuild,
// makes it (with its colour) the default of notifications that the system shows by itself, and
// keeps it through resource shrinking, since the app names it only at run time.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const RESOURCE_NAME = /^[a-z][a-z0-9_]*$/;
const COLOR_NAME = 'notification_icon_color';

function withNotificationIcon(config, props = {}) {
  const { name, icon, color } = props;
  if (typeof name !== 'string' || !RESOURCE_NAME.test(name)) {
    throw new Error(`withNotificationIcon: "name" must be an Android resource name, got ${name}`);
  }
  if (typeof icon !== 'string' || !icon.endsWith('.xml')) {
    throw new Error('withNotificationIcon: "icon" must be the path of a vector drawable (.xml)');
  }

  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const source = path.resolve(projectRoot, icon);
      if (!fs.existsSync(source)) {
        throw new Error(`withNotificationIcon: the icon ${source} does not exist`);
      }
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.copyFileSync(source, path.join(res, 'drawable', `${name}.xml`));
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'raw', 'orvalis_notification_keep.xml'),
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<resources xmlns:tools="http://schemas.android.com/tools"\n' +
          `    tools:keep="@drawable/${name}" />\n`,
      );
      return config;
    },
  ]);

  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${name}`,
      'resource',
    );
    return config;
  });

  if (typeof color === 'string') {
    // Read through firebase.json ("messaging_android_notification_color").
    config = withAndroidColors(config, (config) => {
      config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
        name: COLOR_NAME,
        value: color,
      });
      return config;
    });
  }

  return config;
}

module.exports = withNotificationIcon;
