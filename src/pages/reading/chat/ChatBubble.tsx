import { memo, type MouseEvent } from 'react';
import { launchUrl } from '../../../widgets/linkLauncher';
import { linkRuns } from './chatRules';

/**
 * One message as a bubble: the visitor's on the right, a consultant's and the assistant's on the left.
 * Memoised: the chat page draws again on every key typed, and a message that is shown never changes.
 */
export const ChatBubble = memo(function ChatBubble({ role, text }: { role: string; text: string }) {
  if (role === 'visitor') {
    // The visitor's own words stay plain: a link they typed is not made tappable.
    return (
      <div className="chat-row chat-row--visitor">
        <div className="chat-bubble chat-bubble--visitor">{text}</div>
      </div>
    );
  }
  const staff = role === 'staff';
  return (
    <div className="chat-row chat-row--other">
      {staff && <span className="chat-bubble__label">顾问老师</span>}
      <div className={`chat-bubble ${staff ? 'chat-bubble--staff' : 'chat-bubble--ai'}`}>
        <Linkified text={text} />
      </div>
    </div>
  );
});

/** A line from the system (a consultant joined, the conversation ended), without a bubble. */
export function NoticeLine({ text }: { text: string }) {
  return <p className="chat-notice">{text}</p>;
}

function Linkified({ text }: { text: string }) {
  return linkRuns(text).map((run, index) =>
    run.link ? (
      <a
        key={index}
        className="chat-link"
        href={run.text}
        onClick={(event: MouseEvent) => {
          event.preventDefault();
          // A link that does not parse opens nothing.
          if (URL.canParse(run.text)) launchUrl(run.text);
        }}
      >
        {run.text}
      </a>
    ) : (
      <span key={index}>{run.text}</span>
    ),
  );
}
