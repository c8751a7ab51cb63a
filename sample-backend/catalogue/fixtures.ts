/** The business's services and team, as the sample backend lists them. */

/** A cover drawn inline, since the dev server has no media host. */
export function pictureOf(label: string, from: string, to: string, width = 800, height = 480): string {
  // Positions and sizes scale with the box, so one drawing serves wide covers and square avatars.
  // At the default 800 by 480 the circle sits at (656, 96) with radius 168, so it runs past the
  // top and right edges and is clipped; the label is 480 / 7, rounded to 69. A 240 by 240 avatar
  // gets a label size of 34. The label does not shrink with its length, so keep it short. All
  // three strings go into the markup as given, so a label holding & or < must arrive already
  // escaped.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 7)}" ` +
    `font-weight="700" fill="#f5ecd7">${label}</text></svg>`;
  // Encoding is needed because the SVG is full of # characters, in the colours and in url(#g), and
  // a bare # would start the URL's fragment and cut the picture off there: #1D2F4F travels as
  // %231D2F4F. Chinese labels become UTF-8 bytes, which the declared charset matches. Parentheses
  // stay unescaped, so a CSS url() around the result needs quotes.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Markdown source, one string per line; the empty strings become the blank lines between blocks.
 * It mixes forms on purpose-built lines: bold inside a heading, a numbered list, a link, and
 * bullets that switch from - to *, which CommonMark treats as the start of a second list. The last
 * line's two leading spaces do not start a new paragraph there.
 */
const ieltsDescription = [
  '## 课程**介绍**',
  '雅思冲刺班面向目标 6.5–7.5 分的学员，用 6 周时间系统梳理听说读写四科，配合每周一次全真模考，找准失分点逐一突破。',
  '',
  '## 适合人群',
  '- 距离考试 2–3 个月、需要快速提分的学员',
  '- 已有一次考试成绩、单项明显短板的学员',
  '* 申请英联邦或欧洲院校、有明确分数要求的学员',
  '',
  '## 课程安排',
  '1. 第 1–2 周：诊断测试与四科方法课',
  '2. 第 3–4 周：专项训练，写作逐篇批改',
  '3. 第 5–6 周：全真模考与口语一对一陪练',
  '',
  '### 报名须知',
  '开课前请完成线上入学测试，详见[入学测试说明](https://lanke.example/ielts/test)。',
  '  注：每班限 6 人，满班即止。',
].join('\n');

/**
 * Entries differ in how much they fill in, and readers must cope with each form. A field may be
 * set, empty or absent: badge is '' for us-undergrad but missing from career-coaching. Prices are
 * display strings such as '¥6,800', except in toefl-100, where 7200 and 9600 are numbers. An empty
 * price can still come with a note and an original price, as in nyc-finance-internship. Slugs are
 * unique, and the first three entries are the featured ones.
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
    highlights_json: ['小班 6 人', '每周模考', '口语陪练', '写作逐篇批改', '考前心理辅导'],
    specs_json: [
      { label: '课时', value: '48 课时（6 周）' },
      { label: '班型', value: '6 人小班，线上线下同步' },
      { label: '目标', value: '总分 6.5–7.5，单项不低于 6.0' },
      { label: '开班', value: '每月第一周周六' },
    ],
    description: ieltsDescription,
    cta_text: '预约试听',
  },
  {
    slug: 'us-undergrad',
    name: '美本全程申请',
    tagline: '从选校到签证的全流程服务',
    category: 'study_abroad',
    category_name: '留学申请',
    cover_image: pictureOf('美本申请', '#1D2F4F', '#2F4F7A'),
    badge: '',
    price: '',
    price_note: '',
    original_price: '',
    is_featured: true,
    highlights_json: ['背景评估', '文书指导'],
    specs_json: [
      { label: '服务周期', value: '12–18 个月' },
      { label: '申请数量', value: '不限所数，含 ED / EA 规划' },
    ],
    description: '由资深顾问一对一规划选校、活动与文书，覆盖 Common App 全部材料与签证面试准备。',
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
  {
    slug: 'toefl-100',
    name: '托福 100+ 精品班',
    tagline: '听说读写全科闭环训练',
    category: 'training',
    category_name: '语言培训',
    cover_image: '/media/covers/toefl.jpg',
    badge: '新班',
    price: 7200,
    price_note: '/ 期',
    original_price: 9600,
    is_featured: false,
    highlights_json: ['TPO 全真模考', '口语每日打卡', '写作模板精讲'],
  },
  {
    slug: 'uk-master',
    name: '英国硕士申请',
    tagline: 'G5 与罗素集团名校定制方案',
    category: 'study_abroad',
    category_name: '留学申请',
    cover_image: '',
    badge: '',
    price: '¥38,000',
    price_note: '',
    original_price: '¥45,000',
    is_featured: false,
    highlights_json: ['选校定位', '个人陈述', '面试辅导', '签证材料'],
  },
  {
    slug: 'nyc-finance-internship',
    name: '纽约金融实习',
    tagline: '华尔街资管机构 8 周远程实习',
    category: 'internship',
    category_name: '实习就业',
    cover_image: '',
    badge: '',
    price: '',
    price_note: '按项目报价',
    original_price: '¥29,800',
    is_featured: false,
    highlights_json: ['推荐信', '周报辅导'],
  },
  {
    slug: 'oxford-summer',
    name: '牛津学术夏校',
    tagline: '两周住校体验，导师制小班课',
    category: 'summer_school',
    category_name: '夏校项目',
    cover_image: '',
    badge: '',
    price: '¥36,500',
    price_note: '含住宿',
    is_featured: false,
    highlights_json: ['学术写作', '导师评语'],
  },
  {
    slug: 'gaokao-plan',
    name: '高考志愿一对一',
    tagline: '分数出来前后的全程志愿规划',
    category: 'gaokao',
    category_name: '高考规划',
    cover_image: '',
    price: '¥2,980',
    is_featured: false,
  },
];

/** The header over a listing, by its slug. */
export const listingHeaders: Record<string, { title: string; subtitle: string }> = {
  products: { title: '', subtitle: '培训 · 留学 · 实习 · 夏校，全部服务明码标价' },
  'summer-school': { title: '名校夏校', subtitle: '斯坦福、牛津等名校夏校，提前体验海外校园与课堂' },
};

/**
 * The three members run from full to sparse. The avatar is an inline picture, then empty, then a
 * media path; achievements are a list, then an empty one, then absent; experience_years is 12,
 * then 0, then null, so a plain truth test treats the last two alike. The same ids and names also
 * stand in sample-backend/fixtures.ts, with bio in place of description, so a renamed member needs
 * changing in both.
 */
export const teamMembers = [
  {
    id: 1,
    name: '陈嘉怡',
    english_name: 'Grace Chen',
    title: '首席留学顾问',
    avatar_url: pictureOf('陈', '#1B5E4A', '#0E3527', 240, 240),
    description: '十二年美英名校申请经验，累计指导学生获得 300 余份录取，擅长为理工科学生规划科研与竞赛背景。',
    specialties_json: ['美本申请', '英本申请', '文书指导', '背景规划', '面试辅导'],
    achievements_json: ['累计指导 300+ 份名校录取', '学员获得哈佛、斯坦福、牛津录取', '《留学申请实务》主编'],
    education: '哥伦比亚大学 教育学硕士',
    experience_years: 12,
  },
  {
    id: 2,
    name: '王博文',
    english_name: 'Bowen Wang',
    title: '雅思托福主讲',
    avatar_url: '',
    description: '雅思 8.5 分，专注口语与写作提分。',
    specialties_json: ['雅思口语', '托福写作'],
    achievements_json: [],
    education: '',
    experience_years: 0,
  },
  {
    id: 3,
    name: '刘思远',
    english_name: '',
    title: '高考志愿规划师',
    avatar_url: '/media/team/liu.jpg',
    description: '熟悉新高考选科与志愿填报政策。',
    specialties_json: [],
    education: '北京师范大学 教育学学士',
    experience_years: null,
  },
];

/** What the team did lately. */
export const activityLogs = [
  {
    id: 1,
    cover_url: pictureOf('讲座', '#1B5E4A', '#2D7A62', 440, 240),
    title: '2026 美本申请季复盘讲座',
    date: '2026-01-18',
    summary: '顾问团队分享今年早申数据与文书趋势，现场解答家长关于选校与活动规划的问题。',
  },
  {
    id: 2,
    cover_url: '',
    title: '雅思口语公开课',
    date: '2025-12-06',
    summary: '外教带领学员模拟考场问答，讲解口语第二部分话题卡的准备方法。',
  },
  { id: 3, cover_url: '/media/activities/camp.jpg', title: '冬令营开营', date: '2025-11-20', summary: '' },
  { id: 4, title: '秋季开放日', date: '2025-10-01', summary: '已取消', is_active: false },
];

/** The honours walls: offers and score reports. */
export const honorImages = [
  { id: 1, category: 'offer', image_url: pictureOf('Cornell', '#8A1C1C', '#5A1010', 480, 600), title: '康奈尔大学 ED 录取', description: '2026 届 W 同学' },
  { id: 2, category: 'offer', image_url: pictureOf('Oxford', '#1D2F4F', '#0F1B30', 480, 600), title: '牛津大学数学系', description: '' },
  { id: 3, category: 'offer', image_url: pictureOf('UofT', '#1E3A8A', '#172554', 480, 600), title: '多伦多大学工程学院', description: '2025 届 Y 同学' },
  { id: 4, category: 'score', image_url: pictureOf('IELTS 7.5', '#1B5E4A', '#0E3527', 480, 600), title: '雅思 7.5 成绩单', description: '写作 7.0' },
  { id: 5, category: 'score', image_url: '/media/honors/ap.jpg', title: 'AP 五科 5 分', description: '' },
  { id: 6, category: 'offer', image_url: '', title: '帝国理工学院 录取', is_active: false },
  { id: 7, category: 'poster', image_url: '', title: '2026 春季招生海报' },
];
