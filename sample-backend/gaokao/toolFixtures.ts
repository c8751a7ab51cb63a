/** The Gaokao toolbox's sample data: score–rank tables, admission records, grading schemes, majors, policies, channels and dates. */

export interface ScoreTable {
  /**
   * Matched as exact text by the score-rank query, and also used to measure a province's size for
   * the competition heat. The province list offered to the client follows the first appearance of
   * each name in the rows below.
   */
  province: string;
  /**
   * Held as a number but compared as text with the query parameter, so only the plain form such as
   * "2025" finds a table.
   */
  year: number;
  /**
   * Names the exam track: "combined" where all candidates share one ranking, otherwise one table
   * per track, as with physics and history in 广东. Province, year and track together identify a
   * table. Lookups take the first match, so a second row with the same three values would never be
   * reached.
   */
  subject_type: string;
  /** Candidates in the table; the curve below spreads them over the scores. */
  candidates: number;
  /**
   * Centre of the normal curve the ranks are computed from. About half of the candidates score
   * this or more.
   */
  mean: number;
  /**
   * Standard deviation of that curve, in points. It is used as a divisor, so it must stay above
   * zero. A score one spread above the mean leaves roughly 16% of the candidates above it.
   */
  spread: number;
}

/** A few years of a few provinces, as the education authorities publish them each June. */
export const scoreTables: ScoreTable[] = [
  { province: '浙江', year: 2023, subject_type: 'combined', candidates: 310_000, mean: 505, spread: 92 },
  { province: '浙江', year: 2024, subject_type: 'combined', candidates: 324_000, mean: 508, spread: 90 },
  { province: '浙江', year: 2025, subject_type: 'combined', candidates: 338_000, mean: 502, spread: 94 },
  { province: '广东', year: 2024, subject_type: 'physics', candidates: 432_000, mean: 458, spread: 96 },
  { province: '广东', year: 2024, subject_type: 'history', candidates: 225_000, mean: 462, spread: 82 },
  { province: '广东', year: 2025, subject_type: 'physics', candidates: 451_000, mean: 455, spread: 98 },
  { province: '广东', year: 2025, subject_type: 'history', candidates: 231_000, mean: 460, spread: 84 },
  { province: '河南', year: 2023, subject_type: 'science', candidates: 680_000, mean: 420, spread: 105 },
  { province: '河南', year: 2023, subject_type: 'liberal', candidates: 420_000, mean: 430, spread: 88 },
  { province: '河南', year: 2025, subject_type: 'physics', candidates: 702_000, mean: 415, spread: 108 },
  { province: '河南', year: 2025, subject_type: 'history', candidates: 436_000, mean: 428, spread: 90 },
  { province: '北京', year: 2024, subject_type: 'combined', candidates: 66_000, mean: 520, spread: 88 },
  { province: '北京', year: 2025, subject_type: 'combined', candidates: 67_500, mean: 518, spread: 90 },
  { province: '山东', year: 2024, subject_type: 'combined', candidates: 590_000, mean: 455, spread: 100 },
  { province: '山东', year: 2025, subject_type: 'combined', candidates: 604_000, mean: 452, spread: 101 },
];

/**
 * Upper end of the scores a query can return. The search for a rank starts here and walks down,
 * and a higher score asked for is lowered to this one and marked approximate.
 */
export const MAX_SCORE = 750;
/**
 * Lower end of the same range. A rank too large for every score in the range is answered with this
 * score's row, marked approximate.
 */
export const MIN_SCORE = 150;

/**
 * The three flags are set independently and copied one by one into the heat response. No code
 * derives one from another, so a new row has to state all three consistently.
 */
export interface HeatUniversity {
  name: string;
  is_985: boolean;
  is_211: boolean;
  is_double_first_class: boolean;
  /** Lowest admitted rank in 浙江; other provinces scale it by their size. */
  rank: number;
}

/**
 * The rows need no order by rank, because the heat handler sorts its results. Their position still
 * matters: entries at odd indexes get half a rank added to their average. In 浙江, where the scale
 * is 1, 清华大学 at index 0 shows 120 and 北京大学 at index 1 shows 140.5, so inserting a row shifts the
 * averages after it.
 */
