import { ApiClient } from '../api/apiClient';
import { AuthApi } from '../api/authApi';
import type { UserRecord } from '../api/authApi';
import { textOf, textOrNull } from '../api/json';
import { TokenStorage } from '../api/tokenStorage';

type Listener = () => void;

/**
 * The one session of the app: the signed-in user's record from `me/`, or none.
 * A user counts as signed in exactly while the record is present.
 */
export class AuthService {
  user: UserRecord | null = null;

  /** Bumped on every change, so React can tell snapshots apart. */
  version = 0;

  /**
   * Bumped by sign-in and sign-out. A restore or reload that started before one of them must
   * not overwrite what it decided.
   */
  private _generation = 0;

  private readonly _listeners = new Set<Listener>();

  constructor() {
    ApiClient.onUnauthorized = () => {
      this.user = null;
      this._notify();
    };
  }

  get username(): string {
    return textOf(this.user?.username);
  }

  get avatarUrl(): string {
    return textOf(this.user?.avatar_url);
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Never fails; notifies exactly once. */
  async restoreSession(): Promise<void> {
    const generation = this._generation;
    // Without a stored token the user stays as it is.
    let restored: UserRecord | null | undefined;
    try {
      const access = await TokenStorage.readAccess();
      if (access) restored = await AuthApi.me();
    } catch {
      restored = null;
    }
    if (restored !== undefined && generation === this._generation) this.user = restored;
    this._notify();
  }

  /** Every failure reaches the caller, without notifying. */
  async login(username: string, password: string): Promise<void> {
    const tokens = await AuthApi.login(username, password);
    const access = textOrNull(tokens.access);
    if (!access) throw new TypeError('The sign-in answer has no access token');
    await TokenStorage.save(access, textOrNull(tokens.refresh));
    this._generation++;
    this.user = await AuthApi.me();
    this._notify();
  }

  /** The server call may fail; the session ends on this device regardless. */
  async logout(): Promise<void> {
    this._generation++;
    const refresh = await TokenStorage.readRefresh().catch(() => null);
    if (refresh) {
      try {
        await AuthApi.logout(refresh);
      } catch {
        // Signing out must work offline too.
      }
    }
    await TokenStorage.clear().catch(() => undefined);
    this.user = null;
    this._notify();
  }

  /** Never fails; on failure, or after a sign-in or sign-out meanwhile, nothing changes. */
  async refreshUser(): Promise<void> {
    const generation = this._generation;
    try {
      const user = await AuthApi.me();
      if (generation !== this._generation) return;
      this.user = user;
      this._notify();
    } catch {
      // Keep the record we have.
    }
  }

  private _notify(): void {
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }
}
