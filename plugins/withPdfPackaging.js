// react-native-pdf and Hermes each ship libc++_shared.so (and, on some ABIs, libjsc.so);
// Gradle refuses to package two copies of one native library unless told which to keep.
const { withAppBuildGradle, WarningAggregator } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

/**
 * Each pickFirst names one exact path inside the APK, so another ABI or library needs a line of
 * its own.
 */
const PACKAGING_OPTIONS = `
    packagingOptions {
        pickFirst 'lib/x86/libc++_shared.so'
        pickFirst 'lib/x86_64/libjsc.so'
        pickFirst 'lib/arm64-v8a/libjsc.so'
        pickFirst 'lib/arm64-v8a/libc++_shared.so'
        pickFirst 'lib/x86_64/libc++_shared.so'
        pickFirst 'lib/armeabi-v7a/libc++_shared.so'
    }
`;

function addPdfPackagingOptions(source) {
  // The tag marks the inserted block, so a repeated prebuild replaces it instead of adding a
  // second. Offset 1 puts it on the line after the one matching `android {`, which is inside that
  // block.
  return mergeContents({
    tag: 'react-native-pdf-packaging-options',
    src: source,
    newSrc: PACKAGING_OPTIONS,
    anchor: /android(?:\s+)?\{/,
    offset: 1,
    comment: '//',
  }).contents;
}

module.exports = function withPdfPackaging(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language === 'groovy') {
      mod.modResults.contents = addPdfPackagingOptions(mod.modResults.contents);
    } else {
      // The options are written in Groovy syntax, which a Kotlin script would not compile, so the
      // file is left as it is and prebuild goes on with a warning.
      WarningAggregator.addWarningAndroid(
        'withPdfPackaging',
        'app/build.gradle is not Groovy: add the react-native-pdf packaging options by hand',
      );
    }
    return mod;
  });
};
module.exports.addPdfPackagingOptions = addPdfPackagingOptions;
