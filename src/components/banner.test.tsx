/*
 * Checks the spoken side of banners: on the phone showNotice passes the text to AccessibilityInfo,
 * and in the browser a live region holds it. The module-wide spies are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { showNotice } from './banner';
import { NoticeLiveRegion } from './NoticeLiveRegion.web';

afterEach(() => jest.restoreAllMocks());

describe('banners are read out as well as shown', () => {
  test.each([
    [{ message: 'Required fields.', kind: 'warning' as const }, 'Required fields.'],
    [
      {
        message: 'Email not provided.',
        description: 'Check input fields again.',
        kind: 'warning' as const,
      },
      'Email not provided. Check input fields again.',
    ],
  ])('a phone reader is told %j', (notice, spoken) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    showNotice(notice);
    // Message and description are spoken as one text with a space between them; without a
    // description the message stands alone.
    expect(announce).toHaveBeenCalledWith(spoken);
  });

  test("the browser's live region holds the latest banner, and a repeat is a new node", async () => {
    await render(<NoticeLiveRegion />);
    await act(async () => showNotice({ message: "Can't connect to the server.", kind: 'danger' }));
    const first = screen.getByText("Can't connect to the server.");
    await act(async () => showNotice({ message: "Can't connect to the server.", kind: 'danger' }));
    const second = screen.getByText("Can't connect to the server.");
    // The wording is the same both times, so only a different node proves a redraw. Screen readers
    // announce changes in a live region, and unchanged content may go unread.
    expect(second).not.toBe(first);
    expect(screen.getByTestId('notice-live-region').props['aria-live']).toBe('assertive');
  });
});
