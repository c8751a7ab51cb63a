import { Env } from '../../../config/env';

/** What a tap on a link inside an article does. */
export type ArticleLinkAction =
  /** Nothing: the link does not read as a URI. */
  | { kind: 'ignore' }
  /** An anchor in the article itself (its name as written, decoded). */
  | { kind: 'fragment'; name: string }
  /** Another article, opened in the app. */
  | { kind: 'article'; id: number }
  /** A link for the app's link router: a site path of ours, or a web link as tapped. */
  | { kind: 'route'; link: string }
  /** A mail or phone link, for the platform's launcher. */
  | { kind: 'launch'; url: string };

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const integerPattern = /^-?\d+$/;
// Only resolves relative links: its host is never compared with anything.
const RELATIVE_BASE = 'http://relative.invalid/';

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function mediaHost(): string {
  try {
    return new URL(Env.mediaBaseUrl).hostname;
  } catch {
    return '';
  }
}

/** The query as written, "?" included; empty when the link has none. */
function queryOf(link: string): string {
  const beforeFragment = link.split('#', 1)[0] ?? '';
  const at = beforeFragment.indexOf('?');
  return at < 0 ? '' : beforeFragment.slice(at);
}

/**
 * Where a link tapped inside an article leads. Links of our own (relative ones, and those on
 * the media host or the web site) stay in the app; everything else goes to the router as it
 * was written, which opens web links in the browser.
 */
export function articleLinkAction(href: string): ArticleLinkAction {
  const link = href.trim();
  const scheme = schemePattern.exec(link)?.[1]?.toLowerCase();
  // A mail or phone link read as a site path would be joined to our own host.
  if (scheme === 'mailto' || scheme === 'tel') return { kind: 'launch', url: link };
  // An anchor inside the article; going to the site's root for it would leave the article.
  if (scheme === undefined && link.startsWith('#')) return { kind: 'fragment', name: decoded(link.slice(1)) };

  let url: URL;
  try {
    url = scheme === undefined ? new URL(link, RELATIVE_BASE) : new URL(link);
  } catch {
    return { kind: 'ignore' };
  }
  const internal = scheme === undefined || url.hostname === mediaHost() || Env.siteHosts.includes(url.hostname);
  if (!internal) return { kind: 'route', link };

  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const [first, second] = segments.map(decoded);
  if (segments.length === 2 && first === 'articles' && second !== undefined && integerPattern.test(second)) {
    const id = Number.parseInt(second, 10);
    if (Number.isSafeInteger(id)) return { kind: 'article', id };
  }
  return { kind: 'route', link: `/${segments.join('/')}${queryOf(link)}` };
}
