/*
 * Renders one essay as a bottom sheet: its title line, two action buttons, its text, and either
 * the AI's feedback or a hint that none exists yet. It holds no state of its own. The caller
 * passes the essay and the open flag, and the buttons only report back through callbacks. The raw
 * record goes through the helpers of essayRules and textOf, which turn loosely typed JSON into
 * strings and rows, so the markup only has to decide what to leave out when a string or list is
 * empty.
 */
import { IonButton } from '@ionic/react';
import { createOutline, sparklesOutline, thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { EssayFeedback, StudentEssay } from '../../../api/essayApi';
import { textOf } from '../../../api/json';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { Icon } from '../../../widgets/Icon';
import { dimensionRows, essayTitle, feedbackFigures, feedbackOf, sheetLine, suggestionRows, textItems } from './essayRules';

/** Opens at 0.8 of the screen and can be dragged up to 0.95, never to the full screen. */
const OPENS_AT = 0.8;
/**
 * Keep this at or above OPENS_AT, as the sheet would otherwise open beyond its own upper limit.
 */
const DRAGS_TO = 0.95;

/** An essay with its text and the AI's feedback, and the way to edit or evaluate it. */
export function EssayDetailSheet({
  essay,
  isOpen,
  onClosed,
  onEdit,
  onEvaluate,
}: {
  /**
   * May be replaced while the sheet is open. Everything shown is derived from it on each render,
   * so a reloaded record brings its new feedback without reopening.
   */
  essay: StudentEssay;
  isOpen: boolean;
  /** Once it has closed, whichever way: dragged down, the back button, or one of its buttons. */
  onClosed: () => void;
  /** Each closes the sheet first. */
  onEdit: () => void;
  /**
   * The buttons call these directly and nothing here lowers isOpen, so the closing has to be done
   * by the caller's handler.
   */
  onEvaluate: () => void;
}) {
  // Null selects the hint in place of the feedback section, so FeedbackBlock is only mounted with
  // feedback to show.
  const feedback = feedbackOf(essay);
  // An empty string drops the whole section, so that its heading doesn't stand over nothing.
  const content = textOf(essay.essay_content);
  return (
    <BottomSheet isOpen={isOpen} onClose={onClosed} initialBreakpoint={OPENS_AT} maxBreakpoint={DRAGS_TO} scrollsAtOnce className="essay-sheet">
      <div className="essay-sheet__body">
        <h2 className="essay-sheet__title">{essayTitle(essay)}</h2>
        <p className="essay-sheet__line">{sheetLine(essay)}</p>
        <div className="essay-sheet__actions">
          <IonButton fill="outline" onClick={onEdit}>
            <Icon slot="start" icon={createOutline} />
            编辑
          </IonButton>
          <IonButton className="essay-sheet__evaluate" onClick={onEvaluate}>
            <Icon slot="start" icon={sparklesOutline} />
            AI 评估
          </IonButton>
        </div>
        {content !== '' && (
          <section>
            <h3 className="essay-heading">正文</h3>
            <p className="essay-sheet__content">{content}</p>
          </section>
        )}
        {feedback === null ? (
          <p className="essay-sheet__hint">还未进行 AI 评估。点击上方「AI 评估」按钮，约需 1-2 分钟。</p>
        ) : (
          <section>
            <h3 className="essay-heading">AI 评估反馈</h3>
            <FeedbackBlock feedback={feedback} />
          </section>
        )}
      </div>
    </BottomSheet>
  );
}

/**
 * The figures are drawn even for feedback without any values, where they read "-/10", "-/5" and
 * "-". The other parts each disappear when their list or text is empty.
 */
function FeedbackBlock({ feedback }: { feedback: EssayFeedback }) {
  // Rows come in a fixed order set by the rules, not in the order of the JSON keys. Each has a
  // distinct label, which serves as its React key.
  const dimensions = dimensionRows(feedback);
  const suggestions = suggestionRows(feedback);
  const summary = textOf(feedback.summary);
  return (
    <div className="essay-feedback">
      <div className="essay-feedback__figures">
        {feedbackFigures(feedback).map((figure) => (
          <div key={figure.caption} className="essay-feedback__figure">
            <strong className="one-line">{figure.value}</strong>
            <span>{figure.caption}</span>
          </div>
        ))}
      </div>
      {dimensions.length > 0 && (
        <div className="essay-card-box">
          {dimensions.map((row) => (
            <div key={row.label} className="essay-dimension">
              <div className="essay-dimension__line">
                <span>{row.label}</span>
                <strong className="one-line">{row.score}</strong>
              </div>
              {row.comment !== '' && <p className="essay-dimension__comment">{row.comment}</p>}
            </div>
          ))}
        </div>
      )}
      <BulletSection title="优点" icon={thumbsUpOutline} tone="good" items={textItems(feedback.strengths)} />
      <BulletSection title="不足" icon={thumbsDownOutline} tone="bad" items={textItems(feedback.weaknesses)} />
      {suggestions.length > 0 && (
        <section>
          <h4 className="essay-feedback__heading">修改建议</h4>
          {suggestions.map((suggestion, index) => (
            <div key={index} className="essay-card-box essay-suggestion">
              <span
                className="essay-suggestion__priority"
                style={{ '--priority': suggestion.priority.colour } as CSSProperties}
              >
                {suggestion.priority.label}
              </span>
              <span className="essay-suggestion__text">
                <span className="essay-suggestion__area">{suggestion.area}</span>
                <span className="essay-suggestion__detail">{suggestion.detail}</span>
              </span>
            </div>
          ))}
        </section>
      )}
      {summary !== '' && <p className="essay-feedback__summary">{summary}</p>}
    </div>
  );
}

/**
 * The tone ends up in the class name, "good" giving essay-bullets--good, so a new tone needs a
 * matching style as well as a wider type.
 */
function BulletSection({ title, icon, tone, items }: { title: string; icon: string; tone: 'good' | 'bad'; items: string[] }) {
  // Leaves out the heading together with the list. Both callers pass the result of textItems,
  // which is empty when the field is no array or holds no text.
  if (items.length === 0) return null;
  return (
    <section>
      <h4 className="essay-feedback__heading">{title}</h4>
      <ul className={`essay-bullets essay-bullets--${tone}`}>
        {items.map((item, index) => (
          <li key={index}>
            <Icon icon={icon} />
            <span>{item}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