export const heatUniversities: HeatUniversity[] = [
  { name: '清华大学', is_985: true, is_211: true, is_double_first_class: true, rank: 120 },
  { name: '北京大学', is_985: true, is_211: true, is_double_first_class: true, rank: 140 },
  { name: '复旦大学', is_985: true, is_211: true, is_double_first_class: true, rank: 900 },
  { name: '上海交通大学', is_985: true, is_211: true, is_double_first_class: true, rank: 800 },
  { name: '浙江大学', is_985: true, is_211: true, is_double_first_class: true, rank: 1500 },
  { name: '南京大学', is_985: true, is_211: true, is_double_first_class: true, rank: 2500 },
  { name: '同济大学', is_985: true, is_211: true, is_double_first_class: true, rank: 4200 },
  { name: '华东师范大学', is_985: true, is_211: true, is_double_first_class: true, rank: 6800 },
  { name: '厦门大学', is_985: true, is_211: true, is_double_first_class: true, rank: 7400 },
  { name: '上海财经大学', is_985: false, is_211: true, is_double_first_class: true, rank: 5200 },
  { name: '南京航空航天大学', is_985: false, is_211: true, is_double_first_class: true, rank: 10_500 },
  { name: '苏州大学', is_985: false, is_211: true, is_double_first_class: true, rank: 9500 },
  { name: '上海大学', is_985: false, is_211: true, is_double_first_class: true, rank: 12_800 },
  { name: '南京信息工程大学', is_985: false, is_211: false, is_double_first_class: true, rank: 17_000 },
  { name: '杭州电子科技大学', is_985: false, is_211: false, is_double_first_class: false, rank: 15_000 },
  { name: '浙江工业大学', is_985: false, is_211: false, is_double_first_class: false, rank: 21_000 },
  { name: '宁波大学', is_985: false, is_211: false, is_double_first_class: true, rank: 26_000 },
  { name: '浙江师范大学', is_985: false, is_211: false, is_double_first_class: false, rank: 30_000 },
  { name: '浙江工商大学', is_985: false, is_211: false, is_double_first_class: false, rank: 34_000 },
  { name: '温州医科大学', is_985: false, is_211: false, is_double_first_class: false, rank: 28_500 },
];

/** Majors chosen around a rank: the most popular by band of rank. */
export const heatMajors: { upTo: number; majors: [string, number][] }[] = [
  { upTo: 3000, majors: [['计算机科学与技术', 46], ['人工智能', 31], ['数学与应用数学', 22], ['临床医学', 20], ['电子信息类', 18], ['经济学类', 12]] },
  { upTo: 15_000, majors: [['计算机科学与技术', 58], ['电子信息工程', 41], ['软件工程', 37], ['临床医学', 29], ['自动化', 24], ['金融学', 19], ['法学', 14]] },
  { upTo: 40_000, majors: [['软件工程', 63], ['电气工程及其自动化', 48], ['机械设计制造及其自动化', 35], ['会计学', 33], ['护理学', 27], ['汉语言文学', 21], ['小学教育', 18]] },
  { upTo: Infinity, majors: [['会计学', 52], ['计算机应用技术', 44], ['护理学', 39], ['学前教育', 30], ['电子商务', 26], ['物流管理', 17]] },
];

/**
 * A band either spans an interval, y1 being its lowest and y2 its highest assigned score, or gives
 * one fixed score. The handler tells the two apart by the presence of y1. cum_pct is the band's
 * lower edge counted from the top candidate, so it includes the shares of the better grades.
 */
type Band = { grade: string; cum_pct: number } & ({ y1: number; y2: number } | { score: number });

/**
 * The assigned-score GET sends this object unchanged, so renaming a field here changes the
 * response too.
 */
export interface GradingScheme {
  scheme_label: string;
  /**
   * Ordered from the best grade down, with cum_pct rising and the last one at 100. The handler
   * picks the first band whose cum_pct is at least the percentile. With the five grades below, 50
   * still gives B and 50.1 gives C. If the last band ended below 100, the lowest candidates would
   * match none.
   */
  grades: Band[];
}

/** 3+1+2 provinces: five grades, each converted in proportion within its score interval. */
const fiveGrades: GradingScheme = {
  scheme_label: '3+1+2 等级赋分（A/B/C/D/E 五等，等比例转换）',
  grades: [
    { grade: 'A', cum_pct: 15, y1: 86, y2: 100 },
    { grade: 'B', cum_pct: 50, y1: 71, y2: 85 },
    { grade: 'C', cum_pct: 85, y1: 56, y2: 70 },
    { grade: 'D', cum_pct: 98, y1: 41, y2: 55 },
    { grade: 'E', cum_pct: 100, y1: 30, y2: 40 },
  ],
};

