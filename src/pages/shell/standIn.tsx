import { definePage, lazyPage, type PageType } from '../../widgets/pageStack';

/**
 * A destination whose screen is still being built: it opens the placeholder with the
 * destination's own title and takes the props the real page will take, so callers are written
 * once. When the page lands, its entry in its subsystem's destinations takes the real page.
 */
export function standIn<Props = Record<string, never>>(
  titleOf: (props: Props) => string,
  emoji = '🚧',
): PageType<Props, void> {
  return lazyPage(async () => {
    const Placeholder = (await import('./PlaceholderPage')).PlaceholderPage.component;
    return definePage<Props>(function StandInPage(props: Props) {
      return <Placeholder title={titleOf(props)} emoji={emoji} />;
    });
  });
}

/** The title of a stand-in that takes no props. */
export const fixedTitle = (title: string) => () => title;
