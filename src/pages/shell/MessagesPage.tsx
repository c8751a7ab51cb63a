/*
 * Lists the user's messages and opens one in a bottom sheet when it is tapped. The loader owns the
 * inbox, meaning the messages together with the unread count, and both ways of marking as read
 * change that one record after the backend has answered. Title, button and cards are all derived
 * from it, so they move together.
 */
import { IonButton, IonContent } from '@ionic/react';
import { mailOutline, notificationsOffOutline } from 'ionicons/icons';
import { useState } from 'react';
import { apiErrorMessage } from '../../api/apiErrorMessage';
import { numberText, textOf } from '../../api/json';
import { isRead, MessagesApi, sameMessage, type Inbox, type InboxMessage } from '../../api/messagesApi';
import { AppBar } from '../../widgets/AppBar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { formatLocalDateTime } from '../../widgets/dates';
import { LoadState } from '../../widgets/LoadState';
import { definePage, usePage } from '../../widgets/pageStack';
import { useSnackBar } from '../../widgets/snackBar';
import { useLoader } from '../../widgets/useLoader';
import { Icon } from '../../widgets/Icon';
import './MessagesPage.css';

/**
 * Shown until the first load ends, so the page can read the count and the list without a null
 * check.
 */
const emptyInbox: Inbox = { unreadCount: 0, messages: [] };

/** The signed-in user's message centre. */
export const MessagesPage = definePage(function MessagesPage() {
  const page = usePage();
  const snackBar = useSnackBar();
  const inbox = useLoader(() => MessagesApi.inbox(), emptyInbox, { failure: 'snackBar' });
  // Keeps the record as it was when tapped. The sheet shows title, time and text, so it doesn't
  // matter that this copy misses the later change to read.
  const [opened, setOpened] = useState<InboxMessage | null>(null);
  const { unreadCount, messages } = inbox.data;

  // Tells the backend first and changes the list afterwards, so a failed request needs nothing
  // undone.
  const markRead = async (message: InboxMessage) => {
    if (isRead(message)) return;
    try {
      // A false answer leaves the list alone, and so does an answer that arrives once the page is
      // closed.
      if (!(await MessagesApi.markRead(message)) || !page.isOpen()) return;
      // Matched by id: a reload meanwhile holds new records, maybe already read.
      inbox.setData((data) => {
        // Two quick taps can both get past the first check and send two requests. The first answer
        // takes the count from 3 to 2; the second finds no unread match, returns the same data and
        // leaves it at 2.
        if (!data.messages.some((m) => sameMessage(m, message) && !isRead(m))) return data;
        return {
          unreadCount: Math.max(data.unreadCount - 1, 0),
          messages: data.messages.map((m) => (sameMessage(m, message) ? { ...m, is_read: true } : m)),
        };
      });
    } catch {
      // The message just stays unread.
    }
  };

  // The sheet opens at once, without waiting for the request.
  const open = (message: InboxMessage) => {
    void markRead(message);
    setOpened(message);
  };

  // Unlike markRead, a failure is reported here, because the user asked for this change
  // explicitly.
  const readAll = async () => {
    try {
      await MessagesApi.readAll();
      if (!page.isOpen()) return;
      // Count and flags are set in one update, so the title never shows zero above cards that are
      // still marked unread.
      inbox.setData((data) => ({ unreadCount: 0, messages: data.messages.map((m) => ({ ...m, is_read: true })) }));
    } catch (error) {
      snackBar(apiErrorMessage(error));
    }
  };

  // At a count of 0 the title loses its number and the button that marks everything as read
  // disappears.
  return (
    <>
      <AppBar
        title={unreadCount >= 1 ? `消息中心（${numberText(unreadCount)} 条未读）` : '消息中心'}
        actions={unreadCount > 0 && <IonButton color="primary" onClick={() => void readAll()}>全部已读</IonButton>}
      />
      <IonContent>
        <LoadState of={inbox} refresh>
            {messages.length === 0 ? (
              <div className="messages-page__empty">
                <Icon icon={notificationsOffOutline} />
                <p>暂无消息</p>
              </div>
            ) : (
              <ul className="messages-page__list">
                {messages.map((message, index) => (
                  // Ids may repeat or be missing, so the place in the list keys the card.
                  <MessageCard key={`${index}:${textOf(message.id)}`} message={message} onOpen={() => open(message)} />
                ))}
              </ul>
            )}
        </LoadState>
        <BottomSheet isOpen={opened !== null} onClose={() => setOpened(null)}>
          {opened && (
            <article className="message-sheet">
              <h2>{textOf(opened.title)}</h2>
              <time>{formatLocalDateTime(opened.created_at)}</time>
              <p>{textOf(opened.content)}</p>
            </article>
          )}
        </BottomSheet>
      </IonContent>
    </>
  );
});

/**
 * One message as a single large button. It keeps no state, so the unread look goes as soon as the
 * list holds a read record.
 */
function MessageCard({ message, onOpen }: { message: InboxMessage; onOpen: () => void }) {
  const unread = !isRead(message);
  return (
    <li>
      <button type="button" className={`message-card${unread ? ' message-card--unread' : ''}`} onClick={onOpen}>
        <span className="message-card__icon">
          <Icon icon={mailOutline} />
          {unread && <span className="message-card__dot" aria-label="未读" />}
        </span>
        <span className="message-card__text">
          <span className="message-card__title">{textOf(message.title)}</span>
          <span className="message-card__subtitle">
            {formatLocalDateTime(message.created_at)} · {textOf(message.content)}
          </span>
        </span>
      </button>
    </li>
  );
}