/** Twenty-one grades 3 points apart, from 100 down to 40. */
const twentyOneGrades = (label: string, names: string[]): GradingScheme => {
  // Percent of candidates in each grade, best first. The 21 numbers add up to 100, which the last
  // cum_pct depends on; a change to one share has to be balanced by another.
  const shares = [1, 2, 3, 4, 5, 6, 7, 8, 7, 7, 7, 7, 7, 6, 6, 5, 4, 3, 2, 2, 1];
  // Local to each call, so every scheme built by this function starts its sum from zero.
  let cumulative = 0;
  return {
    scheme_label: label,
    grades: shares.map((share, index) => {
      // The share is added before the band is built, so each cum_pct includes its own grade: 1,
      // then 3, then 6, up to 100. This relies on map visiting the shares in order.
      cumulative += share;
      // The first grade gets 100 and the last, at index 20, gets 100 - 60 = 40. The caller must
      // pass 21 names: the assertion silences the compiler, and a shorter list would leave grades
      // without a name.
      return { grade: names[index]!, cum_pct: cumulative, score: 100 - index * 3 };
    }),
  };
};

/**
 * The labels "1" to "21", where "1" is the best grade and is worth 100 points.
 */
const zhejiangNames = Array.from({ length: 21 }, (_, index) => `${index + 1}`);
/**
 * Four letters with five steps each plus a single E make the 21 labels that twentyOneGrades needs.
 * 北京 and 天津 both use this list.
 */
const beijingNames = ['A1', 'A2', 'A3', 'A4', 'A5', 'B1', 'B2', 'B3', 'B4', 'B5', 'C1', 'C2', 'C3', 'C4', 'C5', 'D1', 'D2', 'D3', 'D4', 'D5', 'E'];

/**
 * Looked up by the province name from the request. A province without an entry is answered with an
 * error, although the Record type suggests that each key has a scheme. The 上海 entry is computed:
 * its first ten grades end at 5, 15 and so on to 95 percent and score 70 down to 43, and the added
 * E closes the scale at 100 percent with 40 points.
 */
export const gradingSchemes: Record<string, GradingScheme> = {
  浙江: twentyOneGrades('浙江选考 21 级赋分（起点 40 分，每级 3 分）', zhejiangNames),
  北京: twentyOneGrades('北京 21 级赋分（A1–E，起点 40 分）', beijingNames),
  天津: twentyOneGrades('天津 21 级赋分（A1–E，起点 40 分）', beijingNames),
  上海: {
    scheme_label: '上海 11 级赋分（A+ 至 E，起点 40 分）',
    grades: ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D'].map((grade, index) => ({ grade, cum_pct: 5 + index * 10, score: 70 - index * 3 })).concat([{ grade: 'E', cum_pct: 100, score: 40 }]),
  },
  山东: {
    scheme_label: '山东 8 级赋分（A 至 E，起点 21 分）',
    grades: [
      { grade: 'A', cum_pct: 3, y1: 91, y2: 100 },
      { grade: 'B+', cum_pct: 10, y1: 81, y2: 90 },
      { grade: 'B', cum_pct: 26, y1: 71, y2: 80 },
      { grade: 'C+', cum_pct: 50, y1: 61, y2: 70 },
      { grade: 'C', cum_pct: 74, y1: 51, y2: 60 },
      { grade: 'D+', cum_pct: 90, y1: 41, y2: 50 },
      { grade: 'D', cum_pct: 97, y1: 31, y2: 40 },
      { grade: 'E', cum_pct: 100, y1: 21, y2: 30 },
    ],
  },
};

/** The provinces of the 3+1+2 model, all on the five-grade scheme. */
for (const province of [
  '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '江苏', '安徽', '福建', '江西', '河南', '湖北', '湖南',
  '广东', '广西', '重庆', '四川', '贵州', '云南', '陕西', '甘肃', '青海', '宁夏',
]) {
  // All 23 provinces point to the same object, so changing the scheme through one of them would
  // change it for the rest. The assignment would also replace an entry of the literal above if a
  // name were in both; at present none is.
  gradingSchemes[province] = fiveGrades;
}

