/** The training, study-abroad and internship programme pages, as the sample backend serves them. */

import { pictureOf } from './fixtures';

/**
 * Visibility defaults to true, so callers pass the third argument just to hide a section. A hidden
 * one stays in the list with is_visible false, as the teachers section of sat does, and the reader
 * has to filter it out.
 */
const section = (section_type: string, title: string, is_visible = true) => ({ section_type, title, is_visible });

/**
 * Each section_type names the page key that holds its content, so 'courses' goes with
 * ielts.courses. A section may be listed without such a key, as faq is in ielts. An empty title
 * means that no heading is supplied, not that the section is hidden.
 */
const standardSections = [
  section('hero', ''),
  section('stats', ''),
  section('features', '课程特色'),
  section('courses', '课程设置'),
  section('teachers', '师资团队'),
  section('testimonials', '学员评价'),
  section('faq', '常见问题'),
  section('cta', ''),
];

/**
 * Typing the rows makes a missing or misspelt field a compile error. The detail pages below are
 * held as Record<string, unknown> instead, which lets them leave fields out or vary their types.
 */
interface TrainingProgramme {
  /**
   * Matches the key in trainingPageDetails where there is one; index and summer-camp have a row
   * here but no entry there.
   */
  slug: string;
  name: string;
  full_name: string;
  /**
   * Null is allowed for a programme without a category, though the rows below all set one.
   */
  category: string | null;
  card_description: string;
  /**
   * Any CSS colour, not just hex: gre uses 'teal', so code that parses six hex digits can't rely
   * on this field.
   */
  color_primary: string;
  /**
   * Kept out of the list form: trainingPages destructures this field away and passes on the rest,
   * so a row of eight fields is listed with seven. The detail pages carry their own copy.
   */
  color_secondary: string;
  tags_json: string[];
}

/**
 * The colours are repeated by hand in the detail pages, with no link between the two: ielts has
 * #1D4ED8 here and again in its page object, so change both together. Tag lists run from none to
 * five entries, and index, the overview row, has an empty card_description.
 */
const programmes: TrainingProgramme[] = [
  { slug: 'index', name: '总览', full_name: '培训课程总览', category: 'language', card_description: '', color_primary: '#1B5E4A', color_secondary: '#0E3527', tags_json: [] },
  { slug: 'ielts', name: '雅思', full_name: 'IELTS 雅思培训', category: 'language', card_description: '听说读写全项突破，小班精讲与一对一陪练结合', color_primary: '#1D4ED8', color_secondary: '#1E3A8A', tags_json: ['小班授课', '全真模考', '口语陪练', '写作批改', '机考辅导'] },
  { slug: 'toefl', name: 'TOEFL', full_name: '托福 iBT 培训', category: 'language', card_description: '真题演练 + 考前模考，冲刺 100+', color_primary: '#4F46E5', color_secondary: '#312E81', tags_json: ['TPO 精练', '100+ 冲刺'] },
  { slug: 'sat', name: 'SAT', full_name: 'SAT 美国高考培训', category: 'entrance', card_description: '阅读与数学双线提分，机考题型全覆盖', color_primary: '#DC2626', color_secondary: '#7F1D1D', tags_json: ['1500+ 冲刺', '机考'] },
  { slug: 'gre', name: 'GRE', full_name: 'GRE 研究生入学考试', category: 'entrance', card_description: '词汇与逻辑双引擎，助力冲刺美研', color_primary: 'teal', color_secondary: '#0E3527', tags_json: [] },
  { slug: 'a-level', name: 'A-Level', full_name: 'A-Level 英国高中课程', category: 'international', card_description: '数学、进阶数学、物理王牌科目，直通 G5', color_primary: '#7C3AED', color_secondary: '#4C1D95', tags_json: ['A* 冲刺', '大考押题', 'G5 直通'] },
  { slug: 'ap', name: 'AP', full_name: 'AP 美国大学先修课程', category: 'international', card_description: '热门科目全覆盖，5 分率超七成', color_primary: '#BE185D', color_secondary: '#831843', tags_json: ['5 分冲刺'] },
  { slug: 'summer-camp', name: '营地', full_name: '暑期英语营', category: 'camp', card_description: '两周沉浸式英语营地', color_primary: '#0D9488', color_secondary: '#134E4A', tags_json: [] },
];

