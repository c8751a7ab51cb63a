/*
 * Holds a chat in which the backend plays the interviewer, then replaces the chat with a scored
 * evaluation. The message list is the whole conversation: each turn sends it in full and appends
 * the reply, and finishing sends the same list to be judged. Both kinds of request share one lock
 * and one busy state, and touch the page's state after an await only if the page is still open. A
 * null `evaluation` means the chat, its input and the finish button are shown; another round sets
 * it back to null.
 */
import { IonButton, IonContent, IonFooter, IonTextarea } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { bodyErrorOr } from '../../../api/apiErrorMessage';
import { ApplicationApi, type InterviewEvaluation, type InterviewMessage } from '../../../api/applicationApi';
import { AppBar } from '../../../widgets/AppBar';
import { confirmDialog } from '../../../widgets/dialogs';
import { definePage, useLeaveGuard, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import {
  asksBeforeLeaving,
  canFinish,
  dimensionRows,
  FINISH_FAILED,
  lines,
  overallScore,
  TURN_FAILED,
  waitingLine,
} from './interviewRules';
import './InterviewPage.css';

/** A university's admission interview with the AI interviewer, in English; nothing is kept once it closes. */
export const InterviewPage = definePage<{ universityId: number; name: string }>(function InterviewPage({ universityId, name }) {
  const page = usePage();
  const snackBar = useSnackBar();
  const content = useRef<HTMLIonContentElement>(null);
  const [messages, setMessages] = useState<InterviewMessage[]>([]);
  const [answer, setAnswer] = useState('');
  // The rendered counterpart of `running`: it disables the controls and shows the waiting line. It
  // changes only with the next render, so it cannot serve as the lock itself.
  const [busy, setBusy] = useState(false);
  const [evaluation, setEvaluation] = useState<InterviewEvaluation | null>(null);
  // One request at a time, also between two taps in the same frame.
  const running = useRef(false);

  // Waits for the next frame so that a bubble or status line just set in state has been rendered
  // and counts towards the height. The scroll takes 200 ms.
  const _toEnd = () => requestAnimationFrame(() => void content.current?.scrollToBottom(200));

  // Asks for the interviewer's next message. The history comes as an argument because `messages`
  // in this closure is still the list from before the caller's update. The lock is taken here
  // without being tested, so a caller must first know that no request is running.
  const _turn = async (history: InterviewMessage[]) => {
    running.current = true;
    setBusy(true);
    _toEnd();
    try {
      const reply = await ApplicationApi.interviewTurn(universityId, history);
      // Appends to the list as it is when the reply arrives, not to the one this call was started
      // with.
      if (page.isOpen()) setMessages((shown) => [...shown, { role: 'assistant', content: reply }]);
    } catch (error) {
      if (page.isOpen()) snackBar(bodyErrorOr(error, TURN_FAILED));
    } finally {
      // Released whether the turn succeeded or failed; otherwise a single error would block all
      // further answers and the evaluation.
      running.current = false;
      if (page.isOpen()) {
        setBusy(false);
        _toEnd();
      }
    }
  };

  const _send = () => {
    const text = answer.trim();
    // The Enter key reaches this without passing the send button, so blank text and a running
    // request have to be refused here as well.
    if (text === '' || running.current) return;
    setAnswer('');
    // Built by hand because `setMessages` does not change `messages` until the next render;
    // sending `messages` would leave out the answer just typed.
    const history: InterviewMessage[] = [...messages, { role: 'user', content: text }];
    setMessages(history);
    void _turn(history);
  };

  // Has the conversation so far judged. Success sets `evaluation`, which swaps the view; a failure
  // leaves it null, so the chat stays as it was and finishing can be tried again.
  const _finish = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const received = await ApplicationApi.finishInterview(universityId, messages);
      if (page.isOpen()) setEvaluation(received);
    } catch (error) {
      // An answer without an evaluation says so too, rather than nothing.
      if (page.isOpen()) snackBar(bodyErrorOr(error, FINISH_FAILED));
    } finally {
      running.current = false;
      if (page.isOpen()) setBusy(false);
    }
  };

  // Starts over on the same page. The empty history is passed explicitly, since `messages` here
  // still holds the finished round, and it makes the interviewer open anew.
  const _again = () => {
    setEvaluation(null);
    setMessages([]);
    void _turn([]);
  };

  // The interviewer speaks first.
  const opened = useRef(false);
  // React's StrictMode runs a mount effect twice in development; the ref outlives the repeat, so
  // the opening question is requested once.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void _turn([]);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With fewer than two messages, or with the evaluation already shown, leaving goes ahead without
  // a question; otherwise the dialog's answer is handed to the guard.
  useLeaveGuard(() =>
    asksBeforeLeaving(messages, evaluation !== null)
      ? confirmDialog({
          title: '退出面试？',
          message: '本轮对话不会保存。可以先点「结束并评价」拿到反馈。',
          cancelText: '继续面试',
          confirmText: '退出',
        })
      : true,
  );

  // Shift+Enter stays a line break. Enter during composition only confirms an input method's
  // candidate, so it must not send a half-written answer.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Keeps the Enter that sends from also putting a line break into the field.
      event.preventDefault();
      _send();
    }
  };

  // Bubbles may be keyed by index because messages are only appended or cleared together, never
  // reordered or removed singly.
  return (
    <>
      <AppBar
        title={<span className="interview-title">🎤 模拟面试 · {name}</span>}
        actions={
          evaluation === null && (
            <IonButton disabled={!canFinish(messages, busy)} onClick={() => void _finish()}>
              结束并评价
            </IonButton>
          )
        }
      />
      <IonContent ref={content} className="interview-page">
        {evaluation === null ? (
          <div className="interview-chat">
            <p className="interview-chat__hint">面试官会用英文提问，请用英文作答；答完几轮后点右上角「结束并评价」。</p>
            {messages.map((message, index) => (
              <div key={index} className={`interview-bubble interview-bubble--${message.role === 'user' ? 'user' : 'assistant'}`}>
                {message.content}
              </div>
            ))}
            {busy && (
              <p className="interview-chat__status" role="status">
                {waitingLine(messages)}
              </p>
            )}
          </div>
        ) : (
          <EvaluationView evaluation={evaluation} onAgain={_again} />
        )}
      </IonContent>
      {evaluation === null && (
        <IonFooter className="interview-input" data-snack-anchor>
          <div className="interview-input__field pill-field" onKeyDown={onKeyDown}>
            <IonTextarea
              aria-label="回答"
              placeholder="用英文回答面试官"
              autoGrow
              rows={1}
              enterkeyhint="send"
              disabled={busy}
              value={answer}
              onIonInput={(event) => setAnswer(String(event.detail.value ?? ''))}
            />
          </div>
          <IonButton className="interview-input__send" disabled={answer.trim() === '' || busy} onClick={_send}>
            发送
          </IonButton>
        </IonFooter>
      )}
    </>
  );
});

