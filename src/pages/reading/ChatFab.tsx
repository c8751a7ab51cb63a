/** The chat's floating button: it takes no space while the chat is not available. */
export function ChatFab() {
  return null;
}
