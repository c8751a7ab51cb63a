import { memo, useDeferredValue, type CSSProperties } from 'react';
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
 * Cards go in blocks of six, which the browser skips laying out and painting while they are off
 * screen, so a list of a thousand scrolls as smoothly as one of twenty.
 */
const BLOCK_SIZE = 6;

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.degree === b.degree && a.onOpen === b.onOpen && a.cards.length === b.cards.length && a.cards.every((card, index) => card === b.cards[index]);

interface BlockProps {
  cards: WorldUniversityCard[];
  degree: Degree;
  onOpen: Open;
}

const CardBlock = memo(function CardBlock({ cards, degree, onOpen }: BlockProps) {
  return (
    <div className="university-cards__block">
      {cards.map((card, index) => (
        // Ids may repeat across pages that shifted meanwhile, so the place keys the card.
        <UniversityCard key={index} card={card} degree={degree} onOpen={onOpen} />
      ))}
    </div>
  );
}, sameBlock);

/** The list's cards in blocks; a further page is drawn a little at a time, a fresh list at once. */
export function UniversityCards({ cards, degree, onOpen }: { cards: WorldUniversityCard[]; degree: Degree; onOpen: Open }) {
  const deferred = useDeferredValue(cards);
  const appended = deferred.length <= cards.length && deferred.every((card, index) => card === cards[index]);
  const shown = appended ? deferred : cards;
  const blocks: WorldUniversityCard[][] = [];
  for (let at = 0; at < shown.length; at += BLOCK_SIZE) blocks.push(shown.slice(at, at + BLOCK_SIZE));
  return blocks.map((block, index) => <CardBlock key={index} cards={block} degree={degree} onOpen={onOpen} />);
}
