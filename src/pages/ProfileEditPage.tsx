/*
 * Shows the shared placeholder's component directly, inside a page typed to take a profile record.
 */
import type { JsonRecord } from '../api/json';
import { definePage } from '../widgets/pageStack';
import { PlaceholderPage } from './PlaceholderPage';

const Placeholder = PlaceholderPage.component;

/** Being built. */
export const ProfileEditPage = definePage<{ profile: JsonRecord }, JsonRecord>(function ProfileEditPage() {
  return <Placeholder title="编辑资料" emoji="🚧" />;
});
