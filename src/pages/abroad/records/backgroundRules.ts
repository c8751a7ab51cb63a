/** The personal-background form: its tables, its start from the stored record and the body it sends. */

import { textOf, type JsonRecord } from '../../../api/json';
import type { StudentBackground } from '../../../api/studentApi';

/** Family income per year in US dollars; the empty code means not given. */
export const INCOME_BRACKET_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '': '不填写',
  '<30k': '低于 $30k',
  '30-75k': '$30k - $75k',
  '75-150k': '$75k - $150k',
  '150k+': '$150k 以上',
});

export const ETHNICITY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '': '不填写',
  asian: '亚裔',
  white: '白人',
  hispanic: '西语裔/拉丁裔',
  black: '非裔',
  native: '美洲原住民',
  pacific: '太平洋岛民',
  multiracial: '多种族',
  international: '国际学生（非美籍）',
  prefer_not: '不愿透露',
});

export type BackgroundForm = {
  is_first_generation: boolean;
  is_legacy: boolean;
  need_financial_aid: boolean;
  recruited_athlete: boolean;
  ethnicity: string;
  family_income_bracket: string;
  citizenship: string;
  residency_state: string;
  special_talent: string;
};

/** A code of the table, or "not given" for anything else. */
const codeIn = (table: Readonly<Record<string, string>>, value: unknown) => {
  const code = textOf(value);
  return Object.hasOwn(table, code) ? code : '';
};

/** The form as the stored record fills it: a switch is on only for exactly true. */
export function backgroundForm(record: StudentBackground): BackgroundForm {
  return {
    is_first_generation: record.is_first_generation === true,
    is_legacy: record.is_legacy === true,
    need_financial_aid: record.need_financial_aid === true,
    recruited_athlete: record.recruited_athlete === true,
    ethnicity: codeIn(ETHNICITY_LABELS, record.ethnicity),
    family_income_bracket: codeIn(INCOME_BRACKET_LABELS, record.family_income_bracket),
    citizenship: textOf(record.citizenship),
    residency_state: textOf(record.residency_state),
    special_talent: textOf(record.special_talent),
  };
}

/** All nine keys, the texts without surrounding blanks. */
export function backgroundBody(form: BackgroundForm): JsonRecord {
  return {
    is_first_generation: form.is_first_generation,
    is_legacy: form.is_legacy,
    need_financial_aid: form.need_financial_aid,
    recruited_athlete: form.recruited_athlete,
    ethnicity: form.ethnicity,
    family_income_bracket: form.family_income_bracket,
    citizenship: form.citizenship.trim(),
    residency_state: form.residency_state.trim(),
    special_talent: form.special_talent.trim(),
  };
}
