import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { textOf } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import type { Degree, WorldUniversityCard } from '../../../api/universityApi';
import { useFailedPicture } from '../../../widgets/useFailedPicture';
import { cardBadges, deadlineLine, matchedLine } from './worldListRules';
import './UniversityCards.css';

type Open = (card: WorldUniversityCard) => void;

/** The logo, or the name's first character while there is none or it fails to load. */
function Avatar({ logo, name }: { logo: string; name: string }) {
  const [failed, onError] = useFailedPicture(logo);
  return (
    <span className="university-card__avatar" aria-hidden="true">
      {logo !== '' && !failed ? <img src={mediaUrl(logo)} alt="" loading="lazy" onError={onError} /> : [...name][0]}
    </span>
  );
}

/**
 * One university: logo, name and country, its ranking and programme badges, the next deadline
 * and the programmes a search matched. Kept as drawn while its record stays the same.
 */
const UniversityCard = memo(function UniversityCard({ card, degree, onOpen }: { card: WorldUniversityCard; degree: Degree; onOpen: Open }) {
  const name = textOf(card.name);
  const deadline = deadlineLine(card);
  const matched = matchedLine(card);
  return (
    <button type="button" className="university-card" onClick={() => onOpen(card)}>
      <Avatar logo={textOf(card.logo_url)} name={name} />
      <span className="university-card__body">
        <strong className="university-card__name">{name}</strong>
        <span className="university-card__country">{textOf(card.country)}</span>
        <span className="university-card__badges">
          {cardBadges(card, degree).map((badge, index) => (
            <span key={index} className="university-card__badge" style={{ '--badge-colour': badge.colour } as CSSProperties}>
              {badge.text}
            </span>
          ))}
        </span>
        {deadline && (
          <span className="university-card__deadline" style={{ color: deadline.colour }}>
            {deadline.text}
          </span>
        )}
        {matched !== null && <span className="university-card__matched">{matched}</span>}
      </span>
    </button>
  );
});

/**
 * The list's cards, only those in or near the screen drawn: a list of a thousand would otherwise
 * hold some ten thousand elements, whose garbage collections alone stall scrolling. The cards
 * scroll with the page around them, in its own scroll box.
 */
export function UniversityCards({ cards, degree, onOpen }: { cards: WorldUniversityCard[]; degree: Degree; onOpen: Open }) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    void anchor.current
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((element) => {
        if (!cancelled) setScroller(element);
      });
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <div ref={anchor} className="university-cards">
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={cards}
          // Ids may repeat across pages that shifted meanwhile, so the place keys the card.
          computeItemKey={(index) => index}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          itemContent={(_index, card) => (
            // The gap is the wrapper's padding: the list measures its items without their margins.
            <div className="university-cards__item">
              <UniversityCard card={card} degree={degree} onOpen={onOpen} />
            </div>
          )}
        />
      )}
    </div>
  );
}
