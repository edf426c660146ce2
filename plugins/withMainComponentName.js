// Android starts the component that MainActivity names; Expo's template names "main".
// The app registers itself as "Quillora", so the activity must ask for that.
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'Quillora';

function setMainComponentName(source) {
  const kotlin = /override fun getMainComponentName\(\): String = "[^"]*"/;
  const java = /(protected String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (kotlin.test(source)) {
    return source.replace(
      kotlin,
      `override fun getMainComponentName(): String = "${COMPONENT_NAME}"`,
    );
  }
  if (java.test(source)) {
    return source.replace(java, `$1"${COMPONENT_NAME}"`);
  }
  throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents);
    return mod;
  });
};
module.exports.setMainComponentName = setMainComponentName;
