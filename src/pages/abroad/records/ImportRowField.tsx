import { IonButton, IonInput } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ComponentProps } from 'react';
import { Icon } from '../../../widgets/Icon';

/**
 * One typed cell of a batch-entry or preview row, held as text until the save checks it;
 * `invalid` marks a cell the last save refused.
 */
export function ImportRowField({
  className,
  label,
  value,
  invalid = false,
  onChange,
  ...input
}: {
  /** The column's class, which sets its width. */
  className: string;
  label: string;
  value: string;
  invalid?: boolean;
  onChange: (value: string) => void;
} & Pick<ComponentProps<typeof IonInput>, 'inputmode' | 'placeholder'>) {
  return (
    <IonInput
      {...input}
      className={`grade-import__field ${className}${invalid ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      aria-label={label}
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    />
  );
}

/** The row's remove button, at its end. */
export function RemoveRowButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IonButton className="grade-import__remove" fill="clear" color="danger" aria-label={label} onClick={onClick}>
      <Icon slot="icon-only" icon={closeCircle} />
    </IonButton>
  );
}
