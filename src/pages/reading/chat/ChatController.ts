import { ChatApi, ChatMsg, chatErrorText, isSessionGone, sessionFrom, type ChatSession, type ChatUpdate } from '../../../api/chatApi';
import { secureStore, type KeyValueStore } from '../../../api/secureStore';
import { startPolling, systemClock, type Clock, type Polling } from '../../../widgets/polling';
import { cleanPhone, isMobileNumber } from './chatRules';

/** Where the conversation's session survives a restart of the app. */
export const CHAT_SESSION_KEY = 'velmora_chat';

/** Polling while the chat page shows the conversation. */
export const OPEN_POLL_MS = 4_000;
/** Polling with the page closed, only while a consultant has the conversation. */
export const HUMAN_POLL_MS = 20_000;

export const DEFAULT_TITLE = '在线顾问';
export const CONNECT_FAILED = '暂时无法连接在线客服，请稍后再试';
export const SEND_FAILED = '发送失败，请重试';
export const CONTACT_FAILED = '提交失败，请重试';
export const BAD_PHONE = '请填写正确的 11 位手机号';

export interface ChatControllerOptions {
  clock?: Clock;
  /** Looked up on every use, so the app's store can be swapped in tests. */
  store?: () => KeyValueStore;
}

type Listener = () => void;

/**
 * The app's one chat: configuration, the conversation and its session, sending and polling.
 * It lives as long as the app; the chat button and the chat page listen to it and only read
 * its fields.
 */
export class ChatController {
  static #instance: ChatController | null = null;

  static get instance(): ChatController {
    ChatController.#instance ??= new ChatController();
    return ChatController.#instance;
  }

  enabled = false;
  title = DEFAULT_TITLE;
  greeting = '';
  messages: readonly ChatMsg[] = [];
  /** "ai", "human" (a consultant has taken over), "closed", or what else the backend sends. */
  status = 'ai';
  sending = false;
  /** New messages arrived while the chat page was closed. */
  unread = false;
  contactDone = false;
  /** The line the chat page shows in red; empty for none. */
  error = '';
  session: ChatSession | null = null;
  open = false;
  inited = false;
  timer: Polling | null = null;

  /** Bumped on every notification, so React can tell snapshots apart. */
  version = 0;

  /**
   * Bumped whenever the session is dropped (a restart, a 404). Work that waited checks it
   * afterwards, so a late answer for the old conversation never lands in the new one.
   */
  private _conversation = 0;
  /** Serial of the last poll or send started. */
  private _requests = 0;
  /**
   * Serial of the poll or send whose answer was taken last. An answer of an earlier request is
   * older news: its status would overwrite a newer one, so it is dropped.
   */
  private _taken = 0;
  /**
   * Where polls ask from after a dropped answer brought messages not held: a send's answer may
   * have moved the last id past them. Null once a poll from there has been taken.
   */
  private _resumeAfter: number | null = null;
  /** The session being created; a send and a contact submission at once share it. */
  private _creating: Promise<boolean> | null = null;
  /** Store writes run in order, so the last change of the session is the one kept. */
  private _storing: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<Listener>();
  private readonly _clock: Clock;
  private readonly _storeOf: () => KeyValueStore;