/** The list form of `training-pages/`. */
export const trainingPages = programmes.map(({ color_secondary: _, ...entry }) => entry);

/**
 * Builds a teacher whose picture is in avatar_final, with avatar_url left empty. The picture shows
 * the first character of the name, so '王博文' gives '王'. slice counts UTF-16 units, so a name that
 * starts with a character outside the basic plane would leave half a surrogate pair, on which
 * encodeURIComponent throws. Teachers with other avatar combinations are written out as literals.
 */
const teacher = (name: string, title: string, specialty: string | null, description: string, from: string, to: string) => ({
  name,
  title,
  avatar_final: pictureOf(name.slice(0, 1), from, to, 240, 240),
  avatar_url: '',
  specialty,
  description,
});

/**
 * The fullest detail page, and a source for others: toefl takes the first two courses and a-level
 * takes the testimonials. Both share these objects rather than copies, so an edit here shows on
 * those pages too, and reordering the courses changes which two toefl gets. The three teachers
 * cover a picture in avatar_final, a null there with one in avatar_url, and neither field. One
 * testimonial has an empty name and score.
 */
const ielts = {
  slug: 'ielts',
  color_primary: '#1D4ED8',
  color_secondary: '#1E3A8A',
  hero: {
    badge_text: '2026 春季班火热报名中',
    title: '雅思培训',
    highlight: '6 周冲刺雅思 7 分',
    subtitle: '考官级师资、全真机考模考与一对一口语陪练，帮你找准失分点、稳定提分',
  },
  sections: standardSections,
  stats: [
    { value: '3000+', label: '累计学员' },
    { value: '1.5', label: '平均提分' },
    { value: '68%', label: '7 分以上' },
  ],
  features: [
    { title: '分级小班', description: '入学测试后按水平分班，每班不超过 6 人' },
    { title: '目标导向', description: '按目标分数和考试时间倒排学习计划' },
    { title: '名师团队', description: '主讲老师均有 8 分以上成绩和五年以上教龄' },
    { title: '数据追踪', description: '每周模考出具分项报告，提分看得见' },
    { title: '写作批改', description: '大作文逐篇精批，48 小时内返回' },
    { title: '课后答疑', description: '助教全天在线，问题当天解决' },
    { title: '机考训练', description: '还原机考界面与时间压力' },
  ],
  courses: [
    { name: '基础强化班', price: '¥4,800', level: '目标分数：6.0', duration: '4 周 · 32 课时', features_json: ['语法与词汇系统梳理', '听力精听训练', '阅读题型方法课', '口语话题素材库'] },
    { name: '冲刺提分班', price: '¥6,800', level: '目标分数：7.0', duration: '6 周 · 48 课时', features_json: ['每周全真模考', '写作逐篇批改', '口语一对一陪练', '听力场景专项', '考前心理辅导', '报名与考位指导'] },
    { name: '一对一私教', price: '¥580 / 课时', level: '目标分数：7.5+', duration: '按需定制', features_json: ['诊断后定制计划', '单项突破'] },
  ],
  teachers: [
    teacher('王博文', '雅思主讲', '口语与写作，8.5 分', '十年教龄，累计辅导学员 2000+', '#1D4ED8', '#1E3A8A'),
    { name: '周婧', title: '听力阅读主讲', avatar_final: null, avatar_url: pictureOf('周', '#0E7490', '#164E63', 240, 240), specialty: null, description: '擅长题型拆解与提速技巧，学员阅读平均提升 1.5 分' },
    { name: '李然', title: '口语外教', specialty: '口语陪练与发音纠正' },
  ],
  testimonials: [
    { name: '陈同学', university: '伦敦大学学院 录取', score: '7.5', comment: '写作从 5.5 提到 7，老师每篇都批得很细。' },
    { name: '赵同学', university: '墨尔本大学 录取', score: '7.0', comment: '模考报告很有用，知道每周该补哪里。' },
    { name: '', university: '香港大学 录取', score: '', comment: '口语陪练让我考场上不再紧张。' },
  ],
  cta: {
    title: '免费领取雅思备考规划',
    description: '顾问一对一评估当前水平，给出提分路线与开班时间',
    button_text: '预约试听',
    promo_active: true,
    promo_title: '春季报名优惠',
    promo_items_json: ['3 月 31 日前报名立减 800 元', '老学员推荐再享 9 折', '赠送全真模考 2 次'],
  },
};

