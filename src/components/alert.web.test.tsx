/*
 * Mounts the browser's AlertHost in jsdom and drives it through showAlert, checking the dialog's
 * text, its accessible names, its buttons and the order of queued alerts. The queue lives in the
 * module and not in the host, so it outlasts a test: each test presses buttons until no alert is
 * left, or the next would start with an old one showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, showAlert as showWebAlert } from './alert.web';

describe('showAlert in the browser', () => {
  test('draws the dialog until one of its buttons is pressed, then runs that button', async () => {
    const onLogout = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    // act lets the mounted host redraw from the changed queue before the test looks for the
    // dialog.
    act(() =>
      showWebAlert({
        title: 'Confirm logout',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', onPress: onCancel },
          { text: 'Logout', style: 'destructive', onPress: onLogout },
        ],
      }),
    );
    await screen.findByRole('alert');
    // The browser's modal dialog carries the title as its name.
    const dialog = screen.getByTestId('alert-modal');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Confirm logout');
    expect(screen.getByText('Confirm logout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Cancel', 'Logout']);

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirm logout')).toBeNull();
  });

  test('the back key does not close it, and dialogs opened meanwhile wait their turn', async () => {
    render(<AlertHost />);
    // Both requests are made before the host redraws, so the second already waits behind the first
    // when the dialog appears.
    act(() => {
      showWebAlert({
        title: 'Course not Purchased!',
        message: 'To purchase course click on Buy Now button.',
      });
      showWebAlert({ title: 'Test Series not Purchased!' });
    });
    // Once faded in (jsdom runs no animations), the modal listens for Escape, which is how the
    // browser's back key reaches it.
    for (
      let node: Element | null = screen.getByTestId('alert-modal');
      node;
      node = node.parentElement
    )
      fireEvent.animationEnd(node);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.keyUp(document, { key: 'Escape' });
    // Escape reaches a close handler that does nothing, so the queue is untouched and the first
    // alert stays in front of the second.
    expect(screen.getByText('Course not Purchased!')).toBeTruthy();
    expect(screen.queryByText('Test Series not Purchased!')).toBeNull();

    // Neither request named a button, so this OK is the default one. The first press uncovers the
    // waiting alert, and the second empties the queue.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Test Series not Purchased!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
