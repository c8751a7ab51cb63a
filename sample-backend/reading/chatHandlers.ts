import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import {
  aiAnswers,
  chatConfig,
  closedNotice,
  contactNotice,
  endWords,
  staffGreeting,
  staffReply,
  takeOverNotice,
  takeOverWords,
} from './chatFixtures';

interface ChatMessage {
  id: number;
  role: string;
  content: string;
}

/** A consultant's line still being written: it shows, and takes its id, from `at` on. */
interface Writing {
  role: string;
  content: string;
  at: number;
}

interface Conversation {
  token: string;
  status: 'ai' | 'human' | 'closed';
  messages: ChatMessage[];
  writing: Writing[];
  /** The highest id an answer has carried so far. */
  delivered: number;
  lastActive: number;
}

/** How long the assistant takes to write its answer, within the send request. */
export const AI_ANSWER_MS = 1_200;
/** How long a consultant takes to write, seen by the next answer after it. */
export const STAFF_ANSWER_MS = 4_000;
/** A conversation untouched this long is gone: its requests answer 404. */
export const CONVERSATION_TTL_MS = 30 * 60_000;

const phonePattern = /^1[3-9]\d{9}$/;

/**
 * The chat: an assistant that answers within the send request, a consultant who takes over when
 * asked and answers later (seen by the next poll or send), a conversation that ends when asked, and 404 for a
 * session the backend does not know or has let expire.
 */
export function chatHandlers({ base, body }: SampleSession): HttpHandler[] {
  const conversations = new Map<number, Conversation>();
  let nextSessionId = 1;
  let nextMessageId = 1;

  // Ids follow the order messages show in, so `after` never passes one still to come.
  const add = (conversation: Conversation, role: string, content: string) => {
    conversation.messages.push({ id: nextMessageId++, role, content });
  };
  const write = (conversation: Conversation, role: string, content: string) => {
    conversation.writing.push({ role, content, at: Date.now() + STAFF_ANSWER_MS });
  };
  /** Lines whose time has come show, in order, at the first request that looks. */
  function showWritten(conversation: Conversation) {
    const now = Date.now();
    for (const line of conversation.writing.filter(({ at }) => at <= now)) add(conversation, line.role, line.content);
    conversation.writing = conversation.writing.filter(({ at }) => at > now);
  }
  /** The conversation's messages after `after`, noted as delivered. */
  function answer(conversation: Conversation, after: number) {
    const messages = conversation.messages.filter((message) => message.id > after);
    conversation.delivered = Math.max(conversation.delivered, ...messages.map((message) => message.id));
    return HttpResponse.json({ status: conversation.status, messages });
  }

  /** The conversation a request names, or the answer that refuses it. */
  function find(request: Request, id: unknown): Conversation | Response {
    const conversation = conversations.get(Number(id));
    if (!conversation || Date.now() - conversation.lastActive > CONVERSATION_TTL_MS) {
      return HttpResponse.json({ detail: '会话不存在或已过期' }, { status: 404 });
    }
    if (request.headers.get('X-Chat-Token') !== conversation.token) {
      return HttpResponse.json({ error: '会话凭证无效，请开始新对话' }, { status: 403 });
    }
    conversation.lastActive = Date.now();
    showWritten(conversation);
    return conversation;
  }

  return [
    http.get(`${base}chat/config/`, () => HttpResponse.json(chatConfig)),

    http.post(`${base}chat/sessions/`, () => {
      const id = nextSessionId++;
      const token = `chat.${id}.${Math.random().toString(36).slice(2)}`;
      conversations.set(id, { token, status: 'ai', messages: [], writing: [], delivered: 0, lastActive: Date.now() });
      return HttpResponse.json({ id, token, status: 'ai' }, { status: 201 });
    }),

    http.get(`${base}chat/sessions/:id/messages/`, ({ request, params }) => {
      const conversation = find(request, params.id);
      if (conversation instanceof Response) return conversation;
      return answer(conversation, Number(new URL(request.url).searchParams.get('after') ?? 0));
    }),

    http.post(`${base}chat/sessions/:id/messages/`, async ({ request, params }) => {
      const conversation = find(request, params.id);
      if (conversation instanceof Response) return conversation;
      const content = String((await body(request)).content ?? '').trim();
      if (content === '') return HttpResponse.json({ error: '请输入内容' }, { status: 400 });
      if (content.length > 500) return HttpResponse.json({ error: '消息不能超过 500 字' }, { status: 400 });
      if (conversation.status === 'closed') {
        return HttpResponse.json({ error: '本次对话已结束，请开始新对话' }, { status: 400 });
      }
      add(conversation, 'visitor', content);
      if (endWords.some((word) => content.includes(word))) {
        conversation.status = 'closed';
        add(conversation, 'notice', closedNotice);
      } else if (conversation.status === 'human') {
        write(conversation, 'staff', staffReply);
      } else if (takeOverWords.some((word) => content.includes(word))) {
        conversation.status = 'human';
        add(conversation, 'notice', takeOverNotice);
        write(conversation, 'staff', staffGreeting);
      } else {
        await delay(AI_ANSWER_MS);
        const reply = aiAnswers.find(({ words }) => words.length === 0 || words.some((w) => content.includes(w)))!;
        add(conversation, 'ai', reply.answer);
      }
      // Also what showed since the last answer: the visitor's id moves the app's `after` past it.
      return answer(conversation, conversation.delivered);
    }),

    http.post(`${base}chat/sessions/:id/contact/`, async ({ request, params }) => {
      const conversation = find(request, params.id);
      if (conversation instanceof Response) return conversation;
      const { phone } = await body(request);
      if (typeof phone !== 'string' || !phonePattern.test(phone)) {
        return HttpResponse.json({ error: '手机号格式不正确' }, { status: 400 });
      }
      add(conversation, 'notice', contactNotice);
      return HttpResponse.json({ ok: true }, { status: 201 });
    }),
  ];
}
