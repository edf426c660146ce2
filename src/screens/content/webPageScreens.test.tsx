/*
 * Checks the three screens that show a web page by rendering each on a store and reading the props
 * given to its web view. The first tests compare the page address and the cache settings, the next
 * the display props and the loading indicator, and the last what is logged on navigation. Console
 * output is captured for each test, so logged lines can be read back and stay out of the test
 * report.
 */
import { renderWithStore } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { TestSeriesWebScreen } from '@/screens/testseries/TestSeriesWebScreen';

import { DoubtsForumView } from './DoubtsForumView';
import { LegalPageScreen } from './LegalPageScreen';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const BASE = AppConfig.BASE_URL;
/**
 * Holds `&`, `=`, `+` and a space, which would each change a query string if sent bare; encoded it
 * reads `tok%261%3D2%2B3%204`.
 */
const TOKEN = 'tok&1=2+3 4';
const session = { firstName: 'Ana', lastName: 'Lee', userName: 'ana@x.in', qxToken: TOKEN };
const webView = () => screen.getByTestId('web-view');

describe('web page views', () => {
  test('the forum carries the session token, encoded, and never caches', async () => {
    await renderWithStore(<DoubtsForumView />, { saved: { authUser: session } });
    // The whole source is compared, so an added header or body would fail here too.
    expect(webView().props.source).toEqual({
      uri: `${BASE}/AppForum.aspx?ApplicationId=1087&QXToken=tok%261%3D2%2B3%204`,
    });
    expect(webView().props).toMatchObject({ cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE' });
  });

  test.each([
    ['TermConditionsScreen', 'terms-conditions.html'],
    ['PrivacyPolicyScreen', 'privacy-policy.html'],
    ['RefundPolicyScreen', 'refund-policy.html'],
    ['AboutUsScreen', 'about-us.html'],
    ['ContactUsScreen', 'contact-us.html'],
  ])('%s shows %s of the institute', async (routeName, endPoint) => {
    await renderWithStore(<LegalPageScreen />, { routeName, params: { endPoint } });
    expect(webView().props.source).toEqual({ uri: `${BASE}/legal/1087/${endPoint}` });
    expect(webView().props.cacheEnabled).toBe(true);
  });

  test('a legal route without a page shows the contact page', async () => {
    await renderWithStore(<LegalPageScreen />, { routeName: 'ContactUsScreen' });
    expect(webView().props.source).toEqual({ uri: `${BASE}/legal/1087/contact-us.html` });
  });

  test('the test page carries the test series id, encoded, and no token', async () => {
    // The session is saved here although the address must not use it: a missing token then comes
    // from the screen, not from a logged-out store. The `+` of the id must arrive as `%2B`, since
    // a bare one is commonly read as a space.
    await renderWithStore(<TestSeriesWebScreen />, {
      routeName: 'TestSeriesWebScreen',
      params: { testSeries: { TestSeriesId: 'OLY-2026+1', SeriesName: 'Olympiad' } },
      saved: { authUser: session },
    });
    expect(webView().props.source).toEqual({
      uri: `${BASE}/SurveyList.aspx?TestSeriesId=OLY-2026%2B1`,
    });
    expect(webView().props.cacheEnabled).toBe(true);
  });

  test.each([
    ['DoubtsForumView', () => <DoubtsForumView />],
    ['LegalPageScreen', () => <LegalPageScreen />],
    ['TestSeriesWebScreen', () => <TestSeriesWebScreen />],
  ])(
    '%s fits the page, fixes text zoom and shows the indicator until loaded',
    async (_name, ui) => {
      // No route params are passed, so the screens must also draw without a page or a test series.
      await renderWithStore(ui(), { saved: { authUser: session } });
      expect(webView().props).toMatchObject({
        scalesPageToFit: true,
        textZoom: 100,
        showsHorizontalScrollIndicator: false,
        overScrollMode: 'content',
        setSupportMultipleWindows: false,
        startInLoadingState: true,
      });
      expect(screen.getByTestId('page-loading-indicator')).toBeOnTheScreen();
      // The load event is fired by hand; until then the indicator must stay.
      await fireEvent(webView(), 'loadEnd', {});
      expect(screen.queryByTestId('page-loading-indicator')).toBeNull();
    },
  );

  test('each navigation state is logged as JSON with the token masked', async () => {
    await renderWithStore(<DoubtsForumView />, { saved: { authUser: session } });
    // Taken from the rendered view, so the state logged below carries the real encoded token.
    const url = webView().props.source.uri;
    const state = {
      url,
      title: 'Forum',
      loading: false,
      canGoBack: false,
      navigationType: 'other',
    };
    await fireEvent(webView(), 'navigationStateChange', state);
    // Differs from the first in its title alone and must still get its own line.
    await fireEvent(webView(), 'navigationStateChange', { ...state, title: 'Thread' });
    expect(lines).toHaveLength(2);
    expect(JSON.parse(lines[0])).toEqual({
      ...state,
      url: `${BASE}/AppForum.aspx?ApplicationId=1087&QXToken=***`,
    });
    // Covers the second line as well, which is not parsed above, and looks for the token both
    // encoded and raw.
    expect(lines.join('\n')).not.toMatch(/tok%261|tok&1/);
  });
});
