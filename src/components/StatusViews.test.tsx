/*
 * Checks the empty and the loading views, first together for the texts they treat alike, then each
 * for what it alone can show. The shared block runs the same tests once per view, with that view's
 * default texts passed in.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyListView } from './EmptyListView';
import { LoadingView } from './LoadingView';

/**
 * The order matters: heading, first line, second line. The tests below pick defaults by index.
 */
const emptyDefaults = ['No Records Found', 'Change your search criteria.', "Let's try again."];
const loadingDefaults = ['Loading...', 'fetching data from network', 'Please wait...'];

describe.each([
  ['EmptyListView', EmptyListView, emptyDefaults],
  ['LoadingView', LoadingView, loadingDefaults],
] as const)('%s texts', (_name, View, defaults) => {
  // An empty string has to behave like a missing prop, so both rows expect the same three
  // defaults.
  test.each([
    ['absent', {}],
    ['empty', { heading: '', line1: '', line2: '' }],
  ])('%s texts show the defaults', async (_case, props) => {
    await render(<View {...props} />);
    for (const text of defaults) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Each text falls back separately: the second line is not given, so `defaults[2]` still shows
  // beside the two replaced texts.
  test('given texts replace the defaults', async () => {
    await render(<View heading="No Courses Found" line1="Courses has not been added yet." />);
    expect(screen.getByText('No Courses Found')).toBeOnTheScreen();
    expect(screen.getByText('Courses has not been added yet.')).toBeOnTheScreen();
    expect(screen.queryByText(defaults[0])).toBeNull();
    expect(screen.getByText(defaults[2])).toBeOnTheScreen();
  });
});

describe('EmptyListView', () => {
  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('showRefreshHint %s shows the hint: %s', async (showRefreshHint, shown) => {
    await render(<EmptyListView showRefreshHint={showRefreshHint} />);
    expect(screen.queryByText('Pull down to refresh') !== null).toBe(shown);
  });
});

describe('LoadingView', () => {
  // The columns are props, spinner expected, icon expected. The last row fixes the precedence:
  // with both flags set only the spinner is drawn.
  test.each([
    [{}, false, false],
    [{ showIcon: true }, false, true],
    [{ animating: true }, true, false],
    [{ animating: true, showIcon: true }, true, false],
  ])('%o shows spinner %s and icon %s', async (props, spinner, icon) => {
    await render(<LoadingView {...props} />);
    expect(screen.queryByTestId('loading-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('loading-icon') !== null).toBe(icon);
  });
});
