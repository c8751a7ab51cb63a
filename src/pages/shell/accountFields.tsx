import { chatbubbleEllipsesOutline, lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CodeField, RevealButton, TextField } from '../../widgets/forms';

interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
}

/** A phone field that takes overseas numbers with their country code. */
export function PhoneField({ label, ...field }: FieldProps & { label: string }) {
  return (
    <TextField
      label={label}
      icon={phonePortraitOutline}
      placeholder="海外号码请带国家码，如 +1…"
      type="tel"
      inputMode="tel"
      {...field}
    />
  );
}

/** The SMS code field with its send button beside it. */
export function SmsCodeRow({ onSend, ...field }: FieldProps & { onSend: () => Promise<void> }) {
  return <CodeField label="短信验证码" icon={chatbubbleEllipsesOutline} onSend={onSend} {...field} />;
}

/** A new password and its repetition; the eye button shows or hides both. */
export function NewPasswordFields({
  label,
  confirmLabel,
  helper,
  password,
  confirm,
}: {
  label: string;
  confirmLabel: string;
  helper?: string;
  password: FieldProps;
  confirm: FieldProps;
}) {
  const [shown, setShown] = useState(false);
  const type = shown ? 'text' : 'password';
  return (
    <>
      <TextField
        label={label}
        helper={helper}
        icon={lockClosedOutline}
        type={type}
        autocomplete="new-password"
        end={<RevealButton hidden={!shown} onToggle={() => setShown(!shown)} />}
        {...password}
      />
      <TextField label={confirmLabel} icon={lockClosedOutline} type={type} autocomplete="new-password" {...confirm} />
    </>
  );
}
