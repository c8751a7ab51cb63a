import type { JsonValue } from '../../../api/json';
import type { Navigator } from '../../../widgets/pageStack';
import { InterviewPage } from '../destinations';
import { interviewTarget } from './interviewRules';

/**
 * Opens the mock interview for a university record or a school-list entry's university; a
 * record without `university_id` or `id` opens nothing.
 */
export function openInterview(context: { navigator: Navigator }, university: { readonly [key: string]: JsonValue | undefined }): void {
  const target = interviewTarget(university);
  if (target) void context.navigator.push(InterviewPage, target);
}
