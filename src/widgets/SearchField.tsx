import { IonButton } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import './SearchField.css';

/**
 * A one-line search box with its hint: a search icon before the text, the keyboard's search
 * key for `onSubmit`, and, while `onClear` is given, a cross that clears it.
 */
export function SearchField({
  value,
  hint,
  label,
  onChange,
  onSubmit,
  onClear,
}: {
  value: string;
  hint: string;
  /** What assistive technology reads for the box. */
  label: string;
  onChange: (value: string) => void;
  onSubmit?: () => void;
  onClear?: () => void;
}) {
  return (
    <div className="search-field">
      <Icon className="search-field__icon" icon={searchOutline} />
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !onSubmit) return;
          event.preventDefault();
          onSubmit();
        }}
      />
      {onClear && (
        <IonButton className="search-field__clear" fill="clear" aria-label="清除搜索" onClick={onClear}>
          <Icon slot="icon-only" icon={closeOutline} />
        </IonButton>
      )}
    </div>
  );
}
