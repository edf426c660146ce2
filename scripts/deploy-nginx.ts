/**
 * npm run deploy:nginx -- --server https://learn.example.in [--root dist] [--listen 443]
 *   [--tls-certificate FILE --tls-key FILE] [--server-name HOST] [--conference ORIGIN ...]
 *   [--no-brotli] [--android-certificate-sha256 AB:CD:...] [--android-package ID]
 *   [--out quillora.conf]
 *
 * Writes the nginx site for the browser build in `--root` in front of the institute's server
 * (to `--out`, or to the standard output), and with a signing certificate's fingerprint the
 * App Links statement into the build's `.well-known/assetlinks.json`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { renderAssetLinks, renderSite, SiteSettingsError } from '../deploy/site';

/** The Android package the build is made as. */
const APPLICATION_ID: string = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8'),
).expo.android.package;

function fail(message: string): never {
  console.error(`deploy:nginx: ${message}`);
  process.exit(2);
}

function main(): void {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        server: { type: 'string' },
        root: { type: 'string', default: 'dist' },
        listen: { type: 'string', default: '443' },
        'server-name': { type: 'string' },
        'tls-certificate': { type: 'string' },
        'tls-key': { type: 'string' },
        conference: { type: 'string', multiple: true },
        'no-brotli': { type: 'boolean', default: false },
        'android-package': { type: 'string', default: APPLICATION_ID },
        'android-certificate-sha256': { type: 'string' },
        out: { type: 'string' },
      },
    }));
  } catch (problem) {
    fail((problem as Error).message);
  }
  if (!values.server) fail('give the institute server with --server https://learn.example.in');
  const root = path.resolve(values.root);
  try {
    const site = renderSite({
      server: values.server,
      root,
      listen: values.listen,
      serverName: values['server-name'],
      tlsCertificate: values['tls-certificate'] && path.resolve(values['tls-certificate']),
      tlsKey: values['tls-key'] && path.resolve(values['tls-key']),
      conferenceOrigins: values.conference,
      brotli: !values['no-brotli'],
    });
    const fingerprint = values['android-certificate-sha256'];
    if (fingerprint) {
      const statement = renderAssetLinks({
        androidPackage: values['android-package'],
        certificateFingerprint: fingerprint,
      });
      mkdirSync(path.join(root, '.well-known'), { recursive: true });
      writeFileSync(path.join(root, '.well-known', 'assetlinks.json'), statement);
      console.error(`deploy:nginx: wrote ${path.join(root, '.well-known', 'assetlinks.json')}`);
    }
    if (values.out) {
      writeFileSync(values.out, site);
      console.error(`deploy:nginx: wrote ${values.out}`);
    } else {
      process.stdout.write(site);
    }
  } catch (problem) {
    if (problem instanceof SiteSettingsError) fail(problem.message);
    throw problem;
  }
}

main();
