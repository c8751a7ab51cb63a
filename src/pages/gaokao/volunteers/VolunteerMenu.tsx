import { IonPopover } from '@ionic/react';
import { Fragment, useMemo } from 'react';
import type { VolunteerEntry } from '../../../api/gaokaoApi';
import { tileMenu, type MenuItem } from './volunteerRules';

export interface MenuOpening {
  entry: VolunteerEntry;
  anchor: HTMLElement;
  /** False while it closes; the items stay drawn until it is gone. */
  open: boolean;
}

/**
 * An entry's menu, one for the whole table, opened beside the entry's button: the tiers, the
 * obey switch and removal. A choice closes it first.
 */
export function VolunteerMenu({
  opening,
  onChoose,
  onClose,
  onClosed,
}: {
  opening: MenuOpening | null;
  onChoose: (entry: VolunteerEntry, item: MenuItem) => void;
  /** Asks for it to close. */
  onClose: () => void;
  /** Once it has closed, whichever way. */
  onClosed: () => void;
}) {
  // Ionic places a popover by the element its opening event names; this one names the button.
  const anchor = opening?.anchor;
  const event = useMemo(() => (anchor ? new CustomEvent('menu', { detail: { ionShadowTarget: anchor } }) : undefined), [anchor]);
  return (
    <IonPopover className="volunteer-menu" isOpen={opening?.open === true} event={event} side="bottom" alignment="end" arrow={false} onDidDismiss={onClosed}>
      {opening && (
        <div className="volunteer-menu__items" role="menu">
          {tileMenu(opening.entry).map((item) => (
            <Fragment key={item.label}>
              {item.kind === 'obey' && <div className="volunteer-menu__divider" role="separator" />}
              <button
                type="button"
                role="menuitem"
                className={`volunteer-menu__item${item.kind === 'remove' ? ' volunteer-menu__item--danger' : ''}`}
                disabled={item.kind === 'tier' && item.disabled}
                onClick={() => {
                  onClose();
                  onChoose(opening.entry, item);
                }}
              >
                {item.label}
              </button>
            </Fragment>
          ))}
        </div>
      )}
    </IonPopover>
  );
}
