import { lazyPage, type PageType } from '../../widgets/pageStack';
import { fixedTitle, standIn } from '../shell/destinations';

/** The Gaokao pages and tools other subsystems open. */
export const GaokaoProfilePage = standIn(fixedTitle('志愿智能规划'));
export const GaokaoVolunteerPage = lazyPage(() => import('./volunteers/GaokaoVolunteerPage').then((m) => m.GaokaoVolunteerPage));
export const GaokaoGradesPage = lazyPage(() => import('./grades/GaokaoGradesPage').then((m) => m.GaokaoGradesPage));
export const ExamAnalysisPage = lazyPage(() => import('./analysis/ExamAnalysisPage').then((m) => m.ExamAnalysisPage));
export const ScoreRankPage = standIn(fixedTitle('位次换算'));
export const CompetitionHeatPage = standIn(fixedTitle('同位次竞争热度'));
export const PoliciesPage = standIn(fixedTitle('政策解读'));
export const AssignedScorePage = standIn(fixedTitle('等级赋分换算'));
export const SubjectCoveragePage = standIn(fixedTitle('选科专业覆盖率'));
export const ParallelAdmissionPage = lazyPage(() => import('./parallel/ParallelAdmissionPage').then((m) => m.ParallelAdmissionPage));
export const SpecialAdmissionPage = standIn(fixedTitle('特殊招生通道'));
export const CalendarPage = standIn(fixedTitle('高考日历'));

export interface VolunteerPlanProps {
  /** The most volunteers the province allows. */
  undergradMax: number;
  /** How many entries the table showed when it opened the generator. */
  existingCount: number;
}

/**
 * The volunteer table's plan generator; it pops with true once it wrote a plan into the table.
 * A stand-in never pops with a value, so it fits that result type as it is.
 */
export const GaokaoVolunteerPlanPage = standIn<VolunteerPlanProps>(fixedTitle('一键生成志愿表')) as unknown as PageType<VolunteerPlanProps, boolean>;

/** Where the volunteer table's "导出 Excel" leads until the export itself is built. */
export const VolunteerExportPage = standIn(fixedTitle('导出 Excel'));
