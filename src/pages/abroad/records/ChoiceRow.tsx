import { checkmark } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import './ChoiceRow.css';

/**
 * A wrapping row of compact choice chips, one per value. Tapping a chip, the chosen one too,
 * calls `onSelected`; the chip shows as chosen only when its value is `selected`.
 */
export function ChoiceRow({
  label,
  values,
  selected,
  labelOf,
  onSelected,
}: {
  /** Names the group for assistive technology. */
  label: string;
  values: readonly string[];
  selected: string;
  labelOf: (value: string) => string;
  onSelected: (value: string) => void;
}) {
  return (
    <div className="choice-row" role="group" aria-label={label}>
      {values.map((value) => {
        const chosen = value === selected;
        return (
          <button
            key={value}
            type="button"
            className={`choice-chip tap-area${chosen ? ' choice-chip--chosen' : ''}`}
            aria-pressed={chosen}
            onClick={() => onSelected(value)}
          >
            {chosen && <Icon icon={checkmark} />}
            {labelOf(value)}
          </button>
        );
      })}
    </div>
  );
}
