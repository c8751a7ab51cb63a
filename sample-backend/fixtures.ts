/** Realistic content for the sample backend: what a newcomer sees in the dev server, and what tests start from. */

export interface SampleUser {
  id: number;
  username: string;
  email: string;
  phone: string;
  /**
   * Held as plain text and taken from SAMPLE_ACCOUNT, so the documented password and the stored
   * one can't drift apart.
   */
  password: string;
  full_name: string;
  avatar_url: string;
  birthday: string;
  /**
   * Written as 'grade11', unlike the bare '11' of grade_level in sampleGrades, so the two can't be
   * compared directly.
   */
  grade: string;
  province: string;
  city: string;
  is_active: boolean;
}

/** The account documented in the README. */
export const SAMPLE_ACCOUNT = { username: 'student', email: 'student@lanke.example', password: 'Lanke2026' } as const;

/**
 * Builds new objects on each call, so a caller that edits its users leaves the next caller's
 * untouched. The other sample functions here work the same way, whereas the exported constants are
 * shared by all importers.
 */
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

/**
 * Gives an entry without a submenu its own empty children array, so code walking the menu can loop
 * over children without a check.
 */
const leaf = (title: string, url: string) => ({ title, url, children: [] });

/**
 * A menu of at most two levels. The last part of a url is not always a page slug:
 * '/internship/bachelor-internship' goes with the key 'bachelor' in internshipPages, and
 * '/internship/CareerCoaching' with 'career-coaching'. The two entries under '/universities'
 * differ only in their query, so matching on the path alone can't tell them apart.
 */
export const navigations = [
  leaf('专业', '/majors'),
  {
    title: '培训',
    url: '/training',
    children: [
      leaf('雅思', '/training/ielts'),
      leaf('托福', '/training/toefl'),
      leaf('SAT', '/training/sat'),
      leaf('A-LEVEL', '/training/a-level'),
      leaf('AP', '/training/ap'),
      leaf('GRE', '/training/gre'),
    ],
  },
  {
    title: '留学',
    url: '/study-abroad',
    children: [
      leaf('美国申请', '/study-abroad/usa'),
      leaf('英国申请', '/study-abroad/uk'),
      leaf('香港申请', '/study-abroad/hongkong'),
      leaf('日本申请', '/study-abroad/japan'),
    ],
  },
  {
    title: '实习',
    url: '/internship',
    children: [
      leaf('本科实习', '/internship/bachelor-internship'),
      leaf('硕士实习', '/internship/master-internship'),
      leaf('职业辅导', '/internship/CareerCoaching'),
      leaf('投行训练营', '/internship/ib-camp'),
    ],
  },
  {
    title: '名校',
    url: '/universities',
    children: [leaf('QS 世界排名', '/universities?rank=qs'), leaf('硕士项目', '/universities?degree=master')],
  },
  leaf('荣誉', '/honors'),
  leaf('团队', '/about'),
  leaf('视听', '/audiovisual'),
  leaf('书架', '/library'),
  leaf('夏校', '/summer-school'),
];

/**
 * A smaller shape than the export of the same name in catalogue/fixtures.ts: bio instead of
 * description, and no specialties or experience. The import path decides which one a caller gets.
 */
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

/**
 * In the content a double newline separates blocks and a single one ends a heading line, so both
 * must survive display. A key other than these two yields undefined at run time.
 */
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

/**
 * Scores count against their own full_score: 138 of 150 is 92%, ahead of 91 of 100, so raw scores
 * don't compare across subjects.
 */
export function sampleGrades() {
  return [
    { id: 1, grade_level: '10', semester: '上学期', subject: '数学', score: 138, full_score: 150 },
    { id: 2, grade_level: '10', semester: '上学期', subject: '英语', score: 142, full_score: 150 },
    { id: 3, grade_level: '11', semester: '上学期', subject: '物理', score: 91, full_score: 100 },
  ];
}

/**
 * total_score is on each exam's own scale, 7.5 beside 1480, and means nothing without exam_type.
 */
export function sampleExamScores() {
  return [
    { id: 1, exam_type: 'ielts', total_score: 7.5, exam_date: '2026-06-12' },
    { id: 2, exam_type: 'sat', total_score: 1480, exam_date: '2026-10-04' },
  ];
}

/**
 * Yearly hours are not stored; they follow from the two factors, 4 × 30 = 120 for the first
 * activity.
 */
export function sampleActivities() {
  return [
    { id: 1, name: '校科创社社长', category: 'leadership', hours_per_week: 4, weeks_per_year: 30 },
    { id: 2, name: '社区英语支教', category: 'volunteer', hours_per_week: 3, weeks_per_year: 20 },
  ];
}

/**
 * Newest first, with ids falling along with the dates; two of the three are unread.
 */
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

/**
 * The keys of section_meta are urls from navigations; just '/training' has an entry, so other
 * sections need a fallback. The num values are strings because they carry signs and words, such as
 * '98%'.
 */
export const homePage = {
  hero_eyebrow: '留学 · 培训 · 实习 一站式国际教育服务',
  hero_title: '每一步，都走向心之所向',
  hero_subtitle: '十年深耕国际教育，陪伴 3000+ 学子走进理想名校',
  hero_primary_text: '免费咨询',
  hero_primary_link: '/contact/consult',
  hero_secondary_text: '浏览课程',
  hero_secondary_link: '/training',
  hero_stats: [
    { num: '3000+', label: '成功案例' },
    { num: '98%', label: '录取率' },
    { num: '1对1', label: '专属顾问' },
  ],
  show_team: true,
  show_news: true,
  section_meta: {
    '/training': { heading: '培训课程', desc: '语言考试与升学考试双线并进，名师团队精准辅导', en: 'TRAINING' },
  },
};

