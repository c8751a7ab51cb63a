import { add } from 'ionicons/icons';
import { Icon } from '../../widgets/Icon';
import './AddFab.css';

/**
 * Material's extended floating button, bottom right over the page's content. Snack bars rise
 * above it rather than cover it.
 */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="add-fab" slot="fixed" data-snack-anchor onClick={onClick}>
      <Icon icon={add} />
      <span>{label}</span>
    </button>
  );
}
