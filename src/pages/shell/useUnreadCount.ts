import { useCallback, useEffect, useRef, useState } from 'react';
import { MessagesApi, newMessageText } from '../../api/messagesApi';
import { useAuthService } from '../../services/authScope';
import { useNavigator, usePage } from '../../widgets/pageStack';
import { startPolling } from '../../widgets/polling';
import { useSnackBar, type SnackBarHandle } from '../../widgets/snackBar';
import { MessagesPage } from './destinations';

/** How often the unread count is asked for while a user is signed in. */
export const UNREAD_POLL_MS = 30_000;

/**
 * The signed-in user's unread count for a page's bell: counted at start, every 30 s (with the
 * new-message snack bar when it grew while the page is on top), and again after the message
 * centre closes. With `followSession` (the landing page, which outlives sign-ins) it asks only
 * while a user is signed in, counts again on every session change and drops to 0 on sign-out.
 */
export function useUnreadCount({ followSession }: { followSession: boolean }): {
  unreadCount: number;
  openMessages: () => Promise<void>;
} {
  const auth = useAuthService();
  const page = usePage<unknown>();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [unreadCount, setUnreadCount] = useState(0);
  const lastCount = useRef(0);
  const openMessagesRef = useRef<() => Promise<void>>(async () => {});
  const newMessageBar = useRef<SnackBarHandle | null>(null);

  const loadUnread = useCallback(
    async (notify = false) => {
      if (followSession && !auth.user) return;
      try {
        const { unreadCount: count, messages } = await MessagesApi.inbox();
        if (!page.isOpen()) return;
        if (notify && page.isTop() && count > lastCount.current) {
          newMessageBar.current = snackBar(newMessageText(messages, count), {
            persistent: true,
            // The session may have ended while the bar was showing.
            action: { text: '查看', onPress: () => void (auth.user && openMessagesRef.current()) },
          });
        }
        lastCount.current = count;
        setUnreadCount(count);
      } catch {
        // The badge keeps its last count.
      }
    },
    [auth, page, snackBar, followSession],
  );

  const openMessages = useCallback(async () => {
    await navigator.push(MessagesPage, {});
    await loadUnread();
  }, [navigator, loadUnread]);

  useEffect(() => {
    openMessagesRef.current = openMessages;
  }, [openMessages]);

  useEffect(() => {
    const onAuthChanged = () => {
      if (auth.user) {
        void loadUnread();
      } else if (page.isOpen()) {
        newMessageBar.current?.dismiss();
        newMessageBar.current = null;
        lastCount.current = 0;
        setUnreadCount(0);
      }
    };
    const unsubscribe = followSession ? auth.subscribe(onAuthChanged) : () => {};
    // It sets state only once its request has answered, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadUnread();
    // A periodic tick; loadUnread keeps its own failures, so the poll never ends by itself.
    const polling = startPolling({
      poll: () => loadUnread(true),
      onAnswer: () => false,
      intervalMs: UNREAD_POLL_MS,
      spacing: 'fixedRate',
    });
    return () => {
      polling.cancel();
      unsubscribe();
    };
  }, [auth, page, loadUnread, followSession]);

  return { unreadCount, openMessages };
}
