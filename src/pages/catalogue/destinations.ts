import { lazyPage } from '../../widgets/pageStack';
import { fixedTitle, standIn } from '../shell/destinations';

/**
 * The service catalogue and programme pages other subsystems open, each loaded when first
 * opened. Callers import them from here, never from the page modules.
 */
export const ServicesPage = lazyPage(() => import('./ServicesPage').then((m) => m.ServicesPage));
export const ServiceDetailPage = lazyPage(() => import('./ServiceDetailPage').then((m) => m.ServiceDetailPage));
export const TrainingOverviewPage = standIn(fixedTitle('培训课程'));
export const TrainingDetailPage = standIn<{ slug: string; title: string }>((props) => `${props.title} 培训`);
export const StudyAbroadDetailPage = standIn<{ slug: string; title: string }>((props) => props.title);
export const InternshipDetailPage = standIn<{ slug: string; title: string }>((props) => props.title, '💼');
export const DestinationsPage = standIn(fixedTitle('探索留学目的地'));
export const TeamPage = standIn(fixedTitle('精英团队'));
export const HonorsPage = standIn(fixedTitle('荣誉'));
export const ConsultPage = lazyPage(() => import('./ConsultPage').then((m) => m.ConsultPage));
