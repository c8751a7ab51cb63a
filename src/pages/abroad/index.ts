/** What other subsystems use of the study-abroad records: the school list's coded values and the record lists' add button. */
export * from './centre/applicationValues';
export { AddFab } from './AddFab';
