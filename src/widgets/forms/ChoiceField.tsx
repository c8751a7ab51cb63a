import { IonSelect, IonSelectOption } from '@ionic/react';
import { Icon } from '../Icon';
import { toolkitTexts } from './toolkitTexts';
import './forms.css';

export interface Choice {
  value: string;
  label: string;
}

/** An outlined drop-down with a floating label; disabled while it has no choices, or when told. */
export function ChoiceField({
  label,
  placeholder,
  value,
  options,
  onChange,
  header = label,
  icon,
  disabled = false,
}: {
  label: string;
  placeholder?: string;
  value: string | null;
  options: readonly Choice[];
  onChange: (value: string) => void;
  /** The title of the list that opens; the label without decoration by default. */
  header?: string;
  /** A leading icon, as a `TextField` has. */
  icon?: string;
  /** Not to be changed while the choice is being used (a request runs). */
  disabled?: boolean;
}) {
  return (
    <div className="form-field choice-field">
      <IonSelect
        fill="outline"
        labelPlacement={placeholder ? 'stacked' : 'floating'}
        label={label}
        placeholder={placeholder}
        cancelText={toolkitTexts.cancel}
        okText={toolkitTexts.ok}
        interfaceOptions={{ header }}
        disabled={disabled || options.length === 0}
        value={value ?? undefined}
        onIonChange={(event) => onChange(String(event.detail.value))}
      >
        {icon && <Icon className="choice-field__icon" slot="start" icon={icon} />}
        {options.map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
