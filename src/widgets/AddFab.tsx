import { IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { Icon } from './Icon';
import './AddFab.css';

/**
 * Material's extended floating button, bottom right over the page's content. Snack bars rise
 * above it rather than cover it. While `busy` (what it opens is still loading) a spinner takes
 * the icon's place and the button takes no taps. A `glyph` (an emoji) stands in for the plus.
 */
export function AddFab({ label, onClick, busy = false, glyph }: { label: string; onClick: () => void; busy?: boolean; glyph?: string }) {
  return (
    <button type="button" className="add-fab" slot="fixed" data-snack-anchor disabled={busy} aria-busy={busy} onClick={onClick}>
      {busy ? (
        <IonSpinner className="add-fab__spinner" name="circular" aria-hidden="true" />
      ) : glyph ? (
        <span className="add-fab__glyph" aria-hidden="true">
          {glyph}
        </span>
      ) : (
        <Icon icon={add} />
      )}
      <span>{label}</span>
    </button>
  );
}