/**
 * Departs from the standard page to exercise other inputs. The cta section comes first, no hero
 * section is listed although hero data is present, and teachers is hidden and has no data.
 * promo_active is the string 'true' where ielts has a boolean, so a strict comparison with true
 * gives different answers for the two pages.
 */
const sat = {
  slug: 'sat',
  color_primary: '#DC2626',
  color_secondary: '#7F1D1D',
  hero: { title: 'SAT 冲刺 1500+', highlight: '', subtitle: '阅读与数学双线提分，机考题型全覆盖' },
  sections: [
    section('cta', ''),
    section('stats', ''),
    section('features', '为什么选择我们'),
    section('teachers', '师资团队', false),
  ],
  stats: [
    { value: '180', label: '平均提分' },
    { value: '1520', label: '最高分' },
  ],
  features: [
    { title: '机考题库', description: '覆盖数字化 SAT 全部题型' },
    { title: '错题精讲', description: '每次模考后错题逐一讲透' },
  ],
  cta: { title: '暑期集训营招生中', description: '', promo_active: 'true', promo_items_json: ['早鸟报名立减 500 元'] },
};

/** The detail form of `training-pages/<slug>/`, by slug; other programmes answer with a bare page. */
export const trainingPageDetails: Record<string, Record<string, unknown>> = {
  ielts,
  sat,
  toefl: { slug: 'toefl', color_primary: '#4F46E5', color_secondary: '#312E81', hero: { title: '托福培训', subtitle: '真题演练 + 考前模考' }, sections: [section('stats', ''), section('courses', '课程设置')], stats: [{ value: '25', label: '平均提分' }, { value: '100+', label: '目标' }, { value: '4', label: '单项' }, { value: '12', label: '周' }], courses: ielts.courses.slice(0, 2) },
  gre: {},
  'a-level': { slug: 'a-level', color_primary: '#7C3AED', color_secondary: '#4C1D95', hero: { badge_text: '大考季', title: 'A-Level 课程辅导' }, sections: [section('testimonials', '学员评价')], testimonials: ielts.testimonials },
  ap: { slug: 'ap', color_primary: '#BE185D', color_secondary: '#831843', hero: null, sections: [] },
};

/**
 * Takes a flag as a plain string, so the tile without one is written as a literal with flag null.
 */
const tile = (flag: string, name: string, description: string, link: string | null) => ({ flag, name, description, link });

/**
 * The links reach their pages in four spellings: with a trailing slash, without one, with a query,
 * and as the bare slug 'japan'. They stand for the keys usa, uk, hongkong and japan in
 * studyAbroadPages, so a reader has to reduce '/study-abroad/hongkong?from=tile' to 'hongkong'
 * before looking it up. The last tile has no link at all. Order matters, since uk picks its tiles
 * by position.
 */
const destinationTiles = [
  tile('🇺🇸', '美国', '常春藤与顶尖公立大学', '/study-abroad/usa/'),
  tile('🇬🇧', '英国', 'G5 与罗素集团名校', '/study-abroad/uk'),
  tile('🇭🇰', '中国香港', '港三新二，离家更近', '/study-abroad/hongkong?from=tile'),
  tile('🇯🇵', '日本', '国立名校与 SGU 英文项目', 'japan'),
  { flag: null, name: '更多目的地', description: '欧洲、新加坡等热门国家与地区', link: null },
];

