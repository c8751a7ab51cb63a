/**
 * Built-in subject templates by province and school grade (grade batch entry), the label of
 * each province's examination mode, and the province picker list. Provinces go by short
 * names here (河北, 内蒙古); the region table uses full official names.
 */

export interface SubjectConfig {
  readonly name: string;
  readonly fullScore: number;
  /** Caption of the selection group; null for compulsory subjects. */
  readonly group: string | null;
}

export interface Province33 {
  readonly electiveFullScore: number;
  readonly modeLabel: string;
}

function subject(name: string, fullScore: number, group: string | null = null): SubjectConfig {
  return Object.freeze({ name, fullScore, group });
}

function subjectList(entries: readonly (readonly [string, number])[]): readonly SubjectConfig[] {
  return Object.freeze(entries.map(([name, fullScore]) => subject(name, fullScore)));
}

/** Own keys only, so names such as "toString" never hit the prototype. */
function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export const provinces312: readonly string[] = Object.freeze([
  '河北', '辽宁', '江苏', '福建', '湖北', '湖南', '广东', '重庆', '河南', '四川', '云南', '陕西', '青海',
  '宁夏', '黑龙江', '甘肃', '吉林', '安徽', '江西', '贵州', '广西', '山西', '内蒙古', '新疆', '西藏',
]);

export const provinces33: Readonly<Record<string, Province33>> = Object.freeze({
  浙江: Object.freeze({ electiveFullScore: 100, modeLabel: '3+3（七选三，含技术）' }),
  上海: Object.freeze({ electiveFullScore: 70, modeLabel: '3+3（六选三，选考各70分）' }),
  北京: Object.freeze({ electiveFullScore: 100, modeLabel: '3+3（六选三）' }),
  天津: Object.freeze({ electiveFullScore: 100, modeLabel: '3+3（六选三）' }),
  山东: Object.freeze({ electiveFullScore: 100, modeLabel: '3+3（六选三）' }),
  海南: Object.freeze({ electiveFullScore: 100, modeLabel: '3+3（六选三，标准分转换）' }),
});

const FIRST_CHOICE = '首选科目(二选一)';
const SECOND_CHOICE = '再选科目(四选二)';

/** Senior high, 3+1+2; also the fallback for an unknown or empty province. */
export const subjects312: readonly SubjectConfig[] = Object.freeze([
  subject('语文', 150),
  subject('数学', 150),
  subject('英语', 150),
  subject('物理', 100, FIRST_CHOICE),
  subject('历史', 100, FIRST_CHOICE),
  subject('化学', 100, SECOND_CHOICE),
  subject('生物', 100, SECOND_CHOICE),
  subject('政治', 100, SECOND_CHOICE),
  subject('地理', 100, SECOND_CHOICE),
]);

/** Junior high by school grade. */
export const zhongkaoSubjects: Readonly<Record<'8' | '9', readonly SubjectConfig[]>> = Object.freeze({
  '8': subjectList([
    ['语文', 120], ['数学', 120], ['英语', 120], ['物理', 100],
    ['道德与法治', 100], ['历史', 100], ['地理', 100], ['生物', 100],
  ]),
  '9': subjectList([
    ['语文', 120], ['数学', 120], ['英语', 120], ['物理', 100],
    ['化学', 100], ['道德与法治', 100], ['历史', 100], ['体育', 50],
  ]),
});

/** Grade 9 only: provinces whose zhongkao differs from the general list. */
export const zhongkaoSpecial: Readonly<Record<string, readonly SubjectConfig[]>> = Object.freeze({
  上海: subjectList([
    ['语文', 150], ['数学', 150], ['英语', 150], ['物理', 70],
    ['化学', 50], ['道德与法治', 60], ['历史', 60], ['体育', 30],
  ]),
  北京: subjectList([
    ['语文', 100], ['数学', 100], ['英语', 100], ['物理', 80], ['化学', 80],
    ['道德与法治', 80], ['历史', 80], ['地理', 80], ['生物', 80], ['体育', 40],
  ]),
});

// Plain `<` compares UTF-16 code units, unlike localeCompare.
export const provinceList: readonly string[] = Object.freeze(
  [...provinces312, ...Object.keys(provinces33)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
);

export function provinceMode(province: string): string {
  if (provinces312.includes(province)) return '新高考 3+1+2';
  const mode = ownValue(provinces33, province);
  return mode ? `新高考 ${mode.modeLabel}` : '';
}

/** A fresh list each call. */
function _high33(electiveFullScore: number, isZhejiang: boolean): SubjectConfig[] {
  const group = isZhejiang ? '选考科目(七选三)' : '选考科目(六选三)';
  const list = [subject('语文', 150), subject('数学', 150), subject('英语', 150)];
  for (const name of ['物理', '化学', '生物', '政治', '历史', '地理']) {
    list.push(subject(name, electiveFullScore, group));
  }
  if (isZhejiang) list.push(subject('技术', 100, group));
  return list;
}

/** The subject template for a short province name (or empty text) and a school grade ("8", "9", "10" …). */
export function subjectsFor(province: string, grade: string): readonly SubjectConfig[] {
  if (grade === '9') {
    const special = ownValue(zhongkaoSpecial, province);
    if (special) return special;
  }
  if (grade === '8' || grade === '9') return zhongkaoSubjects[grade];
  const mode33 = ownValue(provinces33, province);
  if (mode33) return _high33(mode33.electiveFullScore, province === '浙江');
  return subjects312;
}
