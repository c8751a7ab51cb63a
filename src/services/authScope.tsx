import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AuthService } from './authService';

/** Creates the session on first lookup and starts restoring it without waiting. */
export class AuthScope {
  private _service: AuthService | null = null;

  get service(): AuthService {
    if (!this._service) {
      this._service = new AuthService();
      void this._service.restoreSession();
    }
    return this._service;
  }
}

const AuthScopeContext = createContext<AuthScope | null>(null);

export function AuthProvider({ scope, children }: { scope: AuthScope; children: ReactNode }) {
  return <AuthScopeContext.Provider value={scope}>{children}</AuthScopeContext.Provider>;
}

/** The session, for pages that only act on it. */
export function useAuthService(): AuthService {
  const scope = useContext(AuthScopeContext);
  if (!scope) throw new Error('useAuthService needs an AuthProvider above it');
  return scope.service;
}

/** The session, for pages that show the user: they re-render on every change. */
export function useAuth(): AuthService {
  const service = useAuthService();
  useSyncExternalStore(service.subscribe, service.getVersion);
  return service;
}
