import { IonPopover } from '@ionic/react';
import { Fragment, useMemo, useRef, type KeyboardEvent } from 'react';
import type { VolunteerEntry } from '../../../api/gaokaoApi';
import { tileMenu, type MenuItem } from './volunteerRules';

export interface MenuOpening {
  /** Tells an opening from the one before, which may still be leaving when this one is asked for. */
  serial: number;
  entry: VolunteerEntry;
  anchor: HTMLElement;
  /** False while it closes; the items stay drawn until it is gone. */
  open: boolean;
}

/** A menu's arrow keys move to the next or previous item that can be chosen, round the ends. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role=menuitem]:not(:disabled)')];
  const at = items.indexOf(document.activeElement as HTMLButtonElement);
  items[(at + step + items.length) % items.length]?.focus();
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
  /** Once the menu of this opening has closed, whichever way. */
  onClosed: (serial: number) => void;
}) {
  // Ionic places a popover by the element its opening event names; this one names the button.
  const anchor = opening?.anchor;
  const event = useMemo(() => (anchor ? new CustomEvent('menu', { detail: { ionShadowTarget: anchor } }) : undefined), [anchor]);
  // A menu asked for while the last one leaves opens once that one is gone, so the closing
  // that is heard then is the last one's, not this one's.
  const shownSerial = useRef(0);
  return (
    // Ionic marks the popover modal; as a dialog holding the menu, it says what it is.
    <IonPopover
      role="dialog"
      aria-label="更多操作"
      className="volunteer-menu"
      isOpen={opening?.open === true}
      // Ionic places the popover by its size as it presents: without the items already drawn it
      // measures an empty box and opens off screen below an entry near the bottom.
      keepContentsMounted
      event={event}
      side="bottom"
      alignment="end"
      arrow={false}
      onWillPresent={() => (shownSerial.current = opening?.serial ?? 0)}
      onDidDismiss={() => onClosed(shownSerial.current)}
    >
      {opening && (
        <div className="volunteer-menu__items" role="menu" onKeyDown={moveFocus}>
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