/**
 * Other pages borrow from this one by position: uk takes the first two advantages and the first
 * four of the six processes, and hongkong takes all the methods. Inserting or reordering entries
 * here therefore changes those pages as well. In the first service, sub_features_json mixes
 * objects, whose text is under desc rather than description, with a bare string, so a reader must
 * check each item's type; the other two services leave the field out.
 */
const usa = {
  hero: {
    title: '美国本科与研究生申请',
    subtitle: '藤校与 TOP30 名校的一站式申请服务',
    description: '从背景提升、选校定位到文书与面试，资深顾问全程陪伴，为你定制专属申请方案。',
  },
  stats: [
    { value: '1200+', label: '美国录取' },
    { value: '86%', label: 'TOP50 录取率' },
    { value: '15', label: '年经验' },
  ],
  advantages: [
    { title: '前招生官顾问', description: '多位顾问曾在美国名校招生办工作，熟悉整体评估的每一个环节。' },
    { title: '文书精雕', description: '主文书与补充文书多轮打磨，讲好属于你的故事，不用模板。' },
    { title: '背景提升', description: '科研、竞赛与公益项目资源丰富，按专业方向定制活动规划。' },
    { title: '数据选校', description: '结合历年录取数据与学生画像，科学搭配冲刺、匹配与保底院校。' },
  ],
  services: [
    {
      title: '全程申请服务',
      color: '#1D2F4F',
      description: '覆盖申请全流程的旗舰服务，适合高一、高二开始规划的学生。',
      features_json: ['背景评估', '选校定位', 'Common App', '文书指导', '面试培训', '签证辅导'],
      sub_features_json: [
        { title: '一对一规划师', desc: '每月一次规划会，跟进标化与活动进度' },
        { title: '早申策略', desc: 'ED / EA 轮次定制，提高早申命中率' },
        '含签证辅导',
      ],
    },
    { title: '文书专项', color: '#8A5A2B', description: '', features_json: ['主文书', '补充文书', '活动列表'] },
    { title: '面试与签证', color: '#2F4F7A', description: '校友面试模拟与 F-1 签证面谈辅导。', features_json: ['模拟面试', '签证材料'] },
  ],
  processes: [
    { title: '背景评估', description: '了解成绩、活动与兴趣，明确申请方向' },
    { title: '规划选校', description: '确定冲刺、匹配、保底院校名单' },
    { title: '标化与活动', description: '按时间表准备标化考试并完善活动' },
    { title: '文书写作', description: '头脑风暴、初稿与多轮修改' },
    { title: '网申提交', description: '核对材料，按轮次提交申请' },
    { title: '面试与录取', description: '面试模拟、录取选择与签证办理' },
  ],
  timelines: [
    { period: '9 年级', title: '探索方向', tasks_json: ['保持 GPA', '尝试兴趣活动'] },
    { period: '10-11 年级', title: '背景提升', tasks_json: ['备考 SAT / TOEFL', '参加科研或竞赛', '暑期夏校'] },
    { period: '12 年级', title: '申请季', tasks_json: ['11 月早申', '1 月常规申请', '4 月确定去向'] },
  ],
  methods: [
    { title: '双顾问制', description: '规划顾问与文书顾问分工协作，兼顾策略与细节。' },
    { title: '节点管理', description: '每个申请节点都有清单与提醒，不错过任何截止日期。' },
  ],
  destinations: destinationTiles,
};

/** `study-abroad-pages/<slug>/`, by slug. */
export const studyAbroadPages: Record<string, Record<string, unknown>> = {
  usa,
  uk: {
    hero: { title: '英国本科与硕士申请', subtitle: '', description: null },
    stats: [{ value: '98%', label: '签证通过' }, { value: 'G5', label: '录取' }],
    advantages: usa.advantages.slice(0, 2),
    processes: usa.processes.slice(0, 4),
    destinations: destinationTiles.slice(1, 3),
  },
  hongkong: { hero: { title: '中国香港升学', subtitle: '港三新二，离家更近' }, methods: usa.methods },
  japan: {},
};

