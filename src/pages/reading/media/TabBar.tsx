/*
 * Draws a row of tab buttons that keeps no selection of its own: the parent passes the selected
 * key and changes it in onSelect.
 */
import './TabBar.css';

/** Material's fixed tabs: equal widths, the selected one underlined. */
export function TabBar<Key extends string>({
  tabs,
  selected,
  onSelect,
  label,
}: {
  /**
   * Each key also forms the button's id and the id of the panel it controls, so the parent must
   * name its panel "tab-panel-" plus the key.
   */
  tabs: readonly { key: Key; label: string }[];
  selected: Key;
  onSelect: (key: Key) => void;
  label: string;
}) {
  return (
    <div className="tab-bar" role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          id={`tab-${tab.key}`}
          aria-selected={tab.key === selected}
          aria-controls={`tab-panel-${tab.key}`}
          className={`tab-bar__tab${tab.key === selected ? ' tab-bar__tab--selected' : ''}`}
          onClick={() => onSelect(tab.key)}
        >
          <span className="tab-bar__label">{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
