import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

/** A form that checks its fields itself, on submit only; the keyboard's submit key submits it too. */
export function SubmitForm({ className, onSubmit, children }: { className?: string; onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/**
 * The full-width button that sends a form: disabled while its request runs, reading its
 * progress label ("登录中…") meanwhile. Inside a `SubmitForm` it submits it; elsewhere give `onClick`.
 */
export function SubmitButton({
  busy,
  label,
  busyLabel,
  onClick,
  className,
}: {
  busy: boolean;
  label: string;
  busyLabel: string;
  onClick?: () => void;
  className?: string;
}) {
  return (
    <IonButton
      className={['submit-button', className].filter(Boolean).join(' ')}
      expand="block"
      type={onClick ? 'button' : 'submit'}
      disabled={busy}
      onClick={onClick}
    >
      {busy ? busyLabel : label}
    </IonButton>
  );
}
