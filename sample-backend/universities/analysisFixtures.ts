/** The analyses' sample answers: the student's chances per university, recommendations and a gap report. */

import type { Json } from '../session';

/** The sample student's figures, as the backend uses them. */
export const sampleStudentFigures = { weighted_gpa: 3.86, sat_total: 1480, act_composite: null };

/**
 * Keyed by university id, with gaps: 4 and the ids above 5 have no entry. The comparison handler
 * reads the table with a fallback, so id 1 yields "TOEFL 100+ / IELTS 7.0" while id 4 yields an
 * empty `language_req`. The values are display text passed on unchanged, and some name only a
 * TOEFL score, so a reader cannot count on finding both tests. The gap report does not use this
 * table: its language target is written out in gapReportFor, and a change here does not reach it.
 */
export const languageRequirements: Record<number, string> = {
  1: 'TOEFL 100+ / IELTS 7.0',
  2: 'TOEFL 100+',
  3: 'TOEFL 80+ / IELTS 6.5',
  5: 'TOEFL 102+',
};

/**
 * Per university id: its match (across every tier, one level outside the table and one answer
 * without a match) and its CDS figures (full, partial, or none).
 */
export const sampleMatches: Record<number, { match: Json | null; cds: Json | null }> = {
  1: {
    match: { probability: 12.5, match_level: 'reach', factors: { GPA: '略低于中位数', SAT: '接近 25% 分位', 课外活动: '竞赛突出' } },
    cds: {
      acceptance_rate: 4.5,
      gpa_25th: 3.9,
      gpa_75th: 4.0,
      sat_total_25th: 1520,
      sat_total_75th: 1580,
      total_cost: 82730,
      tuition_annual: 59750,
      intl_aid_available: true,
    },
  },
  2: {
    match: { probability: 9, match_level: 'reach', factors: {} },
    cds: { acceptance_rate: 3.9, gpa_25th: 3.88, sat_total_25th: 1500, sat_total_75th: 1570, tuition_annual: 62484.5, intl_aid_available: false },
  },
  3: { match: { probability: 37.5, match_level: 'match', factors: { GPA: '达到中位数' } }, cds: { total_cost: 78000 } },
  4: { match: { probability: 81, match_level: 'safety' }, cds: null },
  5: { match: { probability: 28, match_level: 'match', factors: 'GPA' }, cds: { acceptance_rate: 11, total_cost: '约 8 万' } },
  6: { match: { probability: 55, match_level: 'dream' }, cds: { gpa_25th: 3.8 } },
  7: { match: { probability: 88.4, match_level: 'safety', factors: { SAT: '高于 75% 分位' } }, cds: { acceptance_rate: 53, total_cost: 950.5 } },
  8: { match: null, cds: null },
  9: { match: { match_level: 'match' }, cds: null },
};

/**
 * Sent unchanged to user 1. The figures are written out by hand, not derived: `overall_gpa`
 * repeats the 3.86 of sampleStudentFigures, and the analysis text speaks of two reach, two match
 * and one safety school, which has to agree with the `match_level` values below. The list has six
 * entries for those five, because the last has no tier. `probability` is a number in percent,
 * while `admission_rate` is text with its sign. Rank and rate can be missing, and the rate can
 * also be an empty string, as the last two entries show.
 */
export const sampleRecommendation = {
  overall_gpa: 3.86,
  analysis: '你的 GPA 与 SAT 在同类申请者中处于中上水平，竞赛经历是亮点；建议冲刺 2 所、匹配 2 所、保底 1 所。',
  recommendations: [
    { name: 'Stanford University', country: '美国', rank: 3, admission_rate: '3.9%', probability: 9, match_level: 'reach' },
    { name: 'Massachusetts Institute of Technology', country: '美国', rank: 1, admission_rate: '4.5%', probability: 12.5, match_level: 'reach' },
    { name: 'University of California, Berkeley', country: '美国', rank: 10, admission_rate: '11.6%', probability: 37.5, match_level: 'match' },
    { name: 'University of Michigan', country: '美国', rank: 21, admission_rate: '17.7%', probability: 55, match_level: 'match' },
    { name: 'University of Toronto', country: '加拿大', admission_rate: '', probability: 81, match_level: 'safety' },
    // No tier: counted, shown in no group.
    { name: 'Nanyang Technological University', country: '新加坡', probability: 60 },
  ],
  missing_data: ['托福或雅思成绩', 'AP 课程成绩'],
};

/** The gap report, with every dimension level: green, amber, red and no data. */
export const gapReportFor = (university: Json, intendedMajor: string) => ({
  university,
  match: { probability: 12.5, match_level: 'reach' },
  dimensions: [
    { label: '学术成绩', student_score: 95, student_display: 'GPA 3.86', target_display: 'GPA 3.90–4.00' },
    { label: '标化考试', student_score: 80, student_display: 'SAT 1480', target_display: 'SAT 1520–1580' },
    { label: '课外活动', student_score: 79.5, student_display: '4 项', target_display: '6 项以上' },
    { label: '语言能力', student_score: null, target_display: 'TOEFL 100+' },
    { label: '竞赛荣誉', student_score: 62, student_display: '省级一等奖', target_display: '国家级奖项' },
  ],
  report: {
    summary: `你与 ${String(university.name ?? '')} 录取学生相比，学术基础扎实，标化和活动深度仍有提升空间${
      intendedMajor === '' ? '' : `；就 ${intendedMajor} 而言，可以多做相关研究项目`
    }。`,
    distance_label: '中等差距',
    gap_details: [
      { dimension: '学术成绩', status: '达标', comment: 'GPA 已达到录取学生的中位水平。', actions: ['保持高年级课程的难度与成绩'] },
      { dimension: '标化考试', status: '接近', comment: 'SAT 距 25% 分位还差约 40 分。', actions: ['报名 10 月 SAT 再考一次', '重点提高数学部分'] },
      { dimension: '课外活动', status: '差距明显', comment: '', actions: ['深耕一项与专业相关的长期项目'] },
      { dimension: '语言能力', status: '待评估', comment: '尚未录入托福或雅思成绩。' },
    ],
    timeline: [
      { period: '未来 3 个月', focus: 'SAT 冲刺与托福首考' },
      { period: '暑假', focus: '完成一项科研或竞赛项目' },
      { period: '申请季', focus: '文书打磨与网申提交' },
    ],
    encouragement: '你已经走在正确的路上，坚持下去，目标并不遥远！',
  },
  ai_fallback: false,
});
