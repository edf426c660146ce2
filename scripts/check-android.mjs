#!/usr/bin/env node
/**
 * npm run check:android [-- --app-json path/to/app.json]
 *
 * Generates the Android project (`expo prebuild`) into a temporary folder, from a copy of the
 * files prebuild reads, and checks what a release depends on: the main component, the
 * package, the orientation, the permissions, the cleartext policy, that every native
 * module's config plugin ran, and that the launcher icons and the splash screen are the ones
 * drawn from the institute's logo (scripts/app-icons.ts), not a template's, and that the main
 * activity claims the app's addresses on the institute's https host (App Links). Then it compiles
 * the app's JavaScript for Android as a release does (Hermes bytecode) and prints its size:
 * a module that resolves only for the web, or syntax Hermes refuses, fails here.
 * Needs no Android SDK; the worktree's own android/ is untouched.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { androidBundleFiles, androidSizeProblems, readBudgets } from './size-guard.mjs';

const root = path.resolve(import.meta.dirname, '..');

export const MAIN_COMPONENT = 'Quillora';
export const APPLICATION_ID = 'com.quillora.student';

/**
 * Every permission a release may ask for, and why. Anything else a template or a library
 * declares must be blocked in app.json (`android.blockedPermissions`).
 */
export const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'every screen talks to the institute server',
  'android.permission.CAMERA': "live meetings send the student's camera",
  'android.permission.RECORD_AUDIO': "live meetings send the student's microphone",
  'android.permission.MODIFY_AUDIO_SETTINGS':
    'live meetings route call audio to the speaker or headset',
  'android.permission.ACCESS_NETWORK_STATE':
    'the app asks Android whether it is online, to say so and to send what waits when the network is back',
};

/** Asked for by development builds only: the development menu draws over other apps. */
export const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

const { APP_LINK_PATHS, appLinkHost } = createRequire(import.meta.url)(
  '../plugins/withAppLinks.js',
);

/**
 * The server address the project is generated for: a release's is always an https host of the
 * institute's, so a build address that is not one (the simulator's, by default) is replaced by
 * an example.
 */
export const RELEASE_BASE_URL = appLinkHost(process.env.EXPO_PUBLIC_BASE_URL)
  ? process.env.EXPO_PUBLIC_BASE_URL
  : 'https://learn.example-institute.in';

/** The intent filters of the main activity, each as its attributes and `<data>` entries. */
export function mainActivityIntentFilters(manifest) {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  );
  return [
    ...(activity?.[0] ?? '').matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ].map(([, attributes, body]) => ({
    attributes,
    body,
    data: [...body.matchAll(/<data\b([^>]*)\/?>/g)].map(([, data]) => data),
  }));
}

/** What keeps Android from opening the app's addresses on `host` in the app. */
export function appLinkProblems(manifest, host) {
  const filter = mainActivityIntentFilters(manifest).find((candidate) =>
    candidate.data.some((data) => data.includes(`android:host="${host}"`)),
  );
  if (!filter) return [`MainActivity has no App Links intent filter for ${host}`];
  const problems = [];
  if (!/android:autoVerify="true"/.test(filter.attributes)) {
    problems.push(`the intent filter for ${host} is not verified (autoVerify)`);
  }
  for (const name of [
    'android.intent.action.VIEW',
    'android.intent.category.DEFAULT',
    'android.intent.category.BROWSABLE',
  ]) {
    if (!filter.body.includes(`android:name="${name}"`)) {
      problems.push(`the intent filter for ${host} lacks ${name}`);
    }
  }
  const schemes = filter.data.flatMap((data) => /android:scheme="([^"]+)"/.exec(data)?.[1] ?? []);
  if (schemes.join(' ') !== 'https') {
    problems.push(`the intent filter for ${host} must claim https only, not ${schemes.join(', ')}`);
  }
  const claimed = filter.data.flatMap((data) => {
    const match = /android:(path|pathPrefix)="([^"]*)"/.exec(data);
    return match ? [`${match[1]} ${match[2]}`] : [];
  });
  const wanted = APP_LINK_PATHS.map((entry) =>
    entry.path !== undefined ? `path ${entry.path}` : `pathPrefix ${entry.pathPrefix}`,
  );
  for (const entry of wanted) {
    if (!claimed.includes(entry)) problems.push(`the intent filter for ${host} lacks ${entry}`);
  }
  for (const entry of claimed) {
    if (!wanted.includes(entry)) {
      problems.push(`the intent filter for ${host} claims ${entry}, which is not the app's`);
    }
  }
  return problems;
}

