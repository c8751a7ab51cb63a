import { IonButton } from '@ionic/react';
import { arrowDown, arrowUp, ellipsisVertical } from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import type { VolunteerEntry } from '../../../api/gaokaoApi';
import { Icon } from '../../../widgets/Icon';
import { volunteerTile } from './volunteerRules';

/**
 * One entry of the table: its place in the list (not its stored number), the tier badge, the
 * university and major, and its move and menu buttons. Drawn again only when its own props
 * change, so a move redraws the two entries it swaps.
 */
export const VolunteerTileView = memo(function VolunteerTileView({
  entry,
  index,
  isLast,
  busy,
  onMove,
  onMenu,
}: {
  entry: VolunteerEntry;
  index: number;
  isLast: boolean;
  busy: boolean;
  onMove: (index: number, delta: -1 | 1) => void;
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
      <span className="volunteer-tile__actions">
        <IonButton fill="clear" color="medium" aria-label="上移" title="上移" disabled={index === 0 || busy} onClick={() => onMove(index, -1)}>
          <Icon slot="icon-only" icon={arrowUp} />
        </IonButton>
        <IonButton fill="clear" color="medium" aria-label="下移" title="下移" disabled={isLast || busy} onClick={() => onMove(index, 1)}>
          <Icon slot="icon-only" icon={arrowDown} />
        </IonButton>
        <IonButton
          fill="clear"
          color="medium"
          aria-label="更多操作"
          title="更多操作"
          aria-haspopup="menu"
          onClick={(event) => onMenu(entry, event.currentTarget)}
        >
          <Icon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </span>
    </li>
  );
});