/**
 * The five requirement counts split the category's majors into separate groups that add up to
 * total. The coverage handler relies on this when it adds the groups a candidate can enter. For
 * 理学, 物理 alone opens 8 + 22 = 30 of 82, while 物理 with 化学 opens 8 + 22 + 44 + 8 = 82.
 */
export interface MajorCategory {
  label: string;
  /**
   * Divides the eligible count to give the coverage percentage, so it must not be zero. It has to
   * be changed together with the counts below, or full coverage would no longer come out as 100%.
   */
  total: number;
  /** How many of its majors ask for each: nothing, 物理, 物理 and 化学, 历史, 化学 or 生物. */
  open: number;
  /**
   * Majors for which 物理 is enough. Those that also ask for 化学 are counted only in the next field.
   */
  physics: number;
  /**
   * Counted only when the candidate has both subjects; either one alone adds nothing from this
   * group.
   */
  physicsChemistry: number;
  /**
   * Added whenever 历史 is among the chosen subjects, whatever the others are.
   */
  history: number;
  /**
   * Either subject opens these majors, and a candidate with both still counts them once.
   */
  chemistryOrBiology: number;
}

/** The undergraduate catalogue's categories with their subject requirements, roughly as the 2024 guidelines set them. */
export const majorCategories: MajorCategory[] = [
  { label: '工学', total: 258, open: 12, physics: 96, physicsChemistry: 150, history: 0, chemistryOrBiology: 0 },
  { label: '理学', total: 82, open: 8, physics: 22, physicsChemistry: 44, history: 0, chemistryOrBiology: 8 },
  { label: '医学', total: 64, open: 4, physics: 0, physicsChemistry: 56, history: 0, chemistryOrBiology: 4 },
  { label: '经济学', total: 28, open: 20, physics: 8, physicsChemistry: 0, history: 0, chemistryOrBiology: 0 },
  { label: '管理学', total: 58, open: 44, physics: 12, physicsChemistry: 0, history: 0, chemistryOrBiology: 2 },
  { label: '法学', total: 40, open: 34, physics: 0, physicsChemistry: 0, history: 6, chemistryOrBiology: 0 },
  { label: '文学', total: 76, open: 70, physics: 0, physicsChemistry: 0, history: 6, chemistryOrBiology: 0 },
  { label: '教育学', total: 28, open: 20, physics: 4, physicsChemistry: 2, history: 2, chemistryOrBiology: 0 },
  { label: '历史学', total: 8, open: 0, physics: 0, physicsChemistry: 0, history: 8, chemistryOrBiology: 0 },
  { label: '农学', total: 36, open: 6, physics: 0, physicsChemistry: 14, history: 0, chemistryOrBiology: 16 },
  { label: '艺术学', total: 72, open: 72, physics: 0, physicsChemistry: 0, history: 0, chemistryOrBiology: 0 },
];

/**
 * The values are the codes stored in each policy's category and accepted by the category filter.
 * The labels are what the client gets as category_display. The whole list is sent along with the
 * policies, in this order.
 */
export const policyCategories = [
  { label: '招生政策', value: 'admission' },
  { label: '高考改革', value: 'reform' },
  { label: '志愿填报', value: 'volunteer' },
  { label: '专项计划', value: 'special' },
];

/**
 * Listing and detail share this record. The list leaves out content and view_count, the detail
 * adds them back, and both replace the category code with its label.
 */
export interface SamplePolicy {
  /**
   * Compared as text with the id in the request path. Ids must be unique, since the first match is
   * returned.
   */
  id: number;
  title: string;
  /**
   * One of the values in policyCategories. A code that is not listed there would be shown as it is
   * instead of a label.
   */
  category: string;
  province: string;
  /**
   * Passed through as text. The handler does not sort by it, so policies appear in the order of
   * the array.
   */
  published_at: string;
  summary: string;
  /**
   * Starting value only: each detail request raises it in place. The first opening of policy 1
   * returns 18,343.
   */
  view_count: number;
  /**
   * Plain text whose paragraphs are separated by a blank line, sent only with the detail response.
   */
  content: string;
}

/**
 * The detail handler changes these objects directly, so view counts carry over between requests
 * for as long as the module stays loaded.
 */
