import { IonTextarea } from '@ionic/react';
import './forms.css';

/** An outlined text field of several lines, for free text; its label floats as a `TextField`'s does. */
export function TextAreaField({
  label,
  value,
  onChange,
  rows,
  error,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** How many lines high it stands. */
  rows: number;
  error?: string | null;
  maxLength?: number;
}) {
  return (
    <div className="form-field text-field text-area-field">
      <IonTextarea
        className={error ? 'ion-invalid ion-touched' : undefined}
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={value}
        rows={rows}
        maxlength={maxLength}
        errorText={error ?? undefined}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
    </div>
  );
}
