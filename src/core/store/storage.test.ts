import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { createSnapshotStorage } from './storage';

// The library's own in-memory stand-in, watched so the test sees how the store is opened.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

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
    // The snapshot file is opened encrypted, under exactly that key.
    expect(createMMKV).toHaveBeenCalledTimes(1);
    expect(createMMKV).toHaveBeenCalledWith({
      id: expect.any(String),
      encryptionKey: key,
      encryptionType: 'AES-256',
    });

    // A second handle (the next start) reuses the stored key instead of making a new one.
    await createSnapshotStorage().getItem('persist:root');
    expect(keyCalls).toHaveLength(1);

    await storage.removeItem('persist:root');
    expect(await storage.getItem('persist:root')).toBeNull();
  });
});
