/*
 * Pins down the checks and request bodies of the two consultation forms, along with the text
 * cutting they depend on. Each form is tested twice: which fields get an error message, and what
 * exactly is sent, including key order. Partial forms are spread over the empty form, so a case
 * names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import {
  consultErrors,
  consultRequest,
  cutUnits,
  emptyConsultForm,
  emptyInquiry,
  inquiryErrors,
  productInquiry,
} from './consultationRules';

describe('cutting a text to a length in UTF-16 code units', () => {
  // The cut backs off only when it separates two halves. In 'abc😀' the emoji fills units 3 and 4,
  // so a limit of 4 would split it and 3 units remain; in 'ab😀cd' the same limit falls right after
  // the emoji and keeps it.
  it.each<[string, string, number, string]>([
    ['a shorter text stays whole', '雅思', 5, '雅思'],
    ['a text of exactly the length stays whole', 'abcde', 5, 'abcde'],
    ['a longer text keeps its first units', 'abcdef', 5, 'abcde'],
    ['an emoji counts as two units', 'ab😀cd', 4, 'ab😀'],
    ['a cut inside an emoji backs off before it', 'abc😀', 4, 'abc'],
    ['a cut inside a rare hanzi backs off before it', `${'a'.repeat(99)}𠀀`, 100, 'a'.repeat(99)],
    ['a cut right after a pair keeps it', 'a😀b', 3, 'a😀'],
  ])('%s', (_case, text, max, expected) => {
    expect(cutUnits(text, max)).toBe(expected);
  });

  it('never leaves half a pair at the end', () => {
    // Sixty emoji make 120 units, longer than any limit tried, so a cut is needed each time.
    // Limits 49 and 99 fall inside a pair and leave 24 and 49 whole emoji.
    const text = '😀'.repeat(60);
    for (const max of [49, 50, 99, 100]) {
      expect(cutUnits(text, max)).toBe('😀'.repeat(Math.floor(max / 2)));
    }
  });
});

describe('product inquiry', () => {
  // Length is measured after trimming: nine characters with spaces count as five and fail. Six is
  // the minimum, and letters pass because only the length is checked.
  it.each<[string, Partial<typeof emptyInquiry>, Record<string, string | null>]>([
    ['an empty form', {}, { name: '请填写称呼', phone: '请填写手机号' }],
    ['a name of spaces', { name: '   ', phone: '123456' }, { name: '请填写称呼', phone: null }],
    ['five digits inside spaces', { name: '林', phone: '  12345  ' }, { name: null, phone: '请填写手机号' }],
    ['six characters of any kind', { name: '林', phone: 'abcdef' }, { name: null, phone: null }],
  ])('checks %s', (_case, form, expected) => {
    expect(inquiryErrors({ ...emptyInquiry, ...form })).toEqual(expected);
  });

  it('sends the trimmed fields, the product as service and source, and no e-mail, in this key order', () => {
    const body = productInquiry(
      { name: ' 林同学 ', phone: ' 13800138000 ', question: '\n费用？ ' },
      { name: '雅思冲刺班', slug: 'ielts-sprint' },
    );
    // Comparing entries as arrays makes the key order count, which toEqual on plain objects would
    // ignore. It also proves that no email key is present.
    expect(Object.entries(body)).toEqual([
      ['name', '林同学'],
      ['phone', '13800138000'],
      ['service', '雅思冲刺班'],
      ['message', '费用？'],
      ['source_page', 'product:ielts-sprint'],
    ]);
  });

  // The prefix 'product:' takes 8 of the 50 units, leaving 42 for the slug. With 41 letters and an
  // emoji the text is 51 units, the cut would split the emoji, and 49 units remain.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a name of 120 units gives its first 100', { name: '名'.repeat(120), slug: 's' }, '名'.repeat(100), 'product:s'],
    ['a slug of 45 units gives 50 in all', { name: 'n', slug: 'x'.repeat(45) }, 'n', `product:${'x'.repeat(42)}`],
    ['a number name and slug show their digits', { name: 2026, slug: 7 }, '2026', 'product:7'],
    ['missing name and slug', {}, '', 'product:'],
    ['an emoji across the 100th unit is left out whole', { name: `${'a'.repeat(99)}😀z`, slug: 's' }, 'a'.repeat(99), 'product:s'],
    ['an emoji across the 50th unit is left out whole', { name: 'n', slug: `${'a'.repeat(41)}😀` }, 'n', `product:${'a'.repeat(41)}`],
  ])('cuts: %s', (_case, product, service, sourcePage) => {
    // The cast lets number and missing fields past the type check, to show that they become digits
    // and empty text.
    const body = productInquiry({ name: '林', phone: '123456', question: '' }, product as never);
    expect(body.service).toBe(service);
    expect(body.source_page).toBe(sourcePage);
    expect(body.message).toBe('');
  });
});

describe('consultation page', () => {
  it.each<[string, Partial<typeof emptyConsultForm>, Record<string, string | null>]>([
    ['a name of spaces', { name: '  ', phone: '123456' }, { name: '请输入姓名', phone: null }],
    ['five digits inside spaces', { name: '林', phone: ' 12345 ' }, { name: null, phone: '请输入有效手机号' }],
    ['six digits', { name: '林', phone: '123456' }, { name: null, phone: null }],
    ['six letters', { name: '林', phone: 'abcdef' }, { name: null, phone: null }],
  ])('checks %s', (_case, form, expected) => {
    expect(consultErrors({ ...emptyConsultForm, ...form })).toEqual(expected);
  });

  // Unlike the product inquiry, this body keeps email even when it trims down to an empty string.
  it('starts on the first service and sends every key in order, empty ones included', () => {
    const body = consultRequest({ ...emptyConsultForm, name: ' 林 ', phone: ' 123456 ', email: '  ', message: '' });
    expect(Object.entries(body)).toEqual([
      ['name', '林'],
      ['phone', '123456'],
      ['email', ''],
      ['service', '留学申请'],
      ['message', ''],
      ['source_page', 'app'],
    ]);
  });
});
