import type { SnapshotStorage } from './storage.types';

/** A snapshot store that lives as long as the process: tests, and browsers without WebCrypto. */
export function createMemoryStorage(values = new Map<string, string>()): SnapshotStorage & {
  values: Map<string, string>;
} {
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}
