/** The application centre's sample data: universities, the school list, admission cases and the interviewer. */

export const sampleUniversities = [
  { id: 1, name: 'Massachusetts Institute of Technology', country: '美国', rank: 1, admission_rate: '4.5%' },
  { id: 2, name: 'Stanford University', country: '美国', rank: 3, admission_rate: '3.9%' },
  { id: 3, name: 'University of California, Berkeley', country: '美国', rank: 10, admission_rate: '11.6%' },
  { id: 4, name: 'University of Toronto', country: '加拿大', rank: 21, admission_rate: '43%' },
  { id: 5, name: 'Carnegie Mellon University', country: '美国', rank: 24, admission_rate: '11%' },
  { id: 6, name: 'University of Michigan', country: '美国', rank: 21, admission_rate: '17.7%' },
  { id: 7, name: 'Purdue University', country: '美国', rank: 43, admission_rate: '53%' },
  { id: 8, name: 'University of Melbourne', country: '澳大利亚', rank: 13 },
  { id: 9, name: 'Nanyang Technological University', country: '新加坡', rank: null },
];

/**
 * These keys define what a checklist is: ticked fills each of them, answerOf takes its total of 6
 * from them, and the timeline lists missing labels in this order. A key added here raises the
 * total for stored entries too, and counts as not done until it is set to true.
 */
export const checklistLabels: Record<string, string> = {
  transcript: '成绩单',
  test_scores: '标化送分',
  essays: '文书',
  recommendation: '推荐信',
  resume: '活动简历',
  financial: '资金证明',
};

/**
 * answerOf looks the status up here and falls back to the raw code, so a status missing from this
 * table is shown as it was stored.
 */
export const statusLabels: Record<string, string> = {
  preparing: '准备中',
  submitted: '已提交',
  interview: '面试中',
  admitted: '录取',
  waitlisted: '候补',
  rejected: '未录取',
  enrolled: '确认入读',
};

/** A stored entry: the deadline as days from today, so the sample stays current. */
export interface StoredEntry {
  /**
   * Unique only within one user's list.
   */
  id: number;
  /**
   * Resolved through universityBrief, not through sampleUniversities above.
   */
  university_id: number;
  tier: string;
  application_round: string;
  status: string;
  intended_major: string;
  /**
   * Either null or a zero-padded year-month-day string. The timeline sorts these as text and
   * daysLeft splits them at the hyphens, so another format would break both.
   */
  deadline: string | null;
  /**
   * Values may be of any type, since an update stores what was sent; a key counts as done only
   * when it is exactly true.
   */
  checklist: Record<string, unknown>;
  notes: string;
}

/**
 * Uses the local calendar date, as daysLeft does; toISOString would give the UTC date, which can
 * be a day off. Months count from 0, hence the + 1. On 28 January an offset of 5 gives the 2nd of
 * February, written 02-02 after the year.
 */
