// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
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

// The browser build draws its icons from a font cut to the glyphs the source names, written by
// scripts/icon-subset.mjs before every web export; Android keeps the full font.
const iconSubset = path.join(__dirname, 'generated', 'icons', 'MaterialCommunityIcons.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@expo/vector-icons/MaterialCommunityIcons' &&
    existsSync(iconSubset)
  ) {
    return { type: 'sourceFile', filePath: iconSubset };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
