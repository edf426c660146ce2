import { Alert } from 'react-native';

import { type AlertHostComponent, DEFAULT_ALERT_BUTTONS, type ShowAlert } from './alert.types';

export type { AlertButton, AlertRequest } from './alert.types';

export const showAlert: ShowAlert = ({ title, message, buttons = DEFAULT_ALERT_BUTTONS }) => {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
};

/** The platform draws its own dialogs; nothing to mount. */
export const AlertHost: AlertHostComponent = () => null;
