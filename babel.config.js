// Jest's platform presets (jest-expo/android, jest-expo/web) drop the default Babel preset when
// a project has none of its own, so it is named here; Metro would pick the same one by default.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
