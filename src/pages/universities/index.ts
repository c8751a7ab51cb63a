/** What other subsystems place or use of the university pages: the similar-cases view and the mock interview. */
export { SimilarCasesView } from './cases/SimilarCasesView';
export { openInterview } from './interview/openInterview';
