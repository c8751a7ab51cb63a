/*
 * Gives other subsystems one place to open this area's pages from, without importing the page
 * modules directly. Each `import()` sits inside a function, so loading this module does not by
 * itself load a page. A static import of a page here would undo that, and the `then` picks the
 * page out by its export name, which must match the page's module.
 */
import { lazyPage } from '../../widgets/pageStack';

/** The university and analysis pages other subsystems open. */
export const RecommendationPage = lazyPage(() => import('./analyses/RecommendationPage').then((m) => m.RecommendationPage));
export const UniversityMatchPage = lazyPage(() => import('./analyses/UniversityMatchPage').then((m) => m.UniversityMatchPage));
export const UniversityComparePage = lazyPage(() =>
  import('./analyses/UniversityComparePage').then((m) => m.UniversityComparePage),
);
export const GapReportPage = lazyPage(() => import('./analyses/GapReportPage').then((m) => m.GapReportPage));
export const EssaysPage = lazyPage(() => import('./essays/EssaysPage').then((m) => m.EssaysPage));
export const AbroadQAPage = lazyPage(() => import('./qa/AbroadQAPage').then((m) => m.AbroadQAPage));
export const UniversitiesPage = lazyPage(() => import('./world/UniversitiesPage').then((m) => m.UniversitiesPage));
export const UniversityDetailPage = lazyPage(() =>
  import('./world/UniversityDetailPage').then((m) => m.UniversityDetailPage),
);
export const MajorCatalogPage = lazyPage(() => import('./majors/MajorCatalogPage').then((m) => m.MajorCatalogPage));
export const InterviewPage = lazyPage(() => import('./interview/InterviewPage').then((m) => m.InterviewPage));
