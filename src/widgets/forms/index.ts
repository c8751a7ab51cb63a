export { ChoiceField, type Choice } from './ChoiceField';
export { CodeField } from './CodeField';
export { CodeSendButton } from './CodeSendButton';
export { DateField, type DateRange } from './DateField';
export { SubmitButton, SubmitForm } from './SubmitForm';
export { RevealButton, TextField, type TextFieldProps } from './TextField';
export { toolkitTexts } from './toolkitTexts';
export { useFormFields, type FieldErrors } from './useFormFields';
export { useSubmit, type SubmitOutcome } from './useSubmit';
