import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { createAppStore, createMemoryStorage } from '@/core/store';

import { AppShell } from './AppShell';

describe('AppShell', () => {
  test('draws nothing of the screens until the saved state is restored', async () => {
    const storage = createMemoryStorage();
    let release: (value: string | null) => void = () => undefined;
    storage.getItem = () => new Promise((resolve) => (release = resolve));
    const { store, persistor } = createAppStore({ storage, restoreTimeout: 0 });

    await render(
      <AppShell store={store} persistor={persistor}>
        <Text>screens</Text>
      </AppShell>,
    );
    expect(screen.queryByText('screens')).toBeNull();

    await act(async () => release(null));
    expect(screen.getByText('screens')).toBeOnTheScreen();
  });
});
