import { lazyPage } from '../../widgets/pageStack';

/** The Gaokao pages and tools other subsystems open. */
export const GaokaoProfilePage = lazyPage(() => import('./profile/GaokaoProfilePage').then((m) => m.GaokaoProfilePage));
export const GaokaoVolunteerPage = lazyPage(() => import('./volunteers/GaokaoVolunteerPage').then((m) => m.GaokaoVolunteerPage));
export const GaokaoGradesPage = lazyPage(() => import('./grades/GaokaoGradesPage').then((m) => m.GaokaoGradesPage));
export const ExamAnalysisPage = lazyPage(() => import('./analysis/ExamAnalysisPage').then((m) => m.ExamAnalysisPage));
export const ScoreRankPage = lazyPage(() => import('./tools/ScoreRankPage').then((m) => m.ScoreRankPage));
export const CompetitionHeatPage = lazyPage(() => import('./tools/CompetitionHeatPage').then((m) => m.CompetitionHeatPage));
export const PoliciesPage = lazyPage(() => import('./tools/PoliciesPage').then((m) => m.PoliciesPage));
export const AssignedScorePage = lazyPage(() => import('./tools/AssignedScorePage').then((m) => m.AssignedScorePage));
export const SubjectCoveragePage = lazyPage(() => import('./tools/SubjectCoveragePage').then((m) => m.SubjectCoveragePage));
export const ParallelAdmissionPage = lazyPage(() => import('./parallel/ParallelAdmissionPage').then((m) => m.ParallelAdmissionPage));
export const SpecialAdmissionPage = lazyPage(() => import('./tools/SpecialAdmissionPage').then((m) => m.SpecialAdmissionPage));
export const CalendarPage = lazyPage(() => import('./tools/CalendarPage').then((m) => m.CalendarPage));

export interface VolunteerPlanProps {
  /** The most volunteers the province allows. */
  undergradMax: number;
  /** How many entries the table showed when it opened the generator. */
  existingCount: number;
}

/** The volunteer table's plan generator; it pops with true once it wrote a plan into the table. */
export const GaokaoVolunteerPlanPage = lazyPage(() => import('./plan/GaokaoVolunteerPlanPage').then((m) => m.GaokaoVolunteerPlanPage));
