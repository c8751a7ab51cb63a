/*
 * Holds the home page's menus as plain data and turns the hour and the admission profile summary
 * into display text. The menu tables pair an emoji and a title with the page to open, and are
 * built once when the module loads. The functions keep no state and accept a null summary, for
 * which they return dashes, a loading label or an empty list, so a caller needs no separate branch
 * before the data arrives.
 */
import { isRecord, labelFrom, listOf, textOf } from '../../../api/json';
import type { AcademicSummary, AdmissionProfileSummary } from '../../../api/studentApi';
import type { PageType } from '../../../widgets/pageStack';
import { ActivitiesPage, AdmissionProfilePage, ApplicationCenterPage, BackgroundPage, ExamScoresPage, GradesPage } from '../../abroad/destinations';
import { DestinationsPage } from '../../catalogue/destinations';
import { AssignedScorePage, CalendarPage, CompetitionHeatPage, ExamAnalysisPage, GaokaoGradesPage, GaokaoProfilePage, GaokaoVolunteerPage, ParallelAdmissionPage, PoliciesPage, ScoreRankPage, SpecialAdmissionPage, SubjectCoveragePage } from '../../gaokao/destinations';
import { AbroadQAPage, EssaysPage, GapReportPage, RecommendationPage, UniversityMatchPage } from '../../universities/destinations';

/** One menu row: it opens its page with no arguments, without the login gate. */
export interface Feature {
  emoji: string;
  title: string;
  /**
   * The empty argument type keeps out, at compile time, a page that cannot open without arguments.
   */
  page: PageType<Record<string, never>, unknown>;
}

export interface FeatureSection {
  title: string;
  features: Feature[];
}

const feature = (emoji: string, title: string, page: PageType<Record<string, never>, unknown>): Feature => ({
  emoji,
  title,
  page,
});

/**
 * Three of these pages recur in `quickActions`: grades and recommendation under different titles,
 * matching under the same one. A row replaced here may need the same change there.
 */
export const overseasSections: FeatureSection[] = [
  {
    title: '我的申请档案',
    features: [
      feature('📊', '8-12年级成绩', GradesPage),
      feature('📋', '标化考试成绩', ExamScoresPage),
      feature('🏆', '课外活动', ActivitiesPage),
      feature('👤', '个人背景', BackgroundPage),
      feature('🧭', '申请画像', AdmissionProfilePage),
    ],
  },
  {
    title: '智能分析',
    features: [
      feature('🎓', '智能大学推荐', RecommendationPage),
      feature('🎯', '大学匹配', UniversityMatchPage),
      feature('📏', '目标大学差距分析', GapReportPage),
    ],
  },
  {
    title: '申请管理',
    features: [
      feature('🗂️', '我的申请中心', ApplicationCenterPage),
      feature('📝', '文书 & 推荐信评估', EssaysPage),
      feature('💬', '留学问答', AbroadQAPage),
      feature('🌍', '探索留学目的地', DestinationsPage),
    ],
  },
];

export const gaokaoSections: FeatureSection[] = [
  {
    title: '志愿规划',
    features: [
      feature('🧭', '志愿智能规划', GaokaoProfilePage),
      feature('📝', '我的志愿表', GaokaoVolunteerPage),
      feature('📈', '高中成绩管理', GaokaoGradesPage),
    ],
  },
  {
    title: '高考工具箱',
    features: [
      feature('🧠', 'AI 模考分析', ExamAnalysisPage),
      feature('📊', '位次换算', ScoreRankPage),
      feature('🔥', '同位次竞争热度', CompetitionHeatPage),
      feature('📖', '政策解读', PoliciesPage),
      feature('🎚️', '等级赋分换算', AssignedScorePage),
      feature('🧪', '选科专业覆盖率', SubjectCoveragePage),
      feature('🎯', '平行志愿投档模拟', ParallelAdmissionPage),
      feature('🚪', '特殊招生通道', SpecialAdmissionPage),
      feature('📅', '高考日历', CalendarPage),
    ],
  },
];

/** The overview's three quick actions. */
export const quickActions: Feature[] = [
  feature('📊', '录入成绩', GradesPage),
  feature('🎓', '智能推荐', RecommendationPage),
  feature('🎯', '大学匹配', UniversityMatchPage),
];

/** The greeting for a local hour. */
export function greetingFor(hour: number): string {
  // The tests run upwards and each bound is exclusive, so their order matters: 5 gives the night
  // greeting, 6 the morning one, 12 the afternoon one and 18 the evening one. The hour is not
  // range-checked; a negative one falls into the first case and 24 or more into the last.
  if (hour < 6) return '夜深了';
  if (hour < 12) return '早上好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

/**
 * The keys are matched against the summary's `data_level`; a level without an entry here gets the
 * loading text in `levelPill`.
 */
export const dataLevelLabels: Readonly<Record<string, string>> = {
  sufficient: '档案完整',
  partial: '基本完整',
  insufficient: '数据不足',
};

/**
 * The loose comparison catches both null and undefined. A zero is a real figure and does not turn
 * into a dash.
 */
const shown = (value: unknown) => (value == null ? '-' : textOf(value));

/** The overview's four figures, "-" for what the summary lacks. */
export function overviewStats(summary: AdmissionProfileSummary | null): { caption: string; value: string }[] {
  // An `academic` that is absent or not a record becomes null, and the optional reads below then
  // yield four dashes instead of throwing.
  const academic: AcademicSummary | null = summary && isRecord(summary.academic) ? summary.academic : null;
  // One cell serves two exams, with TOEFL first: TOEFL 100 and IELTS 7 show 100, while a null
  // TOEFL and IELTS 7 show 7. The explicit null test lets a TOEFL of 0 still win over IELTS.
  const language = academic ? (academic.toefl != null ? academic.toefl : academic.ielts) : null;
  return [
    { caption: 'GPA', value: shown(academic?.weighted_gpa) },
    { caption: '课程数', value: shown(academic?.grade_count) },
    { caption: 'SAT', value: shown(academic?.sat_total) },
    { caption: '语言', value: shown(language) },
  ];
}

/** The level pill: its text, and whether it shows green (ready for matching). */
export function levelPill(summary: AdmissionProfileSummary | null): { text: string; ready: boolean } {
  // Text and colour are decided independently: a `partial` level with `ready_for_match` true reads
  // 基本完整 and is still green. Only the boolean true counts as ready, not the text "true".
  const level = textOf(summary?.data_level);
  return {
    text: labelFrom(dataLevelLabels, level, '加载中…'),
    ready: summary?.ready_for_match === true,
  };
}

/** Up to three hint lines of what the profile still lacks. */
export const missingHints = (summary: AdmissionProfileSummary | null) => listOf(summary?.missing_data).slice(0, 3).map((item) => textOf(item));
