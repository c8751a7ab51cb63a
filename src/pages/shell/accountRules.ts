/** Checks shared by the registration and password-reset forms. */

const phonePattern = /^\+?[0-9 -]{6,20}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The phone rule: an optional leading plus, then 6 to 20 digits, blanks or hyphens. */
export function phoneError(text: string, emptyMessage: string): string | null {
  if (text === '') return emptyMessage;
  return phonePattern.test(text) ? null : '手机号格式不正确';
}

export function emailError(text: string): string | null {
  if (text === '') return '请输入邮箱地址';
  return emailPattern.test(text) ? null : '邮箱格式不正确';
}