/** `internship-pages/<slug>/`, by slug. */
export const internshipPages: Record<string, Record<string, unknown>> = {
  bachelor: {
    hero: { title: '本科生名企实习', subtitle: '投行、咨询与科技大厂实习内推', description: '真实项目、导师带教与实习证明，帮你在求职和申研中脱颖而出。' },
    hero_cards: [
      { title: '500+', description: '合作企业' },
      { title: '8 周', description: '实习周期' },
      { title: '1 对 1', description: '导师带教' },
    ],
    reasons: [
      { title: '名企资源', description: '覆盖金融、咨询、互联网与快消行业的头部企业。', highlight: '独家' },
      { title: '全程辅导', description: '简历、面试到入职的每一步都有顾问跟进。', highlight: '' },
      { title: '远程可选', description: '线上线下灵活安排，课业与实习两不误。' },
    ],
    destinations: [
      {
        image_url: pictureOf('纽约', '#1D2F4F', '#2F4F7A', 800, 400),
        country: '美国',
        subtitle: '华尔街与硅谷',
        description: '资管、投行与科技公司的暑期实习项目。',
        cities_json: ['纽约', '旧金山'],
        experiences_json: ['金融', '科技'],
      },
      { image_url: '/media/internship/london.jpg', country: '英国', subtitle: '', description: '伦敦金融城咨询与投行项目。', cities_json: ['伦敦'], experiences_json: [] },
      { image_url: '', country: '中国', description: '北京、上海、深圳的名企实习。', cities_json: ['北京', '上海', '深圳'], experiences_json: ['咨询', '快消'] },
    ],
    benefits: [
      { title: '实习证明', description: '企业盖章实习证明与导师推荐信。', highlight: '热门' },
      { title: '项目经历', description: '可写进简历的真实项目成果。' },
    ],
    features: [{ title: '行业导师', description: '来自目标行业的在职导师带教。' }],
    processes: [
      { title: '能力测评', timeline: '第 1 周', description: '评估背景与求职方向' },
      { title: '简历打磨', timeline: '第 2 周', description: '中英文简历与求职信' },
      { title: '面试辅导', timeline: '', description: '行为面试与案例面试训练' },
      { title: '入职实习', description: '导师带教，每周复盘' },
    ],
    service_processes: [
      { title: '职业规划', timeline: '入营前', description: '明确行业与岗位方向' },
      { title: '结营答辩', timeline: '第 8 周', description: '项目汇报与导师评语' },
    ],
    career_paths: [
      { stage: '大一大二', action: '通识实习与行业探索' },
      { stage: '大三', action: '目标行业暑期实习' },
      { stage: '毕业', action: '全职 Offer 或名校研究生' },
    ],
    testimonials: [
      { name: '孙同学', university: '复旦大学', company: '某国际投行', rating: 5, content: '导师很专业，项目直接写进了简历。', highlight: '拿到全职 Offer' },
      { name: '钱同学', university: '', company: '某咨询公司', rating: '4', content: '案例面试训练非常实用。', highlight: '' },
      { name: '吴同学', university: '浙江大学', company: '', rating: 4.5, content: null },
      { name: '郑同学', university: '南京大学', company: '某科技公司', rating: 10, content: '从投简历到拿到实习只用了三周。' },
      { name: '冯同学', rating: null, content: '结营答辩的导师评语很有分量。' },
    ],
  },
  master: {
    hero: { title: '硕士生求职实习', subtitle: '海归求职与回国发展' },
    hero_cards: [
      { title: '一', description: '简历' },
      { title: '二', description: '面试' },
      { title: '三', description: '内推' },
      { title: '四', description: '实习' },
      { title: '五', description: 'Offer' },
    ],
    career_paths: [{ stage: '硕士一年级', action: '寒暑假实习与秋招准备' }],
  },
  'career-coaching': {},
};