/** What a plugin leaves in the generated project, for plugins whose work can be seen there. */
const PLUGIN_TRACES = [
  {
    plugin: './plugins/withPdfPackaging',
    file: 'app/build.gradle',
    trace:
      /@generated begin react-native-pdf-packaging-options[\s\S]*pickFirst 'lib\/arm64-v8a\/libc\+\+_shared\.so'/,
    what: 'react-native-pdf packaging options',
  },
  {
    plugin: 'expo-secure-store',
    file: 'app/src/main/AndroidManifest.xml',
    trace: /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/,
    what: "expo-secure-store's backup rules",
  },
  {
    plugin: './plugins/withMainComponentName',
    file: `app/src/main/java/${APPLICATION_ID.replaceAll('.', '/')}/MainActivity.kt`,
    trace: new RegExp(`getMainComponentName\\(\\): String = "${MAIN_COMPONENT}"`),
    what: `MainActivity starting the component "${MAIN_COMPONENT}"`,
  },
];

/** The institute's primary colour, which the splash screen and the adaptive icon sit on. */
export const BRAND_PRIMARY = /PRIMARY_COLOR:\s*'(#[0-9a-fA-F]{6})'/.exec(
  readFileSync(path.join(root, 'src/theme/brand.ts'), 'utf8'),
)?.[1];

/** The SHA-256 of each icon file the logo draws (scripts/app-icons.ts), by its path. */
let drawnHashes;
function drawnIconHashes() {
  if (drawnHashes) return drawnHashes;
  const drawn = spawnSync('npx', ['tsx', 'scripts/app-icons.ts', '--hashes'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (drawn.status !== 0) throw new Error(`scripts/app-icons.ts failed:\n${drawn.stderr}`);
  drawnHashes = JSON.parse(drawn.stdout);
  return drawnHashes;
}

/** The options app.json gives expo-splash-screen's plugin, if it names the plugin with any. */
function splashOptions(appJson) {
  return (appJson.expo?.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  )?.[1];
}

/** Which drawn icon each image setting of app.json must name. */
function iconSettings(appJson) {
  const expo = appJson.expo ?? {};
  const adaptive = expo.android?.adaptiveIcon ?? {};
  const splash = splashOptions(appJson);
  return [
    ['icon', expo.icon, 'assets/icon.png'],
    [
      'android.adaptiveIcon.foregroundImage',
      adaptive.foregroundImage,
      'assets/android-icon-foreground.png',
    ],
    [
      'android.adaptiveIcon.backgroundImage',
      adaptive.backgroundImage,
      'assets/android-icon-background.png',
    ],
    [
      'android.adaptiveIcon.monochromeImage',
      adaptive.monochromeImage,
      'assets/android-icon-monochrome.png',
    ],
    ['the splash screen image', splash?.image, 'assets/splash-icon.png'],
  ];
}

/**
 * What is wrong with the icons and splash screen that `appJson` configures: each image must
 * be the one drawn from the logo, and the splash must sit on the brand colour.
 */
export function iconProblems({ androidDir, appJson, projectRoot, drawn = drawnIconHashes() }) {
  const problems = [];
  const splash = splashOptions(appJson);
  if (!splash) problems.push("app.json configures no splash screen (expo-splash-screen's plugin)");
  else if (splash.backgroundColor?.toLowerCase() !== BRAND_PRIMARY?.toLowerCase()) {
    problems.push(`the splash screen's colour is ${splash.backgroundColor}, not ${BRAND_PRIMARY}`);
  }
  if (
    appJson.expo?.android?.adaptiveIcon?.backgroundColor?.toLowerCase() !==
    BRAND_PRIMARY?.toLowerCase()
  ) {
    problems.push(`the adaptive icon's background colour is not ${BRAND_PRIMARY}`);
  }
  for (const [setting, file, expected] of iconSettings(appJson)) {
    if (!file) {
      if (setting !== 'the splash screen image' || splash)
        problems.push(`app.json sets no ${setting}`);
      continue;
    }
    const full = path.resolve(projectRoot, file);
    const hash = existsSync(full)
      ? createHash('sha256').update(readFileSync(full)).digest('hex')
      : undefined;
    if (hash !== drawn[expected]) {
      problems.push(`${setting} (${file}) is not the icon drawn from the logo: run npm run icons`);
    }
  }

  const res = path.join(androidDir, 'app/src/main/res');
  const colours = read(path.join(res, 'values/colors.xml'));
  const splashColour = /name="splashscreen_background">([^<]+)</.exec(colours)?.[1];
  if (splashColour?.toLowerCase() !== BRAND_PRIMARY?.toLowerCase()) {
    problems.push(
      `values/colors.xml: the splash background is ${splashColour}, not ${BRAND_PRIMARY}`,
    );
  }
  if (!existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'))) {
    problems.push('no splash screen image in the generated project');
  }
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!adaptive.includes(`@mipmap/ic_launcher_${layer}`)) {
      problems.push(`mipmap-anydpi-v26/ic_launcher.xml: the adaptive icon has no ${layer} layer`);
    }
  }
  return problems;
}

