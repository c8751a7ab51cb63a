/*
 * Draws the chat and hands the user's input to one shared ChatController, whose messages, status
 * and error line are read afresh on every render. The controller's notifications re-render the
 * page through useChatController, while the drafts and the contact form's visibility are local
 * state. Mounting starts the controller and marks the chat open; popping the page marks it closed.
 * InputBar and ContactForm keep no state: values come down as props and edits go back through
 * callbacks.
 */
import { IonButton, IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { AppBar } from '../../../widgets/AppBar';
import { useSubmit } from '../../../widgets/forms';
import { definePage, onTopPageChange, usePage } from '../../../widgets/pageStack';
import { ChatBubble, NoticeLine } from './ChatBubble';
import { ChatController } from './ChatController';
import { useChatController } from './useChatController';
import './ChatPage.css';

/** How long the list takes to glide to its newest message. */
const TO_END_MS = 200;

/** Once the next frame is drawn, so the newest row is laid out. */
function toEnd(scroll: RefObject<HTMLIonContentElement | null>) {
  // The ref is read when the frame comes, so a page unmounted in the meantime finds null and
  // scrolls nothing.
  requestAnimationFrame(() => void scroll.current?.scrollToBottom(TO_END_MS));
}

/** The conversation with the assistant and, once one takes over, a consultant. */
export const ChatPage = definePage(function ChatPage() {
  const chat = useChatController(ChatController.instance);
  const page = usePage();
  const scroll = useRef<HTMLIonContentElement>(null);
  const [input, setInput] = useState('');
  // The contact fields live here and not in ContactForm, which is unmounted whenever it is folded
  // away; the typed values are still there when it opens again.
  const [nameInput, setNameInput] = useState('');
  const [phoneInput, setPhoneInput] = useState('');
  const [showContact, setShowContact] = useState(false);
  // Every failure goes to the controller's error line, so the submit path shows no snack bar.
  const { busy: submittingContact, submit } = useSubmit();
  // The message count at the scroll effect's last run, held in a ref because storing it must not
  // cause another render.
  const lastCount = useRef(0);

  useEffect(() => {
    // Not awaited, so the chat is marked open while the start may still be running.
    void chat.init();
    chat.setOpen(true);
    // Closed as soon as the page is popped, not when its leaving animation ends.
    let closed = false;
    // Reached from both the watcher and the effect's cleanup. The flag lets one call through, so a
    // cleanup that runs late cannot close the shared controller after a newer chat page has opened
    // it.
    const close = () => {
      if (closed) return;
      closed = true;
      chat.setOpen(false);
    };
    // The top page can change while this one is still on the stack; the isOpen check leaves the
    // chat open then.
    const stopWatching = onTopPageChange(() => {
      if (!page.isOpen()) close();
    });
    return () => {
      stopWatching();
      close();
    };
  }, [chat, page]);

  // Follows new messages and the reply in progress, not a change of the status alone.
  const count = chat.messages.length;
  // The controller stays the same object between renders and cannot signal a change as a
  // dependency. A reply growing inside an existing message also leaves the count alone, so version
  // is what reruns the effect.
  const { version, sending } = chat;
  useEffect(() => {
    // With 4 messages stored and 4 now, a mere status change scrolls nothing and leaves the
    // reader's position alone. A fifth message scrolls, and so does each new version while a reply
    // is being sent.
    if (lastCount.current !== count || sending) toEnd(scroll);
    lastCount.current = count;
  }, [version, count, sending]);
  // Covers the first draw of an empty conversation, where the effect above sees 0 equal to the
  // ref's starting 0 and does nothing.
  useEffect(() => toEnd(scroll), []);

  // Empties the field at once and waits for the controller; a non-null result is text to give back
  // to the user.
  const send = async () => {
    // The button is off while a reply is on its way; the keyboard's send key must not clear the field then.
    if (input.trim() === '' || chat.sending) return;
    const text = input;
    setInput('');
    const back = await chat.send(text);
    // The updater sees the field as it is now, whereas input is still the value from the render
    // that started the send. Anything typed during the wait therefore wins over the returned text.
    if (back !== null && page.isOpen()) setInput((current) => (current === '' ? back : current));
  };

  // The form and the message field share one error line, so it is cleared on opening and on
  // folding away, lest a message about one stand beside the other.
  const toggleContact = () => {
    setShowContact(!showContact);
    chat.clearError();
  };

  // A false result leaves the form open with its values, ready to be corrected and submitted
  // again.
  const submitContact = () =>
    void submit(() => chat.submitContact(nameInput, phoneInput), {
      failureMessage: () => null,
      onSuccess: (submitted) => {
        if (submitted) setShowContact(false);
      },
    });

  const restart = () => {
    setShowContact(false);
    void chat.restart();
  };

  return (
    <>
      <AppBar
        className="chat-bar"
        title={
          <span className="chat-bar__title">
            <span className="one-line">{chat.title}</span>
            <span className="chat-bar__subtitle one-line">
              {chat.status === 'human' ? '顾问老师在线' : 'AI 助手在线 · 顾问老师可随时接入'}
            </span>
          </span>
        }
      />
      <IonContent ref={scroll} className="chat-page">
        <div className="chat-list" role="log" aria-label="对话">
          {chat.greeting !== '' && <ChatBubble role="ai" text={chat.greeting} />}
          {chat.messages.map((message, index) =>
            message.role === 'notice' ? (
              // Ids may repeat within one answer, so the place keys the row.
              <NoticeLine key={`${index}:${message.id}`} text={message.content} />
            ) : (
              <ChatBubble key={`${index}:${message.id}`} role={message.role} text={message.content} />
            ),
          )}
          {chat.sending && (
            <div className="chat-typing">
              <IonSpinner name="circular" />
              正在回复…
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="chat-footer" data-snack-anchor>
        {showContact && (
          <ContactForm
            name={nameInput}
            phone={phoneInput}
            onName={setNameInput}
            onPhone={setPhoneInput}
            busy={submittingContact}
            onSubmit={submitContact}
          />
        )}
        {chat.error !== '' && (
          <p className="chat-error" role="alert">
            {chat.error}
          </p>
        )}
        {chat.closed() ? (
          <div className="chat-panel chat-restart">
            <IonButton onClick={restart}>开始新对话</IonButton>
          </div>
        ) : (
          <InputBar
            value={input}
            onChange={setInput}
            onSend={() => void send()}
            canSend={input.trim() !== '' && !chat.sending}
            contactToggle={chat.contactDone ? null : showContact ? '收起' : '留联系方式'}
            onToggleContact={toggleContact}
          />
        )}
      </IonFooter>
    </>
  );
});

/**
 * The message field, its send button and the optional contact toggle. canSend governs only the
 * button: Enter calls onSend regardless, so the caller's handler has to repeat the check, as send
 * does.
 */
function InputBar({
  value,
  onChange,
  onSend,
  canSend,
  contactToggle,
  onToggleContact,
}: {
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
  canSend: boolean;
  /** The toggle's label; null once the contact form was submitted. */
  contactToggle: string | null;
  onToggleContact: () => void;
}) {
  // The keyboard's action key sends; a composing input method's Enter only ends the composition.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter is left to the textarea, which adds a line break.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this, the Enter that sends would also put a line break into the field.
    event.preventDefault();
    onSend();
  };
  return (
    <div className="chat-input-bar">
      {contactToggle !== null && (
        <IonButton fill="clear" className="chat-input-bar__toggle" onClick={onToggleContact}>
          {contactToggle}
        </IonButton>
      )}
      <textarea
        className="chat-input-bar__field"
        rows={1}
        maxLength={500}
        placeholder="输入您的问题"
        aria-label="输入您的问题"
        enterKeyHint="send"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <IonButton className="chat-input-bar__send" disabled={!canSend} onClick={onSend}>
        发送
      </IonButton>
    </div>
  );
}

/**
 * Name and phone fields whose values the page owns. Nothing is validated here; the button is off
 * only while a submission runs. The phone limit of 13 leaves room for eleven digits and two
 * separators, as in "138 0013-8000".
 */
function ContactForm({
  name,
  phone,
  onName,
  onPhone,
  busy,
  onSubmit,
}: {
  name: string;
  phone: string;
  onName: (value: string) => void;
  onPhone: (value: string) => void;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <div className="chat-panel chat-contact">
      <p className="chat-contact__intro">留下联系方式，顾问老师一对一为您解答</p>
      <div className="chat-contact__row">
        <input
          className="chat-field chat-contact__name"
          maxLength={20}
          placeholder="称呼（选填）"
          aria-label="称呼（选填）"
          autoComplete="name"
          value={name}
          onChange={(event) => onName(event.target.value)}
        />
        <input
          className="chat-field chat-contact__phone"
          type="tel"
          inputMode="tel"
          maxLength={13}
          placeholder="手机号"
          aria-label="手机号"
          autoComplete="tel"
          value={phone}
          onChange={(event) => onPhone(event.target.value)}
        />
        <IonButton className="chat-contact__submit" disabled={busy} onClick={onSubmit}>
          提交
        </IonButton>
      </div>
    </div>
  );
}
