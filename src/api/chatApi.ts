import { ApiClient, isRequestFailure } from './apiClient';
import { asRecord, isRecord, numberText, textOf, type JsonValue } from './json';
import { pathSegment } from './paths';

/** Sending waits for the assistant's reply, which the backend writes before it answers. */
export const SEND_RECEIVE_TIMEOUT_MS = 55_000;

/** One message of the conversation. */
export class ChatMsg {
  constructor(
    readonly id: number,
    /** "visitor", "staff", "ai", "notice", or whatever else the backend sends. */
    readonly role: string,
    readonly content: string,
  ) {}

  /** A message object of the backend; one without a numeric id is refused. */
  static fromJson(value: unknown): ChatMsg {
    if (!isRecord(value)) throw new TypeError('Expected a chat message object');
    return new ChatMsg(integerOf(value.id, 'message id'), textOf(value.role), textOf(value.content));
  }
}

/** The conversation's credential: every message and contact request carries its token. */
export interface ChatSession {
  readonly id: number;
  readonly token: string;
}

export interface ChatConfig {
  /** On only when the backend says exactly true. */
  enabled: boolean;
  /** Null when the backend sent none, so the title shown stays. */
  title: string | null;
  greeting: string;
}

/** What a poll or a send brings: the status (null when the backend sent none) and new messages. */
export interface ChatUpdate {
  status: string | null;
  messages: ChatMsg[];
}

function integerOf(value: JsonValue | undefined, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`Expected a numeric ${what}`);
  return Math.trunc(value);
}

/** A session from the backend's answer or from the stored JSON: a numeric id and a text token. */
export function sessionFrom(value: unknown): ChatSession {
  const record = asRecord(value);
  if (typeof record.token !== 'string') throw new TypeError('Expected a text session token');
  return { id: integerOf(record.id, 'session id'), token: record.token };
}

const statusOf = (value: JsonValue | undefined): string | null => (value == null ? null : textOf(value));

function updateFrom(data: unknown): ChatUpdate {
  const answer = asRecord(data);
  const list = answer.messages;
  if (list != null && !Array.isArray(list)) throw new TypeError('Expected `messages` to be a list');
  return { status: statusOf(answer.status), messages: (list ?? []).map(ChatMsg.fromJson) };
}

const messagesPath = (session: ChatSession) => `chat/sessions/${pathSegment(numberText(session.id))}/messages/`;

const withToken = (session: ChatSession) => ({ headers: { 'X-Chat-Token': session.token } });

/**
 * The error body's `error` as text, when a request failed with one; null otherwise, and the
 * caller shows its own sentence.
 */
export function chatErrorText(error: unknown): string | null {
  if (!isRequestFailure(error)) return null;
  const body: unknown = error.response?.data;
  if (!isRecord(body) || body.error == null) return null;
  const value = body.error;
  return typeof value === 'object' ? JSON.stringify(value) : textOf(value);
}

/** A 404: the backend no longer knows the session. */
export const isSessionGone = (error: unknown): boolean => isRequestFailure(error) && error.response?.status === 404;

/** The chat with the assistant and consultants; it needs no account. */
export class ChatApi {
  static async config(): Promise<ChatConfig> {
    const answer = asRecord((await ApiClient.client.get('chat/config/')).data);
    return {
      enabled: answer.enabled === true,
      title: answer.title == null ? null : textOf(answer.title),
      greeting: textOf(answer.greeting),
    };
  }

  /** A new conversation; the status is "ai" unless the backend says otherwise. */
  static async createSession(): Promise<{ session: ChatSession; status: string }> {
    const answer = asRecord((await ApiClient.client.post('chat/sessions/', { source_page: 'app' })).data);
    return { session: sessionFrom(answer), status: statusOf(answer.status) ?? 'ai' };
  }

  /** The messages after the one with the id `after` (0 for all). */
  static async messages(session: ChatSession, after: number): Promise<ChatUpdate> {
    const answer = await ApiClient.client.get(messagesPath(session), {
      ...withToken(session),
      params: { after: numberText(after) },
    });
    return updateFrom(answer.data);
  }

  static async send(session: ChatSession, content: string): Promise<ChatUpdate> {
    const answer = await ApiClient.client.post(
      messagesPath(session),
      { content },
      { ...withToken(session), receiveTimeout: SEND_RECEIVE_TIMEOUT_MS },
    );
    return updateFrom(answer.data);
  }

  static async contact(session: ChatSession, name: string, phone: string): Promise<void> {
    await ApiClient.client.post(
      `chat/sessions/${pathSegment(numberText(session.id))}/contact/`,
      { name, phone },
      withToken(session),
    );
  }
}
