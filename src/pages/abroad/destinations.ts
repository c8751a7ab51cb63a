import { fixedTitle, standIn } from '../shell/destinations';

/** The study-abroad record pages other subsystems open. */
export const GradesPage = standIn(fixedTitle('8-12年级成绩'));
export const ExamScoresPage = standIn(fixedTitle('标化考试成绩'));
export const ActivitiesPage = standIn(fixedTitle('课外活动'));
export const BackgroundPage = standIn(fixedTitle('个人背景'));
export const AdmissionProfilePage = standIn(fixedTitle('申请画像'));
export const ApplicationCenterPage = standIn(fixedTitle('我的申请中心'));
