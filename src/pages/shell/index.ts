/** What other subsystems use of the shell: its pages, the login gate and the link router. */
export * from './destinations';
export { ensureLoggedIn } from './loginGate';
export { internshipKinds, openWebRoute } from './webRoute';
