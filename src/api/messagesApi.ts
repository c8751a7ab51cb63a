import { ApiClient } from './apiClient';
import { asRecord, isRecord, listOf, numberText, textOf, type RecordOf } from './json';
import { pathSegment } from './paths';

/** One in-app message. */
export type InboxMessage = RecordOf<'id' | 'title' | 'content' | 'created_at' | 'is_read'>;

export interface Inbox {
  /** Never below 0. */
  unreadCount: number;
  messages: InboxMessage[];
}

/** Read when exactly true; anything else counts as unread. */
export const isRead = (message: InboxMessage) => message.is_read === true;

/** The new-message snack bar's text: the first unread message's title, or the count. */
export function newMessageText(messages: readonly InboxMessage[], count: number): string {
  const first = messages.find((message) => !isRead(message)) ?? {};
  const title = first.title;
  return `📬 收到新消息：${title == null ? `${numberText(count)} 条未读` : textOf(title)}`;
}

/**
 * The read path of a message id: an integer by its digits, a text as one encoded path segment;
 * any other id, or a text that would climb the path, has none.
 */
export function readPath(id: unknown): string | null {
  if (typeof id === 'number') return Number.isInteger(id) ? `my-messages/${id}/read/` : null;
  if (typeof id !== 'string') return null;
  try {
    return `my-messages/${pathSegment(id)}/read/`;
  } catch {
    return null;
  }
}

/** Two records name the same message when their ids are equal integers or equal texts. */
export const sameMessage = (a: InboxMessage, b: InboxMessage) =>
  (typeof a.id === 'number' || typeof a.id === 'string') && a.id === b.id;

/** The signed-in user's messages, read by the message centre and the unread polls. */
export class MessagesApi {
  /**
   * The count (a fraction cut, absent or null as 0) and the messages. A count that is not a
   * number ("3.0", true) fails the call, so the caller keeps the count it holds.
   */
  static async inbox(): Promise<Inbox> {
    const answer = asRecord((await ApiClient.client.get('my-messages/')).data);
    const count = answer.unread_count ?? 0;
    if (typeof count !== 'number' || !Number.isFinite(count)) throw new TypeError('Expected a numeric unread_count');
    return {
      unreadCount: Math.max(0, Math.trunc(count)),
      messages: listOf(answer.messages).filter(isRecord).map((message) => ({ ...message })),
    };
  }

  /** Marks one message read; false, sending nothing, for one without a usable id. */
  static async markRead(message: InboxMessage): Promise<boolean> {
    const path = readPath(message.id);
    if (path === null) return false;
    await ApiClient.client.post(path);
    return true;
  }

  static async readAll(): Promise<void> {
    await ApiClient.client.post('my-messages/read-all/');
  }
}
