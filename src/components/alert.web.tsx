/*
 * Draws the browser's alert dialogs from a queue held in the module. showAlert appends a request,
 * setQueue tells the subscribed host, and AlertHost shows the request at the head; a button press
 * removes that one and so uncovers the next. A request made before the host is mounted stays in
 * the queue and is shown once it mounts.
 */
import { useSyncExternalStore } from 'react';
import { Modal, View } from 'react-native';

import { fontSizes, spacing, themedStyles } from '@/theme';

import {
  type AlertHostComponent,
  type AlertRequest,
  defaultAlertButtons,
  type ShowAlert,
} from './alert.types';
import { Button } from './Button';
import { Text } from './text';

export type { AlertButton, AlertRequest } from './alert.types';

/*
 * react-native-web's Alert does nothing, so the browser build draws the dialog itself. Dialogs
 * opened while one shows wait their turn.
 */
let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

/**
 * Changes to the queue must go through here, or the host would not redraw. The new array is stored
 * before the listeners run, because they read the head straight away.
 */
function setQueue(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept outside the component so that it is the same function on each render; useSyncExternalStore
 * subscribes anew when it is given a different one.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const showAlert: ShowAlert = (request) => {
  setQueue([...queue, request]);
};

export const AlertHost: AlertHostComponent = () => {
  const styles = useStyles();
  // The snapshot is the head request itself, which stays the same object until it is closed, so an
  // alert added behind it does not redraw the open dialog. An empty queue gives undefined.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const { title, message, buttons = defaultAlertButtons() } = current;
  const close = (onPress?: () => void) => {
    // The alert leaves the queue before its handler runs, so the dialog closes even if the handler
    // throws. A handler that opens another alert puts it last: with A showing and B waiting, C
    // opened from A's button leaves B, then C.
    setQueue(queue.slice(1));
    onPress?.();
  };
  return (
    // Escape (the browser's back key) must not close it: only the buttons do.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      testID="alert-modal"
      // The browser's dialog takes the alert's title as its name.
      {...{ 'aria-label': title }}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Button
                key={index}
                label={button.text}
                onPress={() => close(button.onPress)}
                style={styles.button}
                labelStyle={[
                  styles.buttonLabel,
                  button.style === 'destructive' && styles.destructive,
                ]}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const useStyles = themedStyles((colors) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    elevation: 24,
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.md,
  },
  message: { fontSize: fontSizes.label, color: colors.secondaryText, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: spacing.md, marginStart: spacing.sm },
  buttonLabel: { color: colors.brandText, fontWeight: 'bold', textTransform: 'uppercase' },
  destructive: { color: colors.danger },
}));
