// Android App Links: the main activity claims the app's own addresses on the institute's
// https host (the build's EXPO_PUBLIC_BASE_URL), verified by Android against the host's
// /.well-known/assetlinks.json (deploy/assetlinks.json), so a shared course link opens the app.
// The server's own paths on that host (its pages, its files) stay the browser's.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The app's addresses, as src/navigation/linking.ts writes them: exact paths and folders.
 * Android matches `path` exactly and `pathPrefix` as the start of the path.
 */
const APP_LINK_PATHS = [
  { path: '/' },
  { pathPrefix: '/courses/' },
  { path: '/doubts' },
  { path: '/my-courses' },
  { path: '/test-series' },
  { pathPrefix: '/test-series/' },
  { path: '/meetings' },
  { pathPrefix: '/meetings/' },
  { pathPrefix: '/page/' },
  { path: '/profile' },
  { pathPrefix: '/course/' },
  { pathPrefix: '/pdf/' },
  { path: '/login' },
  { path: '/signup' },
  { path: '/forgot' },
];

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/**
 * The host a build's server address lets the app claim: https on the default port (Android
 * fetches the statement from there), never a server on this machine.
 */
function appLinkHost(baseUrl) {
  const match = /^https:\/\/([a-z0-9.-]+)(?::443)?\/?$/i.exec((baseUrl ?? '').trim());
  if (!match || LOOPBACK.test(match[1])) return undefined;
  return match[1].toLowerCase();
}

/** Whether Android would hand `path` on `host`'s links to the app. */
function claims(path) {
  return APP_LINK_PATHS.some((entry) =>
    entry.path !== undefined ? path === entry.path : path.startsWith(entry.pathPrefix),
  );
}

function appLinkFilter(host) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [
      { $: { 'android:scheme': 'https' } },
      { $: { 'android:host': host } },
      ...APP_LINK_PATHS.map((entry) =>
        entry.path !== undefined
          ? { $: { 'android:path': entry.path } }
          : { $: { 'android:pathPrefix': entry.pathPrefix } },
      ),
    ],
  };
}

module.exports = function withAppLinks(config) {
  const host = appLinkHost(process.env.EXPO_PUBLIC_BASE_URL);
  if (!host) return config;
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    // A second run replaces the filter for this host instead of adding another.
    const others = (activity['intent-filter'] ?? []).filter(
      (filter) => !(filter.data ?? []).some((data) => data.$?.['android:host'] === host),
    );
    activity['intent-filter'] = [...others, appLinkFilter(host)];
    return mod;
  });
};
module.exports.APP_LINK_PATHS = APP_LINK_PATHS;
module.exports.appLinkHost = appLinkHost;
module.exports.claims = claims;
