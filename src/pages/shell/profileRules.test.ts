/*
 * Pins the rules behind the profile card, its editor and the password dialog: how stored values
 * are shown, when a form may be saved and what is sent. The functions are pure and take the stored
 * profile as a plain record, so no page is rendered. The saving tests build a form from the stored
 * profile, change a few fields and compare it with that same profile, the way an edit does.
 * Expected messages and field orders are exact, so a change of wording or order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../api/json';
import {
  avatarInitial,
  birthdayPickerStart,
  emailChanged,
  formatBirthday,
  gradeChoices,
  initialProfileForm,
  isIncomplete,
  normPhone,
  passwordProblem,
  phoneChanged,
  profileRows,
  profileSaveBody,
  saveProblem,
  type ProfileForm,
} from './profileRules';

/**
 * The baseline for the tests below: the required fields are filled and agree with each other, the
 * city belonging to the province. Cases spread it and override single fields, so emptying one here
 * would change what they prove.
 */
const complete: JsonRecord = {
  username: 'student',
  full_name: '林晓雨',
  email: 'student@lanke.example',
  phone: '13800138000',
  birthday: '2008-03-05',
  grade: 'grade11',
  province: '浙江省',
  city: '杭州',
  avatar_url: '',
  role: 'student',
  date_joined: '2025-09-01T08:30:00Z',
};

describe('profile card', () => {
  // Finds a row by its label. An unknown label gives undefined, which fails the match instead of
  // passing unnoticed.
  const valueOf = (label: string, profile: JsonRecord | null, sessionUsername = 'session-name') =>
    profileRows(profile, sessionUsername).find((row) => row.label === label);

  it('lists the nine rows in order with the stored values', () => {
    expect(profileRows(complete, 'student').map((row) => [row.label, row.value, row.missing])).toEqual([
      ['用户名', 'student', false],
      ['姓名', '林晓雨', false],
      ['邮箱', 'student@lanke.example', false],
      ['手机号', '13800138000', false],
      ['出生日期', '2008-03-05', false],
      ['年级', '高二', false],
      ['所在地', '浙江省 杭州', false],
      ['角色', '学生', false],
      ['注册时间', '2025-09-01', false],
    ]);
  });

  // A value outside the tables, such as `grade13` or `teacher`, is shown as stored rather than
  // hidden. A province alone is enough for the location row, but a city alone counts as missing.
  // Role and join date are never marked missing, even when absent.
  it.each<[string, string, JsonRecord, string, boolean]>([
    ['an ISO date and time shows its date', '注册时间', { date_joined: '2026-01-02T03:04:05+08:00' }, '2026-01-02', false],
    ['a short date shows unchanged', '注册时间', { date_joined: '2026-1-2' }, '2026-1-2', false],
    ['an absent join date shows empty', '注册时间', {}, '', false],
    ['a province without a city', '所在地', { province: '浙江省', city: '' }, '浙江省', false],
    ['a city without a province', '所在地', { province: '', city: '杭州' }, '未填写', true],
    ['a grade code with a label', '年级', { grade: 'grade10' }, '高一', false],
    ['an unknown grade code', '年级', { grade: 'grade13' }, 'grade13', false],
    ['an admin', '角色', { role: 'admin' }, '管理员', false],
    ['staff', '角色', { role: 'staff' }, '员工', false],
    ['a role outside the table', '角色', { role: 'teacher' }, 'teacher', false],
    ['a prototype key as role', '角色', { role: 'toString' }, 'toString', false],
    ['an absent role', '角色', {}, '', false],
    ['a null e-mail', '邮箱', { email: null }, '未填写', true],
    ['a numeric phone', '手机号', { phone: 13800138000 }, '13800138000', false],
    ['an empty user name falls back to the session', '用户名', { username: '' }, 'session-name', false],
  ])('%s', (_case, label, profile, value, missing) => {
    expect(valueOf(label, profile)).toMatchObject({ value, missing });
  });

  // With no profile the user name comes from the session and seven rows read as unfilled. The last
  // two, role and join date, stay empty instead, as they do for a loaded profile that lacks them.
  it('shows a failed first load as unfilled rows under the session user name', () => {
    expect(profileRows(null, 'student').map((row) => row.value)).toEqual([
      'student', '未填写', '未填写', '未填写', '未填写', '未填写', '未填写', '', '',
    ]);
  });

  it.each([
    ['full_name'], ['phone'], ['birthday'], ['grade'], ['province'], ['city'],
  ])('warns when %s is empty', (key) => {
    // Checks the untouched baseline first; otherwise the two lines below could pass because of
    // some other empty field.
    expect(isIncomplete(complete)).toBe(false);
    expect(isIncomplete({ ...complete, [key]: '' })).toBe(true);
    expect(isIncomplete({ ...complete, [key]: null })).toBe(true);
  });

  // A profile that has not loaded counts as incomplete, while one lacking just the optional fields
  // does not.
  it('does not ask for the optional fields', () => {
    expect(isIncomplete({ ...complete, email: '', username: '', role: '', date_joined: '' })).toBe(false);
    expect(isIncomplete(null)).toBe(true);
  });

  // The third name starts with a character that takes two UTF-16 units, so taking `name[0]` would
  // show half of it. The first letter is also raised to upper case.
  it.each([
    ['student', 'S'],
    ['林晓雨', '林'],
    ['𠮷野', '𠮷'],
    ['', '?'],
  ])('the avatar letter of %j is %s', (name, letter) => expect(avatarInitial(name)).toBe(letter));
});