/**
 * Compiles the JavaScript of the project in `projectRoot` for Android (Hermes bytecode, as a
 * release ships it) into a temporary folder. Returns the problems, the bundle's size in bytes,
 * its files and the export's output.
 */
export function exportAndroidBundle(projectRoot = root) {
  const out = mkdtempSync(path.join(tmpdir(), 'android-bundle-'));
  try {
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out],
      {
        cwd: projectRoot,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    const output = `${exported.stdout ?? ''}${exported.stderr ?? ''}`;
    if (exported.status !== 0) {
      return { problems: ['the Android bundle does not compile'], bytes: 0, files: [], output };
    }
    const files = androidBundleFiles(out);
    if (files.length === 0) {
      return {
        problems: ['the Android export wrote no Hermes bytecode'],
        bytes: 0,
        files,
        output,
      };
    }
    const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
    return { problems: [], bytes, files, output };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// Prebuild reads these; node_modules is linked, not copied.
const PROJECT_FILES = ['package.json', 'plugins', 'assets'];

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The `<uses-permission>` entries of a manifest: name, and whether it removes the permission. */
export function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

function pluginNames(appJson) {
  return (appJson.expo?.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
}

/** Installed packages with Android code, and the permissions their manifests declare. */
function libraryPermissions(projectRoot) {
  const modules = path.join(projectRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((child) => `${name}/${child}`)
      : [name],
  );
  return packages.flatMap((name) =>
    permissionsOf(read(path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml')))
      .filter((permission) => !permission.removed)
      .map((permission) => ({ library: name, permission: permission.name })),
  );
}

/** Dependencies that ship a config plugin (app.plugin.js); each must be named in app.json. */
function dependenciesWithPlugins(projectRoot) {
  const { dependencies = {} } = JSON.parse(read(path.join(projectRoot, 'package.json')));
  return Object.keys(dependencies).filter((name) =>
    existsSync(path.join(projectRoot, 'node_modules', name, 'app.plugin.js')),
  );
}

/**
 * What is wrong with the generated Android project in `androidDir`; an empty list when all
 * is right. `appJson` is the configuration it was generated from.
 */
export function androidProblems({
  androidDir,
  appJson,
  projectRoot = root,
  baseUrl = RELEASE_BASE_URL,
}) {
  const problems = [];
  const mainManifest = read(path.join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const gradle = read(path.join(androidDir, 'app/build.gradle'));
  if (!mainManifest || !gradle) return [`no generated Android project in ${androidDir}`];

  for (const [key, pattern] of [
    ['namespace', new RegExp(`namespace '${APPLICATION_ID.replaceAll('.', '\\.')}'`)],
    ['applicationId', new RegExp(`applicationId '${APPLICATION_ID.replaceAll('.', '\\.')}'`)],
  ]) {
    if (!pattern.test(gradle)) problems.push(`app/build.gradle: ${key} is not ${APPLICATION_ID}`);
  }

  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(mainManifest)?.[0];
  if (!activity) problems.push('AndroidManifest.xml: no .MainActivity');
  else if (!/android:screenOrientation="portrait"/.test(activity)) {
    problems.push('AndroidManifest.xml: MainActivity is not portrait only');
  }

  problems.push(...appLinkProblems(mainManifest, appLinkHost(baseUrl)));

  const allowed = new Set(Object.keys(ALLOWED_PERMISSIONS));
  const requested = permissionsOf(mainManifest);
  const removed = new Set(requested.filter((p) => p.removed).map((p) => p.name));
  const asked = new Set(requested.filter((p) => !p.removed).map((p) => p.name));
  for (const name of asked) {
    if (!allowed.has(name)) problems.push(`release asks for ${name}, which the app does not use`);
  }
  for (const name of allowed) {
    if (!asked.has(name)) problems.push(`release does not ask for ${name}`);
    if (removed.has(name)) problems.push(`${name} is needed but blocked in app.json`);
  }
  for (const { library, permission } of libraryPermissions(projectRoot)) {
    if (!allowed.has(permission) && !removed.has(permission)) {
      problems.push(`${library} adds ${permission} to the release; block it in app.json`);
    }
  }

  if (/android:usesCleartextTraffic="true"/.test(mainManifest)) {
    problems.push('the release manifest allows cleartext traffic');
  }
  if (/android:networkSecurityConfig=/.test(mainManifest)) {
    problems.push(
      'the release manifest names a network security config; check its cleartext rules',
    );
  }
  for (const variant of ['debug', 'debugOptimized']) {
    const manifest = read(path.join(androidDir, `app/src/${variant}/AndroidManifest.xml`));
    if (!manifest) continue;
    if (!/android:usesCleartextTraffic="true"/.test(manifest)) {
      problems.push(
        `the ${variant} manifest does not allow cleartext traffic (the simulator is http)`,
      );
    }
    for (const { name, removed: gone } of permissionsOf(manifest)) {
      if (!gone && !allowed.has(name) && !DEBUG_ONLY_PERMISSIONS.includes(name)) {
        problems.push(`the ${variant} manifest asks for ${name}`);
      }
    }
  }

  const named = new Set(pluginNames(appJson));
  for (const name of dependenciesWithPlugins(projectRoot)) {
    if (!named.has(name))
      problems.push(`${name} ships a config plugin that app.json does not apply`);
  }
  for (const { plugin, file, trace, what } of PLUGIN_TRACES) {
    if (!trace.test(read(path.join(androidDir, file)))) {
      problems.push(`${file}: no ${what} (is ${plugin} in app.json's plugins?)`);
    }
  }
  return problems;
}

/**
 * Generates the Android project from `appJsonPath` in a temporary folder and returns
 * `{ problems, output }`; the folder is removed afterwards.
 */
export function checkAndroid(appJsonPath = path.join(root, 'app.json')) {
  const work = mkdtempSync(path.join(tmpdir(), 'check-android-'));
  try {
    for (const entry of PROJECT_FILES) {
      cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
    }
    cpSync(appJsonPath, path.join(work, 'app.json'));
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BASE_URL: RELEASE_BASE_URL },
      },
    );
    const output = `${prebuild.stdout ?? ''}${prebuild.stderr ?? ''}`;
    if (prebuild.status !== 0) return { problems: ['expo prebuild failed'], output };
    const appJson = JSON.parse(readFileSync(appJsonPath, 'utf8'));
    const androidDir = path.join(work, 'android');
    return {
      problems: [
        ...androidProblems({ androidDir, appJson }),
        ...iconProblems({ androidDir, appJson, projectRoot: work }),
      ],
      output,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { 'app-json': { type: 'string' } } });
  const { problems, output } = checkAndroid(values['app-json'] && path.resolve(values['app-json']));
  if (problems.length > 0) {
    if (problems[0] === 'expo prebuild failed') console.error(output);
    console.error(`check:android: ${problems.length} problem(s):\n  - ${problems.join('\n  - ')}`);
    process.exit(1);
  }
  console.log('check:android: the generated Android project is as a release needs it.');
  const bundle = exportAndroidBundle();
  if (bundle.problems.length > 0) {
    console.error(bundle.output);
    console.error(`check:android: ${bundle.problems.join('; ')}`);
    process.exit(1);
  }
  const budgets = readBudgets();
  const budget = budgets.android.bundle;
  console.log(
    `check:android: the Android bundle compiles to Hermes bytecode: ${bundle.bytes.toLocaleString('en')} bytes (budget ${budget.bytes.toLocaleString('en')} + ${budget.allowance.toLocaleString('en')}).`,
  );
  const oversize = androidSizeProblems(budgets, bundle.files);
  if (oversize.length > 0) {
    console.error(`check:android: over budget (bench/budgets.json): ${oversize.join('; ')}`);
    process.exit(1);
  }
}