const day = (offset: number) => {
  const date = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * Gives every labelled key a boolean: ticked('transcript', 'essays') has two true and four false,
 * and ticked() has six false. A name that is not in checklistLabels is dropped without an error.
 */
const ticked = (...keys: string[]) => Object.fromEntries(Object.keys(checklistLabels).map((key) => [key, keys.includes(key)]));

/** Every tier, round and status; deadlines passed, close, far and none. */
export function sampleSchoolList(): StoredEntry[] {
  // Ids must run from 1 without gaps, because listOf takes the next id from the length: 7 entries
  // make it 8. The entries are built anew on each call, so an update that changes one in place
  // does not leak into another backend. By urgencyOf the offsets give 5 urgent, -3 overdue, 14 and
  // 15 soon, 40 and 120 normal. Only the first entry is both preparing and due within 14 days, so
  // the timeline's urgent_count starts at 1.
  return [
    { id: 1, university_id: 2, tier: 'reach', application_round: 'rea', status: 'preparing', intended_major: 'Computer Science', deadline: day(5), checklist: ticked('transcript', 'test_scores'), notes: '' },
    { id: 2, university_id: 5, tier: 'reach', application_round: 'ed', status: 'submitted', intended_major: 'Electrical Engineering', deadline: day(-3), checklist: ticked('transcript', 'test_scores', 'essays', 'recommendation', 'resume', 'financial'), notes: '已送分' },
    { id: 3, university_id: 3, tier: 'match', application_round: 'ea', status: 'interview', intended_major: '', deadline: day(14), checklist: ticked('transcript', 'essays'), notes: '面试安排在周五' },
    { id: 4, university_id: 6, tier: 'match', application_round: 'ed2', status: 'waitlisted', intended_major: 'Economics', deadline: day(15), checklist: ticked('transcript', 'test_scores', 'essays'), notes: '' },
    { id: 5, university_id: 4, tier: 'safety', application_round: 'rd', status: 'admitted', intended_major: 'Engineering Science', deadline: day(40), checklist: ticked('transcript', 'test_scores', 'essays', 'recommendation'), notes: '' },
    { id: 6, university_id: 7, tier: 'safety', application_round: 'rolling', status: 'rejected', intended_major: '', deadline: null, checklist: ticked(), notes: '' },
    { id: 7, university_id: 8, tier: 'safety', application_round: 'rd', status: 'enrolled', intended_major: 'Commerce', deadline: day(120), checklist: ticked('transcript', 'financial'), notes: '' },
  ];
}

/**
 * Sent unfiltered to every signed-in user. The records differ in shape: background_tags is a list,
 * then one string with mixed separators, then absent; the last case has no result_display or
 * major, and its story is only spaces. Code that reads them has to cope with each form.
 */
export const similarCases = [
  {
    result: 'admitted',
    result_display: '录取',
    university_name: 'Carnegie Mellon University',
    year: 2025,
    application_round: 'ed',
    major: 'Computer Science',
    gpa: 3.9,
    sat: 1530,
    toefl: 112,
    ap_count: 6,
    background_tags: ['国际学校', '竞赛', 'AI 研究'],
    activities_summary: 'USACO 铂金组；校机器人队队长',
    story: '高二暑假在大学实验室做了一个小型机器学习项目，文书围绕这段经历展开。',
  },
  {
    result: 'waitlisted',
    result_display: '候补',
    university_name: 'University of Michigan',
    year: 2025,
    application_round: 'ea',
    major: 'Economics',
    gpa: 3.8,
    sat: 1490,
    background_tags: '公立高中，模联、 志愿者、',
    activities_summary: '',
    story: '',
  },
  {
    result: 'rejected',
    university_name: 'Stanford University',
    year: 2024,
    application_round: 'rea',
    gpa: 3.95,
    sat: 1550,
    ielts: 8,
    story: '  ',
  },
];

/** What the interviewer asks, turn by turn; after the last it keeps to the last. */
export const interviewQuestions = [
  'Hello, and thank you for joining me today. Could you start by telling me a little about yourself?',
  'What draws you to our university in particular?',
  'Tell me about a challenge you faced and what you learned from it.',
  'Do you have any questions for me?',
];

/**
 * A fixed answer, whatever was said in the interview. The overall score is written by hand and
 * equals the mean of the four dimensions, (8 + 7 + 6.5 + 8.5) / 4 = 7.5, so a changed score needs
 * the total changed with it.
 */
export const interviewEvaluation = {
  overall_score: 7.5,
  dimensions: {
    english_fluency: { score: 8, comment: 'Clear and natural, with few pauses.' },
    content_quality: { score: 7, comment: 'Good examples; tie them back to the question.' },
    motivation_fit: { score: 6.5, comment: '' },
    communication: { score: 8.5, comment: 'Engaged well with follow-up questions.' },
  },
  strengths: ['回答结构清晰', '举例具体'],
  improvements: ['多讲与学校项目的联系', '结尾可以更有力'],
  sample_upgrade: 'I am drawn to your interdisciplinary programs because...',
};