/**
 * The plans vary what a card must handle: a numeric price of 29800 beside an original price in
 * text, an empty cta_text with a link still set, and seven features on one plan. The featured plan
 * is the second, so position doesn't mark it.
 */
export const homePricing = {
  section: {
    is_enabled: true,
    eyebrow: 'PRICING',
    title: '服务与报价',
    subtitle: '透明定价，按需选择',
    note: '* 价格为参考价，具体以顾问评估后的方案为准',
  },
  plans: [
    {
      name: '雅思冲刺班',
      badge: '热门',
      tagline: '6 周突破 7 分',
      price: '¥6,800',
      price_note: '/ 期',
      original_price: '¥8,800',
      features_json: ['小班 6 人', '每周 3 次模考', '口语一对一陪练', '写作逐篇批改'],
      cta_text: '立即咨询',
      cta_link: '/training/ielts',
      is_featured: false,
    },
    {
      name: '美本全程申请',
      badge: '推荐',
      tagline: '选校、文书、面试一站式',
      price: '¥68,000',
      price_note: '起',
      original_price: '',
      features_json: ['背景评估与规划', '12 所院校申请', '文书无限次修改', '面试模拟', '签证辅导', '行前指导', '额外一项'],
      cta_text: '预约规划',
      cta_link: '/study-abroad/usa',
      is_featured: true,
    },
    {
      name: '北美实习项目',
      badge: '',
      tagline: '名企远程实习 8 周',
      price: 29800,
      price_note: '',
      original_price: '¥35,000',
      features_json: ['导师一对一', '推荐信'],
      cta_text: '',
      cta_link: '/internship/bachelor-internship',
      is_featured: false,
    },
  ],
};

/**
 * The first four slugs of the catalogue's list in a shorter form, without specs, description or
 * cta_text.
 */
export const products = [
  {
    slug: 'ielts-sprint',
    name: '雅思冲刺班',
    tagline: '6 周系统提分，小班授课',
    category: 'training',
    category_name: '语言培训',
    cover_image: '',
    badge: '热门',
    price: '¥6,800',
    price_note: '/ 期',
    original_price: '¥8,800',
    is_featured: true,
    highlights_json: ['小班 6 人', '每周模考', '口语陪练'],
  },
  {
    slug: 'us-undergrad',
    name: '美本全程申请',
    tagline: '从选校到签证的全流程服务',
    category: 'study_abroad',
    category_name: '留学申请',
    cover_image: '',
    badge: '',
    price: '',
    price_note: '',
    original_price: '',
    is_featured: true,
    highlights_json: ['背景评估', '文书指导'],
  },
  {
    slug: 'summer-stanford',
    name: '斯坦福夏校',
    tagline: '',
    category: 'summer_school',
    category_name: '夏校项目',
    cover_image: '',
    badge: '限额',
    price: '¥42,000',
    price_note: '起',
    original_price: '',
    is_featured: true,
    highlights_json: [],
  },
  {
    slug: 'career-coaching',
    name: '职业辅导',
    tagline: '简历、面试与职业规划',
    category: 'internship',
    category_name: '实习就业',
    cover_image: '',
    price: '¥3,600',
    is_featured: false,
  },
];

/**
 * Newest first by created_at. navigation_title repeats a menu title such as '雅思' as text, so
 * renaming that entry means changing it here too; it can also be empty or absent.
 */
export const articles = [
  {
    id: 21,
    title: '2027 Fall 美本申请时间线全解析',
    summary: '从暑期规划到 ED/EA 截止，一张表看清申请季的每一个关键节点。',
    category: '留学申请',
    cover_image: '',
    created_at: '2026-12-15T09:00:00Z',
    navigation_title: '美国申请',
  },
  {
    id: 20,
    title: '雅思口语新题季：高频话题与答题思路',
    summary: '本季新题整理，附 Part 2 万能框架。',
    category: '备考干货',
    cover_image: '',
    created_at: '2026-12-10T09:00:00Z',
    navigation_title: '雅思',
  },
  {
    id: 19,
    title: '新高考选科：如何兼顾兴趣与专业覆盖率',
    summary: '',
    category: '高考规划',
    cover_image: '',
    created_at: '2026-12-02T09:00:00Z',
    navigation_title: '',
  },
  { id: 18, title: '英国 G5 面试经验分享', summary: '', category: '留学申请', created_at: '2026-11-20T09:00:00Z' },
];

/**
 * Fixed values, not computed from the samples above: grade_count is 12 while sampleGrades returns
 * three rows. A null toefl means no score, and ready_for_match is true even with items in
 * missing_data.
 */
export const admissionSummary = {
  data_level: 'partial',
  ready_for_match: true,
  academic: { weighted_gpa: 3.86, grade_count: 12, sat_total: 1480, toefl: null, ielts: 7.5, exams: [] },
  missing_data: ['尚未填写课外活动的时长', '缺少 AP 成绩', '个人背景未完善', '推荐人信息未填写'],
};