/**
 * Shows the sections that have content and drops the others, heading included. A bar's width comes
 * from the clamped `fill` and its figure from the raw score: a score of 5 gives 50%, while 12
 * fills the bar at 100% and still reads 12.
 */
function EvaluationView({ evaluation, onAgain }: { evaluation: InterviewEvaluation; onAgain: () => void }) {
  const strengths = lines(evaluation.strengths);
  const improvements = lines(evaluation.improvements);
  // A sample that is not text counts as none, as does one of blanks only.
  const sample = typeof evaluation.sample_upgrade === 'string' ? evaluation.sample_upgrade.trim() : '';
  return (
    <div className="interview-eval">
      <div className="interview-eval__overall">
        <span className="interview-eval__overall-caption">综合表现</span>
        <strong className="one-line">{overallScore(evaluation)}</strong>
        <span className="interview-eval__out-of"> / 10</span>
      </div>
      {dimensionRows(evaluation).map((row, index) => (
        <div key={index} className="interview-eval__dimension">
          <div className="interview-eval__dimension-line">
            <span className="interview-eval__dimension-label">{row.label}</span>
            <span className="interview-eval__bar" role="presentation">
              <span style={{ width: `${row.fill * 100}%` }} />
            </span>
            <span className="interview-eval__score">
              <span className="one-line">{row.score}</span>
              <span className="interview-eval__out-of">/10</span>
            </span>
          </div>
          {row.comment !== '' && <p className="interview-eval__comment">{row.comment}</p>}
        </div>
      ))}
      {strengths.length > 0 && <EvaluationList title="✅ 做得好" items={strengths} />}
      {improvements.length > 0 && <EvaluationList title="🔧 待改进" items={improvements} />}
      {sample !== '' && (
        <section>
          <h2 className="interview-eval__title">💡 示范回答</h2>
          <p className="interview-eval__sample">{sample}</p>
        </section>
      )}
      <IonButton className="interview-eval__again" fill="outline" expand="block" onClick={onAgain}>
        再来一轮
      </IonButton>
    </div>
  );
}

/**
 * Called only with at least one item, so the heading does not stand alone.
 */
function EvaluationList({ title, items }: { title: string; items: string[] }) {
  return (
    <section>
      <h2 className="interview-eval__title">{title}</h2>
      <ul className="interview-eval__list">
        {items.map((item, index) => (
          <li key={index}>• {item}</li>
        ))}
      </ul>
    </section>
  );
}
