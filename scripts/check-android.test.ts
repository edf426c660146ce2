/*
 * Feeds the Android release check the project's own app.json, which must pass, and then edited
 * copies of it, each of which must be reported with the expected problems. The second suite builds
 * small projects that borrow the app's build files and checks that exporting an Android bundle
 * from them fails for the right reason. Everything generated lands in one temporary folder,
 * created when the module loads and removed after the tests, so names within it must not collide.
 */
import assert from 'node:assert/strict';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { checkAndroid, exportAndroidBundle } from './check-android.mjs';

/**
 * Declares just the fields the edits below touch. The rest of app.json survives the parse and
 * stringify untouched, and a plugin entry is either a bare name or a pair of name and options.
 */
interface AppJson {
  expo: {
    orientation?: string;
    icon?: string;
    plugins: (string | [string, unknown])[];
    android: { package?: string; blockedPermissions?: string[] };
  };
}

const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'check-android-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Parses app.json afresh on each call, so one case's edit cannot leak into the next. `name`
 * becomes the file name, and a repeated name would overwrite the earlier copy.
 */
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
// `configPlugins` is already a quoted JSON string, so it goes into require() without quotes of its
// own.
writeFileSync(
  cleartextPlugin,
  `const { withAndroidManifest, AndroidConfig } = require(${configPlugins});
module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });`,
);

/**
 * Compares whole entries, so it removes a plugin listed as a bare string only; one listed with
 * options is an array and would stay.
 */
const withoutPlugin = (plugin: string) => (app: AppJson) => {
  app.expo.plugins = app.expo.plugins.filter((entry) => entry !== plugin);
};

describe('npm run check:android', () => {
  test("the project's own app.json generates a project a release can be built from", () => {
    const { problems, output } = checkAndroid();
    assert.deepEqual(problems, [], output);
  });

  // Name, edit and the patterns that must each match somewhere in the reported problems. Further
  // problems do not fail a case.
  const broken: [string, (app: AppJson) => void, RegExp[]][] = [
    [
      'without the main-component plugin',
      withoutPlugin('./plugins/withMainComponentName'),
      [/no MainActivity starting the component "Quillora"/],
    ],
    [
      'without the PDF plugin',
      withoutPlugin('./plugins/withPdfPackaging'),
      [/no react-native-pdf packaging/],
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
      // Any picture that is not what the logo draws stands for the template's placeholder.
      "with the template's launcher icon",
      (app) => {
        copyFileSync(path.join(ROOT, 'src/images/app_logo.png'), path.join(work, 'icon.png'));
        app.expo.icon = path.join(work, 'icon.png');
      },
      [/icon \(.*icon\.png\) is not the icon drawn from the logo/],
    ],
    [
      'without a splash screen',
      (app) => {
        // Looks for the pair form, which `withoutPlugin` cannot match.
        app.expo.plugins = app.expo.plugins.filter(
          (entry) => !(Array.isArray(entry) && entry[0] === 'expo-splash-screen'),
        );
      },
      [
        /configures no splash screen/,
        /expo-splash-screen ships a config plugin that app\.json does not apply/,
      ],
    ],
    [
      'without the App Links plugin',
      withoutPlugin('./plugins/withAppLinks'),
      [/MainActivity has no App Links intent filter for /],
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

describe("check:android's Android bundle", () => {
  /** A project with the app's build files (Metro's config and what it runs) and `files`. */
  function projectWith(name: string, files: Record<string, string>): string {
    const project = path.join(work, name);
    // Creating `scripts` recursively also creates the project folder, which the plain mkdir of
    // `src` relies on. That second call throws if the folder is there already, so each project
    // needs a name of its own.
    mkdirSync(path.join(project, 'scripts'), { recursive: true });
    mkdirSync(path.join(project, 'src'));
    for (const file of [
      'package.json',
      'app.json',
      'babel.config.js',
      'metro.config.js',
      'scripts/icon-subset.mjs',
    ]) {
      copyFileSync(path.join(ROOT, file), path.join(project, file));
    }
    cpSync(path.join(ROOT, 'plugins'), path.join(project, 'plugins'), { recursive: true });
    // Linking the installed packages spares copying them for each project.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    // Written last, and without creating folders: a path may only point into a folder made above.
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(project, file), text);
    return project;
  }

  // An Android build looks past `.web.ts`, so './viewer' has no file to resolve to.
  for (const [what, files, expected] of [
    [
      'a module that resolves only for the web',
      {
        'index.ts': "import { viewer } from './viewer';\nconsole.log(viewer);\n",
        'viewer.web.ts': "export const viewer = 'browser only';\n",
      },
      /Unable to resolve module \.\/viewer/,
    ],
    [
      "a library of the browser's drawer",
      { 'index.ts': "import 'react-native-gesture-handler';\n" },
      /react-native-gesture-handler is not part of the phone's bundle/,
    ],
  ] as const) {
    test(`${what} fails the export`, () => {
      const project = projectWith(what.replace(/\W+/g, '-'), files);
      const { problems, output } = exportAndroidBundle(project);
      // The problem list carries one general line; the reason is found in the export's output.
      assert.deepEqual(problems, ['the Android bundle does not compile']);
      assert.match(output, expected);
    });
  }
});
