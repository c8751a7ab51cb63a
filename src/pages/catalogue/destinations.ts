import { lazyPage } from '../../widgets/pageStack';

/**
 * The service catalogue and programme pages other subsystems open, each loaded when first
 * opened. Callers import them from here, never from the page modules.
 */
export const ServicesPage = lazyPage(() => import('./ServicesPage').then((m) => m.ServicesPage));
export const ServiceDetailPage = lazyPage(() => import('./ServiceDetailPage').then((m) => m.ServiceDetailPage));
export const TrainingOverviewPage = lazyPage(() => import('./TrainingOverviewPage').then((m) => m.TrainingOverviewPage));
export const TrainingDetailPage = lazyPage(() => import('./TrainingDetailPage').then((m) => m.TrainingDetailPage));
export const StudyAbroadDetailPage = lazyPage(() => import('./StudyAbroadDetailPage').then((m) => m.StudyAbroadDetailPage));
export const InternshipDetailPage = lazyPage(() => import('./InternshipDetailPage').then((m) => m.InternshipDetailPage));
export const DestinationsPage = lazyPage(() => import('./DestinationsPage').then((m) => m.DestinationsPage));
export const TeamPage = lazyPage(() => import('./TeamPage').then((m) => m.TeamPage));
export const HonorsPage = lazyPage(() => import('./HonorsPage').then((m) => m.HonorsPage));
export const ConsultPage = lazyPage(() => import('./ConsultPage').then((m) => m.ConsultPage));
