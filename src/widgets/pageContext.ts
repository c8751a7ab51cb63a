import { useMemo } from 'react';
import type { AuthService } from '../services/authService';
import { useAuthService } from '../services/authScope';
import { useNavigator, usePage, type Navigator, type PageHandle } from './pageStack';

/** Where a page stands: what the router and the login gate need to act for it. */
export interface PageContext {
  navigator: Navigator;
  page: PageHandle<unknown>;
  auth: AuthService;
}

export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const page = usePage<unknown>();
  const auth = useAuthService();
  return useMemo(() => ({ navigator, page, auth }), [navigator, page, auth]);
}
