import { lazyPage } from '../../widgets/pageStack';
import { fixedTitle, standIn } from '../shell/destinations';

/** The university and analysis pages other subsystems open. */
export const RecommendationPage = standIn(fixedTitle('智能大学推荐'));
export const UniversityMatchPage = standIn(fixedTitle('大学匹配'));
export const GapReportPage = standIn(fixedTitle('目标大学差距分析'));
export const EssaysPage = standIn(fixedTitle('文书评估'));
export const AbroadQAPage = standIn(fixedTitle('留学问答'));
export const UniversitiesPage = lazyPage(() => import('./world/UniversitiesPage').then((m) => m.UniversitiesPage));
export const UniversityDetailPage = lazyPage(() =>
  import('./world/UniversityDetailPage').then((m) => m.UniversityDetailPage),
);
export const MajorCatalogPage = standIn(fixedTitle('专业目录'));
export const InterviewPage = lazyPage(() => import('./interview/InterviewPage').then((m) => m.InterviewPage));
