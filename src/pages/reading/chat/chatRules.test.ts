/*
 * Checks how message text splits into plain and link runs, and which typed phone numbers are
 * accepted. Each table feeds its rows through a single assertion. The phone rows go through
 * cleanPhone and then isMobileNumber, so they test the two in the order a typed number needs.
 */
import { describe, expect, it } from 'vitest';
import { cleanPhone, isMobileNumber, linkRuns } from './chatRules';

const plain = (text: string) => ({ text, link: false });
const link = (text: string) => ({ text, link: true });

describe('linkRuns', () => {
  // In each row the expected runs, joined together, give back the input: splitting may move
  // punctuation out of a link but drops no character.
  it.each([
    ['text without links is one plain run', '您好，请问有什么可以帮您？', [plain('您好，请问有什么可以帮您？')]],
    ['an empty text', '', [plain('')]],
    ['a full stop after a link stays plain', '详见 https://a.cn/x.', [plain('详见 '), link('https://a.cn/x'), plain('.')]],
    ['a run of trailing punctuation is cut', 'see http://a.cn/?q=1!?*', [plain('see '), link('http://a.cn/?q=1'), plain('!?*')]],
    ['Chinese punctuation ends the link', '看这里https://a.cn/b，然后', [plain('看这里'), link('https://a.cn/b'), plain('，然后')]],
    ['a scheme in capitals is not a link', 'HTTPS://a.cn Http://b.cn', [plain('HTTPS://a.cn Http://b.cn')]],
    [
      'two links, the text between them plain',
      'http://a.cn, https://b.cn/p#x',
      [link('http://a.cn'), plain(', '), link('https://b.cn/p#x')],
    ],
    ['a link that is the whole text', 'https://a.cn/a-b_c~d', [link('https://a.cn/a-b_c~d')]],
    ['brackets are not part of a link', '(https://a.cn/x)', [plain('('), link('https://a.cn/x'), plain(')')]],
  ])('%s', (_case, text, runs) => {
    expect(linkRuns(text)).toEqual(runs);
  });
});

describe('the contact number', () => {
  // The full-width space is accepted because \s matches it and cleanPhone removes it, while
  // full-width digits fail because \d matches ASCII digits only. The plus sign of a country code
  // is not stripped, so that number fails at its first character.
  it.each([
    ['eleven digits', '13800138000', true],
    ['typed with blanks and hyphens', ' 138 0013-8000 ', true],
    ['typed with a tab and a full-width space', '138\t0013\u30008000', true],
    ['second digit 9', '19912345678', true],
    ['second digit 0', '10012345678', false],
    ['second digit 1', '11012345678', false],
    ['second digit 2', '12012345678', false],
    ['a leading country code', '+8613800138000', false],
    ['ten digits', '1380013800', false],
    ['twelve digits', '138001380000', false],
    ['full-width digits', '１３８００１３８０００', false],
    ['empty', '', false],
  ])('%s', (_case, typed, accepted) => {
    expect(isMobileNumber(cleanPhone(typed))).toBe(accepted);
  });

  it('is sent without the blanks and hyphens', () => {
    expect(cleanPhone('138 0013-8000')).toBe('13800138000');
  });
});
