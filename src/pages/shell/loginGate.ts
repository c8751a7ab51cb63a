import { LoginPage } from './destinations';
import { confirmDialog } from '../../widgets/dialogs';
import type { PageContext } from '../../widgets/pageContext';

export const GATE_TITLE = '登录后查看';

/**
 * Lets a signed-in user through at once; otherwise asks, offers the login page, and answers
 * whether a user is signed in once that page is gone (popped, or replaced by the student home).
 */
export async function ensureLoggedIn(
  context: PageContext,
  message: string,
  { title = GATE_TITLE }: { title?: string } = {},
): Promise<boolean> {
  if (context.auth.user) return true;
  const wantsLogin = await confirmDialog({ title, message, confirmText: '去登录', filled: true });
  if (!wantsLogin || !context.page.isOpen()) return false;
  await context.navigator.push(LoginPage, {});
  return context.page.isOpen() && context.auth.user !== null;
}
