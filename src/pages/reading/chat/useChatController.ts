import { useSyncExternalStore } from 'react';
import type { ChatController } from './ChatController';

/** Re-renders the component on each of the chat controller's notifications. */
export function useChatController(chat: ChatController): ChatController {
  useSyncExternalStore(chat.subscribe, chat.getVersion);
  return chat;
}
