import { chatbubbleEllipsesOutline, phonePortraitOutline } from 'ionicons/icons';
import { CodeSendButton } from '../widgets/CodeSendButton';
import { TextField } from '../widgets/TextField';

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
  return (
    <div className="code-row">
      <TextField label="短信验证码" icon={chatbubbleEllipsesOutline} inputMode="numeric" maxLength={6} {...field} />
      <CodeSendButton onSend={onSend} />
    </div>
  );
}
