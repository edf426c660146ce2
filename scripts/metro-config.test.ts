/*
 * Calls the `resolveRequest` of the project's Metro config directly, without running a bundler.
 * The stub context's own resolver gives back one fixed object, so getting that object means the
 * config passed the request on, while another answer or an error is the config's own.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');

type Resolve = (context: object, name: string, platform: string) => unknown;
// Loading the config writes the icon subset, as every Metro start does.
const { resolver } = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const DEFAULT = { type: 'sourceFile', filePath: 'default' };
/**
 * The origin path ends in `x.ts` because the error for a refused library must name the importing
 * file, which the pattern below checks.
 */
const context = { originModulePath: path.join(ROOT, 'src', 'x.ts'), resolveRequest: () => DEFAULT };

describe('Metro resolution', () => {
  test('the icon module is the written subset on every platform', () => {
    const subset = path.join(ROOT, 'generated', 'icons', 'MaterialCommunityIcons.js');
    assert.ok(existsSync(subset));
    for (const platform of ['android', 'ios', 'web']) {
      assert.deepEqual(
        resolver.resolveRequest(context, '@expo/vector-icons/MaterialCommunityIcons', platform),
        { type: 'sourceFile', filePath: subset },
      );
    }
  });

  const browserOnly = [
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-gesture-handler',
    'react-native-gesture-handler/jestSetup',
    'react-native-drawer-layout',
    '@react-navigation/drawer',
  ];
  test("the browser drawer's libraries fail a phone's bundle and resolve for the browser", () => {
    for (const name of browserOnly) {
      assert.throws(
        () => resolver.resolveRequest(context, name, 'android'),
        new RegExp(`${name.replace('/', '\\/')} is not part of the phone's bundle.*x\\.ts`),
      );
      // Strict `equal` compares identity, so only the stub's own object passes.
      assert.equal(resolver.resolveRequest(context, name, 'web'), DEFAULT);
    }
    // `react-native-reanimated-carousel` begins with a refused name, so a rule matching on the
    // bare prefix would fail here.
    for (const name of [
      'react-native',
      'react-native-reanimated-carousel',
      '@react-navigation/native',
    ])
      assert.equal(resolver.resolveRequest(context, name, 'android'), DEFAULT, name);
  });
});
