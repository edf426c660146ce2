/*
 * Checks what the viewer screen hands to the PDF component, what it logs, and what it shows when a
 * note cannot be opened. Console output is captured into a shared array instead of being printed,
 * so tests can compare the exact log lines. The notes arrive as route params, as they do in the
 * app.
 */
import { StackActions } from '@react-navigation/native';
import { perform, renderWithStore, testNavigationRef } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

import { PdfFileViewScreen } from './PdfFileViewScreen';

/**
 * Emptied before each test; the exact comparisons below would otherwise see lines from earlier
 * ones.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes an unknown value so tests can pass malformed notes that the route's type would refuse.
 */
async function showNote(note: unknown) {
  await renderWithStore(<PdfFileViewScreen />, {
    routeName: 'PdfFileViewScreen',
    params: { note },
  });
}

/**
 * Carries a token in its query, so a log line that prints the address unmasked makes a test fail.
 */
const ADDRESS = 'https://cdn.test/notes/algebra.pdf?QXToken=secret-1';

describe('PDF viewer screen', () => {
  test('opens the note address with caching on and certificates checked', async () => {
    await showNote({ Name: 'Algebra', Url: ADDRESS });
    const viewer = await screen.findByTestId('pdf-view');
    expect(viewer.props.source).toEqual({ uri: ADDRESS, cache: true });
    expect(viewer.props.trustAllCerts).toBe(false);
  });

  test('its events only write log lines, masked', async () => {
    await showNote({ Url: ADDRESS });
    const viewer = await screen.findByTestId('pdf-view');
    // RNTL's fireEvent runs in act itself: await each one, never inside another act.
    await fireEvent(viewer, 'loadComplete', 12, '/cache/x.pdf', { width: 1, height: 1 });
    await fireEvent(viewer, 'pageChanged', 3, 12);
    await fireEvent(viewer, 'pressLink', 'https://example.test/more?token=abc');
    // The native events carry extra arguments, such as the cache path and the page total of 12,
    // but only the first of each is logged. The link's token is masked while the rest of its
    // address stays readable.
    expect(lines).toEqual([
      'number of pages: 12',
      'current page: 3',
      'Link pressed: https://example.test/more?token=***',
    ]);
    expect(lines.join('\n')).not.toContain('secret-1');
    expect(screen.getByTestId('pdf-view')).toBeOnTheScreen();
  });

  test('a document the viewer fails to load gives way to the failure view, and is logged masked', async () => {
    await showNote({ Url: ADDRESS });
    // The address is put inside the error's message, to show that masking reaches into error text
    // too.
    await fireEvent(
      await screen.findByTestId('pdf-view'),
      'error',
      new Error(`cannot load ${ADDRESS}`),
    );

    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByText('This note cannot be opened.')).toBeOnTheScreen();
    expect(lines).toEqual([
      expect.stringContaining('cannot load https://cdn.test/notes/algebra.pdf?QXToken=***'),
    ]);
  });

  test.each([
    ['no address', {}],
    ['an empty address', { Url: '' }],
    ['a script address', { Url: 'javascript:alert(1)' }],
    ['an address that is not http(s)', { Url: 'file:///data/secret.pdf' }],
    ['an address that is not text', { Url: 42 }],
    ['a note that is not a record', 'note'],
  ])('%s opens nothing, says so with a way back, and logs why', async (_case, note) => {
    await showNote(note);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByTestId('pdf-screen')).toBeOnTheScreen();
    expect(screen.getByText('This note cannot be opened.')).toBeOnTheScreen();
    // Exactly one line is expected, so logging the reason again on a redraw would fail here.
    expect(lines).toEqual([expect.stringContaining('no http(s) address')]);
  });

  test('GO BACK leaves the viewer', async () => {
    await showNote({ Url: 'javascript:alert(1)' });
    // A second viewer on top, so there is a screen to go back to.
    await perform(() =>
      testNavigationRef.dispatch(StackActions.push('PdfFileViewScreen', { note: {} })),
    );
    expect(testNavigationRef.getRootState()?.routes).toHaveLength(2);

    const buttons = screen.getAllByRole('button', { name: 'GO BACK' });
    // The lower screen stays mounted and has a button of the same name, so the last match is the
    // one on top.
    await fireEvent.press(buttons.at(-1)!);
    expect(testNavigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
