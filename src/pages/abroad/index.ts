/** What other subsystems use of the study-abroad records: the school list's coded values. */
export * from './centre/applicationValues';
export { AddFab } from './AddFab';
