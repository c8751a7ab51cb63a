/**
 * The undergraduate major catalogue: eight categories (nine chips with "全部", so the narrow
 * strip's rows hold five and four), a few majors with Latin letters in their names for the
 * case-sensitive search, and postgraduate pathways made from each category's programmes.
 */

interface CategoryPlan {
  /**
   * Copied onto each major and used by majorCatalog to gather them again, so it must differ from
   * plan to plan.
   */
  category: string;
  /**
   * Shown as category_display and also worked into the description sentence.
   */
  label: string;
  /** Name, catalogue code, popular. */
  majors: [string, string, boolean?][];
  /**
   * The order counts: the first two are named in the description, and the whole list goes to
   * career_directions.
   */
  careers: string[];
  courses: string[];
  /** The category's professional master's degree, and the related programmes a pathway leads to. */
  professional: string;
  /**
   * Read from both ends: pathwaysOf takes the first two as related directions and the last as the
   * extra choice for a hot major. With three or more entries the two don't overlap; an empty list
   * would leave the last without a name.
   */
  related: string[];
}

/**
 * The order here fixes both the catalogue's order and the ids, which are counted across the plans:
 * the eight engineering majors are 1 to 8, so science starts at 9. Inserting a major shifts every
 * id after it. Codes are strings because they have leading zeros and letters such as T and K.
 */
const plans: CategoryPlan[] = [
  {
    category: 'engineering',
    label: '工学',
    majors: [
      ['计算机科学与技术', '080901', true],
      ['软件工程', '080902', true],
      ['人工智能（AI）', '080717T', true],
      ['数据科学与大数据技术', '080910T'],
      ['电子信息工程', '080701'],
      ['自动化', '080801'],
      ['机械工程', '080201'],
      ['土木工程', '081001'],
    ],
    careers: ['软件研发工程师', '算法工程师', '系统架构师', '技术产品经理', '高校与研究院所科研'],
    courses: ['数据结构', '操作系统', '计算机网络', '工程数学', '专业综合实践'],
    professional: '电子信息',
    related: ['控制科学与工程', '信息与通信工程', '机械', '土木水利'],
  },
  {
    category: 'science',
    label: '理学',
    majors: [
      ['数学与应用数学', '070101'],
      ['物理学', '070201'],
      ['化学', '070301'],
      ['生物科学', '071001'],
      ['统计学', '071201', true],
      ['心理学', '071101'],
    ],
    careers: ['科研助理', '中学教师', '数据分析师', '量化研究员'],
    courses: ['数学分析', '高等代数', '概率论与数理统计', '专业实验'],
    professional: '应用统计',
    related: ['数学', '物理学', '化学', '生物学'],
  },
  {
    category: 'economics',
    label: '经济学',
    majors: [
      ['经济学', '020101'],
      ['金融学', '020301K', true],
      ['国际经济与贸易', '020401'],
      ['财政学', '020201K'],
    ],
    careers: ['银行与券商', '行业研究员', '财税咨询', '政府经济部门'],
    courses: ['微观经济学', '宏观经济学', '计量经济学', '货币金融学'],
    professional: '金融',
    related: ['应用经济学', '理论经济学', '国际商务', '税务'],
  },
  {
    category: 'management',
    label: '管理学',
    majors: [
      ['工商管理', '120201K'],
      ['会计学', '120203K', true],
      ['市场营销', '120202'],
      ['信息管理与信息系统', '120102'],
      ['大数据管理与应用（BI）', '120108T'],
    ],
    careers: ['企业管理培训生', '审计与咨询', '市场与品牌', '数据运营'],
    courses: ['管理学原理', '会计学原理', '运营管理', '组织行为学'],
    professional: '会计',
    related: ['工商管理', '管理科学与工程', '审计', '图书情报'],
  },
  {
    category: 'literature',
    label: '文学',
    majors: [
      ['汉语言文学', '050101'],
      ['英语', '050201'],
      ['新闻学', '050301'],
      ['翻译', '050261'],
    ],
    careers: ['编辑出版', '新闻媒体', '语文与外语教师', '翻译与本地化'],
    courses: ['现代汉语', '古代文学', '语言学概论', '写作'],
    professional: '翻译',
    related: ['中国语言文学', '外国语言文学', '新闻与传播', '汉语国际教育'],
  },
  {
    category: 'law',
    label: '法学',
    majors: [
      ['法学', '030101K', true],
      ['国际政治', '030202'],
      ['社会学', '030301'],
    ],
    careers: ['律师', '法官与检察官', '企业法务', '公务员'],
    courses: ['宪法学', '民法学', '刑法学', '诉讼法学'],
    professional: '法律（非法学）',
    related: ['法学', '政治学', '社会学', '社会工作'],
  },
  {
    category: 'medicine',
    label: '医学',
    majors: [
      ['临床医学', '100201K', true],
      ['口腔医学', '100301K'],
      ['药学', '100701'],
      ['预防医学', '100401K'],
    ],
    careers: ['临床医师', '医药研发', '公共卫生管理', '医学科研'],
    courses: ['人体解剖学', '生理学', '病理学', '药理学'],
    professional: '临床医学',
    related: ['基础医学', '公共卫生', '药学', '口腔医学'],
  },
  {
    category: 'art',
    label: '艺术学',
    majors: [
      ['视觉传达设计', '130502'],
      ['环境设计', '130503'],
      ['数字媒体艺术', '130508'],
      ['音乐学', '130202'],
    ],
    careers: ['品牌与视觉设计', '交互设计', '展陈与空间设计', '艺术教育'],
    courses: ['设计素描', '构成基础', '设计史', '专业设计工作坊'],
    professional: '艺术设计',
    related: ['设计学', '美术与书法', '音乐'],
  },
];

