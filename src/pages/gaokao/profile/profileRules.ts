import type { GaokaoProfile, GaokaoProfileBody } from '../../../api/gaokaoApi';
import { isRecord, listOf, textOf } from '../../../api/json';
import type { Choice } from '../../../widgets/forms';
import { knownProvince } from '../gaokaoValues';

/** The examination modes, in the order offered; the first is the default. */
export const EXAM_MODES: readonly Choice[] = Object.freeze([
  { value: 'new_3+1+2', label: '新高考 3+1+2' },
  { value: 'new_3+3', label: '新高考 3+3' },
  { value: 'old_wenli', label: '旧高考文理分科' },
]);

export const DEFAULT_EXAM_MODE = 'new_3+1+2';

export const DEFAULT_MAX_SCORE = 750;

export const examModeOf = (value: unknown): string => {
  const text = textOf(value);
  return EXAM_MODES.some((mode) => mode.value === text) ? text : DEFAULT_EXAM_MODE;
};

export type ProfileForm = {
  province: string | null;
  exam_mode: string;
  /** In the order chosen; electives without a chip stay and are sent back. */
  subjects: string[];
  total_score: string;
  total_max_score: string;
  province_rank: string;
  is_estimated: boolean;
};

export const emptyProfileForm: ProfileForm = {
  province: null,
  exam_mode: DEFAULT_EXAM_MODE,
  subjects: [],
  total_score: '',
  total_max_score: String(DEFAULT_MAX_SCORE),
  province_rank: '',
  is_estimated: true,
};

/** The form a stored profile starts; an empty object (no profile yet) gives the empty form. */
export function profileForm(profile: GaokaoProfile): ProfileForm {
  if (!isRecord(profile) || Object.keys(profile).length === 0) return emptyProfileForm;
  const subjects: string[] = [];
  for (const subject of listOf(profile.subject_combination)) {
    const text = textOf(subject);
    if (!subjects.includes(text)) subjects.push(text);
  }
  return {
    province: knownProvince(profile.province),
    exam_mode: examModeOf(profile.exam_mode),
    subjects,
    total_score: textOf(profile.total_score),
    total_max_score: profile.total_max_score == null ? String(DEFAULT_MAX_SCORE) : textOf(profile.total_max_score),
    province_rank: textOf(profile.province_rank),
    // Only an explicit false turns it off: a profile saved before the flag existed was an estimate.
    is_estimated: profile.is_estimated !== false,
  };
}

export const NOT_AN_INTEGER = '请输入整数';

/**
 * The whole number a field's trimmed text reads as; null for an empty field; a message when it
 * does not read as one, so a typed figure is never lost by saving a blank in its place.
 */
export function integerField(text: string): { value: number | null } | { error: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { value: null };
  const value = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isSafeInteger(value) ? { value } : { error: NOT_AN_INTEGER };
}

type NumberKey = 'total_score' | 'total_max_score' | 'province_rank';

export type ProfileSave =
  | { kind: 'noProvince' }
  | { kind: 'invalid'; errors: Partial<Record<NumberKey, string>> }
  | { kind: 'body'; body: GaokaoProfileBody };

/** What a save sends, or why it sends nothing. */
export function profileSave(form: ProfileForm): ProfileSave {
  if (form.province === null) return { kind: 'noProvince' };
  const read = {
    total_score: integerField(form.total_score),
    total_max_score: integerField(form.total_max_score),
    province_rank: integerField(form.province_rank),
  };
  const errors: Partial<Record<NumberKey, string>> = {};
  for (const [key, field] of Object.entries(read) as [NumberKey, ReturnType<typeof integerField>][]) {
    if ('error' in field) errors[key] = field.error;
  }
  if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
  const value = (key: NumberKey) => ('value' in read[key] ? read[key].value : null);
  return {
    kind: 'body',
    body: {
      province: form.province,
      exam_mode: form.exam_mode,
      subject_combination: [...form.subjects],
      total_score: value('total_score'),
      total_max_score: value('total_max_score') ?? DEFAULT_MAX_SCORE,
      province_rank: value('province_rank'),
      is_estimated: form.is_estimated,
    },
  };
}
