/*
 * Keeps the banner now showing and a history of shown banners in module state, shared by the two
 * mocked functions and the component that draws the banner. Showing or hiding changes that state
 * first and then notifies subscribers, so the component redraws with the new value. Hiding leaves
 * the history alone; a reset empties it.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

export interface ShownMessage {
  message: string;
  description?: string;
  type?: string;
  icon?: unknown;
  [key: string]: unknown;
}

let current: ShownMessage | null = null;
const history: ShownMessage[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const showMessage = jest.fn((message: ShownMessage) => {
  current = message;
  history.push(message);
  notify();
});

export const hideMessage = jest.fn(() => {
  current = null;
  notify();
});

/** Every banner shown since the last reset, oldest first. */
export const shownMessages = (): ShownMessage[] => [...history];

export const resetMessages = (): void => {
  history.length = 0;
  current = null;
  showMessage.mockClear();
  hideMessage.mockClear();
  notify();
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export default function FlashMessage() {
  // Snapshots are compared by identity, so showing the very same object twice adds to the history
  // without a redraw.
  const message = useSyncExternalStore(subscribe, () => current);
  if (!message) return null;
  return (
    <View testID="flash-message">
      <Text>{message.message}</Text>
      {message.description ? <Text>{message.description}</Text> : null}
    </View>
  );
}
