import { describe, expect, it } from 'vitest';
import { newMessageText } from './messagesApi';

describe('newMessageText', () => {
  it.each<[string, unknown[], number, string]>([
    ['the first unread title', [{ title: '已读', is_read: true }, { title: '新课上线', is_read: false }], 3, '📬 收到新消息：新课上线'],
    ['the count when none is unread', [{ title: '已读', is_read: true }], 4, '📬 收到新消息：4 条未读'],
    ['the count when the unread one has no title', [{ is_read: null }], 4, '📬 收到新消息：4 条未读'],
    ['an empty title adds nothing', [{ title: '' }], 2, '📬 收到新消息：'],
  ])('%s', (_case, messages, count, text) => {
    expect(newMessageText(messages as never, count)).toBe(text);
  });
});
