import { createTestStore } from '@test/test-utils';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { WebPageView } from './WebPageView.web';

// The icon font is a bundled asset the browser loads at run time; jsdom has none to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** The view reports a page's 401 to the store, so it is drawn inside one. */
async function renderInStore(ui: ReactElement) {
  const { store } = await createTestStore();
  return render(<Provider store={store}>{ui}</Provider>);
}

const ADDRESS = 'http://127.0.0.1:8080/AppForum.aspx?ApplicationId=1087&QXToken=a%26b';

describe('web page view in the browser build', () => {
  test('an iframe shows the page; its load hides the indicator and logs the masked state', async () => {
    const { container } = await renderInStore(
      <WebPageView address={ADDRESS} cacheEnabled={false} />,
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(ADDRESS);
    expect(screen.getByTestId('page-loading-indicator')).toBeTruthy();

    // The server's page is of another origin than the app: the browser hides its address.
    const otherOrigin = {
      get location(): Location {
        throw new DOMException(
          'Blocked a frame from accessing a cross-origin frame.',
          'SecurityError',
        );
      },
    };
    jest.spyOn(frame!, 'contentWindow', 'get').mockReturnValue(otherOrigin as Window);
    act(() => void fireEvent.load(frame!));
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
    const { container } = await renderInStore(
      <WebPageView address="javascript:alert(document.cookie)" cacheEnabled />,
    );

    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    expect(container.querySelectorAll('iframe')).toHaveLength(0);
    expect(lines).toEqual([expect.stringContaining('no http(s) address')]);
  });
});
