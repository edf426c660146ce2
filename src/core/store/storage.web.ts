/*
 * Browser: the snapshot is encrypted with AES-GCM under a non-extractable WebCrypto key kept
 * in IndexedDB; localStorage holds only the ciphertext. Script running in the page can still
 * use the key, so this protects the saved entry at rest, not against code in the same origin.
 * Without WebCrypto or IndexedDB (an insecure origin) nothing is written: the session lasts
 * as long as the page.
 */
import { createMemoryStorage } from './memoryStorage';
import type { SnapshotStorage } from './storage.types';

const DB_NAME = 'quillora';
const DB_STORE = 'keys';
const KEY_ID = 'snapshot';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await request(open);
  const existing = await request<CryptoKey | undefined>(
    db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function createSnapshotStorage(): SnapshotStorage {
  const secure =
    typeof crypto !== 'undefined' &&
    crypto.subtle !== undefined &&
    typeof indexedDB !== 'undefined' &&
    typeof localStorage !== 'undefined';
  if (!secure) {
    console.warn('No WebCrypto here: the session is not saved across page loads.');
    return createMemoryStorage();
  }

  let opened: Promise<CryptoKey> | null = null;
  const key = () => (opened ??= openKey());

  return {
    async getItem(name) {
      const stored = localStorage.getItem(name);
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        await key(),
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await key(),
          new TextEncoder().encode(value),
        ),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.length);
      bytes.set(iv);
      bytes.set(cipher, IV_BYTES);
      localStorage.setItem(name, toBase64(bytes));
    },
    async removeItem(name) {
      localStorage.removeItem(name);
    },
  };
}
