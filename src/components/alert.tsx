/*
 * Shows alerts through the platform's own dialog: showAlert passes each request straight to
 * Alert.alert, so no queue is kept here and the host draws nothing.
 */
import { Alert } from 'react-native';

import { type AlertHostComponent, defaultAlertButtons, type ShowAlert } from './alert.types';

export type { AlertButton, AlertRequest } from './alert.types';

export const showAlert: ShowAlert = ({ title, message, buttons = defaultAlertButtons() }) => {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
};

/** The platform draws its own dialogs; nothing to mount. */
export const AlertHost: AlertHostComponent = () => null;