  constructor({ clock = systemClock, store = secureStore }: ChatControllerOptions = {}) {
    this._clock = clock;
    this._storeOf = store;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  closed(): boolean {
    return this.status === 'closed';
  }

  /** Loads the configuration and restores the stored conversation; a failed load lets the next call try again. */
  async init(): Promise<void> {
    if (this.inited) return;
    this.inited = true;
    let config;
    try {
      config = await ChatApi.config();
    } catch {
      this.inited = false;
      return;
    }
    this.enabled = config.enabled;
    if (config.title !== null) this.title = config.title;
    this.greeting = config.greeting;
    if (!this.enabled) {
      this._notify();
      return;
    }
    const conversation = this._conversation;
    const restored = await this._readStored();
    if (conversation === this._conversation && this.session === null) this.session = restored;
    this._notify();
    if (this.session === null) return;
    await this.poll();
    this._schedule();
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (open) {
      this.unread = false;
      this.error = '';
      if (this.session !== null) void this.poll();
    }
    this._schedule();
    this._notify();
  }

  /**
   * Fetches what arrived since the last message held; an answer that comes after a later poll's
   * or send's has been taken is dropped. Never fails: a 404 ends the conversation,
   * and every other failure (no connection, another status, an answer of another shape) leaves
   * everything as it was, to be tried again on the next tick.
   */
  async poll(): Promise<void> {
    const session = this.session;
    if (session === null || this.sending) return;
    const conversation = this._conversation;
    const after = this._pollAfter();
    const serial = ++this._requests;
    let update: ChatUpdate;
    try {
      update = await ChatApi.messages(session, after);
    } catch (error) {
      if (isSessionGone(error) && conversation === this._conversation) await this._dropSession();
      return;
    }
    if (conversation !== this._conversation) return;
    if (serial < this._taken) {
      // A poll or send started later has been answered, so this status is out of date; messages
      // of this answer that are not held yet are asked for again rather than lost.
      if (this._notHeld(update.messages).length > 0) this._resumeAfter = Math.min(this._resumeAfter ?? after, after);
      return;
    }
    this._taken = serial;
    if (this._resumeAfter !== null && after <= this._resumeAfter) this._resumeAfter = null;
    const oldStatus = this.status;
    if (update.status !== null) this.status = update.status;
    const added = this._append(update.messages);
    if (added && !this.open) this.unread = true;
    if (!added && this.status === oldStatus) return;
    if (this.status !== oldStatus) this._schedule();
    this._notify();
  }

  /** Sends the visitor's text; answers the text to put back in the field, or null. */
  async send(text: string): Promise<string | null> {
    const content = text.trim();
    if (content === '' || this.sending || this.closed()) return null;
    this.sending = true;
    this.error = '';
    this._notify();
    try {
      return await this._deliver(content);
    } finally {
      this.sending = false;
      this._notify();
    }
  }

  private async _deliver(content: string): Promise<string | null> {
    const conversation = this._conversation;
    if (!(await this._ensureSession()) || conversation !== this._conversation) return content;
    const session = this.session!;
    // Shown at once under a temporary id of its own, until the backend's answer replaces it.
    const pendingId = -this._clock.now();
    this.messages = [...this.messages, new ChatMsg(pendingId, 'visitor', content)];
    this._notify();
    const serial = ++this._requests;
    let update: ChatUpdate;
    try {
      update = await ChatApi.send(session, content);
    } catch (error) {
      // A conversation ended meanwhile has no message of ours left; the text still goes back.
      if (conversation !== this._conversation) return content;
      this.messages = this.messages.filter((message) => message.id !== pendingId);
      this.error = this._err(error, SEND_FAILED);
      return content;
    }
    if (conversation !== this._conversation) return content;
    // Nothing starts while a send is on its way, so no later answer can have been taken.
    this._taken = serial;
    this.messages = this.messages.filter((message) => message.id !== pendingId);
    this._append(update.messages);
    if (update.status !== null) this.status = update.status;
    return null;
  }

  /** Leaves the visitor's name and number for a consultant; answers whether it was submitted. */
  async submitContact(name: string, phone: string): Promise<boolean> {
    const number = cleanPhone(phone);
    if (!isMobileNumber(number)) {
      this.error = BAD_PHONE;
      this._notify();
      return false;
    }
    this.error = '';
    const conversation = this._conversation;
    if (!(await this._ensureSession())) {
      this._notify();
      return false;
    }
    if (conversation !== this._conversation) return false;
    try {
      await ChatApi.contact(this.session!, name.trim(), number);
    } catch (error) {
      if (conversation !== this._conversation) return false;
      this.error = this._err(error, CONTACT_FAILED);
      this._notify();
      return false;
    }
    // Submitted, but for a conversation that has ended since: the new one's state stays.
    if (conversation !== this._conversation) return true;
    this.contactDone = true;
    await this.poll();
    this._notify();
    return true;
  }

  /** A new conversation: the next send or contact submission creates its session. */
  async restart(): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    this.session = null;
    this.messages = [];
    this.status = 'ai';
    this.error = '';
    this.contactDone = false;
    this._conversation++;
    this._resumeAfter = null;
    this._creating = null;
    await this._store();
    this._notify();
  }

