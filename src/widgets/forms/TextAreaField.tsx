import { IonTextarea } from '@ionic/react';
import './forms.css';

/**
 * A text field of several lines, for free text: outlined like the others (or filled), its label
 * floating as a `TextField`'s does, a field with a placeholder keeping it up there.
 */
export function TextAreaField({
  label,
  value,
  onChange,
  placeholder,
  rows = 3,
  error,
  maxLength,
  fill = 'outline',
  autoGrow = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** How many lines high it stands. */
  rows?: number;
  error?: string | null;
  maxLength?: number;
  fill?: 'outline' | 'solid';
  /** Grows with its text from `rows` lines; a page's stylesheet may cap it. */
  autoGrow?: boolean;
}) {
  return (
    <div className="form-field text-field text-area-field">
      <IonTextarea
        className={error ? 'ion-invalid ion-touched' : undefined}
        fill={fill}
        labelPlacement={placeholder ? 'stacked' : 'floating'}
        label={label}
        value={value}
        placeholder={placeholder}
        rows={rows}
        autoGrow={autoGrow}
        maxlength={maxLength}
        errorText={error ?? undefined}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
    </div>
  );
}
