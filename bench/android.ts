/** The Android bundles of the app and of the blank app, both compiled to Hermes bytecode in this run. */
import path from 'node:path';

import { exportAndroidBundle } from '../scripts/check-android.mjs';
import { ROOT } from './build';

export type AndroidFigures = { app: number; blank: number } | { failure: string };

export function measureAndroidBundles(): AndroidFigures {
  const app = exportAndroidBundle(ROOT);
  const blank = exportAndroidBundle(path.join(ROOT, 'bench', 'blank'));
  for (const [name, bundle] of [
    ['app', app],
    ['blank app', blank],
  ] as const) {
    if (bundle.problems.length > 0) {
      console.log(bundle.output);
      return { failure: `${name}: ${bundle.problems.join('; ')}` };
    }
  }
  return { app: app.bytes, blank: blank.bytes };
}
