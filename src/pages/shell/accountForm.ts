import { apiErrorMessage } from '../../api/apiErrorMessage';
import { phoneError } from './accountRules';

/**
 * Sends a verification code and reports the outcome; rejects when nothing went out, so a
 * `CodeSendButton` does not count down.
 */
export async function reportCodeSend(
  send: () => Promise<void>,
  sentMessage: string,
  snackBar: (message: string) => void,
): Promise<void> {
  try {
    await send();
    snackBar(sentMessage);
  } catch (error) {
    snackBar(apiErrorMessage(error));
    throw error;
  }
}

/**
 * The send callback of a `CodeSendButton` for an SMS code: checks the number, sends, and
 * reports; it rejects when nothing went out, so the button does not count down.
 */
export async function sendSmsCode(
  phoneText: string,
  emptyMessage: string,
  send: (phone: string) => Promise<void>,
  snackBar: (message: string) => void,
): Promise<void> {
  const phone = phoneText.trim();
  const problem = phoneError(phone, emptyMessage);
  if (problem) {
    snackBar(problem);
    throw new Error(problem);
  }
  await reportCodeSend(() => send(phone), '验证码已发送，请查收短信', snackBar);
}
