/*
 * Draws a question-and-answer chat: sample questions while there is no bubble, then the bubbles,
 * with an input bar below in both cases. The send button, the Enter key and the samples all go
 * through _send, which appends the question, calls the API and appends the answer or the error's
 * text. The messages and the typed question are what is drawn, busy drives the waiting bubble and
 * the disabled buttons, and running is the lock that _send itself checks. Once the request has
 * ended, state is set only if the page is still open.
 */
import { IonButton, IonContent, IonFooter, IonSpinner, IonTextarea } from '@ionic/react';
import { earthOutline, send } from 'ionicons/icons';
import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import { AbroadQaApi } from '../../../api/abroadQaApi';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { AppBar } from '../../../widgets/AppBar';
import { Icon } from '../../../widgets/Icon';
import { definePage, usePage } from '../../../widgets/pageStack';
import { useFocusableScroll } from '../../../widgets/useFocusableScroll';
import './AbroadQAPage.css';

/** One bubble: the student's question, or an answer (an error reads as one) with its sources. */
interface QaMessage {
  fromUser: boolean;
  text: string;
  /**
   * Empty for questions and errors, and the bubble then leaves out its source list.
   */
  sources: string[];
}

const SAMPLE_QUESTIONS = ['ED 和 RD 有什么区别？', '托福和雅思应该考哪个？', '美国大学申请的时间线是怎样的？', '文书应该怎么选题？'];

/** Scrolling to the newest bubble takes this long. */
const SCROLL_MS = 250;

/**
 * Study-abroad questions for the AI advisor, each answered on its own: only the question goes
 * out, never the conversation, which lives as long as the page.
 */
export const AbroadQAPage = definePage(function AbroadQAPage() {
  const page = usePage();
  const content = useRef<HTMLIonContentElement | null>(null);
  // A long conversation has nothing to focus in it, yet scrolls from the keyboard too.
  const focusableScroll = useFocusableScroll('对话');
  // The content element has two takers but only one ref, so this passes it to both. It is memoised
  // because React calls a changed ref callback with null and then with the element again, which
  // would detach and attach both on every render.
  const contentRef = useCallback(
    (element: HTMLIonContentElement | null) => {
      content.current = element;
      focusableScroll(element);
    },
    [focusableScroll],
  );
  const [messages, setMessages] = useState<QaMessage[]>([]);
  const [question, setQuestion] = useState('');
  const [busy, setBusy] = useState(false);
  // One question at a time, also between two taps in the same frame.
  const running = useRef(false);

  // The bubble appended just before is not in the DOM yet when this is called; waiting for the
  // next frame lets React draw it first, so that the scroll reaches the new end.
  const _scrollToBottom = () => requestAnimationFrame(() => void content.current?.scrollToBottom(SCROLL_MS));
  // The updater form matters for the answer: _send still holds the messages of the render it
  // started in, and building on those would lose the question's bubble.
  const append = (message: QaMessage) => setMessages((shown) => [...shown, message]);

  const _send = async (given?: string) => {
    // A sample passes its own text; without one the input field is sent. Trimming turns a question
    // of blanks into an empty one, which the next line drops.
    const text = (given ?? question).trim();
    // The ref is read here because busy keeps its old value until the next render. It also holds
    // back the Enter key, which the disabled button does not stop, and the text typed meanwhile
    // stays in the field.
    if (text === '' || running.current) return;
    running.current = true;
    append({ fromUser: true, text, sources: [] });
    setBusy(true);
    setQuestion('');
    _scrollToBottom();
    try {
      const answer = await AbroadQaApi.ask(text);
      if (page.isOpen()) append({ fromUser: false, text: answer.answer, sources: answer.sources });
    } catch (error) {
      // The error takes the answer's place in the conversation, so each question still gets a
      // reply below it while the page is open.
      if (page.isOpen()) append({ fromUser: false, text: apiErrorMessage(error), sources: [] });
    } finally {
      // Released after success and failure alike; left set, it would make every later question
      // return early.
      running.current = false;
      if (page.isOpen()) {
        setBusy(false);
        // The first scroll went to the waiting bubble; this one follows the answer that replaces
        // it and may be much longer.
        _scrollToBottom();
      }
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Shift+Enter stays a line break. During composition Enter confirms the input method's
    // candidate, so sending then would cut off a Chinese word still being typed.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Keeps the textarea from adding a line break of its own, which would otherwise land in the
      // field as it is emptied.
      event.preventDefault();
      void _send();
    }
  };

  return (
    <>
      <AppBar title="留学问答" />
      <IonContent ref={contentRef} className="qa-page">
        {messages.length === 0 ? (
          <div className="qa-empty">
            <Icon className="qa-empty__icon" icon={earthOutline} />
            <h2 className="qa-empty__title">留学申请，有问必答</h2>
            <p className="qa-empty__text">
              申请流程、选校策略、标化规划、文书写作…
              {'\n'}
              AI 顾问在线解答
            </p>
            <div className="qa-empty__samples">
              {SAMPLE_QUESTIONS.map((sample) => (
                <IonButton key={sample} className="qa-sample" fill="outline" expand="block" disabled={busy} onClick={() => void _send(sample)}>
                  <span className="qa-sample__text">{sample}</span>
                </IonButton>
              ))}
            </div>
          </div>
        ) : (
          <div className="qa-list">
            {messages.map((message, index) => (
              <div key={index} className={`qa-bubble qa-bubble--${message.fromUser ? 'user' : 'answer'}`}>
                <p className="qa-bubble__text">{message.text}</p>
                {message.sources.length > 0 && (
                  <ul className="qa-sources" aria-label="参考来源">
                    {message.sources.map((source, at) => (
                      <li key={at} className="qa-source">
                        📄 {source}
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            ))}
            {busy && (
              <div className="qa-bubble qa-bubble--answer qa-bubble--waiting" role="status">
                <IonSpinner name="circular" aria-hidden="true" />
                <span>AI 思考中，可能需要十几秒…</span>
              </div>
            )}
          </div>
        )}
      </IonContent>
      <IonFooter className="qa-input" data-snack-anchor>
        <div className="qa-input__field pill-field" onKeyDown={onKeyDown}>
          <IonTextarea
            aria-label="问题"
            placeholder="输入留学申请相关问题…"
            autoGrow
            rows={1}
            enterkeyhint="send"
            value={question}
            onIonInput={(event) => setQuestion(String(event.detail.value ?? ''))}
          />
        </div>
        <IonButton className="qa-input__send" aria-label="发送" disabled={busy} onClick={() => void _send()}>
          <Icon slot="icon-only" icon={send} />
        </IonButton>
      </IonFooter>
    </>
  );
});
