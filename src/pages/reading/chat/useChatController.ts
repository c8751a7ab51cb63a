import { useSyncExternalStore } from 'react';
import { ChatController } from './ChatController';

/** The one chat controller; the component re-renders on each of its notifications. */
export function useChatController(): ChatController {
  const chat = ChatController.instance;
  useSyncExternalStore(chat.subscribe, chat.getVersion);
  return chat;
}
