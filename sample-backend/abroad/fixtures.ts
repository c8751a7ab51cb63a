/** The sample account's study-abroad records and its application-profile summary. */

export function sampleGrades() {
  return [
    { id: 1, grade_level: '10', semester: '上学期', subject: '数学', score: 138, full_score: 150 },
    { id: 2, grade_level: '10', semester: '上学期', subject: '英语', score: 142, full_score: 150 },
    { id: 3, grade_level: '11', semester: '上学期', subject: '物理', score: 91, full_score: 100 },
  ];
}

export function sampleExamScores() {
  return [
    { id: 1, exam_type: 'ielts', total_score: 7.5, exam_date: '2026-06-12' },
    { id: 2, exam_type: 'sat', total_score: 1480, exam_date: '2026-10-04' },
  ];
}

export function sampleActivities() {
  return [
    { id: 1, name: '校科创社社长', category: 'leadership', hours_per_week: 4, weeks_per_year: 30 },
    { id: 2, name: '社区英语支教', category: 'volunteer', hours_per_week: 3, weeks_per_year: 20 },
  ];
}

export const admissionSummary = {
  data_level: 'partial',
  ready_for_match: true,
  academic: { weighted_gpa: 3.86, grade_count: 12, sat_total: 1480, toefl: null, ielts: 7.5, exams: [] },
  missing_data: ['尚未填写课外活动的时长', '缺少 AP 成绩', '个人背景未完善', '推荐人信息未填写'],
};
