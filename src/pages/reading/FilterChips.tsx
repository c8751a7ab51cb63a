import type { ReactNode } from 'react';
import './FilterChips.css';

export interface FilterChip {
  /** Keys the chip among its row. */
  key: string;
  label: string;
  selected: boolean;
  onChoose: () => void;
}

/** A wrapping row of choice chips; `trailing` follows the last chip on its line. */
export function FilterChips({ label, chips, trailing }: { label: string; chips: FilterChip[]; trailing?: ReactNode }) {
  return (
    <div className="filter-chips" role="group" aria-label={label}>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          className={`filter-chip${chip.selected ? ' filter-chip--selected' : ''}`}
          aria-pressed={chip.selected}
          onClick={chip.onChoose}
        >
          <span className="filter-chip__pill">{chip.label}</span>
        </button>
      ))}
      {trailing}
    </div>
  );
}
