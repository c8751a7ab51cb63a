import { IonTextarea } from '@ionic/react';
import './forms.css';

/** A text field of several lines, outlined like the others or filled, with its label. */
export function TextAreaField({
  label,
  value,
  onChange,
  placeholder,
  rows = 3,
  fill = 'outline',
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  rows?: number;
  fill?: 'outline' | 'solid';
}) {
  return (
    <div className="form-field text-area-field">
      <IonTextarea
        fill={fill}
        labelPlacement={placeholder ? 'stacked' : 'floating'}
        label={label}
        value={value}
        placeholder={placeholder}
        rows={rows}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
    </div>
  );
}
