import { IonButton, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ComponentProps, KeyboardEvent, ReactNode } from 'react';
import { Icon } from '../Icon';
import './forms.css';

type InputProps = ComponentProps<typeof IonInput>;

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field, in the error colour; validation sets it on submit only. */
  error?: string | null;
  /** A grey line under the field while there is no error. */
  helper?: string;
  placeholder?: string;
  icon?: string;
  type?: InputProps['type'];
  inputMode?: InputProps['inputmode'];
  autocomplete?: InputProps['autocomplete'];
  maxLength?: number;
  /** Runs on the keyboard's submit key. */
  onSubmit?: () => void;
  end?: ReactNode;
}

/**
 * An outlined text field with its label, leading icon and message line. The label floats over
 * the outline once there is a value; a field with a placeholder keeps it up there, so the
 * placeholder shows, as Material does.
 */
export function TextField(props: TextFieldProps) {
  const invalid = !!props.error;
  // The keyboard's submit key is caught here: the field's native input sits inside Ionic's element.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' && props.onSubmit) {
      event.preventDefault();
      props.onSubmit();
    }
  };
  return (
    <div className="form-field text-field" onKeyDown={onKeyDown}>
      <IonInput
        className={invalid ? 'ion-invalid ion-touched' : undefined}
        fill="outline"
        labelPlacement={props.placeholder ? 'stacked' : 'floating'}
        label={props.label}
        value={props.value}
        placeholder={props.placeholder}
        type={props.type ?? 'text'}
        inputmode={props.inputMode}
        autocomplete={props.autocomplete ?? 'off'}
        maxlength={props.maxLength}
        enterkeyhint={props.onSubmit ? 'go' : undefined}
        errorText={props.error ?? undefined}
        helperText={props.helper}
        onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
      >
        {props.icon && <Icon className="text-field__icon" slot="start" icon={props.icon} />}
        {props.end && (
          <div className="text-field__end" slot="end">
            {props.end}
          </div>
        )}
      </IonInput>
    </div>
  );
}

/** The eye button at the end of a password field: the crossed-out eye while the text is hidden. */
export function RevealButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <IonButton className="reveal-button" fill="clear" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={onToggle}>
      <Icon slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} />
    </IonButton>
  );
}
