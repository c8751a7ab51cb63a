import { useEffect, useState } from 'react';
import { Icon } from '../../../widgets/Icon';
import { lazyPage, useNavigator } from '../../../widgets/pageStack';
import type { ChatController } from './ChatController';
import { supportAgentIcon } from './chatIcons';
import { useChatController } from './useChatController';
import './ChatFab.css';

/** Loaded on the first tap, so the conversation screen stays out of the start-up bundle. */
const ChatPage = lazyPage(() => import('./ChatPage').then((m) => m.ChatPage));

/**
 * The chat's floating button, placed by the landing page for the app's whole life. It takes no
 * space until the backend has switched the chat on, and carries a dot while replies arrived
 * with the chat page closed. The controller's code loads with the button, not at start-up: the
 * button shows nothing until the chat's configuration has come anyway.
 */
export function ChatFab() {
  const [chat, setChat] = useState<ChatController | null>(null);
  useEffect(() => {
    let mounted = true;
    void import('./ChatController').then(({ ChatController }) => {
      if (mounted) setChat(ChatController.instance);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return chat && <ChatButton chat={chat} />;
}

function ChatButton({ chat }: { chat: ChatController }) {
  useChatController(chat);
  const navigator = useNavigator();

  useEffect(() => {
    void chat.init();
  }, [chat]);

  if (!chat.enabled) return null;
  return (
    <div slot="fixed" className="chat-fab">
      <button type="button" className="chat-fab__button" onClick={() => void navigator.push(ChatPage, {})}>
        <Icon icon={supportAgentIcon} />
        在线顾问
        {chat.unread && (
          <span className="chat-fab__dot">
            <span className="chat-fab__hidden">，有新消息</span>
          </span>
        )}
      </button>
    </div>
  );
}
