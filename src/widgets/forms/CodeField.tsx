import { CodeSendButton } from './CodeSendButton';
import { TextField } from './TextField';

/** A verification-code field with its send button beside it, and an optional hint above. */
export function CodeField({
  label,
  icon,
  hint,
  value,
  onChange,
  error,
  onSend,
}: {
  label: string;
  icon?: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  /** Validates, sends and reports; rejects when nothing went out, so the button does not count down. */
  onSend: () => Promise<void>;
}) {
  const row = (
    <div className="code-row">
      <TextField
        label={label}
        icon={icon}
        inputMode="numeric"
        autocomplete="one-time-code"
        maxLength={6}
        value={value}
        onChange={onChange}
        error={error}
      />
      <CodeSendButton onSend={onSend} />
    </div>
  );
  if (hint === undefined) return row;
  return (
    <div className="code-field--hinted">
      <p className="code-field__hint">{hint}</p>
      {row}
    </div>
  );
}
