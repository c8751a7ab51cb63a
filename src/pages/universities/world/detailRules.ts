/** The university detail's rules: which rows it shows and how a round, a group and a programme read. */

import { intOf, isRecord, labelFrom, listOf, textOf } from '../../../api/json';
import type {
  ApplicationInfo,
  ApplicationRoundInfo,
  GroupMajor,
  MajorGroup,
  UniversityDetail,
  UniversityMajors,
} from '../../../api/universityApi';
import type { ApplicationRound } from '../../abroad';
import { DEADLINE_FAR, DEADLINE_NEAR } from './worldListRules';

const basicFields: [label: string, key: keyof UniversityDetail][] = [
  ['国家/地区', 'country'],
  ['录取率', 'admission_rate'],
  ['学费', 'tuition'],
  ['标化要求', 'gpa_requirement'],
  ['语言要求', 'language_req'],
  ['官网', 'website_url'],
];

/** The basic rows with a value, each as the backend sent it; a value of only blanks has no row. */
export function basicRows(detail: UniversityDetail): { label: string; value: string }[] {
  return basicFields
    .map(([label, key]) => ({ label, value: textOf(detail[key]) }))
    .filter((row) => row.value.trim() !== '');
}

/** What each kind of round means, under its name. */
export const ROUND_DESCRIPTIONS: Readonly<Record<ApplicationRound, string>> = Object.freeze({
  ed: '早申请 · 有约束力',
  ed2: '第二轮早申请 · 有约束力',
  ea: '早申请 · 无约束力',
  rea: '限制性早申请',
  rd: '常规申请',
  rolling: '滚动录取',
});

export const roundDescription = (round: ApplicationRoundInfo) => labelFrom(ROUND_DESCRIPTIONS, round.round, '');

/** The rounds are always those of the undergraduate intake, whichever degree's programmes show below. */
export const applicationTitle = (info: ApplicationInfo) => `申请时间 · ${textOf(info.intake_label)} · 本科`;

export const roundsOf = (info: ApplicationInfo): ApplicationRoundInfo[] => listOf(info.rounds).filter(isRecord);

export const isClosed = (round: ApplicationRoundInfo) => round.state === 'closed';

export const openRounds = (info: ApplicationInfo) => roundsOf(info).filter((round) => !isClosed(round));

/** The round the picker starts at: the first open one. */
export function firstOpenRound(info: ApplicationInfo | null): string | null {
  const first = info ? openRounds(info)[0] : undefined;
  return first ? textOf(first.round) : null;
}

/** Null means rolling admission. */
export const deadlineText = (round: ApplicationRoundInfo) => (round.deadline == null ? '滚动录取' : `截止 ${textOf(round.deadline)}`);

export const roundChoiceLabel = (round: ApplicationRoundInfo) =>
  `${textOf(round.round_label)}（${round.deadline == null ? '滚动' : textOf(round.deadline)}）`;

/** The end of a round's row: closed, or the days left in red within 30 days; null for an open round without a count. */
export function roundState(round: ApplicationRoundInfo): { text: string; colour: string | null } | null {
  if (isClosed(round)) return { text: '已截止', colour: null };
  const days = intOf(round.days_left);
  if (days === null) return null;
  return { text: `还有 ${days} 天`, colour: days <= 30 ? DEADLINE_NEAR : DEADLINE_FAR };
}

/** The note on where the dates come from, shown only when there are sources. */
export function sourcesNote(info: ApplicationInfo): string | null {
  if (listOf(info.sources).length === 0) return null;
  const checked = info.verified_at == null ? '' : ` · 最后核对 ${textOf(info.verified_at)}`;
  return `日期以学校官网公布为准${checked}`;
}

/** A degree segment's label with its number of programmes; without a number, the word alone. */
export function degreeSegmentLabel(word: string, majors: UniversityMajors | null, degree: 'bachelor' | 'master'): string {
  const count = isRecord(majors?.counts) ? textOf(majors.counts[degree]) : '';
  return count === '' ? word : `${word} ${count}`;
}

export const groupsOf = (majors: UniversityMajors | null): MajorGroup[] => (majors ? listOf(majors.groups).filter(isRecord) : []);

export const groupMajors = (group: MajorGroup): GroupMajor[] => listOf(group.majors).filter(isRecord);

export const groupCode = (group: MajorGroup) => textOf(group.code);

export const groupCountText = (group: MajorGroup) =>
  `${group.count == null ? groupMajors(group).length : textOf(group.count)} 个`;

export function majorLabel(major: GroupMajor): string {
  const degreeType = textOf(major.degree_type);
  return `${textOf(major.name)}${degreeType === '' ? '' : ` · ${degreeType}`}${major.is_stem === true ? ' · STEM' : ''}`;
}

export function attributionLine(majors: UniversityMajors | null): string | null {
  const texts = (majors ? listOf(majors.attributions) : []).map((item) => (isRecord(item) ? textOf(item.text) : ''));
  return texts.length === 0 ? null : `数据来源：${texts.join('；')}`;
}
