import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from '../Icon';

/**
 * A form that checks its fields itself, on submit only. Its button submits it; the keyboard's
 * Enter does only in the fields given their own `onSubmit`, so a half-filled form is not sent
 * from the first field.
 */
export function SubmitForm({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}

/**
 * The full-width button that sends a form: disabled while its request runs, reading its
 * progress label ("登录中…") meanwhile. A plain button, not the form's default one.
 */
export function SubmitButton({
  busy,
  label,
  busyLabel,
  onClick,
  className,
  icon,
  disabled = false,
}: {
  busy: boolean;
  /** Off for a reason other than a running request (nothing to send yet). */
  disabled?: boolean;
  label: string;
  busyLabel: string;
  onClick: () => void;
  className?: string;
  /** Drawn before the label; while busy a small spinner takes its place. */
  icon?: string;
}) {
  return (
    <IonButton
      className={['submit-button', className].filter(Boolean).join(' ')}
      expand="block"
      type="button"
      disabled={busy || disabled}
      onClick={onClick}
    >
      {icon !== undefined &&
        (busy ? <IonSpinner className="submit-button__spinner" slot="start" name="circular" aria-hidden="true" /> : <Icon slot="start" icon={icon} />)}
      {busy ? busyLabel : label}
    </IonButton>
  );
}
