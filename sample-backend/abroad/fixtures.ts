/** The sample account's study-abroad records, its background and application-profile summaries. */

import type { Json } from '../session';

// The backend's own labels, not imported from the app's tables: this stands in for a separate
// backend, so a change to one of the app's tables must not change what it answers.
export const scoreTypeLabels: Record<string, string> = { percent: '百分制', letter: '等级制', gpa4: '4分制GPA' };

export const examTypeLabels: Record<string, string> = {
  sat: 'SAT',
  act: 'ACT',
  ap: 'AP',
  ib: 'IB',
  alevel: 'A-Level',
  igcse: 'IGCSE',
  ielts: 'IELTS',
  toefl: 'TOEFL',
};

export const activityTypeLabels: Record<string, string> = {
  academic: '学术竞赛',
  arts: '艺术/音乐/表演',
  athletics: '体育运动',
  community: '社区服务/志愿者',
  club: '社团/俱乐部',
  work: '工作/实习经历',
  research: '研究/学术项目',
  leadership: '学生会/领导力',
  entrepreneurship: '创业/自主项目',
  other: '其他',
};

/** The backend labels a record's code itself; a code it does not know gets no label. */
export const withDisplay = (codeKey: string, labels: Record<string, string>) => (record: Json) => {
  const code = String(record[codeKey] ?? '');
  return { ...record, [`${codeKey}_display`]: labels[code] ?? code };
};

const grade = (id: number, grade_level: string, semester: string, course_name: string, score: string, max_score: number, score_type = 'percent') =>
  withDisplay('score_type', scoreTypeLabels)({ id, grade_level, semester, course_name, score, max_score, score_type });

/** Three semesters; one grade-10 course comes late in the list, as a record added afterwards does. */
export function sampleGrades(): Json[] {
  return [
    grade(1, '10', '1', '数学', '138', 150),
    grade(2, '10', '1', '英语', '142', 150),
    grade(3, '10', '2', '数学', '141', 150),
    grade(4, '10', '2', 'AP Calculus BC', 'A', 100, 'letter'),
    grade(5, '11', '1', '物理', '91', 100),
    grade(6, '11', '1', '加权 GPA', '3.8', 4, 'gpa4'),
    grade(7, '10', '1', '化学', '88', 100),
  ];
}

const exam = (record: Json) => withDisplay('exam_type', examTypeLabels)(record);

export function sampleExamScores(): Json[] {
  return [
    exam({ id: 1, exam_type: 'sat', subject: '', score: '1480', date_taken: '2025-10-04' }),
    exam({ id: 2, exam_type: 'toefl', subject: '', score: '108', date_taken: '2025-12-13' }),
    exam({ id: 3, exam_type: 'ap', subject: 'Calculus BC', score: '5', date_taken: '' }),
  ];
}

const activity = (record: Json) => withDisplay('activity_type', activityTypeLabels)(record);

export function sampleActivities(): Json[] {
  return [
    activity({ id: 1, activity_type: 'academic', name: 'AMC 数学竞赛', role: '', tier: 2, description: 'AMC 12 全球前 5%' }),
    activity({ id: 2, activity_type: 'club', name: '校科创社', role: '社长', tier: 3, description: '组织每周的机器人项目' }),
    activity({ id: 3, activity_type: 'community', name: '社区英语支教', role: '志愿者', tier: 4, description: '' }),
    activity({ id: 4, activity_type: 'arts', name: '校交响乐团', role: '小提琴', tier: 5, description: '' }),
  ];
}

/** What the recognition reads from a transcript; the sample backend answers this for every readable file. */
export const recognisedTranscript = {
  student_name: '林晓雨',
  school: '杭州第二中学',
  grade_level: '10年级',
  semester: '2',
  class_rank: 5,
  grade_rank: '32/480',
  grades: [
    { course_name: '语文', score: '128', max_score: 150, score_type: 'percent' },
    { course_name: '数学', score: '142', max_score: 150, score_type: 'percent' },
    { course_name: '英语', score: 'A', max_score: 100, score_type: 'letter' },
    { course_name: '物理', score: '95' },
  ],
};

/** Polls that answer "running" before a task ends. */
export const RECOGNITION_POLLS = 2;
/** A file whose name holds this word cannot be read. */
export const UNREADABLE_FILE = 'blurry';
export const UNREADABLE_MESSAGE = '图片太模糊，无法识别，请重新拍摄';

export function sampleBackground(): Json {
  return {
    is_first_generation: false,
    is_legacy: false,
    need_financial_aid: true,
    recruited_athlete: false,
    ethnicity: 'international',
    family_income_bracket: '75-150k',
    citizenship: '中国',
    residency_state: '浙江',
    special_talent: '小提琴十级',
  };
}

/** The sample account's summary: partly complete, enough for matching. */
export const admissionSummary = {
  data_level: 'partial',
  ready_for_match: true,
  academic: {
    weighted_gpa: 3.86,
    grade_count: 12,
    semester_count: 3,
    sat_total: 1480,
    toefl: null,
    ielts: 7.5,
    by_grade_level: [
      { grade_level: '10', course_count: 8, semesters: [1, 2], gpa: 3.82 },
      { grade_level: '11', course_count: 4, semesters: [1] },
    ],
    exams: {
      sat: { total: 1480, erw: 720, math: 760 },
      ielts: 7.5,
      ap: { count: 2, avg: 4.5, scores: [{ subject: 'Calculus BC', score: 5 }, { subject: 'Physics C', score: 4 }] },
      alevel: [],
    },
  },
  holistic: { activity_count: 4, best_activity_tier: 2, essay_count: 1, has_background: true },
  missing_data: ['尚未填写课外活动的时长', '缺少 AP 成绩', '个人背景未完善', '推荐人信息未填写'],
  coverage: { total_universities: 1200, universities_with_cds: 860 },
};

/** A summary at each level: what a complete profile, the sample one and a new account see. */
export const summaryAtLevel: Record<'sufficient' | 'partial' | 'insufficient', Json> = {
  sufficient: {
    ...admissionSummary,
    data_level: 'sufficient',
    academic: {
      ...admissionSummary.academic,
      exams: {
        sat: { total: 1520, erw: 740, math: 780 },
        act: 34,
        toefl: 112,
        ielts: 8,
        ap: { count: 3, avg: 4.7, scores: [{ subject: 'Calculus BC', score: 5 }, { subject: 'Chemistry', score: 5 }, { subject: 'Physics C', score: 4 }] },
        ib: { count: 1, avg: 7, scores: [{ subject: 'Mathematics', score: 7, level: 'HL' }] },
        alevel: [{ subject: 'Further Maths', score: 'A*' }],
        igcse: [{ subject: 'Chemistry', score: 'A*' }, { subject: 'Physics', score: 'A' }],
      },
    },
    holistic: { activity_count: 6, best_activity_tier: 1, essay_count: 3, essay_quality: 4.2, has_background: true },
    missing_data: [],
  },
  partial: admissionSummary,
  insufficient: {
    data_level: 'insufficient',
    ready_for_match: false,
    academic: { grade_count: 0, semester_count: 0, by_grade_level: [], exams: {} },
    holistic: { activity_count: 0, essay_count: 0, has_background: false },
    missing_data: ['还没有录入任何成绩', '请录入 SAT/ACT 或托福/雅思成绩'],
    coverage: { total_universities: 1200, universities_with_cds: 860 },
  },
};