/**
 * A major with all its details, of which the catalogue sends a summary. The career and course
 * arrays are the plan's own, shared by the majors of a category, so changing one in place would
 * change them all.
 */
export interface SampleMajor {
  id: number;
  name: string;
  code: string;
  is_hot: boolean;
  category: string;
  category_display: string;
  description: string;
  career_directions: string[];
  course_highlights: string[];
  pathways: { fit_label: string; masters: { name: string; degree_type_display: string; note: string }[] }[];
}

/** A major without pathways, so its sheet shows no pathway heading. */
const WITHOUT_PATHWAYS = '音乐学';

function pathwaysOf(plan: CategoryPlan, name: string, hot: boolean): SampleMajor['pathways'] {
  // An exact name match; the empty list becomes pathway_count 0 in the catalogue.
  if (name === WITHOUT_PATHWAYS) return [];
  // Drops a full-width bracket at the end of the name, so '人工智能（AI）' leads to the master's degree
  // '人工智能'; a name without one passes unchanged.
  const sameName = name.replace(/（.*）$/, '');
  const pathways: SampleMajor['pathways'] = [
    {
      fit_label: '高度对口',
      masters: [
        { name: sameName, degree_type_display: '学术学位', note: '与本科专业课衔接最紧，适合走科研路线' },
        { name: plan.professional, degree_type_display: '专业学位', note: '' },
      ],
    },
    {
      fit_label: '相关方向',
      masters: plan.related.slice(0, 2).map((related) => ({ name: related, degree_type_display: '学术学位', note: '' })),
    },
  ];
  // Hot majors get a third pathway from the last related programme: 计算机科学与技术 has 3 pathways, with
  // 土木水利 in the third, while 物理学 has 2.
  if (hot) {
    pathways.push({
      fit_label: '跨考热门',
      masters: [{ name: plan.related.at(-1)!, degree_type_display: '专业学位', note: '报考人数多，复试更看重项目与实习经历' }],
    });
  }
  return pathways;
}

/**
 * Counts on across all plans while the list below is built, once, at load. It must be declared
 * before that list, whose callbacks run at once.
 */
let nextId = 1;
/**
 * A major without a third entry counts as not hot through the default, so is_hot is a boolean for
 * each major.
 */
export const sampleMajors: SampleMajor[] = plans.flatMap((plan) =>
  plan.majors.map(([name, code, hot = false]) => ({
    id: nextId++,
    name,
    code,
    is_hot: hot,
    category: plan.category,
    category_display: plan.label,
    description: `${name}专业培养具备扎实${plan.label}基础的专门人才，毕业生可在${plan.careers.slice(0, 2).join('、')}等方向发展，也可继续攻读硕士学位。`,
    career_directions: plan.careers,
    course_highlights: plan.courses,
    pathways: pathwaysOf(plan, name, hot),
  })),
);

/** The catalogue as `majors/catalog/` sends it. */
export const majorCatalog = {
  categories: plans.map((plan) => {
    // Filtering keeps the plan's order, and the count is taken from this same list, so the two
    // agree.
    const majors = sampleMajors.filter((major) => major.category === plan.category);
    // Pathways are only counted here; the lists themselves come from the pathways route, asked for
    // by id.
    return {
      category: plan.category,
      label: plan.label,
      count: majors.length,
      majors: majors.map((major) => ({
        id: major.id,
        name: major.name,
        code: major.code,
        is_hot: major.is_hot,
        pathway_count: major.pathways.length,
      })),
    };
  }),
};
