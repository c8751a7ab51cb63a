import { lazyPage } from '../../widgets/pageStack';
import { fixedTitle, standIn } from '../shell/destinations';

/** The university and analysis pages other subsystems open. */
export const RecommendationPage = standIn(fixedTitle('智能大学推荐'));
export const UniversityMatchPage = standIn(fixedTitle('大学匹配'));
export const GapReportPage = standIn(fixedTitle('目标大学差距分析'));
export const EssaysPage = lazyPage(() => import('./essays/EssaysPage').then((m) => m.EssaysPage));
export const AbroadQAPage = lazyPage(() => import('./qa/AbroadQAPage').then((m) => m.AbroadQAPage));
export const UniversitiesPage = lazyPage(() => import('./world/UniversitiesPage').then((m) => m.UniversitiesPage));
export const UniversityDetailPage = lazyPage(() =>
  import('./world/UniversityDetailPage').then((m) => m.UniversityDetailPage),
);
export const MajorCatalogPage = lazyPage(() => import('./majors/MajorCatalogPage').then((m) => m.MajorCatalogPage));
export const InterviewPage = lazyPage(() => import('./interview/InterviewPage').then((m) => m.InterviewPage));
