/** What the profile page shows and the rules of the profile editor, apart from the pages so they can be tested alone. */

import { labelFrom, textOf } from '../../api/json';
import type { ProfileRecord } from '../../api/studentApi';
import { gradeLabel, gradeLevels, regionCities } from '../../config/regions';
import { parseIsoDateTime } from '../../widgets/dates';

export const NOT_FILLED = '未填写';

export const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  student: '学生',
  admin: '管理员',
  staff: '员工',
});

/** The label of a role code; a code without one is shown as sent. */
export function roleLabel(role: string): string {
  return labelFrom(ROLE_LABELS, role);
}

/** A profile value's text form; empty without a profile, without the key, or for null. */
export function profileText(profile: ProfileRecord | null, key: keyof ProfileRecord): string {
  return profile ? textOf(profile[key]) : '';
}

/** The fields the business needs before it can advise the student. */
export const REQUIRED_PROFILE_KEYS = ['full_name', 'phone', 'birthday', 'grade', 'province', 'city'] as const;

export function isIncomplete(profile: ProfileRecord | null): boolean {
  return REQUIRED_PROFILE_KEYS.some((key) => profileText(profile, key) === '');
}

/** "浙江省 杭州"; nothing without a province, whatever the city. */
export function locationText(province: string, city: string): string {
  return province === '' ? '' : `${province} ${city}`.trim();
}

/** The date part of an ISO 8601 date and time; shorter texts unchanged. */
export function joinedText(dateJoined: string): string {
  return dateJoined.length >= 10 ? dateJoined.slice(0, 10) : dateJoined;
}

