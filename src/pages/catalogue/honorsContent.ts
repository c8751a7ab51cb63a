/** The honours page's built-in score cards and student stories, shown also when the backend cannot be reached. */

export interface ScoreCard {
  /**
   * All four fields are finished display text with signs and units included, such as 平均提升 1.5 分;
   * none is meant for arithmetic.
   */
  subject: string;
  highlight: string;
  metric: string;
  desc: string;
}

/**
 * The readonly type stops callers from adding, removing or reordering cards at compile time only;
 * the array is not frozen at run time, and it is shared by every importer.
 */
export const scoreCards: readonly ScoreCard[] = [
  { subject: '雅思', highlight: '高分率领先', metric: '平均提升 1.5 分', desc: '7 分以上学员占比超六成，写作口语单项针对性突破' },
  { subject: '托福', highlight: '快速提分', metric: '平均提升 25 分', desc: '100+ 学员批量产出，听口读写全科闭环训练' },
  { subject: 'SAT', highlight: '冲刺 1500+', metric: '平均提升 180 分', desc: '阅读与数学双线提分，1500+ 高分学员持续涌现' },
  { subject: 'AP', highlight: '5 分率突出', metric: '5 分率超 70%', desc: '微积分/物理/化学/经济等热门科目全覆盖' },
  { subject: 'A-LEVEL', highlight: 'A* 收割机', metric: 'A*-A 率超 80%', desc: '数学/进阶数学/物理王牌科目，直通 G5 名校' },
  { subject: 'GRE', highlight: '研途护航', metric: '325+ 高分频出', desc: '词汇+逻辑双引擎教学，助力冲刺美研 TOP 项目' },
];

export interface CaseStory {
  name: string;
  /**
   * Free text, so it can hold an admission as well as a score change such as 雅思 5.5 → 7.5.
   */
  result: string;
  story: string;
}

/**
 * Names are an initial plus 同学, so no entry spells out a student's full name.
 */
export const caseStories: readonly CaseStory[] = [
  { name: 'W同学', result: '康奈尔大学 ED 录取', story: '标化与文书双线规划一年，活动列表深度打磨，早申阶段一击即中藤校梦校。' },
  { name: 'L同学', result: '雅思 5.5 → 7.5', story: '三个月定制化集训，写作从 5 分提升至 7 分，顺利达标 G5 硕士直录要求。' },
  { name: 'Z同学', result: '牛津大学数学系', story: 'A-LEVEL 三科 A*，MAT 笔试针对性辅导，面试模拟十余轮后斩获梦校 Offer。' },
  { name: 'C同学', result: 'SAT 1250 → 1520', story: '暑期封闭集训 + 错题精讲体系，阅读单项提升 140 分，成功迈过 TOP30 门槛。' },
  { name: 'Y同学', result: '多伦多大学工程学院', story: '均分与竞赛双轨提升，文书突出机器人社团经历，同时收获滑铁卢 CS 录取。' },
  { name: 'H同学', result: 'AP 五科全 5 分', story: '一年内完成微积分BC、物理C、化学、宏微观经济五科备考，全部满分通过。' },
];
