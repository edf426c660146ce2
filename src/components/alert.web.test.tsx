import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert as showWebAlert } from './alert.web';

describe('showAlert in the browser', () => {
  test('draws the dialog until one of its buttons is pressed, then runs that button', async () => {
    const onLogout = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () =>
      showWebAlert({
        title: 'Confirm logout',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', onPress: onCancel },
          { text: 'Logout', style: 'destructive', onPress: onLogout },
        ],
      }),
    );
    expect(screen.getByText('Confirm logout')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Logout',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirm logout')).toBeNull();
  });

  test('the back key does not close it, and dialogs opened meanwhile wait their turn', async () => {
    await render(<AlertHost />);
    await act(async () => {
      showWebAlert({
        title: 'Course not Purchased!',
        message: 'To purchase course click on Buy Now button.',
      });
      showWebAlert({ title: 'Test Series not Purchased!' });
    });
    await fireEvent(screen.getByTestId('alert-modal'), 'requestClose');
    expect(screen.getByText('Course not Purchased!')).toBeOnTheScreen();
    expect(screen.queryByText('Test Series not Purchased!')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Test Series not Purchased!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
