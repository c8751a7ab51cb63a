import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { chatConfig } from '../../sample-backend/reading/chatFixtures';
import { apiBase, expect, topPage, type BackendFixture } from '../harness';

export const chatPath = (path: string) => `${apiBase}chat/${path}`;

export interface Line {
  id: number;
  role: string;
  content: string;
}

/** Puts a chat session in the browser build's secure store before the app starts. */
export async function storeChatSession(page: Page, session: { id: number; token: string } = { id: 41, token: 'tok-41' }) {
  await page.addInitScript((text) => localStorage.setItem('capacitor-storage_velmora_chat', JSON.stringify(text)), JSON.stringify(session));
}

export function storedChatSession(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('capacitor-storage_velmora_chat');
    return stored === null ? null : JSON.parse(JSON.parse(stored) as string);
  });
}

/** The conversation the backend holds for session 41; the test changes it as it goes. */
export function heldConversation(backend: BackendFixture, status = 'ai', lines: Line[] = []) {
  const held = { status, lines };
  backend.use(
    http.get(chatPath('sessions/41/messages/'), ({ request }) => {
      const after = Number(new URL(request.url).searchParams.get('after') ?? 0);
      return HttpResponse.json({ status: held.status, messages: held.lines.filter((line) => line.id > after) });
    }),
  );
  return held;
}

/** The polls of session 41, in order. */
export const pollsOf = (backend: BackendFixture) =>
  backend.requests.filter((request) => request.method === 'GET' && request.path.startsWith('chat/sessions/41/messages/'));

export function useChatConfig(backend: BackendFixture, config: Record<string, unknown>) {
  backend.use(http.get(chatPath('config/'), () => HttpResponse.json({ ...chatConfig, ...config })));
}

/** Taps the floating button and waits for the conversation page. */
export async function openChat(page: Page) {
  await page.locator('.chat-fab__button').click();
  await expect(topPage(page).locator('.chat-input-bar, .chat-restart')).toBeVisible();
}

/** Links handed to the browser, recorded instead of opening a window. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
