/*
 * Pins down the two rules the spreadsheet export relies on: the name a file is saved under, and
 * the message shown when the export fails. Names are worked out from a list of header values,
 * messages from whatever error was thrown. Both fall back to a fixed text when the input offers
 * nothing usable, yet some headers must throw instead.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { exportFailureMessage, exportFileName } from './exportRules';

// Only the last path segment counts, and it is taken after percent-decoding:
// `..%2F..%2Fetc%2Fpasswd` becomes `../../etc/passwd`, then `passwd`. An empty last segment, as in
// `a%2F`, gives the default name.
describe('the export file name', () => {
  it.each<[string, string[], string]>([
    ['a starred name', ["attachment; filename*=UTF-8''%E5%BF%97%E6%84%BF%E8%A1%A8.xlsx"], '志愿表.xlsx'],
    ['a plain name alone', ['attachment; filename="plan.xlsx"'], '志愿表.xlsx'],
    ['no header', [], '志愿表.xlsx'],
    ['further parameters', ["attachment; filename*=UTF-8''x.xlsx; size=10"], 'x.xlsx'],
    ['another letter case', ["attachment; FILENAME*=UTF-8''x.xlsx"], '志愿表.xlsx'],
    ['a plus sign', ["attachment; filename*=UTF-8''a+b.xlsx"], 'a+b.xlsx'],
    // The header comes from the network: a name is never a path.
    ['a path that climbs', ["attachment; filename*=UTF-8''..%2F..%2Fetc%2Fpasswd"], 'passwd'],
    ['a backslash path', ["attachment; filename*=UTF-8''C%3A%5Cdata%5Cplan.xlsx"], 'plan.xlsx'],
    ['only dots', ["attachment; filename*=UTF-8''.."], '志愿表.xlsx'],
    ['a folder alone', ["attachment; filename*=UTF-8''a%2F"], '志愿表.xlsx'],
    ['quotes and control characters', ["attachment; filename*=UTF-8''%22plan%0D%0A%00'.xlsx%22"], 'plan.xlsx'],
    ['nothing but blanks', ["attachment; filename*=UTF-8''%20%20"], '志愿表.xlsx'],
  ])('comes from %s', (_case, header, name) => {
    expect(exportFileName(header)).toBe(name);
  });

  it.each<[string, string[]]>([
    ['two header values', ["filename*=UTF-8''a.xlsx", "filename*=UTF-8''b.xlsx"]],
    ['a broken percent-encoding', ["attachment; filename*=UTF-8''%E5%BF.xlsx"]],
  ])('fails on %s', (_case, header) => {
    // The call sits in an arrow function so that `expect` can catch the throw. On the page such a
    // throw comes before `saveFile`, so nothing is saved.
    expect(() => exportFileName(header)).toThrow();
  });
});

describe('the export failure', () => {
  // Builds an answered request whose status is always 400, so only the body varies between cases.
  const failure = (body: unknown) => {
    const config = { headers: new AxiosHeaders() };
    return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, { status: 400, statusText: '', headers: {}, config, data: body });
  };
  const bytes = (text: string) => new TextEncoder().encode(text).buffer;

  // Bodies are raw bytes because the export is fetched as bytes, even when the answer is a JSON
  // error. A null `error` does not fall through to `detail`.
  it.each<[string, unknown, string]>([
    ['an error text', bytes('{"error":"志愿表为空"}'), '志愿表为空'],
    ['an error figure', bytes('{"error":3}'), '3'],
    ['a null error', bytes('{"error":null,"detail":"x"}'), '导出失败'],
    ['no error', bytes('{"detail":"x"}'), '导出失败'],
    ['not JSON', bytes('<html>502</html>'), '导出失败'],
    ['a JSON list', bytes('["x"]'), '导出失败'],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]).buffer, '导出失败'],
  ])('reads the body\'s bytes: %s', (_case, body, message) => {
    expect(exportFailureMessage(failure(body))).toBe(message);
  });

  it('says only "导出失败" without an answer, also without a connection', () => {
    expect(exportFailureMessage(new AxiosError('Network Error', 'ERR_NETWORK'))).toBe('导出失败');
  });

  it('names any other failure', () => {
    // An error that is not Axios's keeps its own text after the colon.
    expect(exportFailureMessage(new Error('content-disposition 头重复'))).toBe('导出失败：content-disposition 头重复');
  });
});
