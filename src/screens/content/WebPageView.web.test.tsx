/*
 * Renders the browser's page view and checks its two outcomes: an address shown in an iframe and
 * an address refused. Console output is collected in one list, emptied before each test, so the
 * log is checked along with the screen.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../jest/test-utils';
import { WebPageView } from './WebPageView.web';
import { PAGE_FAILURE_MESSAGE } from './WebPageView.types';

let lines: string[];
beforeEach(() => {
  lines = [];
  // `void` drops the new length that `push` returns, so the mock returns nothing, as `console.log`
  // does.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token holds an encoded ampersand, so masking has to cover `a%26b` whole and leave
 * `ApplicationId` readable.
 */
const ADDRESS = 'http://127.0.0.1:8080/AppForum.aspx?ApplicationId=1087&QXToken=a%26b';

describe('web page view in the browser build', () => {
  test('an iframe shows the page; its load hides the indicator and logs the masked state', async () => {
    await renderWithStore(<WebPageView address={ADDRESS} cacheEnabled={false} />);
    const [frame] = screen.container.queryAll((instance) => instance.type === 'iframe');
    expect(frame.props.src).toBe(ADDRESS);
    expect(screen.getByTestId('page-loading-indicator')).toBeOnTheScreen();

    // The test calls the load handler itself, inside `act` so the state change is drawn before the
    // checks.
    await act(async () => frame.props.onLoad());
    expect(screen.queryByTestId('page-loading-indicator')).toBeNull();
    expect(lines.map((line) => JSON.parse(line))).toEqual([
      {
        url: 'http://127.0.0.1:8080/AppForum.aspx?ApplicationId=1087&QXToken=***',
        title: '',
        loading: false,
      },
    ]);
  });

  test('an address that cannot be opened shows the failure message, no frame, and logs why', async () => {
    await renderWithStore(<WebPageView address="javascript:alert(document.cookie)" cacheEnabled />);

    expect(screen.getByText(PAGE_FAILURE_MESSAGE)).toBeOnTheScreen();
    expect(screen.container.queryAll((instance) => instance.type === 'iframe')).toHaveLength(0);
    expect(lines).toEqual([expect.stringContaining('no http(s) address')]);
  });
});
