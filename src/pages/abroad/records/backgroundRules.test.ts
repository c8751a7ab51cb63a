/*
 * Covers both directions of the background form: stored record to form values, and form values to
 * request body. The first two tests feed backgroundForm an empty record and then records with odd
 * values, and the last one runs a form through backgroundBody, checking its values and then its
 * key order. Each test builds its own input, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { backgroundBody, backgroundForm } from './backgroundRules';

describe('background form', () => {
  it('opens an empty record with every switch off, both drop-downs on not given and empty fields', () => {
    expect(backgroundForm({})).toEqual({
      is_first_generation: false,
      is_legacy: false,
      need_financial_aid: false,
      recruited_athlete: false,
      ethnicity: '',
      family_income_bracket: '',
      citizenship: '',
      residency_state: '',
      special_talent: '',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof backgroundForm>>]>([
    ['a switch stored as the text "true"', { is_legacy: 'true' }, { is_legacy: false }],
    ['a switch stored as 1', { recruited_athlete: 1 }, { recruited_athlete: false }],
    ['a switch that is true', { need_financial_aid: true }, { need_financial_aid: true }],
    ['an ethnicity outside the table', { ethnicity: 'martian' }, { ethnicity: '' }],
    ['an income bracket outside the table', { family_income_bracket: '1m+' }, { family_income_bracket: '' }],
    ['codes of the tables', { ethnicity: 'prefer_not', family_income_bracket: '<30k' }, { ethnicity: 'prefer_not', family_income_bracket: '<30k' }],
    ['texts that are numbers', { residency_state: 310000 }, { residency_state: '310000' }],
  ])('takes %s', (_case, record, expected) => {
    // toMatchObject compares just the fields a case names; the defaults of the rest are covered by
    // the empty-record test.
    expect(backgroundForm(record as never)).toMatchObject(expected);
  });

  it('sends all nine keys in order, texts without surrounding blanks', () => {
    // 'martian' is already '' when backgroundForm returns, so the body carries '' and not the
    // unknown code.
    const body = backgroundBody({
      ...backgroundForm({ ethnicity: 'martian' }),
      is_first_generation: true,
      citizenship: ' 中国 ',
      residency_state: '\t上海 ',
      special_talent: ' 钢琴十级',
    });
    expect(body).toEqual({
      is_first_generation: true,
      is_legacy: false,
      need_financial_aid: false,
      recruited_athlete: false,
      ethnicity: '',
      family_income_bracket: '',
      citizenship: '中国',
      residency_state: '上海',
      special_talent: '钢琴十级',
    });
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(body)).toEqual([
      'is_first_generation',
      'is_legacy',
      'need_financial_aid',
      'recruited_athlete',
      'ethnicity',
      'family_income_bracket',
      'citizenship',
      'residency_state',
      'special_talent',
    ]);
  });
});
