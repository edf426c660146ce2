/*
 * Renders the native page view inside a test store and checks two failures: a page that answers
 * outside 2xx, and an address that cannot be opened. Before each test console.log is replaced by a
 * collector, so what the view logs lands in lines; the spy is removed afterwards.
 */
import { renderWithStore } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

import { WebPageView } from './WebPageView';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const FORUM = 'https://learn.example.in/AppForum.aspx?ApplicationId=1087&QXToken=tok-9';
const session = { firstName: 'Ana', lastName: 'Lee', userName: 'ana@x.in', qxToken: 'tok-9' };

describe('a server page that answers outside 2xx', () => {
  test.each([
    [401, {}],
    [403, session],
    [404, session],
    [500, session],
  ])('HTTP %i leaves the session as %j', async (statusCode, after) => {
    // The session is in the store before the view reports any status, so the row decides what must
    // remain: 401 empties authUser to {}, while 403, 404 and 500 leave it as saved.
    const { store } = await renderWithStore(<WebPageView address={FORUM} cacheEnabled={false} />, {
      saved: { authUser: session },
    });
    await fireEvent(screen.getByTestId('web-view'), 'httpError', {
      nativeEvent: { statusCode, url: FORUM, description: 'refused' },
    });

    expect(store.getState().authUser).toEqual(after);
  });
});

test('a page address that cannot be opened shows the failure message and logs why', async () => {
  await renderWithStore(<WebPageView address="javascript:alert(document.cookie)" cacheEnabled />);

  expect(screen.getByText('This page cannot be opened.')).toBeOnTheScreen();
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(lines).toEqual([expect.stringContaining('no http(s) address')]);
});
