import type { ProductRecord } from '../../../api/catalogueApi';
import { isRecord, listOf, textOf, type JsonRecord } from '../../../api/json';
import { NavItem } from '../../../api/siteApi';

/** The built-in navigation, shown until `navigations/` answers with entries of its own. */
export const defaultNavigation: readonly NavItem[] = [
  new NavItem('专业', '/majors'),
  new NavItem('培训', '/training', [
    new NavItem('雅思', '/training/ielts'),
    new NavItem('托福', '/training/toefl'),
    new NavItem('SSAT', '/training/ssat'),
    new NavItem('SAT', '/training/sat'),
    new NavItem('IB', '/training/ib'),
    new NavItem('ACT', '/training/act'),
    new NavItem('A-LEVEL', '/training/a-level'),
    new NavItem('AP', '/training/ap'),
    new NavItem('GRE', '/training/gre'),
  ]),
  new NavItem('留学', '/study-abroad', [
    new NavItem('美国申请', '/study-abroad/usa'),
    new NavItem('加拿大申请', '/study-abroad/canada'),
    new NavItem('英国申请', '/study-abroad/uk'),
    new NavItem('澳洲申请', '/study-abroad/australia'),
    new NavItem('新加坡申请', '/study-abroad/singapore'),
    new NavItem('香港申请', '/study-abroad/hongkong'),
    new NavItem('申学规划', '/study-abroad/planning'),
    new NavItem('签证', '/study-abroad/visa'),
  ]),
  new NavItem('实习', '/internship', [
    new NavItem('本科实习', '/internship/bachelor-internship'),
    new NavItem('硕士实习', '/internship/master-internship'),
    new NavItem('职业辅导', '/internship/CareerCoaching'),
  ]),
  new NavItem('荣誉', '/honors'),
  new NavItem('下载', '/downloads'),
];

/** Built-in texts by `home/page/` key, for keys the backend leaves empty. */
export const landingTexts: Readonly<Record<string, string>> = {
  hero_eyebrow: '留学 · 培训 · 实习 一站式国际教育服务',
  hero_title: '每一步，都走向心之所向',
  hero_subtitle: '',
  hero_primary_text: '免费咨询',
  hero_primary_link: '/contact/consult',
  hero_secondary_text: '浏览课程',
  hero_secondary_link: '/training',
  team_eyebrow: 'OUR TEAM',
  team_title: '精英团队',
  news_eyebrow: 'INSIGHTS',
  news_title: '最新资讯',
  cta_title: '开启你的国际教育之旅',
  cta_subtitle: '专业顾问在线解答课程、留学与实习相关问题',
};

export interface SectionMeta {
  desc: string;
  en: string;
  flag: string;
  heading: string;
}

type MetaDefault = Omit<SectionMeta, 'heading'>;

const meta = (desc: string, en = '', flag = ''): MetaDefault => ({ desc, en, flag });

