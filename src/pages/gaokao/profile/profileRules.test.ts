/*
 * Follows a profile from the stored answer to the form and back into a request body. On the way
 * in, unknown values fall back to null or a default; on the way out, a figure that can't be read
 * blocks the save instead of being replaced. toggledSubject is tested here too, because it edits
 * the ordered subject list that both directions carry.
 */
import { describe, expect, it } from 'vitest';
import type { GaokaoProfile } from '../../../api/gaokaoApi';
import { emptyProfileForm, integerField, NOT_AN_INTEGER, profileForm, profileSave, type ProfileForm } from './profileRules';
import { toggledSubject } from '../gaokaoValues';

describe('the profile form', () => {
  // The repeated 物理 keeps only its first place, and 技术 stays in front of it. An unknown province
  // becomes null, which later stops the save, while an unknown mode takes the default.
  it.each<[string, unknown, Partial<ProfileForm>]>([
    ['an empty object', {}, emptyProfileForm],
    ['a list', ['浙江'], emptyProfileForm],
    [
      'a full profile',
      { province: '内蒙古', exam_mode: 'old_wenli', subject_combination: ['历史', '政治'], total_score: 601, total_max_score: 900, province_rank: 12000, is_estimated: false },
      { province: '内蒙古', exam_mode: 'old_wenli', subjects: ['历史', '政治'], total_score: '601', total_max_score: '900', province_rank: '12000', is_estimated: false },
    ],
    // The region's longer name is not one of the list; nor is Latin.
    ['an unknown province', { province: '内蒙古自治区' }, { province: null }],
    ['a province in Latin letters', { province: 'Zhejiang' }, { province: null }],
    ['an unknown mode', { exam_mode: 'new_2+1+3' }, { exam_mode: 'new_3+1+2' }],
    ['an elective without a chip, kept in order', { subject_combination: ['技术', '物理', '物理'] }, { subjects: ['技术', '物理'] }],
    ['no flag', { province: '北京' }, { is_estimated: true, total_max_score: '750', total_score: '', province_rank: '' }],
    ['a null flag', { is_estimated: null }, { is_estimated: true }],
  ])('starts from %s', (_case, stored, expected) => {
    // The cast lets a list or unknown values through the type check. A case may name a few keys
    // only, and the other keys aren't compared.
    expect(profileForm(stored as GaokaoProfile)).toMatchObject(expected);
  });

  it('adds a chosen subject at the end and takes it out again', () => {
    expect(toggledSubject(['技术', '物理'], '历史')).toEqual(['技术', '物理', '历史']);
    expect(toggledSubject(['技术', '物理', '历史'], '物理')).toEqual(['技术', '历史']);
  });
});

describe('a number field', () => {
  // Only an optional sign and digits are accepted, so "1e3" is refused although Number would read
  // it as 1000. Outer spaces are trimmed, inner ones are not. "-3" passes, as no range is checked.
  // The last figure matches the pattern and fails only the safe integer test.
  it.each<[string, ReturnType<typeof integerField>]>([
    ['', { value: null }],
    ['  ', { value: null }],
    [' 620 ', { value: 620 }],
    ['+5', { value: 5 }],
    ['-3', { value: -3 }],
    ['620.5', { error: NOT_AN_INTEGER }],
    ['六百', { error: NOT_AN_INTEGER }],
    ['6 20', { error: NOT_AN_INTEGER }],
    ['1e3', { error: NOT_AN_INTEGER }],
    // Past what a number holds exactly, the figure would be sent changed.
    ['9007199254740993', { error: NOT_AN_INTEGER }],
  ])('reads %j', (text, read) => {
    expect(integerField(text)).toEqual(read);
  });
});

describe('a save', () => {
  // Adds the one thing the empty form lacks, a province, so these cases get past the first check.
  const form = (changes: Partial<ProfileForm>): ProfileForm => ({ ...emptyProfileForm, province: '浙江', ...changes });

  it('needs a province', () => {
    expect(profileSave(emptyProfileForm)).toEqual({ kind: 'noProvince' });
  });

  it('sends all seven keys: empty total and rank as null, empty full marks as 750', () => {
    // The blank full marks trim to an empty field, read as null and fall back to 750. toEqual also
    // fails on a surplus key, which keeps the body at these seven.
    expect(profileSave(form({ subjects: ['技术', '物理', '历史'], total_max_score: ' ' }))).toEqual({
      kind: 'body',
      body: {
        province: '浙江',
        exam_mode: 'new_3+1+2',
        subject_combination: ['技术', '物理', '历史'],
        total_score: null,
        total_max_score: 750,
        province_rank: null,
        is_estimated: true,
      },
    });
  });

  it('sends nothing while a figure does not read as a whole number, and names each such field', () => {
    // Errors are collected over all three figures before returning, so both bad fields are named
    // at once and the valid rank has no entry.
    expect(profileSave(form({ total_score: '620.5', total_max_score: '750分', province_rank: '12000' }))).toEqual({
      kind: 'invalid',
      errors: { total_score: NOT_AN_INTEGER, total_max_score: NOT_AN_INTEGER },
    });
  });
});
