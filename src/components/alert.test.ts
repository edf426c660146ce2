/*
 * Checks that the phone's showAlert hands a request to React Native's Alert.alert as title,
 * message, buttons and options, with one OK button when the request names none.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on the phone', () => {
  test.each([
    [
      'one "OK" by default',
      { title: 'Course not Purchased!', message: 'You need to purchase course.' },
      [{ text: 'OK' }],
    ],
    [
      'the buttons given, in order',
      {
        title: 'Confirm logout',
        message: 'Are you sure you want to logout?',
        buttons: [{ text: 'Cancel' }, { text: 'Logout', style: 'destructive' as const }],
      },
      [{ text: 'Cancel' }, { text: 'Logout', style: 'destructive' }],
    ],
  ])('opens a dialog that only its buttons close, with %s', (_case, request, buttons) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert(request);
    // Buttons are matched on the listed fields only, so an extra onPress does not matter, but
    // their number and order do.
    expect(alert).toHaveBeenCalledWith(
      request.title,
      request.message,
      buttons.map((button) => expect.objectContaining(button)),
      { cancelable: false },
    );
    alert.mockRestore();
  });
});
