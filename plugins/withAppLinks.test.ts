/*
 * Holds the plugin's claimed paths to the addresses the navigation code really writes, so a change
 * on one side alone shows up here. Hand-built navigation states go through pathOfAppState as the
 * module loads, and claims must accept each resulting address while refusing the server's paths
 * and the build's files. A last table compares the host the plugin takes from a base URL with the
 * link prefixes the app derives from it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { SERVER_PATHS } from '@/api/serverPaths';
import { appLinkPrefixes } from '@/navigation/appLinking';
import { ACCOUNT_PATHS, pathOfAppState } from '@/navigation/linking';
import { DRAWER_ENTRIES } from '@/navigation/routes';

const { appLinkHost, claims } = require('./withAppLinks') as {
  appLinkHost: (baseUrl: string | undefined) => string | undefined;
  claims: (path: string) => boolean;
};

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * Routes are given bottom to top: index marks the last one as focused, so the address comes from
 * the screen on top.
 */
const stack = (...routes: Route[]) =>
  ({ index: routes.length - 1, routes }) as unknown as PartialState<NavigationState>;
const drawer = (name: string, params?: object): Route => ({
  name: 'HomeScreen',
  state: { routes: [{ name, params }] },
});

const course = { CourseId: 3 };
const testSeries = { TestSeriesId: 'OLY-2026+1' };

/** Every address the app writes: each drawer entry and home tab, and each screen above them. */
const APP_ADDRESSES = [
  ...DRAWER_ENTRIES.map((entry) =>
    pathOfAppState(stack(drawer(entry.name, entry.endPoint ? { endPoint: entry.endPoint } : {}))),
  ),
  ...['live', 'recorded', 'doubts'].map((tab) =>
    pathOfAppState(stack(drawer('HomeScreen', { tab }))),
  ),
  ...(
    [
      ['MyProfileScreen', {}],
      ['CourseDetailScreen', { course }],
      ['PurchaseCourseScreen', { course }],
      ['PdfFileViewScreen', { note: { Name: 'Laws of motion' } }],
      ['TestSeriesDetailScreen', { testSeries }],
      ['PurchaseTestSeriesScreen', { testSeries }],
      ['TestSeriesWebScreen', { testSeries }],
      ['VideoConferenceScreen', { meeting: { ConfId: 4 } }],
    ] as const
  ).map(([name, params]) => pathOfAppState(stack(drawer('HomeScreen'), { name, params }))),
  pathOfAppState(
    stack(
      drawer('HomeScreen'),
      { name: 'CourseDetailScreen', params: { course } },
      { name: 'VideoDetailScreen', params: { video: { VideoId: 201 } } },
    ),
  ),
  ...Object.values(ACCOUNT_PATHS),
];

describe('the App Links the main activity claims', () => {
  test.each(APP_ADDRESSES)('the app address %s opens the app', (address) => {
    expect(claims(address)).toBe(true);
  });

  // The server's pages and files, and the build's own files, stay the browser's.
  test.each([
    ...SERVER_PATHS,
    '/_expo/static/js/web/index-1.js',
    '/assets/icon.png',
    '/.well-known/assetlinks.json',
    '/index.html',
    '/courses',
    '/coursework',
  ])('%s is left to the browser', (address) => {
    // '/courses' and '/coursework' are refused because the claimed prefix is '/courses/', slash
    // included, and no exact entry names either.
    expect(claims(address)).toBe(false);
  });

  test.each([
    'https://learn.example.in',
    'https://Learn.Example.in/',
    'https://learn.example.in:443',
    'https://learn.example.in:8443',
    'http://learn.example.in',
    'https://127.0.0.1',
    'https://localhost',
    'http://127.0.0.1:8080',
    '',
  ])('the build for %j and its app claim the same host', (baseUrl) => {
    const host = appLinkHost(baseUrl);
    expect(appLinkPrefixes(baseUrl)).toEqual(host ? [`https://${host}`] : []);
  });
});
