import { describe, expect, it } from 'vitest';
import { Env } from '../../../config/env';
import { articleLinkAction, type ArticleLinkAction } from './articleLinks';

const media = Env.mediaBaseUrl;
const [site, www] = Env.siteHosts;

describe('articleLinkAction', () => {
  it.each<[string, string, ArticleLinkAction]>([
    // Another article opens in the app, wherever the link names it.
    ['a relative article path', '/articles/12', { kind: 'article', id: 12 }],
    ['the same with a trailing slash', '/articles/12/', { kind: 'article', id: 12 }],
    ['the same without the leading slash', 'articles/12', { kind: 'article', id: 12 }],
    ['on the media host, with a query', `${media}/articles/12?from=list`, { kind: 'article', id: 12 }],
    ['on the site, with a fragment', `https://${site}/articles/12#part-2`, { kind: 'article', id: 12 }],
    ['on the site with www, host in capitals', `HTTPS://${www!.toUpperCase()}/articles/12`, { kind: 'article', id: 12 }],
    ['with an encoded id', '/articles/%31%32', { kind: 'article', id: 12 }],

    // Other site paths go to the router, query kept as written, fragment dropped.
    ['an article path without a number', '/articles/abc', { kind: 'route', link: '/articles/abc' }],
    ['the article list', '/articles', { kind: 'route', link: '/articles' }],
    ['an article with a further segment', '/articles/12/comments', { kind: 'route', link: '/articles/12/comments' }],
    ['a site link with a query', `https://${site}/universities?rank=qs&x=a b#top`, { kind: 'route', link: '/universities?rank=qs&x=a b' }],
    ['an empty query', '/training/ielts?', { kind: 'route', link: '/training/ielts?' }],
    ['a query alone', '?page=2', { kind: 'route', link: '/?page=2' }],
    ['empty segments left out', '/training//ielts/', { kind: 'route', link: '/training/ielts' }],
    ['a network-path link counts as ours', '//elsewhere.example/training', { kind: 'route', link: '/training' }],

    // Anything else goes to the router as tapped, which opens it in the browser.
    ['another web site', 'https://news.example.org/a?b=1#c', { kind: 'route', link: 'https://news.example.org/a?b=1#c' }],
    ['a look-alike of the site', `https://${site}.evil.example/articles/1`, { kind: 'route', link: `https://${site}.evil.example/articles/1` }],

    // Mail and phone go to the launcher as they are; an anchor stays in the article.
    ['a mail link', 'mailto:info@lanke.example?subject=咨询', { kind: 'launch', url: 'mailto:info@lanke.example?subject=咨询' }],
    ['a phone link in capitals', 'TEL:+86-10-12345678', { kind: 'launch', url: 'TEL:+86-10-12345678' }],
    ['an anchor', '#faq', { kind: 'fragment', name: 'faq' }],
    ['an encoded anchor', '#%E9%99%84%E5%BD%95', { kind: 'fragment', name: '附录' }],
    ['a bare hash', '#', { kind: 'fragment', name: '' }],

    // A link that does not read as a URI does nothing.
    ['a broken absolute link', 'https://[oops/x', { kind: 'ignore' }],
  ])('%s: %s', (_case, href, action) => expect(articleLinkAction(href)).toEqual(action));
});
