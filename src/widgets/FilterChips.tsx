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
        <FilterChipButton key={chip.key} chip={chip} />
      ))}
      {trailing}
    </div>
  );
}

/** One choice chip, for a page that lays its chips out itself. */
export function FilterChipButton({ chip }: { chip: FilterChip }) {
  return (
    <button
      type="button"
      className={`filter-chip${chip.selected ? ' filter-chip--selected' : ''}`}
      aria-pressed={chip.selected}
      onClick={chip.onChoose}
    >
      <span className="filter-chip__pill">{chip.label}</span>
    </button>
  );
}
