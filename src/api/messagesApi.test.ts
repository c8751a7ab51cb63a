/*
 * Fixes the wording of the new-message notice and the rule for which ids yield a read path.
 */
import { describe, expect, it } from 'vitest';
import { newMessageText, readPath } from './messagesApi';

describe('newMessageText', () => {
  // A missing `is_read` counts as unread, and an empty title is still used as a title. The
  // fallback shows the count passed in, 4, not the length of the list.
  it.each<[string, unknown[], number, string]>([
    ['the first unread title', [{ title: '已读', is_read: true }, { title: '新课上线', is_read: false }], 3, '📬 收到新消息：新课上线'],
    ['the count when none is unread', [{ title: '已读', is_read: true }], 4, '📬 收到新消息：4 条未读'],
    ['the count when the unread one has no title', [{ is_read: null }], 4, '📬 收到新消息：4 条未读'],
    ['an empty title adds nothing', [{ title: '' }], 2, '📬 收到新消息：'],
  ])('%s', (_case, messages, count, text) => {
    expect(newMessageText(messages as never, count)).toBe(text);
  });
});

describe('readPath', () => {
  // Encoding leaves '..' as it is, and URL resolution would then climb a level, so it gives null.
  it.each<[string, unknown, string | null]>([
    ['an integer', 42, 'my-messages/42/read/'],
    ['a text', 'c0ffee-42', 'my-messages/c0ffee-42/read/'],
    ['a text with a slash, as one segment', 'a/b', 'my-messages/a%2Fb/read/'],
    ['a fraction', 4.5, null],
    ['a dot segment', '..', null],
    ['an empty text', '', null],
    ['none', undefined, null],
    ['a truth value', true, null],
  ])('%s', (_case, id, path) => {
    expect(readPath(id)).toBe(path);
  });
});