/** The avatar's letter when there is no picture. */
export function avatarInitial(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

export type DetailRowKey =
  | 'username'
  | 'full_name'
  | 'email'
  | 'phone'
  | 'birthday'
  | 'grade'
  | 'location'
  | 'role'
  | 'date_joined';

export interface DetailRow {
  key: DetailRowKey;
  label: string;
  value: string;
  /** Drawn as a grey "未填写". */
  missing: boolean;
}

/** The nine rows of the profile card. `sessionUsername` stands in for a profile without a user name. */
export function profileRows(profile: ProfileRecord | null, sessionUsername: string): DetailRow[] {
  const text = (key: keyof ProfileRecord) => profileText(profile, key);
  const shown = (key: DetailRowKey, label: string, value: string, optional = false): DetailRow => {
    const missing = !optional && value === '';
    return { key, label, value: missing ? NOT_FILLED : value, missing };
  };
  const grade = text('grade');
  return [
    shown('username', '用户名', shownUsername(profile, sessionUsername), true),
    shown('full_name', '姓名', text('full_name')),
    shown('email', '邮箱', text('email')),
    shown('phone', '手机号', text('phone')),
    shown('birthday', '出生日期', text('birthday')),
    shown('grade', '年级', grade === '' ? '' : gradeLabel(grade)),
    shown('location', '所在地', locationText(text('province'), text('city'))),
    shown('role', '角色', roleLabel(text('role')), true),
    shown('date_joined', '注册时间', joinedText(text('date_joined')), true),
  ];
}

export function shownUsername(profile: ProfileRecord | null, sessionUsername: string): string {
  return profileText(profile, 'username') || sessionUsername;
}

/** The first failing check of the password dialog, or null when the change may be sent. */
export function passwordProblem(current: string, next: string, repeated: string): string | null {
  if (current === '' || next === '') return '请填写完整';
  if (next.length < 8) return '新密码长度不能少于 8 位';
  if (repeated !== next) return '两次输入的新密码不一致';
  return null;
}

// The editor.

/** The digits a phone number is compared and verified by: no blanks, hyphens, brackets or leading +86. */
export function normPhone(text: string): string {
  return text.trim().replace(/[\s\-()]/g, '').replace(/^\+86/, '');
}

/** A new number needs a code; an emptied field or the stored number written differently does not. */
export function phoneChanged(phoneText: string, storedPhone: string): boolean {
  const phone = normPhone(phoneText);
  return phone !== '' && phone !== normPhone(storedPhone);
}

/** A new address needs a code; an emptied field or a change of letter case does not. */
export function emailChanged(emailText: string, storedEmail: string): boolean {
  const email = emailText.trim();
  return email !== '' && email.toLowerCase() !== storedEmail.toLowerCase();
}

export type ProfileForm = {
  username: string;
  fullName: string;
  email: string;
  phone: string;
  /** yyyy-MM-dd, or empty. */
  birthday: string;
  grade: string | null;
  province: string | null;
  city: string | null;
  emailCode: string;
  phoneCode: string;
};

/** The editor's starting values; a province or city outside the region table starts unchosen. */
export function initialProfileForm(profile: ProfileRecord): ProfileForm {
  const text = (key: keyof ProfileRecord) => profileText(profile, key);
  const storedProvince = text('province');
  const province = Object.hasOwn(regionCities, storedProvince) ? storedProvince : null;
  const storedCity = text('city');
  const city = province !== null && citiesOf(province).includes(storedCity) ? storedCity : null;
  return {
    username: text('username'),
    fullName: text('full_name'),
    email: text('email'),
    phone: text('phone'),
    birthday: text('birthday'),
    grade: text('grade') === '' ? null : text('grade'),
    province,
    city,
    emailCode: '',
    phoneCode: '',
  };
}

export function citiesOf(province: string | null): readonly string[] {
  return province !== null && Object.hasOwn(regionCities, province) ? regionCities[province]! : [];
}

export interface GradeChoice {
  value: string;
  label: string;
}

/** Every grade, level by level: "小学 · 一年级" … "高中 · 高三". */
export const gradeChoices: readonly GradeChoice[] = Object.freeze(
  Object.entries(gradeLevels).flatMap(([level, grades]) =>
    grades.map((grade) => ({ value: grade.code, label: `${level} · ${grade.label}` })),
  ),
);

/** Why the form may not be saved yet, checked in this order; null when it may. */
export function saveProblem(form: ProfileForm, profile: ProfileRecord): string | null {
  const filled =
    form.fullName.trim() !== '' &&
    form.phone.trim() !== '' &&
    form.birthday !== '' &&
    form.grade !== null &&
    form.province !== null &&
    form.city !== null;
  if (!filled) return '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）';
  if (emailChanged(form.email, profileText(profile, 'email')) && form.emailCode.trim() === '') {
    return '更换邮箱需要先获取并填写发到新邮箱的验证码';
  }
  if (phoneChanged(form.phone, profileText(profile, 'phone')) && form.phoneCode.trim() === '') {
    return '更换手机号需要先获取并填写发到新手机号的短信验证码';
  }
  return null;
}

/**
 * The PUT body of `me/profile/`, keys in the backend's order. A changed phone is saved as the
 * normalised number its code was sent to, so the verified number and the saved one agree.
 */
export function profileSaveBody(form: ProfileForm, profile: ProfileRecord): Record<string, string> {
  const newEmail = emailChanged(form.email, profileText(profile, 'email'));
  const newPhone = phoneChanged(form.phone, profileText(profile, 'phone'));
  return {
    username: form.username.trim(),
    full_name: form.fullName.trim(),
    email: form.email.trim(),
    ...(newEmail && { email_code: form.emailCode.trim() }),
    // As typed, trimmed: the backend normalises it (the code request carries the digits).
    phone: form.phone.trim(),
    ...(newPhone && { phone_code: form.phoneCode.trim() }),
    birthday: form.birthday,
    grade: form.grade ?? '',
    province: form.province ?? '',
    city: form.city ?? '',
  };
}

/** The picker's earliest date. */
export const BIRTHDAY_EARLIEST = new Date(1950, 0, 1);

/** Students are mostly in their teens: with no birthday yet, the picker starts fifteen years back. */
const DEFAULT_AGE_YEARS = 15;

/**
 * The date the birthday picker opens on: the stored birthday, else 1 January fifteen years back,
 * kept inside the picker's range (1950-01-01 to today).
 */
export function birthdayPickerStart(birthday: string, now: Date): Date {
  const stored = birthday === '' ? null : parseIsoDateTime(birthday);
  const start = stored ?? new Date(now.getFullYear() - DEFAULT_AGE_YEARS, 0, 1);
  if (start > now) return now;
  return start < BIRTHDAY_EARLIEST ? BIRTHDAY_EARLIEST : start;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as the birthday is stored: yyyy-MM-dd. */
export function formatBirthday(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