  /** For the page's contact toggle, which starts afresh. */
  clearError(): void {
    if (this.error === '') return;
    this.error = '';
    this._notify();
  }

  private _ensureSession(): Promise<boolean> {
    if (this.session !== null) return Promise.resolve(true);
    if (this._creating === null) {
      const creating = this._createSession().finally(() => {
        if (this._creating === creating) this._creating = null;
      });
      this._creating = creating;
    }
    return this._creating;
  }

  /** Sets the error text on failure; the callers notify. */
  private async _createSession(): Promise<boolean> {
    const conversation = this._conversation;
    let created;
    try {
      created = await ChatApi.createSession();
    } catch (error) {
      if (conversation === this._conversation) this.error = this._err(error, CONNECT_FAILED);
      return false;
    }
    if (conversation !== this._conversation) return false;
    this.session = created.session;
    this.status = created.status;
    await this._store();
    if (conversation !== this._conversation) return false;
    this._schedule();
    return true;
  }

  private async _dropSession(): Promise<void> {
    this.session = null;
    this.messages = [];
    this._conversation++;
    this._resumeAfter = null;
    this._schedule();
    await this._store();
    this._notify();
  }

  /** One poll timer at most, at the pace the page and the status call for. */
  private _schedule(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this.session === null) return;
    const intervalMs = this.open ? OPEN_POLL_MS : this.status === 'human' ? HUMAN_POLL_MS : null;
    if (intervalMs === null) return;
    // Each tick starts a poll without waiting for the one before; polls never fail.
    this.timer = startPolling({
      poll: () => this.poll(),
      onAnswer: () => undefined,
      intervalMs,
      spacing: 'fixedRate',
      clock: this._clock,
    });
  }

  /** Adds the messages not held yet, in their order; answers whether any were. */
  private _append(list: readonly ChatMsg[]): boolean {
    const kept = this._notHeld(list);
    if (kept.length === 0) return false;
    this.messages = [...this.messages, ...kept];
    return true;
  }

  private _notHeld(list: readonly ChatMsg[]): ChatMsg[] {
    const held = new Set(this.messages.map((message) => message.id));
    return list.filter((message) => !held.has(message.id));
  }

  private _err(failure: unknown, fallback: string): string {
    return chatErrorText(failure) ?? fallback;
  }

  private _lastId(): number {
    return this.messages.at(-1)?.id ?? 0;
  }

  private _pollAfter(): number {
    const last = this._lastId();
    return this._resumeAfter === null ? last : Math.min(last, this._resumeAfter);
  }

  /** A stored session that cannot be read counts as none; the stored text is left as it is. */
  private async _readStored(): Promise<ChatSession | null> {
    try {
      const text = await this._storeOf().read(CHAT_SESSION_KEY);
      return text === null ? null : sessionFrom(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** Writes the current session, or deletes it; a store that fails is ignored. */
  private _store(): Promise<void> {
    const session = this.session;
    this._storing = this._storing.then(async () => {
      try {
        const store = this._storeOf();
        if (session === null) await store.delete(CHAT_SESSION_KEY);
        else await store.write(CHAT_SESSION_KEY, JSON.stringify({ id: session.id, token: session.token }));
      } catch {
        // The conversation goes on; it just may not survive a restart of the app.
      }
    });
    return this._storing;
  }

  private _notify(): void {
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }
}