export const samplePolicies: SamplePolicy[] = [
  {
    id: 1,
    title: '教育部关于做好 2025 年普通高校招生工作的通知',
    category: 'admission',
    province: '',
    published_at: '2025-03-12',
    summary: '明确 2025 年高考时间、招生计划管理、加分项目清理和录取规范，强调“阳光高考”信息公开。',
    view_count: 18_342,
    content:
      '一、考试时间。2025 年全国统一考试于 6 月 7 日开始，各省（区、市）根据考试科目设置确定具体安排。\n\n二、招生计划。高校招生计划应在考前公布，不得在录取期间擅自调整；专项计划单列。\n\n三、加分项目。继续严格控制加分项目和分值，全国性加分项目仅保留烈士子女等少数情形。\n\n四、录取规范。各省级招办按平行志愿规则投档，高校不得录取未经投档的考生。',
  },
  {
    id: 2,
    title: '浙江省 2025 年普通高校招生考试和录取工作实施办法',
    category: 'admission',
    province: '浙江',
    published_at: '2025-04-02',
    summary: '普通类实行“专业+学校”平行志愿，一段、二段各可填报 80 个志愿，分三段录取。',
    view_count: 9_605,
    content:
      '普通类考生总分由语数外三门统考成绩和三门选考科目成绩组成，满分 750 分。\n\n志愿填报以“专业+学校”为一个志愿单位，考生在每段可填报不超过 80 个志愿。\n\n录取按分数优先、遵循志愿的原则进行投档，不设服从调剂。',
  },
  {
    id: 3,
    title: '广东省新高考“3+1+2”选科与赋分说明',
    category: 'reform',
    province: '广东',
    published_at: '2024-11-20',
    summary: '物理、历史二选一按原始分计入，化学、生物、政治、地理四选二按等级赋分。',
    view_count: 12_870,
    content:
      '首选科目物理或历史以原始分计入总成绩；再选科目从化学、生物、思想政治、地理中选择两门，以等级赋分后计入。\n\n赋分分为 A、B、C、D、E 五个等级，比例依次约为 15%、35%、35%、13%、2%，各等级内按等比例转换法计算赋分。',
  },
  {
    id: 4,
    title: '平行志愿投档规则解读：分数优先，遵循志愿',
    category: 'volunteer',
    province: '',
    published_at: '2025-05-28',
    summary: '一次投档、一轮检索，退档后不再补投同批次志愿：冲、稳、保梯度要拉开。',
    view_count: 25_118,
    content:
      '平行志愿按考生分数（位次）从高到低排序，依次检索每位考生所填志愿，遇到第一个符合条件的院校即投档。\n\n每位考生在同一批次只有一次投档机会；投档后因不服从专业调剂等原因被退档，只能参加后续征集志愿。\n\n建议按照“冲一冲、稳一稳、保一保”合理安排梯度，并勾选服从调剂。',
  },
  {
    id: 5,
    title: '2025 年国家专项计划、高校专项计划报考说明',
    category: 'special',
    province: '',
    published_at: '2025-03-30',
    summary: '面向脱贫地区及农村学生，考生须在 4 月中旬前完成报名和资格审核。',
    view_count: 7_264,
    content:
      '国家专项计划定向招收脱贫地区学生，考生须具有实施区域当地连续 3 年以上户籍，本人具有当地连续 3 年高中学籍并实际就读。\n\n高校专项计划招收边远、脱贫、民族等地区县以下高中勤奋好学、成绩优良的农村学生，报名在“阳光高考”平台进行。',
  },
  {
    id: 6,
    title: '北京市 2025 年高考志愿填报时间与批次设置',
    category: 'volunteer',
    province: '北京',
    published_at: '2025-06-10',
    summary: '本科普通批可填报 30 个院校专业组志愿，出分后集中填报。',
    view_count: 4_831,
    content:
      '本科提前批、本科普通批、专科提前批、专科普通批依次录取。\n\n本科普通批设 30 个平行的院校专业组志愿，每个专业组可填报 6 个专业志愿和是否服从专业调剂。',
  },
  {
    id: 7,
    title: '河南省 2025 年起实行“3+1+2”高考综合改革',
    category: 'reform',
    province: '河南',
    published_at: '2024-09-05',
    summary: '不再分文理科，普通类招生按物理类、历史类分别编制计划、分别划线、分别投档。',
    view_count: 15_402,
    content:
      '自 2025 年起，河南省普通高考实行“3+1+2”模式，总分 750 分。\n\n录取实行“院校专业组”平行志愿，本科批可填报 48 个院校专业组。',
  },
];

