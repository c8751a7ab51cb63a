import { ApiClient } from './apiClient';
import { asRecord, intOf, isRecord, listOf, textOf, type RecordOf } from './json';

/** One in-app message. */
export type InboxMessage = RecordOf<'id' | 'title' | 'content' | 'created_at' | 'is_read'>;

export interface Inbox {
  unreadCount: number;
  messages: InboxMessage[];
}

/** Read when exactly true; anything else counts as unread. */
export const isRead = (message: InboxMessage) => message.is_read === true;

/** The new-message snack bar's text: the first unread message's title, or the count. */
export function newMessageText(messages: readonly InboxMessage[], count: number): string {
  const first = messages.find((message) => !isRead(message)) ?? {};
  const title = first.title;
  return `📬 收到新消息：${title == null ? `${count} 条未读` : textOf(title)}`;
}

/** The signed-in user's messages, read by the message centre and the unread polls. */
export class MessagesApi {
  static async inbox(): Promise<Inbox> {
    const answer = asRecord((await ApiClient.client.get('my-messages/')).data);
    return {
      unreadCount: Math.max(0, intOf(answer.unread_count) ?? 0),
      messages: listOf(answer.messages).filter(isRecord).map((message) => ({ ...message })),
    };
  }

  /** Only a message with an integer id has a read path; others are left unread. */
  static async markRead(message: InboxMessage): Promise<boolean> {
    const id = intOf(message.id);
    if (id === null) return false;
    await ApiClient.client.post(`my-messages/${id}/read/`);
    return true;
  }

  static async readAll(): Promise<void> {
    await ApiClient.client.post('my-messages/read-all/');
  }
}
