import { fixedTitle, standIn } from '../shell/destinations';

/** The service catalogue and programme pages other subsystems open. */
export const ServicesPage = standIn<{ category?: string; title?: string; listingSlug?: string }>(
  (props) => props.title ?? '服务中心',
);
export const ServiceDetailPage = standIn<{ slug: string; name?: string | null }>((props) => props.name || '服务详情');
export const TrainingOverviewPage = standIn(fixedTitle('培训课程'));
export const TrainingDetailPage = standIn<{ slug: string; title: string }>((props) => `${props.title} 培训`);
export const StudyAbroadDetailPage = standIn<{ slug: string; title: string }>((props) => props.title);
export const InternshipDetailPage = standIn<{ slug: string; title: string }>((props) => props.title, '💼');
export const DestinationsPage = standIn(fixedTitle('探索留学目的地'));
export const TeamPage = standIn(fixedTitle('精英团队'));
export const HonorsPage = standIn(fixedTitle('荣誉'));
export const ConsultPage = standIn(fixedTitle('在线咨询'));