/** Built-in section descriptions by site path (matched exactly). */
export const sectionMetaDefaults: Readonly<Record<string, MetaDefault>> = {
  '/training': meta('语言考试与升学考试双线并进，名师团队精准辅导', 'TRAINING'),
  '/training/ielts': meta('听说读写全项突破'),
  '/training/toefl': meta('真题演练 + 考前模考'),
  '/training/ssat': meta('美高入学考试辅导'),
  '/training/sat': meta('阅读与数学双线提分'),
  '/training/ib': meta('国际文凭课程体系'),
  '/training/act': meta('美国大学入学考试'),
  '/training/a-level': meta('英联邦升学课程'),
  '/training/ap': meta('多科目大学先修课程'),
  '/training/gre': meta('研究生入学考试'),
  '/study-abroad': meta('热门目的地与全流程申请服务，本地团队与名校顾问协同', 'STUDY ABROAD'),
  '/study-abroad/usa': meta('常春藤名校，全球顶尖教育', '', '🇺🇸'),
  '/study-abroad/canada': meta('高性价比，移民友好', '', '🇨🇦'),
  '/study-abroad/uk': meta('学制短，学位含金量高', '', '🇬🇧'),
  '/study-abroad/australia': meta('环境优美，就业广阔', '', '🇦🇺'),
  '/study-abroad/singapore': meta('亚洲教育枢纽', '', '🇸🇬'),
  '/study-abroad/hongkong': meta('中西合璧，国际化视野', '', '🇭🇰'),
  '/study-abroad/planning': meta('一对一定制升学路径', '', '🧭'),
  '/study-abroad/visa': meta('签证材料准备与面签辅导', '', '🛂'),
  '/internship': meta('从校园到职场，北美实习与职业辅导一站式服务', 'INTERNSHIP'),
  '/internship/bachelor-internship': meta('北美名企实战项目，积累一线工作经验，为申研与求职加分。', '', '🎓'),
  '/internship/master-internship': meta('硕士方向对口实习，衔接职业发展，直通行业核心岗位。', '', '🏢'),
  '/internship/CareerCoaching': meta('简历打磨、模拟面试与职业规划咨询，助你从容走向职场。', '', '🧭'),
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** A backend text of `home/page/`, trimmed; empty or blank falls back to the built-in text. */
export function landingText(page: JsonRecord, key: string): string {
  const text = textOf(page[key]).trim();
  return text !== '' ? text : (own(landingTexts, key) ?? '');
}

/** A section's description: the backend's `section_meta` entry field by field, else the built-in row. */
export function sectionMeta(page: JsonRecord, path: string): SectionMeta {
  const builtIn = own(sectionMetaDefaults, path);
  const all = page.section_meta;
  const entry = isRecord(all) && isRecord(all[path]) ? all[path] : undefined;
  const pick = (key: keyof MetaDefault) => {
    const text = textOf(entry?.[key]).trim();
    return text !== '' ? text : (builtIn?.[key] ?? '');
  };
  return { desc: pick('desc'), flag: pick('flag'), en: pick('en'), heading: textOf(entry?.heading).trim() };
}

export interface HeroStat {
  label: string;
  num: string;
}

/** The backend's figures, or the three built-in ones when it gives none. */
export function heroStats(page: JsonRecord, destinationCount: number, courseCount: number): HeroStat[] {
  const given = listOf(page.hero_stats)
    .filter(isRecord)
    .map((stat) => ({ label: textOf(stat.label), num: textOf(stat.num) }))
    .filter((stat) => stat.label !== '' || stat.num !== '');
  if (given.length > 0) return given;
  return [
    { label: '培训课程体系', num: `${courseCount}+` },
    { label: '留学申请服务', num: String(destinationCount) },
    { label: '专属顾问服务', num: '1对1' },
  ];
}

/** The title split after its first full-width comma, for the hero's two lines. */
export function heroTitleLines(title: string): string[] {
  const comma = title.indexOf('，');
  return comma < 0 ? [title] : [title.slice(0, comma + 1), title.slice(comma + 1)];
}

export const quickStripEmoji: Readonly<Record<string, string>> = {
  专业: '🎓',
  荣誉: '🏅',
  书架: '📚',
  视听: '🎧',
  服务: '🛍️',
  产品: '🛍️',
  夏校: '🏫',
  团队: '👥',
};

export const emojiFor = (title: string) => own(quickStripEmoji, title) ?? '✨';

/** Top-level entries without children and with a real url: the quick strip's pills. */
export function quickEntries(items: readonly NavItem[]): NavItem[] {
  return items.filter((item) => item.children.length === 0 && item.url !== '' && item.url !== '#');
}

/** The first top-level entry with exactly this url. */
export const topEntry = (items: readonly NavItem[], url: string) => items.find((item) => item.url === url);

/** The last non-empty segment of a url; empty when it has none. */
export function slugOf(url: string): string {
  return url.split('/').filter((part) => part !== '').at(-1) ?? '';
}

/** A training tile's monogram: the whole of a short ASCII title, else its first character. */
export function monogram(title: string): string {
  if (title === '') return '?';
  const first = String.fromCodePoint(title.codePointAt(0)!);
  return [...title].length > 3 || first.charCodeAt(0) >= 128 ? first : title;
}

/** Featured means `is_featured` exactly true; at most the first six are shown. */
export function featuredProducts(products: readonly ProductRecord[]): ProductRecord[] {
  return products.filter((product) => product.is_featured === true).slice(0, 6);
}

/** Whether a section switch of `home/page/` leaves its section shown: only false hides it. */
export const sectionShown = (page: JsonRecord, key: 'show_team' | 'show_news') => page[key] !== false;
