/*
 * Shows one article by its id and handles the taps on links inside its body. The page loads the
 * record and hands it to ArticleView, which draws the heading parts and passes the HTML on to
 * ArticleContent. That component fills a div with the prepared fragment outside React's own
 * rendering and reports a tapped link's href back up to the page, which decides what to open. One
 * ref to that div is shared by all three: the content fills it and pauses media in it, and the
 * page searches it for the target of a fragment link.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { ContentApi, type Article } from '../../../api/contentApi';
import { textOf, textOr } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import { AppBar } from '../../../widgets/AppBar';
import { launchUrl } from '../../../widgets/linkLauncher';
import { LoadState } from '../../../widgets/LoadState';
import { usePageContext } from '../../../widgets/pageContext';
import { definePage, usePage } from '../../../widgets/pageStack';
import { useFailedPicture } from '../../../widgets/useFailedPicture';
import { useLoader } from '../../../widgets/useLoader';
import { openWebRoute } from '../../shell';
import { ArticleDetailPage as ArticleDetailDestination } from '../destinations';
import { articleDate } from './ArticleCard';
import { articleFragment, NAMED_PROP_PREFIX } from './articleHtml';
import { articleLinkAction } from './articleLinks';
import './ArticleDetailPage.css';

/** One article: title, date and section, cover, summary and its HTML body with in-app links. */
export const ArticleDetailPage = definePage<{ id: number }>(function ArticleDetailPage({ id }) {
  const context = usePageContext();
  // Keyed by the id, which is what the request depends on. The data starts as null, so the title
  // and the view below have to cope without a record.
  const article = useLoader(() => ContentApi.getArticle(id), null as Article | null, {
    failure: 'message',
    key: String(id),
    // An error body may carry an empty message; the page still says something.
    failureMessage: (error) => apiErrorMessage(error) || '这篇文章不存在或已删除',
  });
  const record = article.data;
  // Created here rather than in ArticleContent because onTapUrl needs the drawn body to find a
  // fragment's target.
  const body = useRef<HTMLDivElement>(null);

  const onTapUrl = useCallback(
    (href: string) => {
      // articleLinkAction only classifies the href; the effects all happen here. Another article
      // is pushed as a new page, so this one stays beneath it in the stack.
      const action = articleLinkAction(href);
      switch (action.kind) {
        case 'article':
          void context.navigator.push(ArticleDetailDestination, { id: action.id });
          break;
        case 'route':
          openWebRoute(context, action.link);
          break;
        case 'launch':
          launchUrl(action.url);
          break;
        case 'fragment': {
          // The link carries the bare name, while ids and names in the body are looked up with the
          // prefix, so it has to be added before comparing.
          const name = `${NAMED_PROP_PREFIX}${action.name}`;
          // Compared in code instead of being built into the selector, so a name with quotes or
          // brackets needs no escaping. The first match in document order wins, and without a
          // match nothing scrolls.
          const target = [...(body.current?.querySelectorAll('[id], [name]') ?? [])].find(
            (element) => element.id === name || element.getAttribute('name') === name,
          );
          target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          break;
        }
        case 'ignore':
          break;
      }
    },
    [context],
  );

  return (
    <>
      <AppBar title={textOr(record?.category, '文章')} dark />
      <IonContent className="article-detail">
        <LoadState of={article}>
          {record && <ArticleView article={record} body={body} onTapUrl={onTapUrl} />}
        </LoadState>
      </IonContent>
    </>
  );
});

function ArticleView({
  article,
  body,
  onTapUrl,
}: {
  article: Article;
  body: RefObject<HTMLDivElement | null>;
  onTapUrl: (href: string) => void;
}) {
  const cover = textOf(article.cover_image);
  const [coverFailed, onCoverError] = useFailedPicture(cover);
  const summary = textOf(article.summary);
  // Empty parts are filtered out before joining, so a missing date or section leaves no stray
  // separator.
  const meta = [articleDate(article.created_at), textOf(article.category), textOf(article.navigation_title)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <article className="article-detail__article">
      <h1 className="article-detail__title">{textOf(article.title)}</h1>
      <p className="article-detail__meta">{meta}</p>
      {cover !== '' && !coverFailed && (
        <img className="article-detail__cover" src={mediaUrl(cover)} alt="" onError={onCoverError} />
      )}
      {summary !== '' && <p className="article-detail__summary">{summary}</p>}
      <ArticleContent html={textOf(article.content)} container={body} onTapUrl={onTapUrl} />
    </article>
  );
}

/** The body, sanitised, laid out with the article styles; every link tap is ours to handle. */
function ArticleContent({
  html,
  container,
  onTapUrl,
}: {
  html: string;
  container: RefObject<HTMLDivElement | null>;
  onTapUrl: (href: string) => void;
}) {
  const page = usePage();
  // A layout effect runs before the browser paints, so the article does not flash up empty. React
  // is given no children for this div and therefore leaves the inserted nodes alone on later
  // renders. When the HTML changes, replaceChildren swaps the old body out whole.
  useLayoutEffect(() => {
    container.current?.replaceChildren(articleFragment(html));
  }, [html, container]);
  // An article covered by the next one, or closing, stops its sound and film rather than
  // playing on unseen. Every change of the stack draws its pages again, so this is read anew.
  const covered = !page.isTop();
  // Runs when `covered` changes, and pauses only on the way to being covered. Nothing resumes when
  // the article is on top again.
  useEffect(() => {
    if (!covered) return;
    for (const media of container.current?.querySelectorAll<HTMLMediaElement>('audio, video') ?? []) media.pause();
  }, [covered, container]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as an image, so the search climbs from
    // the target. It could climb past the body too, which is why the link must also lie within
    // this div.
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    // The WebView never follows a link of the article by itself.
    event.preventDefault();
    // The attribute gives the href as written; the element's `href` property would resolve "#name"
    // against the app's own address. A link without the attribute does nothing.
    const href = link.getAttribute('href');
    if (href !== null) onTapUrl(href);
  };
  return <div ref={container} className="article-content" onClick={onClick} />;
}
