import { createContext, memo, useContext, type CSSProperties } from 'react';
import type { VolunteerEntry } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { ArrowDownIcon, ArrowUpIcon, MoreIcon } from './tileIcons';
import { volunteerTile } from './volunteerRules';

/**
 * True while a move, the check, the simulation or the export runs. Only the move buttons read
 * it, so the flag's turns redraw two buttons a tile rather than every tile.
 */
export const TableBusy = createContext(false);

/** Moves the entry one step up (−1) or down (+1). */
type MoveHandler = (entry: VolunteerEntry, delta: -1 | 1) => void;

/** The move buttons, off at either end of the table and while the table is busy. */
function MoveButtons({ entry, index, isLast, onMove }: { entry: VolunteerEntry; index: number; isLast: boolean; onMove: MoveHandler }) {
  const busy = useContext(TableBusy);
  return (
    <>
      <button type="button" aria-label="上移" title="上移" disabled={index === 0 || busy} onClick={() => onMove(entry, -1)}>
        <ArrowUpIcon />
      </button>
      <button type="button" aria-label="下移" title="下移" disabled={isLast || busy} onClick={() => onMove(entry, 1)}>
        <ArrowDownIcon />
      </button>
    </>
  );
}

/**
 * One entry of the table: its place in the list (not its stored number), the tier badge, the
 * university and major, and its move and menu buttons. Drawn again only when its own props
 * change, so a move redraws the two entries it swaps.
 */
const VolunteerTileView = memo(function VolunteerTileView({
  entry,
  index,
  isLast,
  onMove,
  onMenu,
}: {
  entry: VolunteerEntry;
  index: number;
  isLast: boolean;
  onMove: MoveHandler;
  /** Opens the entry's menu beside `anchor`. */
  onMenu: (entry: VolunteerEntry, anchor: HTMLElement) => void;
}) {
  const tile = volunteerTile(entry);
  return (
    <li className="volunteer-tile">
      <span className="volunteer-tile__place">{index + 1}</span>
      <span className="volunteer-tile__badge one-line" style={{ '--tier-color': tile.badge.color } as CSSProperties}>
        {tile.badge.text}
      </span>
      <span className="volunteer-tile__text">
        <strong className="volunteer-tile__title one-line">{tile.title}</strong>
        <span className="volunteer-tile__line" style={{ color: tile.lineColor }}>
          {tile.line}
        </span>
      </span>
      {/* Plain buttons and icons: a table of a hundred entries draws three hundred of them. */}
      <span className="volunteer-tile__actions">
        <MoveButtons entry={entry} index={index} isLast={isLast} onMove={onMove} />
        <button type="button" aria-label="更多操作" title="更多操作" aria-haspopup="menu" onClick={(event) => onMenu(entry, event.currentTarget)}>
          <MoreIcon />
        </button>
      </span>
    </li>
  );
});

/**
 * The tiles in order. Drawn again only when the list or its handlers change: the busy flag's
 * turns reach the move buttons through `TableBusy` alone.
 */
export const VolunteerList = memo(function VolunteerList({
  entries,
  onMove,
  onMenu,
}: {
  entries: readonly VolunteerEntry[];
  onMove: MoveHandler;
  onMenu: (entry: VolunteerEntry, anchor: HTMLElement) => void;
}) {
  return (
    <ol className="volunteer-list">
      {entries.map((entry, index) => (
        <VolunteerTileView
          key={textOf(entry.id, `at-${index}`)}
          entry={entry}
          index={index}
          isLast={index === entries.length - 1}
          onMove={onMove}
          onMenu={onMenu}
        />
      ))}
    </ol>
  );
});
