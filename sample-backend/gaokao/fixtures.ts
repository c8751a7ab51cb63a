/** The Gaokao sample data: universities with their admission rank lines, a profile, province rules and a table. */

export interface SampleUniversity {
  id: number;
  name: string;
  /** The average rank of the last file admitted over three years: a rank at or above it is reached. */
  min_rank: number;
}

export const gaokaoUniversities: SampleUniversity[] = [
  { id: 1, name: '浙江大学', min_rank: 1500 },
  { id: 2, name: '复旦大学', min_rank: 900 },
  { id: 3, name: '上海交通大学', min_rank: 800 },
  { id: 4, name: '南京大学', min_rank: 2500 },
  { id: 5, name: '同济大学', min_rank: 4200 },
  { id: 6, name: '华东师范大学', min_rank: 6800 },
  { id: 7, name: '浙江工业大学', min_rank: 21000 },
  { id: 8, name: '杭州电子科技大学', min_rank: 15000 },
  { id: 9, name: '宁波大学', min_rank: 26000 },
  { id: 10, name: '浙江师范大学', min_rank: 30000 },
  { id: 11, name: '苏州大学', min_rank: 9500 },
];

export const sampleGaokaoProfile = () => ({
  province: '浙江',
  exam_mode: 'new_3+3',
  subject_combination: ['物理', '化学', '技术'],
  total_score: 652,
  total_max_score: 750,
  province_rank: 8600,
  is_estimated: false,
});

export interface ProvinceRules {
  undergrad_max: number;
  province: string;
  mode_display: string;
  majors_per_unit: number;
}

const provinceRules: ProvinceRules[] = [
  { undergrad_max: 80, province: '浙江', mode_display: '3+3 专业+院校', majors_per_unit: 1 },
  { undergrad_max: 96, province: '山东', mode_display: '3+3 专业+院校', majors_per_unit: 1 },
  { undergrad_max: 40, province: '江苏', mode_display: '3+1+2 院校专业组', majors_per_unit: 6 },
  { undergrad_max: 45, province: '广东', mode_display: '3+1+2 院校专业组', majors_per_unit: 6 },
];

/** The rules of a province; the common ones for a province without its own, or for none. */
export function rulesOf(province: string | null): ProvinceRules {
  return provinceRules.find((rules) => rules.province === province) ?? { undergrad_max: 45, province: province ?? '全国', mode_display: '传统文理', majors_per_unit: 6 };
}

export const tierLabels: Record<string, string> = { reach: '冲刺', match: '稳妥', safety: '保底' };

export interface StoredVolunteer {
  id: number;
  university: number;
  major_name: string | null;
  tier: string;
  obey_adjust: boolean | null;
  priority_order: number;
}

export function sampleVolunteers(): StoredVolunteer[] {
  const rows: [number, string | null, string, boolean | null][] = [
    [4, '计算机科学与技术', 'reach', true],
    [5, '土木工程', 'reach', false],
    [6, '心理学', 'match', true],
    [11, '临床医学', 'match', true],
    [8, '电子信息工程', 'match', true],
    [7, '软件工程', 'safety', true],
    [9, null, 'safety', null],
    [10, '汉语言文学', 'safety', true],
  ];
  return rows.map(([university, major_name, tier, obey_adjust], index) => ({
    id: index + 1,
    university,
    major_name,
    tier,
    obey_adjust,
    priority_order: index + 1,
  }));
}

export const CHECK_NOTE = '体检按近三年投档位次估算梯度，规则因省份而异，结果仅供参考。';
