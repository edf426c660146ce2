import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { checkAndroid } from './check-android.mjs';

interface AppJson {
  expo: {
    orientation?: string;
    plugins: (string | [string, unknown])[];
    android: { package?: string; blockedPermissions?: string[] };
  };
}

const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'check-android-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

function appJsonWith(name: string, change: (app: AppJson) => void): string {
  const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as AppJson;
  change(app);
  const file = path.join(work, `${name}.json`);
  writeFileSync(file, JSON.stringify(app));
  return file;
}

// A plugin of the kind that would let a release talk plain http. It lives in a temporary
// folder with no node_modules above it, so it names the project's own config-plugins module.
const configPlugins = JSON.stringify(require.resolve('expo/config-plugins', { paths: [ROOT] }));
const cleartextPlugin = path.join(work, 'withCleartext.js');
writeFileSync(
  cleartextPlugin,
  `const { withAndroidManifest, AndroidConfig } = require(${configPlugins});
module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });`,
);

const withoutPlugin = (plugin: string) => (app: AppJson) => {
  app.expo.plugins = app.expo.plugins.filter((entry) => entry !== plugin);
};

describe('npm run check:android', () => {
  test("the project's own app.json generates a project a release can be built from", () => {
    const { problems, output } = checkAndroid();
    assert.deepEqual(problems, [], output);
  });

  const broken: [string, (app: AppJson) => void, RegExp[]][] = [
    [
      'without the main-component plugin',
      withoutPlugin('./plugins/withMainComponentName'),
      [/no MainActivity starting the component "Quillora"/],
    ],
    [
      'without the PDF plugin',
      withoutPlugin('@config-plugins/react-native-pdf'),
      [/@config-plugins\/react-native-pdf ships a config plugin/, /no react-native-pdf packaging/],
    ],
    [
      'without the blocked permissions',
      (app) => delete app.expo.android.blockedPermissions,
      [
        /release asks for android\.permission\.VIBRATE/,
        /blob-util adds android\.permission\.WAKE_LOCK/,
      ],
    ],
    [
      'blocking the one permission the app needs',
      (app) => app.expo.android.blockedPermissions?.push('android.permission.INTERNET'),
      [/android\.permission\.INTERNET is needed but blocked/],
    ],
    [
      'allowing plain http in the release',
      (app) => app.expo.plugins.push(cleartextPlugin),
      [/the release manifest allows cleartext traffic/],
    ],
    [
      'turning with the phone',
      (app) => (app.expo.orientation = 'default'),
      [/MainActivity is not portrait only/],
    ],
    [
      'for another package',
      (app) => (app.expo.android.package = 'com.example.other'),
      [/namespace is not com\.quillora\.student/, /applicationId is not com\.quillora\.student/],
    ],
  ];
  for (const [name, change, expected] of broken) {
    test(`an app.json ${name} fails the check`, () => {
      const { problems } = checkAndroid(appJsonWith(name.replace(/\W+/g, '-'), change));
      for (const pattern of expected) assert.match(problems.join('\n'), pattern);
    });
  }
});