describe('password dialog checks', () => {
  // The order of checks matters when several fail: empty fields come first, then the length, then
  // the repeat. Two empty new passwords therefore ask for completion, not for eight characters.
  // The limit includes its boundary: seven characters fail and eight pass.
  it.each<[string, string, string, string | null]>([
    ['', 'newpassword', 'newpassword', '请填写完整'],
    ['old', '', '', '请填写完整'],
    ['old', '1234567', '1234567', '新密码长度不能少于 8 位'],
    ['old', '12345678', '12345679', '两次输入的新密码不一致'],
    ['old', '12345678', '12345678', null],
    // Taken as typed: blanks count as characters and are not trimmed.
    ['old', ' 234567 ', ' 234567 ', null],
    ['old', '12345678', '12345678 ', '两次输入的新密码不一致'],
  ])('(%j, %j, %j) → %j', (current, next, repeated, problem) => {
    expect(passwordProblem(current, next, repeated)).toBe(problem);
  });
});

describe('contact changes', () => {
  // Blanks, hyphens and brackets go first, then one leading `+86`. That is why `(+86)` is
  // recognised, why a doubled prefix loses just its first copy, and why `86` without a plus sign
  // stays. Other country codes keep their plus sign. Tabs and non-breaking spaces count as blanks
  // too.
  it.each([
    ['13800138000', '13800138000'],
    ['  138 0013 8000 ', '13800138000'],
    ['+86 138-0013-8000', '13800138000'],
    ['(+86)13800138000', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['+86+8613800138000', '+8613800138000'],
    ['+1 (415) 555-0100', '+14155550100'],
    ['86 13800138000', '8613800138000'],
    ['138\t0013\u00a08000', '13800138000'],
    ['', ''],
  ])('normPhone(%j) → %j', (text, normalised) => expect(normPhone(text)).toBe(normalised));

  // Both sides are normalised, so the prefix may stand on either one. An empty or blank input is
  // not a change, which means that clearing the field asks for no code; `saveProblem` rejects it
  // as a missing field instead.
  it.each<[string, string, boolean]>([
    ['13800138000', '13800138000', false],
    ['+86 138-0013-8000', '13800138000', false],
    ['13800138000', '+86 138 0013 8000', false],
    ['', '13800138000', false],
    ['  ', '13800138000', false],
    ['13912345678', '13800138000', true],
    ['13912345678', '', true],
  ])('phone %j against stored %j changed: %s', (text, stored, changed) => {
    expect(phoneChanged(text, stored)).toBe(changed);
  });

  // The typed address is trimmed and compared without regard to letter case. An emptied field is
  // no change, but any address typed where none was stored is one.
  it.each<[string, string, boolean]>([
    ['student@lanke.example', 'student@lanke.example', false],
    ['Student@LANKE.example', 'student@lanke.example', false],
    ['  student@lanke.example  ', 'student@lanke.example', false],
    ['', 'student@lanke.example', false],
    ['new@lanke.example', 'student@lanke.example', true],
    ['new@lanke.example', '', true],
    // The stored address is compared as stored, blanks and all.
    ['student@lanke.example', ' student@lanke.example', true],
  ])('e-mail %j against stored %j changed: %s', (text, stored, changed) => {
    expect(emailChanged(text, stored)).toBe(changed);
  });
});

describe('editor start', () => {
  // A stored value is preselected only if the choices contain it. An unknown province also clears
  // the city, since cities are looked up by province. A known province with a city from elsewhere
  // keeps the province and clears just the city, so the user picks again from a valid list.
  it.each<[string, JsonRecord, Pick<ProfileForm, 'province' | 'city' | 'grade'>]>([
    ['a province and city of the table', complete, { province: '浙江省', city: '杭州', grade: 'grade11' }],
    ['a short province name', { ...complete, province: '河北', city: '石家庄' }, { province: null, city: null, grade: 'grade11' }],
    ['a city of another province', { ...complete, city: '石家庄' }, { province: '浙江省', city: null, grade: 'grade11' }],
    ['a prototype key as province', { province: 'toString', city: '' }, { province: null, city: null, grade: null }],
    ['nothing stored', {}, { province: null, city: null, grade: null }],
  ])('%s', (_case, profile, expected) => {
    expect(initialProfileForm(profile)).toMatchObject(expected);
  });

  // A null e-mail becomes an empty string, so the inputs have text to start from. The code fields
  // start empty because codes are not part of the stored profile.
  it('starts with the stored texts and empty codes', () => {
    expect(initialProfileForm({ ...complete, email: null, birthday: '' })).toEqual({
      username: 'student',
      fullName: '林晓雨',
      email: '',
      phone: '13800138000',
      birthday: '',
      grade: 'grade11',
      province: '浙江省',
      city: '杭州',
      emailCode: '',
      phoneCode: '',
    });
  });

  // Grades are numbered from 1 and the list from 0, so `grade7`, the first of the middle school,
  // sits at index 6.
  it('offers the twelve grades level by level', () => {
    expect(gradeChoices).toHaveLength(12);
    expect(gradeChoices[0]).toEqual({ value: 'grade1', label: '小学 · 一年级' });
    expect(gradeChoices[6]).toEqual({ value: 'grade7', label: '初中 · 初一' });
    expect(gradeChoices[11]).toEqual({ value: 'grade12', label: '高中 · 高三' });
  });
});

describe('saving', () => {
  // Starts from the same `complete` profile that the tests pass as stored, so a form without
  // changes has no changed contact.
  const form = (changes: Partial<ProfileForm> = {}): ProfileForm => ({ ...initialProfileForm(complete), ...changes });

  // Reports one problem at a time: missing required fields first, then the e-mail code, then the
  // phone code. A code of blanks counts as missing. Clearing the e-mail is allowed because it is
  // optional, while a blank phone falls under the required fields.
  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['nothing changed', {}, null],
    ['a blank full name', { fullName: '  ' }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['an empty phone', { phone: ' ' }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['no birthday', { birthday: '' }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['no grade', { grade: null }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['no province', { province: null, city: null }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['no city', { city: null }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['missing fields before a missing code', { city: null, phone: '13912345678' }, '请填写姓名、手机号、出生日期、年级、省份和城市（必填项）'],
    ['a new e-mail without its code', { email: 'new@lanke.example', emailCode: ' ' }, '更换邮箱需要先获取并填写发到新邮箱的验证码'],
    ['the e-mail code before the phone code', { email: 'new@lanke.example', phone: '13912345678' }, '更换邮箱需要先获取并填写发到新邮箱的验证码'],
    ['a new phone without its code', { phone: '13912345678' }, '更换手机号需要先获取并填写发到新手机号的短信验证码'],
    ['a new phone with its code', { phone: '13912345678', phoneCode: '123456' }, null],
    ['the e-mail in other letter case', { email: 'STUDENT@lanke.example' }, null],
    ['an emptied e-mail', { email: '' }, null],
  ])('%s', (_case, changes, problem) => expect(saveProblem(form(changes), complete)).toBe(problem));

  it('sends the eight fields, in order and trimmed, when no contact changed', () => {
    const body = profileSaveBody(form({ username: ' xiaoyu ', fullName: ' 林晓雨 ', email: ' STUDENT@lanke.example ' }), complete);
    // Compares entries rather than the object, because `toEqual` ignores the order of keys. The
    // e-mail differs from the stored one in letter case alone: it is sent as typed and without a
    // code.
    expect(Object.entries(body)).toEqual([
      ['username', 'xiaoyu'],
      ['full_name', '林晓雨'],
      ['email', 'STUDENT@lanke.example'],
      ['phone', '13800138000'],
      ['birthday', '2008-03-05'],
      ['grade', 'grade11'],
      ['province', '浙江省'],
      ['city', '杭州'],
    ]);
  });

  // Normalising serves the comparison alone; what is sent keeps its inner blanks and hyphens. In
  // the second case the number equals the stored one once normalised, so the typed code `999999`
  // is dropped. An emptied phone is still sent, as an empty string.
  it.each<[string, Partial<ProfileForm>, [string, string][]]>([
    [
      'a new phone written with blanks and hyphens is sent trimmed only, with its code',
      { phone: ' +86 139-1234 5678 ', phoneCode: ' 123456 ' },
      [['phone', '+86 139-1234 5678'], ['phone_code', '123456']],
    ],
    [
      'the stored phone written differently is saved trimmed only',
      { phone: ' +86 138-0013-8000 ', phoneCode: '999999' },
      [['phone', '+86 138-0013-8000']],
    ],
    ['an emptied phone is sent empty', { phone: '  ' }, [['phone', '']]],
  ])('%s', (_case, changes, phoneEntries) => {
    // The prefix picks up both `phone` and `phone_code`, so an unwanted code shows up as an extra
    // entry.
    const entries = Object.entries(profileSaveBody(form(changes), complete)).filter(([key]) => key.startsWith('phone'));
    expect(entries).toEqual(phoneEntries);
  });

  // Both contacts change here, so the body grows from eight fields to ten.
  it('puts each code right after its contact', () => {
    const body = profileSaveBody(
      form({ email: ' new@lanke.example ', emailCode: ' 654321 ', phone: '13912345678', phoneCode: '123456' }),
      complete,
    );
    expect(Object.keys(body)).toEqual([
      'username', 'full_name', 'email', 'email_code', 'phone', 'phone_code', 'birthday', 'grade', 'province', 'city',
    ]);
    expect(body).toMatchObject({ email: 'new@lanke.example', email_code: '654321' });
  });

  it('sends an emptied e-mail without a code', () => {
    // The typed code is ignored because an emptied e-mail does not count as a change.
    const body = profileSaveBody(form({ email: '  ', emailCode: '123456' }), complete);
    expect(body.email).toBe('');
    expect(body).not.toHaveProperty('email_code');
  });
});

describe('birthday picker', () => {
  // Months count from 0, so 11 is December: the fixed "today" is 21 December 2026, half past nine
  // in the evening, local time.
  const now = new Date(2026, 11, 21, 21, 30);

  // Without a usable birthday the picker opens fifteen years back: 2026 - 15 = 2011, on 1 January.
  // A usable one is held between 1 January 1950 and today, so the evening hour of `now` must not
  // push the end to another day. `2008-13-40` has the right shape but no such month, and is
  // treated like no birthday.
  it.each<[string, string, string]>([
    ['no birthday: 1 January fifteen years back', '', '2011-01-01'],
    ['an unreadable birthday', '5.3.2008', '2011-01-01'],
    ['an impossible date', '2008-13-40', '2011-01-01'],
    ['a stored birthday', '2008-03-05', '2008-03-05'],
    ['a birthday after today opens on today', '2027-01-01', '2026-12-21'],
    ['a birthday before the range opens on its first day', '1949-12-31', '1950-01-01'],
    ['a stored date and time', '2008-03-05T10:00:00', '2008-03-05'],
  ])('%s', (_case, birthday, start) => expect(formatBirthday(birthdayPickerStart(birthday, now))).toBe(start));

  // Month and day are padded to two digits, and the zero-based month is raised by one: month 2
  // becomes `03`. The 23:59 case expects the local date; converting to UTC first could give
  // another day, depending on the time zone.
  it.each<[Date, string]>([
    [new Date(2008, 2, 5), '2008-03-05'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
    [new Date(1950, 0, 1), '1950-01-01'],
  ])('writes %s as %s', (date, text) => expect(formatBirthday(date)).toBe(text));
});
