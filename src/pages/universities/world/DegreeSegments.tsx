import type { Degree } from '../../../api/universityApi';
import './DegreeSegments.css';

/**
 * Material's segmented buttons for the two degree levels, exactly one selected, without a check
 * mark. Each segment takes a 48 px finger around its 40 px outline.
 */
export function DegreeSegments({
  selected,
  labels,
  onSelect,
  className,
}: {
  selected: Degree;
  labels: Readonly<Record<Degree, string>>;
  onSelect: (degree: Degree) => void;
  className?: string;
}) {
  return (
    <div className={['degree-segments', className].filter(Boolean).join(' ')} role="group" aria-label="学位">
      {(['bachelor', 'master'] as const).map((degree) => (
        <button
          key={degree}
          type="button"
          className={`degree-segment${degree === selected ? ' degree-segment--selected' : ''}`}
          aria-pressed={degree === selected}
          onClick={() => onSelect(degree)}
        >
          <span className="degree-segment__face one-line">{labels[degree]}</span>
        </button>
      ))}
    </div>
  );
}
