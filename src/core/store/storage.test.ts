import * as SecureStore from 'expo-secure-store';

import { createSnapshotStorage } from './storage';

describe('device snapshot storage', () => {
  test('keeps values under a key made once and held in secure storage', async () => {
    const storage = createSnapshotStorage();
    expect(await storage.getItem('persist:root')).toBeNull();
    await storage.setItem('persist:root', '{"a":1}');
    expect(await storage.getItem('persist:root')).toBe('{"a":1}');

    const keyCalls = (SecureStore.setItemAsync as jest.Mock).mock.calls;
    expect(keyCalls).toHaveLength(1);
    const [entry, key, options] = keyCalls[0];
    expect(entry).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(options).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });

    // A second handle (the next start) reuses the stored key instead of making a new one.
    await createSnapshotStorage().getItem('persist:root');
    expect(keyCalls).toHaveLength(1);

    await storage.removeItem('persist:root');
    expect(await storage.getItem('persist:root')).toBeNull();
  });
});
