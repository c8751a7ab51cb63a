/*
 * Keeps the study-abroad pages out of the code that merely names them. The `import()` inside each
 * arrow runs only when the arrow is called, and the `then` picks the page's named export out of
 * the loaded module. Moving a page or renaming its export therefore has to be followed here, in
 * the path as well as in the `then`.
 */
import { lazyPage } from '../../widgets/pageStack';

/** The study-abroad record pages other subsystems open, each loaded when first opened. */
export const GradesPage = lazyPage(() => import('./records/GradesPage').then((m) => m.GradesPage));
export const ExamScoresPage = lazyPage(() => import('./records/ExamScoresPage').then((m) => m.ExamScoresPage));
export const ActivitiesPage = lazyPage(() => import('./records/ActivitiesPage').then((m) => m.ActivitiesPage));
export const BackgroundPage = lazyPage(() => import('./records/BackgroundPage').then((m) => m.BackgroundPage));
export const AdmissionProfilePage = lazyPage(() =>
  import('./records/AdmissionProfilePage').then((m) => m.AdmissionProfilePage),
);
export const ApplicationCenterPage = lazyPage(() =>
  import('./centre/ApplicationCenterPage').then((m) => m.ApplicationCenterPage),
);

/** The grades page's two imports. */
export const GradeBatchPage = lazyPage(() => import('./records/GradeBatchPage').then((m) => m.GradeBatchPage));
export const GradeOcrPreviewPage = lazyPage(() =>
  import('./records/GradeOcrPreviewPage').then((m) => m.GradeOcrPreviewPage),
);
