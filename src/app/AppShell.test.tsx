import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { Text } from '@/components/text';
import { createAppStore, createMemoryStorage } from '@/core/store';

import { AppShell } from './AppShell';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

describe('AppShell', () => {
  beforeEach(() => jest.clearAllMocks());

  test('draws nothing of the screens, and keeps the launch screen, until the saved state is restored', async () => {
    const storage = createMemoryStorage();
    let release: (value: string | null) => void = () => undefined;
    storage.getItem = () => new Promise((resolve) => (release = resolve));
    const { store, persistor } = createAppStore({ storage });

    await render(
      <AppShell store={store} persistor={persistor}>
        <Text>screens</Text>
      </AppShell>,
    );
    expect(screen.queryByText('screens')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => release(null));
    expect(screen.getByText('screens')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('a storage that answers after 6 s keeps the launch screen up for the 6 s, then the screens', async () => {
    jest.useFakeTimers();
    try {
      const storage = createMemoryStorage();
      storage.getItem = () => new Promise((resolve) => setTimeout(() => resolve(null), 6000));
      const { store, persistor } = createAppStore({ storage });
      await render(
        <AppShell store={store} persistor={persistor}>
          <Text>screens</Text>
        </AppShell>,
      );
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5999);
      });
      expect(screen.queryByText('screens')).toBeNull();
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByText('screens')).toBeOnTheScreen();
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
