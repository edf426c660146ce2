// Learn more https://docs.expo.dev/guides/customizing-metro
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the code when a file is transformed, but Metro's
// transform cache is keyed on the file alone: a build for one server address would reuse the
// files transformed for the address of the build before it. Keying the cache on the values
// gives every set of values its own cached files.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update([config.cacheVersion ?? '', ...publicSettings].join('\0'))
  .digest('hex');

// Every bundle draws its icons from a font and glyph map cut to the glyphs the source names
// (scripts/icon-subset.mjs), on every platform and however Metro is started: expo start, expo
// export, and a store build's export:embed inside Gradle all load this file first. Writing
// the subset here, before anything is resolved, means no bundle can fall back to the full map
// or ship without a glyph the source names: the script refuses an unknown or computed icon
// name, and its failure stops Metro.
const iconSubset = path.join(__dirname, 'generated', 'icons', 'MaterialCommunityIcons.js');
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'icon-subset.mjs')], {
  cwd: __dirname,
  stdio: ['ignore', 'ignore', 'inherit'],
});

// The phone's drawer is Android's own view: the gesture handler, the animation library and the
// JavaScript drawer built on them are for the browser's drawer only (which needs their types,
// not their code). On a phone an import of one fails the build, and a library's optional one
// (expo-modules-core asks for worklets inside a try) is left out as not installed.
const BROWSER_ONLY =
  /^(react-native-(reanimated|worklets|gesture-handler|drawer-layout)|@react-navigation\/drawer)(\/|$)/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons') {
    return { type: 'sourceFile', filePath: iconSubset };
  }
  if (platform !== 'web' && BROWSER_ONLY.test(moduleName)) {
    throw new Error(
      `${moduleName} is not part of the phone's bundle (metro.config.js), imported from ${context.originModulePath}`,
    );
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