/**
 * Everything except needs goes to the client. The needs stay on this side and decide the result of
 * the self-check.
 */
export interface SampleChannel {
  name: string;
  /**
   * One of the values in channelTypes, and also what the type filter compares with. Several
   * channels may share a type, as the two 专项计划 entries do.
   */
  channel_type: string;
  summary: string;
  description: string;
  /**
   * The dates are display text such as "4月上旬" and cannot be parsed or sorted, so stages have to be
   * written in their order of time. The list may be empty.
   */
  timeline: { date: string; stage: string; desc: string }[];
  /** What the self-check asks of the candidate's profile. */
  needs: { rankUpTo?: number; rural?: boolean; physics?: boolean };
}

/**
 * Sent with every channel list, even when a filter leaves only some of the channels. The labels
 * also supply each channel's channel_type_display.
 */
export const channelTypes = [
  { label: '强基计划', value: 'strong_base' },
  { label: '综合评价', value: 'comprehensive' },
  { label: '专项计划', value: 'special_plan' },
  { label: '军警院校', value: 'military' },
  { label: '公费师范', value: 'teacher' },
];

/**
 * Filtering keeps this order. A channel with empty needs passes the self-check for any profile
 * that has been filled in, while one that sets several needs would have to meet all of them.
 */
export const sampleChannels: SampleChannel[] = [
  {
    name: '强基计划',
    channel_type: 'strong_base',
    summary: '39 所“双一流”高校选拔有志于基础学科的学生，高考成绩占比不低于 85%。',
    description: '以高考成绩、高校考核成绩和综合素质评价折合成综合成绩，按综合成绩择优录取；录取后不得转到相关学科以外的专业。',
    timeline: [
      { date: '4月上旬', stage: '报名', desc: '在强基计划报名平台填写志愿，最多选一所高校' },
      { date: '6月25日前', stage: '入围', desc: '高校按高考成绩确定入围考核名单' },
      { date: '7月上旬', stage: '校测', desc: '高校组织笔试、面试和体育测试' },
      { date: '7月中旬', stage: '录取', desc: '本科提前批之前完成录取' },
    ],
    needs: { rankUpTo: 5000 },
  },
  {
    name: '三位一体综合评价招生',
    channel_type: 'comprehensive',
    summary: '高考成绩、高校综合测试和学业水平考试成绩按比例合成，择优录取。',
    description: '浙江省内外 60 余所高校参与，高考成绩一般占 60% 以上；已被三位一体录取的考生不再参加普通批录取。',
    timeline: [
      { date: '3月', stage: '报名', desc: '在高校报名系统提交材料' },
      { date: '4月至5月', stage: '初审与综合测试', desc: '高校审核材料并组织测试' },
      { date: '6月下旬', stage: '确认', desc: '考生在省考试院系统确认' },
    ],
    needs: {},
  },
  {
    name: '国家专项计划',
    channel_type: 'special_plan',
    summary: '面向脱贫地区考生定向招生，由中央部属高校和地方重点高校承担。',
    description: '',
    timeline: [
      { date: '4月', stage: '资格申报', desc: '考生户籍所在县（市、区）招办审核' },
      { date: '7月', stage: '录取', desc: '在本科提前批或单设批次录取' },
    ],
    needs: { rural: true },
  },
  {
    name: '高校专项计划',
    channel_type: 'special_plan',
    summary: '部属高校和自主选拔高校招收县以下农村学生。',
    description: '由高校自行组织考核，一般在本科一批前单独录取，优惠分值由高校确定。',
    timeline: [
      { date: '4月15日前', stage: '报名', desc: '' },
      { date: '5月', stage: '资格审核', desc: '高校公示初审名单' },
    ],
    needs: { rural: true },
  },
  {
    name: '军队院校招收普通高中毕业生',
    channel_type: 'military',
    summary: '按提前批录取，须参加政治考核、面试和体检。',
    description: '理工类专业多要求选考物理；入学即取得军籍，毕业后分配到部队工作。',
    timeline: [
      { date: '6月下旬', stage: '填报', desc: '填报提前批军队院校志愿' },
      { date: '6月底', stage: '政审面试体检', desc: '按省军区统一安排进行' },
    ],
    needs: { physics: true },
  },
  {
    name: '公费师范生',
    channel_type: 'teacher',
    summary: '部属师范大学免除学费、住宿费并补助生活费，毕业后回生源地任教不少于 6 年。',
    description: '',
    timeline: [],
    needs: {},
  },
];

