import { secureStore } from './secureStore';

const ACCESS_KEY = 'access_token';
const REFRESH_KEY = 'refresh_token';

/** The access and refresh tokens. They are read from the store on every use; nothing is cached. */
export const TokenStorage = {
  async save(access: string, refresh?: string | null): Promise<void> {
    await secureStore().write(ACCESS_KEY, access);
    // A sign-in or refresh without a new refresh token keeps the stored one.
    if (refresh != null) await secureStore().write(REFRESH_KEY, refresh);
  },

  readAccess(): Promise<string | null> {
    return secureStore().read(ACCESS_KEY);
  },

  readRefresh(): Promise<string | null> {
    return secureStore().read(REFRESH_KEY);
  },

  async clear(): Promise<void> {
    await secureStore().delete(ACCESS_KEY);
    await secureStore().delete(REFRESH_KEY);
  },
};
