import type { ReactNode } from 'react';
import type { UniversityBrief } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import { countryAndRate, rankBadge } from './analysisRules';
import './BriefCard.css';

/**
 * A university of `universities/`: its rank in a round badge, the name on one line, country and
 * admission rate. The whole card but `trailing` (a control of its own) is one button, `end` inside it.
 */
export function BriefCard({
  university,
  onOpen,
  end,
  trailing,
}: {
  university: UniversityBrief;
  onOpen: () => void;
  end?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="brief-card">
      <button type="button" className="brief-card__main" onClick={onOpen}>
        <span className="brief-card__rank">{rankBadge(university)}</span>
        <span className="brief-card__body">
          <strong className="brief-card__name">{textOf(university.name)}</strong>
          <span className="brief-card__line">{countryAndRate(university)}</span>
        </span>
        {end}
      </button>
      {trailing}
    </div>
  );
}
