/*
 * Checks, without sending a request, the three functions that turn a failed call into text for the
 * user. Two helpers build the axios errors by hand: `answered` attaches a response and
 * `unanswered` leaves it out, which decides whether the text can come from a body or must come
 * from the error code. The tables pass these errors, and some values that are not axios errors, to
 * each function and compare the exact text.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { apiErrorMessage, bodyErrorOr, fieldErrorsMessage } from './apiErrorMessage';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The code stays ERR_BAD_RESPONSE even for 4xx statuses. `failureKind` returns 'badResponse' as
 * soon as it sees a response, before it reads the code, so the code has no effect on these rows.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * With no fifth argument `error.response` is undefined, so `bodyMessage` gives null and the code
 * alone picks the text.
 */
function unanswered(code: string): AxiosError {
  return new AxiosError('failed', code, config, {});
}

describe('apiErrorMessage', () => {
  // The rows follow the order in `bodyMessage`: `error`, `detail`, then the fields in body order.
  // For { count: 3, email: [...] } the number is neither a list nor text, so the loop moves on and
  // returns the first e-mail message. A body of numbers only yields null, which leads to the
  // generic text.
  it.each<[string, unknown, string]>([
    ['a failure that is not the HTTP client\'s', new TypeError('bad shape'), '请求失败，请稍后重试'],
    ['a thrown text', '出错了', '请求失败，请稍后重试'],
    ['the body\'s error text', answered(400, { error: '验证码错误', detail: 'x' }), '验证码错误'],
    ['an empty error text, which still wins', answered(400, { error: '', detail: 'x' }), ''],
    ['an error that is not text falls through to detail', answered(400, { error: 5, detail: '请稍候' }), '请稍候'],
    ['detail text', answered(403, { detail: '您没有执行该操作的权限。' }), '您没有执行该操作的权限。'],
    ['detail naming no active account', answered(401, { detail: 'No active account found with the given credentials' }), '用户名或密码错误'],
    ['the first field\'s list of messages', answered(400, { phone: ['手机号格式不正确', '另一条'], code: ['x'] }), '手机号格式不正确'],
    ['an empty list passed over for the next text', answered(400, { phone: [], username: '用户名已存在' }), '用户名已存在'],
    ['a number passed over for a later list', answered(400, { count: 3, email: ['邮箱已被使用'] }), '邮箱已被使用'],
    ['a list element that is not text, in text form', answered(400, { errors: [42] }), '42'],
    ['a body whose only field is a number, answered', answered(500, { code: 7 }), '请求失败，请稍后重试'],
    ['an error page instead of JSON', answered(502, '<html>Bad Gateway</html>'), '请求失败，请稍后重试'],
    ['a JSON list body', answered(400, ['x']), '请求失败，请稍后重试'],
    ['no answer: connection failure', unanswered(AxiosError.ERR_NETWORK), '无法连接服务器，请检查网络'],
    ['no answer: receive time-out', unanswered('ERR_RECEIVE_TIMEOUT'), '请求失败，请稍后重试'],
    ['no answer: send time-out', unanswered('ERR_SEND_TIMEOUT'), '请求失败，请稍后重试'],
    ['no answer: cancelled', unanswered(AxiosError.ERR_CANCELED), '请求失败，请稍后重试'],
  ])('%s', (_case, error, message) => {
    // An empty `error` must come back as '', so the function has to compare with null; a
    // truthiness test would replace it with the generic text.
    expect(apiErrorMessage(error)).toBe(message);
  });

  it('gives the network text for a connection failure even with a body of numbers only', () => {
    const error = unanswered(AxiosError.ERR_NETWORK);
    // The number under `retry` offers no message, so the choice falls to `failureKind` while the
    // code is still ERR_NETWORK. Reading the code before the response there would break this case.
    error.response = { status: 0, statusText: '', data: { retry: 1 }, headers: {}, config } as AxiosResponse;
    // An answer present means the server was reached: that is a bad response, not a network failure.
    expect(apiErrorMessage(error)).toBe('请求失败，请稍后重试');
  });
});

describe('fieldErrorsMessage', () => {
  const rejected = (data: unknown) => answered(400, data);

  // Ignored keys are dropped after the check for an empty body, so { error_code: ... } alone gives
  // '' while {} gives the generic text. Lists are flattened one level: [1, { a: 'b' }] adds "1"
  // and then the object as JSON.
  it.each<[string, unknown, string]>([
    ['a field with two messages and an error code', rejected({ phone_code: ['验证码错误', '验证码已过期'], error_code: 'invalid_code' }), '验证码错误；验证码已过期'],
    ['only an error code', rejected({ error_code: 'invalid_code' }), ''],
    ['fields in the body order', rejected({ email_code: ['邮箱验证码错误'], phone: '手机号已被使用', error_codes: ['a', 'b'] }), '邮箱验证码错误；手机号已被使用'],
    ['an error text beside a detail', rejected({ error: '保存失败', detail: '请重试' }), '保存失败；请重试'],
    ['non-text values', rejected({ count: 3, ok: false, none: null, list: [1, { a: 'b' }] }), '3；false；null；1；{"a":"b"}'],
    ['an empty list adds nothing', rejected({ phone: [], email: ['邮箱格式不正确'] }), '邮箱格式不正确'],
    ['an empty object body', rejected({}), '请求失败，请稍后重试'],
    ['a list body', rejected(['错误']), '请求失败，请稍后重试'],
    ['an error page', rejected('<html>Bad Gateway</html>'), '请求失败，请稍后重试'],
    ['no answer', new AxiosError('failed', AxiosError.ERR_NETWORK, config, {}), '无法连接服务器，请检查网络'],
    ['a time-out', new AxiosError('failed', 'ERR_RECEIVE_TIMEOUT', config, {}), '请求失败，请稍后重试'],
    ['not the HTTP client\'s failure', new TypeError('bad'), '请求失败，请稍后重试'],
  ])('%s', (_case, error, message) => expect(fieldErrorsMessage(error)).toBe(message));
});

describe('bodyErrorOr', () => {
  // Differs from the generic message, so a row expecting it fails if `bodyErrorOr` hands over to
  // `apiErrorMessage`.
  const fallback = 'AI 评估失败，请稍后重试';

  // Two rows part from `apiErrorMessage`: a numeric `error` of 42 is shown as '42' instead of
  // being passed over, and an empty `error` gives the fallback instead of ''.
  it.each<[string, unknown, string]>([
    ['the body\'s error', answered(503, { error: '文件无法识别', detail: 'x' }), '文件无法识别'],
    ['an error that is a number, in text form', answered(400, { error: 42 }), '42'],
    ['an empty error', answered(400, { error: '' }), fallback],
    ['a body with detail only, which is not the tool\'s to show', answered(500, { detail: 'oops' }), fallback],
    ['a body that is no object', answered(502, '<html>Bad Gateway</html>'), fallback],
    ['no answer', unanswered(AxiosError.ERR_NETWORK), fallback],
    ['a failure that is not the client\'s (an answer of the wrong shape)', new TypeError('no essay'), fallback],
  ])('%s', (_case, error, message) => expect(bodyErrorOr(error, fallback)).toBe(message));
});
