/*
 * Wraps the shared placeholder's component in a page with its own title.
 */
import { PlaceholderPage } from './PlaceholderPage';
import { definePage } from '../widgets/pageStack';

const Placeholder = PlaceholderPage.component;

/** Being built. */
export const ProfilePage = definePage(function ProfilePage() {
  return <Placeholder title="个人设置" emoji="🚧" />;
});
