import type { FilterOption } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { FilterChips } from '../../../widgets/FilterChips';
import { optionValue } from './toolRules';
import './FilterOptionChips.css';

/**
 * The backend's filter options as chips behind "全部" (the empty code). A tap on the chip that is
 * already chosen chooses it again, which loads again. Nothing without options.
 */
export function FilterOptionChips({
  label,
  options,
  selected,
  onChoose,
  layout,
}: {
  /** Names the row for assistive technology. */
  label: string;
  options: readonly FilterOption[];
  selected: string;
  onChoose: (value: string) => void;
  /** Wrapping to further lines, or one strip that scrolls sideways. */
  layout: 'wrap' | 'strip';
}) {
  if (options.length === 0) return null;
  const chips = [
    { key: 'all', label: '全部', selected: selected === '', onChoose: () => onChoose('') },
    ...options.map((option, index) => ({
      key: String(index),
      label: textOf(option.label),
      selected: selected === optionValue(option),
      onChoose: () => onChoose(optionValue(option)),
    })),
  ];
  return (
    <div className={`filter-options filter-options--${layout}`}>
      <FilterChips label={label} chips={chips} />
    </div>
  );
}
