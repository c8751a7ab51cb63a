/*
 * Draws the school list's cards and the deadline timeline from data handed in as props. The
 * wording, colours and ratios are worked out by entryCard, timelineView and timelineCard; the
 * components decide which parts appear and leave out those that came back null or empty. They hold
 * no state, and what the user does on an entry card leaves through the callbacks.
 */
import { IonButton } from '@ionic/react';
import { micOutline, trashOutline, warning } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { SchoolListEntry, Timeline } from '../../../api/applicationApi';
import { Icon } from '../../../widgets/Icon';
import { entryCard, timelineCard, timelineView } from './centreRules';

/**
 * Hands the colour to the stylesheet as a custom property. The cast is needed because
 * CSSProperties does not list custom names.
 */
const tinted = (color: string) => ({ '--chip-color': color }) as CSSProperties;

/** One university on the list; a tap anywhere but its two buttons opens its editor. */
export function EntryCardView({
  entry,
  onEdit,
  onDelete,
  onInterview,
}: {
  entry: SchoolListEntry;
  /**
   * Called by the card-wide button, which is a sibling of the two icon buttons and not their
   * parent, so a tap on either of those does not bubble into an edit.
   */
  onEdit: () => void;
  onDelete: () => void;
  onInterview: () => void;
}) {
  // The progress is already clamped to 0 to 1, so the bar's width stays within 0% and 100%: with 8
  // of 6 items done the bar is full while the text still reads 8/6.
  const card = entryCard(entry);
  return (
    <article className="entry-card">
      {/* The whole card is the edit button; the two icon buttons sit above it. */}
      <button type="button" className="entry-card__open" aria-label={`编辑 ${card.name}`} onClick={onEdit} />
      <div className="entry-card__head">
        <strong className="entry-card__name one-line">{card.name}</strong>
        {card.tier && (
          <span className="entry-card__chip entry-card__chip--bold" style={tinted(card.tier.color)}>
            {card.tier.text}
          </span>
        )}
        <IonButton className="entry-card__action" fill="clear" color="primary" aria-label="模拟面试" title="模拟面试" onClick={onInterview}>
          <Icon slot="icon-only" icon={micOutline} />
        </IonButton>
        <IonButton className="entry-card__action" fill="clear" color="medium" aria-label="移出选校清单" onClick={onDelete}>
          <Icon slot="icon-only" icon={trashOutline} />
        </IonButton>
      </div>
      <div className="entry-card__line">
        <span className="entry-card__round">{card.roundLine}</span>
        <span className="entry-card__chip" style={tinted(card.status.color)}>
          {card.status.text}
        </span>
      </div>
      <div className="entry-card__progress">
        <span className="entry-card__bar" role="presentation">
          <span style={{ width: `${card.progress * 100}%` }} />
        </span>
        <span className="entry-card__count">{card.progressText}</span>
      </div>
      {card.deadline && (
        <p className={`entry-card__deadline${card.deadline.urgent ? ' entry-card__deadline--urgent' : ''}`}>{card.deadline.text}</p>
      )}
    </article>
  );
}

/** The deadlines in the backend's order, with the urgency banner and the count of schools without one. */
export function TimelineList({ timeline }: { timeline: Timeline | null }) {
  const view = timelineView(timeline);
  // A null timeline ends up here too, since timelineView gives it no items. The message replaces
  // the whole view, so the banner and footer show only beside at least one item.
  if (view.items.length === 0) {
    return <p className="timeline-empty">{'还没有设置截止日的申请\n在选校清单中为学校设置截止日后，这里会按时间排序'}</p>;
  }
  return (
    <div className="centre-list">
      {view.banner && (
        <p className="timeline-banner" role="status">
          <Icon icon={warning} />
          <span>{view.banner}</span>
        </p>
      )}
      {view.items.map((item, index) => {
        // An unknown urgency gives a grey dot and an empty label. The index serves as key because
        // the cards hold no state that could move to another item.
        const card = timelineCard(item);
        return (
          <article key={index} className="timeline-card">
            <div className="timeline-card__head">
              <span className="timeline-card__dot" style={{ background: card.dot }} />
              <strong className="timeline-card__name one-line">{card.name}</strong>
              <span className="timeline-card__urgency" style={{ color: card.dot }}>
                {card.urgency}
              </span>
            </div>
            <p className="timeline-card__line">{card.line}</p>
            <p className="timeline-card__line">{card.progressText}</p>
            {card.missing.length > 0 && (
              <div className="timeline-card__missing">
                {card.missing.map((missing, chip) => (
                  <span key={chip}>{missing}</span>
                ))}
              </div>
            )}
          </article>
        );
      })}
      {view.footer && <p className="timeline-footer">{view.footer}</p>}
    </div>
  );
}
