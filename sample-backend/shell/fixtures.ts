/**
 * Realistic content for the account, message and landing-page handlers: what a newcomer sees in
 * the dev server, and what tests start from.
 */

let nextNavigationId = 1;
/** Each entry carries its id, as the backend's do (the media library finds its videos by it). */
const entry = <T extends object>(fields: T) => ({ id: nextNavigationId++, ...fields });
/**
 * An entry without sub-entries still carries an empty `children` array, so parents and leaves have
 * the same shape.
 */
const leaf = (title: string, url: string) => entry({ title, url, children: [] });

/**
 * Ids follow evaluation order, not display order: the leaves inside `children` are built before
 * `entry` runs for their parent. So 专业 gets 1, the six training leaves 2 to 7, and 培训 itself 8.
 * Adding or moving an entry renumbers those evaluated after it. The list is built once, when the
 * module loads, so every session in the same process sees the same ids.
 */
export const navigations = [
  leaf('专业', '/majors'),
  entry({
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
  }),
  entry({
    title: '留学',
    url: '/study-abroad',
    children: [
      leaf('美国申请', '/study-abroad/usa'),
      leaf('英国申请', '/study-abroad/uk'),
      leaf('香港申请', '/study-abroad/hongkong'),
      leaf('日本申请', '/study-abroad/japan'),
    ],
  }),
  entry({
    title: '实习',
    url: '/internship',
    children: [
      leaf('本科实习', '/internship/bachelor-internship'),
      leaf('硕士实习', '/internship/master-internship'),
      leaf('职业辅导', '/internship/CareerCoaching'),
      leaf('投行训练营', '/internship/ib-camp'),
    ],
  }),
  entry({
    title: '名校',
    url: '/universities',
    children: [leaf('QS 世界排名', '/universities?rank=qs'), leaf('硕士项目', '/universities?degree=master')],
  }),
  leaf('荣誉', '/honors'),
  leaf('团队', '/about'),
  leaf('视听', '/audiovisual'),
  leaf('书架', '/library'),
  leaf('夏校', '/summer-school'),
];

/**
 * Keyed by the last segment of the legal-documents path, so a new key here is at once a new
 * address. Blank lines inside `content` separate its paragraphs.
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
 * A function, because marking a message as read changes the object itself: a shared array would
 * carry the read marks into the next session. The ids 1 to 3 leave no gap, which matches the next
 * id of 4 that recordsOf derives from the length. Two of the three start unread.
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
 * Sent as it stands to signed-in and anonymous visitors alike. The `num` values are finished
 * display text with their unit, and `section_meta` is keyed by page path.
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
 * The plans differ in form, so a reader has to cope with each: `price` is formatted text in two
 * plans and the bare number 29800 in the third, and an absent badge, note, original price or
 * button text is an empty string. `features_json` is a real array, not JSON text.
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
