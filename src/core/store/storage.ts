/*
 * Android (and iOS): the snapshot lives in an MMKV file in the app's private storage,
 * encrypted with AES-256. Its key is made once on first use and kept in expo-secure-store,
 * whose values the Android Keystore protects, so the file is never readable in clear.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { SnapshotStorage } from './storage.types';

const KEY_ENTRY = 'quillora.snapshot-key';
const STORE_ID = 'quillora-state';

function newKey(): string {
  return Array.from(Crypto.getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );
}

async function openStore(): Promise<MMKV> {
  let key = await SecureStore.getItemAsync(KEY_ENTRY);
  if (!key) {
    key = newKey();
    await SecureStore.setItemAsync(KEY_ENTRY, key, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  }
  return createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
}

export function createSnapshotStorage(): SnapshotStorage {
  let opened: Promise<MMKV> | null = null;
  const store = () => (opened ??= openStore());
  return {
    async getItem(key) {
      return (await store()).getString(key) ?? null;
    },
    async setItem(key, value) {
      (await store()).set(key, value);
    },
    async removeItem(key) {
      (await store()).remove(key);
    },
  };
}
