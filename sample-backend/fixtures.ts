/** Realistic content for the sample backend: what a newcomer sees in the dev server, and what tests start from. */

export interface SampleUser {
  id: number;
  username: string;
  email: string;
  phone: string;
  password: string;
  full_name: string;
  avatar_url: string;
  birthday: string;
  grade: string;
  province: string;
  city: string;
  is_active: boolean;
}

/** The account documented in the README. */
export const SAMPLE_ACCOUNT = { username: 'student', email: 'student@lanke.example', password: 'Lanke2026' } as const;

export function sampleUsers(): SampleUser[] {
  return [
    {
      id: 1,
      username: SAMPLE_ACCOUNT.username,
      email: SAMPLE_ACCOUNT.email,
      phone: '13800138000',
      password: SAMPLE_ACCOUNT.password,
      full_name: '林晓雨',
      avatar_url: '',
      birthday: '2008-03-05',
      grade: 'grade11',
      province: '浙江省',
      city: '杭州',
      is_active: true,
    },
  ];
}

export const navigations = [
  {
    title: '语言培训',
    url: '/training',
    children: [
      { title: '雅思', url: '/training/ielts', children: [] },
      { title: '托福', url: '/training/toefl', children: [] },
      { title: 'SAT', url: '/training/sat', children: [] },
    ],
  },
  {
    title: '留学申请',
    url: '/study-abroad',
    children: [
      { title: '美国留学', url: '/study-abroad/usa', children: [] },
      { title: '英国留学', url: '/study-abroad/uk', children: [] },
    ],
  },
  { title: '实习就业', url: '/internship', children: [{ title: '本科实习', url: '/internship/bachelor', children: [] }] },
  { title: '夏校', url: '/summer-school', children: null },
  { title: '关于我们', url: '/about', children: null },
];

export const teamMembers = [
  {
    id: 1,
    name: '陈嘉怡',
    english_name: 'Grace Chen',
    title: '首席留学顾问',
    avatar_url: '',
    bio: '十二年美英名校申请经验，累计指导学生获得 300 余份录取。',
  },
  {
    id: 2,
    name: '王博文',
    english_name: 'Bowen Wang',
    title: '雅思托福主讲',
    avatar_url: '',
    bio: '雅思 8.5 分，专注口语与写作提分。',
  },
  {
    id: 3,
    name: '刘思远',
    english_name: 'Sean Liu',
    title: '高考志愿规划师',
    avatar_url: '',
    bio: '熟悉新高考选科与志愿填报政策。',
  },
];

export const legalDocuments: Record<string, { version: string; content: string }> = {
  terms: {
    version: '2026.1',
    content: '欢迎使用岚柯教育。\n\n一、服务内容\n本平台为用户提供留学申请、语言培训、高考规划等咨询服务。\n\n二、用户义务\n用户应提供真实、准确的个人信息。',
  },
  privacy: {
    version: '2026.1',
    content: '岚柯教育重视您的隐私。\n\n我们仅在提供服务所必需的范围内收集您的手机号、邮箱和学业信息，不会向第三方出售您的个人信息。',
  },
};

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

export function sampleMessages() {
  return [
    {
      id: 3,
      title: '模考分析报告已生成',
      content: '您 12 月的模考成绩分析已完成，可在“AI 模考分析”中查看薄弱科目与提分建议。',
      created_at: '2026-12-20T08:05:00Z',
      is_read: false,
    },
    {
      id: 2,
      title: '顾问预约提醒',
      content: '陈老师将于明天 19:00 与您进行留学规划一对一沟通，请提前准备好成绩单。',
      created_at: '2026-12-18T11:30:00Z',
      is_read: false,
    },
    {
      id: 1,
      title: '欢迎加入岚柯教育',
      content: '完善个人资料后，即可获得专属的升学规划建议。',
      created_at: '2026-12-01T02:00:00Z',
      is_read: true,
    },
  ];
}
