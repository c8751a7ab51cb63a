import { definePage, lazyPage, type PageType } from '../widgets/pageStack';

/**
 * Destinations whose screens are still being built. Each opens the placeholder with the
 * destination's own title and takes the props the real page will take, so callers are
 * written once: when a page lands, its entry here goes and the callers import the real one.
 */
function standIn<Props = Record<string, never>>(titleOf: (props: Props) => string, emoji = '🚧'): PageType<Props, void> {
  return lazyPage(async () => {
    const Placeholder = (await import('./PlaceholderPage')).PlaceholderPage.component;
    return definePage<Props>(function StandInPage(props: Props) {
      return <Placeholder title={titleOf(props)} emoji={emoji} />;
    });
  });
}

const fixed = (title: string) => () => title;

// Study-abroad records and analysis
export const GradesPage = standIn(fixed('8-12年级成绩'));
export const ExamScoresPage = standIn(fixed('标化考试成绩'));
export const ActivitiesPage = standIn(fixed('课外活动'));
export const BackgroundPage = standIn(fixed('个人背景'));
export const AdmissionProfilePage = standIn(fixed('申请画像'));
export const RecommendationPage = standIn(fixed('智能大学推荐'));
export const UniversityMatchPage = standIn(fixed('大学匹配'));
export const GapReportPage = standIn(fixed('目标大学差距分析'));
export const ApplicationCenterPage = standIn(fixed('我的申请中心'));
export const EssaysPage = standIn(fixed('文书评估'));
export const AbroadQAPage = standIn(fixed('留学问答'));
export const UniversitiesPage = standIn<{ rank?: string; degree?: 'bachelor' | 'master' }>(fixed('名校'));
export const UniversityDetailPage = standIn<{ id: number; degree: 'bachelor' | 'master'; name?: string | null }>(
  (props) => props.name || '学校详情',
);
export const MajorCatalogPage = standIn(fixed('专业目录'));

// Service catalogue and programme pages
export const ServicesPage = standIn<{ category?: string; title?: string; listingSlug?: string }>(
  (props) => props.title ?? '服务中心',
);
export const ServiceDetailPage = standIn<{ slug: string; name?: string | null }>((props) => props.name || '服务详情');
export const TrainingOverviewPage = standIn(fixed('培训课程'));
export const TrainingDetailPage = standIn<{ slug: string; title: string }>((props) => `${props.title} 培训`);
export const StudyAbroadDetailPage = standIn<{ slug: string; title: string }>((props) => props.title);
export const InternshipDetailPage = standIn<{ slug: string; title: string }>((props) => props.title, '💼');
export const DestinationsPage = standIn(fixed('探索留学目的地'));
export const TeamPage = standIn(fixed('精英团队'));
export const HonorsPage = standIn(fixed('荣誉'));
export const ConsultPage = standIn(fixed('在线咨询'));

// Reading, media, articles and chat
export const ArticlesPage = standIn(fixed('资讯与干货'));
export const ArticleDetailPage = standIn<{ id: number }>(fixed('文章'));
export const AudioVisualPage = standIn(fixed('视听'));
export const VideoPlayerPage = standIn<{ id: number }>(fixed('视频'));
export const PictureBookReaderPage = standIn<{ id: number }>(fixed('有声绘本'));
export const BookshelfPage = standIn(fixed('书架'));

// Gaokao planning and toolbox
export const GaokaoProfilePage = standIn(fixed('志愿智能规划'));
export const GaokaoVolunteerPage = standIn(fixed('我的志愿表'));
export const GaokaoGradesPage = standIn(fixed('高中成绩管理'));
export const ExamAnalysisPage = standIn(fixed('AI 模考分析'));
export const ScoreRankPage = standIn(fixed('位次换算'));
export const CompetitionHeatPage = standIn(fixed('同位次竞争热度'));
export const PoliciesPage = standIn(fixed('政策解读'));
export const AssignedScorePage = standIn(fixed('等级赋分换算'));
export const SubjectCoveragePage = standIn(fixed('选科专业覆盖率'));
export const ParallelAdmissionPage = standIn(fixed('平行志愿投档模拟'));
export const SpecialAdmissionPage = standIn(fixed('特殊招生通道'));
export const CalendarPage = standIn(fixed('高考日历'));

/** The Gaokao countdown and check-in card: its place heads the Gaokao tab. */
export function GaokaoCheckinCard() {
  return null;
}

/** The chat's floating button: it takes no space while the chat is not available. */
export function ChatFab() {
  return null;
}