/**
 * National and provincial dates share this shape, so the calendar can merge them into one list
 * before sorting.
 */
export interface SampleEvent {
  title: string;
  /**
   * A plain string, not tied to a list of allowed codes as channel types and policy categories
   * are. The events below use registration, exam, volunteer, result, admission, policy and other.
   */
  event_type: string;
  is_important: boolean;
  /**
   * Written as year, month and day with leading zeros, because the calendar sorts these strings as
   * text. Without the zeros, "2025-6-7" would sort after "2025-06-10".
   */
  event_date: string;
  /**
   * Last day of a period, or null for an event with a single date. Sorting ignores it.
   */
  end_date: string | null;
  /**
   * Compared with the requested province only for the entries of provinceEvents. National events
   * are returned whatever this field holds.
   */
  province: string;
  description: string;
}

/**
 * Returned beside the events as the calendar's year. It does not filter or shift them: the dates
 * carry their own years, and the 广东 registration in November 2024 is part of the 2025 calendar.
 */
export const CALENDAR_YEAR = 2025;

/** The national dates, in the order of the year. */
export const nationalEvents: SampleEvent[] = [
  { title: '强基计划报名', event_type: 'registration', is_important: false, event_date: '2025-04-08', end_date: '2025-04-30', province: '', description: '在强基计划报名平台报名，最多填报一所高校。' },
  { title: '高校专项计划报名', event_type: 'registration', is_important: false, event_date: '2025-04-01', end_date: '2025-04-15', province: '', description: '在“阳光高考”平台报名。' },
  { title: '全国统一考试', event_type: 'exam', is_important: true, event_date: '2025-06-07', end_date: '2025-06-10', province: '', description: '语文、数学、外语全国统考；选考科目按各省安排。' },
  { title: '成绩陆续发布', event_type: 'result', is_important: true, event_date: '2025-06-23', end_date: null, province: '', description: '各省陆续公布成绩和批次线。' },
  { title: '提前批录取', event_type: 'admission', is_important: false, event_date: '2025-07-07', end_date: '2025-07-12', province: '', description: '军警、公费师范等提前批院校录取。' },
  { title: '录取通知书发放', event_type: 'other', is_important: false, event_date: '2025-07-20', end_date: '2025-08-31', province: '', description: '' },
];

/** Each province's own dates. */
export const provinceEvents: SampleEvent[] = [
  { title: '浙江省选考科目考试', event_type: 'exam', is_important: false, event_date: '2025-01-06', end_date: '2025-01-08', province: '浙江', description: '1 月选考，成绩可用于当年高考。' },
  { title: '浙江省普通类第一段志愿填报', event_type: 'volunteer', is_important: true, event_date: '2025-06-28', end_date: '2025-07-02', province: '浙江', description: '可填报 80 个“专业+学校”志愿。' },
  { title: '浙江省三位一体招生政策发布', event_type: 'policy', is_important: false, event_date: '2025-02-20', end_date: null, province: '浙江', description: '公布参与高校名单和招生计划。' },
  { title: '广东省高考报名', event_type: 'registration', is_important: false, event_date: '2024-11-01', end_date: '2024-11-10', province: '广东', description: '网上报名并现场确认。' },
  { title: '广东省本科批志愿填报', event_type: 'volunteer', is_important: true, event_date: '2025-06-28', end_date: '2025-07-02', province: '广东', description: '可填报 45 个院校专业组。' },
  { title: '北京市高考志愿填报', event_type: 'volunteer', is_important: true, event_date: '2025-06-26', end_date: '2025-07-01', province: '北京', description: '本科普通批 30 个院校专业组志愿。' },
  { title: '河南省成绩发布', event_type: 'result', is_important: true, event_date: '2025-06-25', end_date: null, province: '河南', description: '同时公布一分一段表。' },
  { title: '山东省夏季高考志愿填报', event_type: 'volunteer', is_important: true, event_date: '2025-06-27', end_date: '2025-07-01', province: '山东', description: '常规批第一次志愿可填报 96 个“专业+学校”志愿。' },
];
