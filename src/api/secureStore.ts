import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A string key-value store; on a device it is backed by the Android keystore. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The platform store. Its web fallback (plain localStorage) serves only the browser build. */
const platformStore: KeyValueStore = {
  async read(key) {
    // Dates are not converted: tokens must come back exactly as written.
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  },
  async write(key, value) {
    await SecureStorage.set(key, value, false);
  },
  async delete(key) {
    await SecureStorage.remove(key);
  },
};

let currentStore: KeyValueStore = platformStore;

export function secureStore(): KeyValueStore {
  return currentStore;
}

/** Tests swap in an in-memory store. */
export function installSecureStoreForTests(store: KeyValueStore): void {
  currentStore = store;
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async read(key) {
      return entries.get(key) ?? null;
    },
    async write(key, value) {
      entries.set(key, value);
    },
    async delete(key) {
      entries.delete(key);
    },
  };
}
