import { Env } from '../../config/env';
import { ActivitiesPage } from '../abroad/destinations';
import { ConsultPage, HonorsPage, InternshipDetailPage, ServiceDetailPage, ServicesPage, StudyAbroadDetailPage, TeamPage, TrainingDetailPage, TrainingOverviewPage } from '../catalogue/destinations';
import { ArticleDetailPage, ArticlesPage, AudioVisualPage, BookshelfPage, PictureBookReaderPage, VideoPlayerPage } from '../reading/destinations';
import { MajorCatalogPage, UniversitiesPage, UniversityDetailPage } from '../universities/destinations';
import { ensureLoggedIn } from './loginGate';
import { launchUrl } from '../../widgets/linkLauncher';
import type { PageContext } from '../../widgets/pageContext';
import type { PageType } from '../../widgets/pageStack';


/** Site slugs of the internship programmes, to the slugs of their pages. */
export const internshipKinds: Readonly<Record<string, string>> = {
  'bachelor-internship': 'bachelor',
  'master-internship': 'master',
  CareerCoaching: 'career-coaching',
};

const UNIVERSITY_GATE_MESSAGE = '登录后可查看学校的录取标准、开设专业与申请截止时间';

/** Where a link leads: a page with its props (maybe behind the login gate), or the browser. */
export type Destination =
  | { kind: 'page'; page: PageType<never, unknown>; props: object; gateMessage?: string }
  | { kind: 'browser'; url: string };

function page<Props>(type: PageType<Props, unknown>, props: Props, gateMessage?: string): Destination {
  return { kind: 'page', page: type as PageType<never, unknown>, props: props as object, gateMessage };
}

const integerPattern = /^-?\d+$/;
const asInteger = (segment: string | undefined) =>
  segment !== undefined && integerPattern.test(segment) ? Number.parseInt(segment, 10) : null;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Parses a site link into its path segments and query; null when it is not a URI reference. */
function parseLink(link: string): { segments: string[]; path: string; search: string } | null {
  try {
    // Parsed against a placeholder origin: only path and query are read, so a link naming
    // another host or scheme is still routed by its path.
    const url = new URL(link, 'http://site.invalid/');
    const segments = url.pathname.split('/').filter((part) => part !== '').map(decodeSegment);
    return { segments, path: url.pathname, search: url.search };
  } catch {
    return null;
  }
}

/** The site's own address for a path that has no page in the app. */
function siteUrl(path: string, search: string): string {
  const origin = new URL(Env.apiBaseUrl).origin;
  return `${origin}${path.startsWith('/') ? path : `/${path}`}${search}`;
}

/** The one place site paths are mapped to pages. Pure, so it can be tested as a table. */
export function resolveWebRoute(url: string, title = ''): Destination {
  const link = url.trim();
  if (link.startsWith('http://') || link.startsWith('https://')) return { kind: 'browser', url: link };

  const parsed = parseLink(link === '' ? '/contact/consult' : link) ?? parseLink('/contact/consult')!;
  const { segments } = parsed;
  const [first = '', second, third] = segments;
  // A "." or ".." slug would change the request path of the page it opens; such links have none.
  const slug = second !== undefined && second !== '.' && second !== '..' ? second : undefined;
  const id = asInteger(second);
  const query = new URLSearchParams(parsed.search);

  switch (first) {
    case 'training':
      return slug === undefined
        ? page(TrainingOverviewPage, {})
        : page(TrainingDetailPage, { slug, title: title || slug.toUpperCase() });
    case 'study-abroad':
      return slug === undefined
        ? page(ServicesPage, { category: 'study_abroad', title: '留学服务' })
        : page(StudyAbroadDetailPage, { slug, title: title || '留学申请' });
    case 'internship': {
      const kind = slug !== undefined && Object.hasOwn(internshipKinds, slug) ? internshipKinds[slug] : undefined;
      return kind !== undefined
        ? page(InternshipDetailPage, { slug: kind, title: title || '实习' })
        : page(ServicesPage, { category: 'internship', title: '实习服务' });
    }
    case 'products':
      return slug === undefined ? page(ServicesPage, {}) : page(ServiceDetailPage, { slug });
    case 'summer-school':
      return page(ServicesPage, { category: 'summer_school', title: '夏校', listingSlug: 'summer-school' });
    case 'universities':
    case 'university':
      return id !== null
        ? page(UniversityDetailPage, { id, degree: 'bachelor' }, UNIVERSITY_GATE_MESSAGE)
        : page(UniversitiesPage, {
            rank: query.get('rank') ?? '',
            degree: query.get('degree') === 'master' ? 'master' : 'bachelor',
          });
    case 'library':
      return page(BookshelfPage, {});
    case 'majors':
      return page(MajorCatalogPage, {});
    case 'articles':
      return id !== null ? page(ArticleDetailPage, { id }) : page(ArticlesPage, {});
    case 'audiovisual':
    case 'videos': {
      if (first === 'videos' && id !== null) return page(VideoPlayerPage, { id });
      const bookId = asInteger(third);
      if (first === 'audiovisual' && second === 'books' && bookId !== null) {
        return page(PictureBookReaderPage, { id: bookId });
      }
      return page(AudioVisualPage, {});
    }
    case 'honors':
      return page(HonorsPage, {});
    case 'about':
      // The student's own activity records; the backend guards them, so no gate here.
      return second === 'activities' ? page(ActivitiesPage, {}) : page(TeamPage, {});
    case 'contact':
      if (second === undefined || second === 'consult') return page(ConsultPage, {});
      break;
  }
  return { kind: 'browser', url: siteUrl(parsed.path, parsed.search) };
}

/** Opens a site link in its page, or in the platform's browser. Returns at once. */
export function openWebRoute(context: PageContext, url: string, { title = '' }: { title?: string } = {}): void {
  const destination = resolveWebRoute(url, title);
  if (destination.kind === 'browser') {
    launchUrl(destination.url);
    return;
  }
  const { page: target, props, gateMessage } = destination;
  if (gateMessage === undefined) {
    void context.navigator.push(target, props as never);
    return;
  }
  void ensureLoggedIn(context, gateMessage).then((signedIn) => {
    if (signedIn && context.page.isOpen()) void context.navigator.push(target, props as never);
  });
}
