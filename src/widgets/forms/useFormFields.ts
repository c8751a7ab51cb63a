import { useCallback, useState } from 'react';

/** The keys of a form whose values are texts, the ones a `TextField` edits. */
type TextKeys<Values> = { [Key in keyof Values]: Values[Key] extends string ? Key : never }[keyof Values];

export type FieldErrors<Values> = Partial<Record<keyof Values, string | null>>;

/**
 * A form's values and its submit-time messages: `field(name)` gives the props of a `TextField`,
 * `set(name)` the setter of any value, `validate` shows the messages a check found.
 */
export function useFormFields<Values extends Record<string, unknown>>(initial: Values | (() => Values)) {
  const [first] = useState(initial);
  const [values, setValues] = useState(first);
  const [errors, setErrors] = useState<FieldErrors<Values>>({});

  const set = useCallback(
    <Key extends keyof Values>(name: Key) =>
      (value: Values[Key]) =>
        setValues((previous) => ({ ...previous, [name]: value })),
    [],
  );

  const field = <Key extends TextKeys<Values>>(name: Key) => ({
    value: values[name] as string,
    onChange: set(name) as (value: string) => void,
    error: errors[name],
  });

  /** Shows the messages found; true when there are none. */
  const validate = (found: FieldErrors<Values>) => {
    setErrors(found);
    return !Object.values(found).some(Boolean);
  };

  /** Back to the values the form started with, without messages. */
  const reset = useCallback(() => {
    setValues(first);
    setErrors({});
  }, [first]);

  return { values, set, setValues, field, validate, reset };
}
