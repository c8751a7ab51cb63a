import { describe, expect, it } from 'vitest';
import * as Abroad from '../abroad/destinations';
import * as Catalogue from '../catalogue/destinations';
import * as Reading from '../reading/destinations';
import * as Universities from '../universities/destinations';
import { Env } from '../../config/env';
import { resolveWebRoute, type Destination } from './webRoute';

const Pages = { ...Abroad, ...Catalogue, ...Reading, ...Universities };

const origin = new URL(Env.apiBaseUrl).origin;
type Expected = [page: keyof typeof Pages, props: object, gated?: boolean] | string;

function describeDestination(destination: Destination): Expected {
  if (destination.kind === 'browser') return destination.url;
  const name = (Object.keys(Pages) as (keyof typeof Pages)[]).find((key) => Pages[key] === destination.page);
  if (!name) throw new Error('unknown destination page');
  return destination.gateMessage === undefined ? [name, destination.props] : [name, destination.props, true];
}

describe('resolveWebRoute', () => {
  it.each<[string, Expected, string?]>([
    ['', ['ConsultPage', {}]],
    ['   ', ['ConsultPage', {}]],
    ['/contact', ['ConsultPage', {}]],
    ['/contact/consult/', ['ConsultPage', {}]],
    ['/contact/us', `${origin}/contact/us`],
    ['/training', ['TrainingOverviewPage', {}]],
    ['/training/ielts', ['TrainingDetailPage', { slug: 'ielts', title: 'IELTS' }]],
    ['/training/ielts', ['TrainingDetailPage', { slug: 'ielts', title: '雅思' }], '雅思'],
    ['training//toefl/', ['TrainingDetailPage', { slug: 'toefl', title: 'TOEFL' }]],
    ['/study-abroad', ['ServicesPage', { category: 'study_abroad', title: '留学服务' }]],
    ['/study-abroad/uk', ['StudyAbroadDetailPage', { slug: 'uk', title: '留学申请' }]],
    ['/internship/CareerCoaching', ['InternshipDetailPage', { slug: 'career-coaching', title: '实习' }]],
    ['/internship/bachelor-internship', ['InternshipDetailPage', { slug: 'bachelor', title: '本科实习' }], '本科实习'],
    ['/internship/career-coaching', ['ServicesPage', { category: 'internship', title: '实习服务' }]],
    ['/internship/toString', ['ServicesPage', { category: 'internship', title: '实习服务' }]],
    ['/products', ['ServicesPage', {}]],
    ['/products/ielts-1v1', ['ServiceDetailPage', { slug: 'ielts-1v1' }]],
    ['/summer-school/anything/else', ['ServicesPage', { category: 'summer_school', title: '夏校', listingSlug: 'summer-school' }]],
    ['/universities/123', ['UniversityDetailPage', { id: 123, degree: 'bachelor' }, true]],
    ['/university/7', ['UniversityDetailPage', { id: 7, degree: 'bachelor' }, true]],
    ['/universities/abc', ['UniversitiesPage', { rank: '', degree: 'bachelor' }]],
    ['/universities?rank=qs&degree=master', ['UniversitiesPage', { rank: 'qs', degree: 'master' }]],
    ['/universities?degree=MASTER', ['UniversitiesPage', { rank: '', degree: 'bachelor' }]],
    ['/library/anything', ['BookshelfPage', {}]],
    ['/majors/12', ['MajorCatalogPage', {}]],
    ['/articles', ['ArticlesPage', {}]],
    ['/articles/15', ['ArticleDetailPage', { id: 15 }]],
    ['/articles/how-to', ['ArticlesPage', {}]],
    ['/videos/7', ['VideoPlayerPage', { id: 7 }]],
    ['/videos/abc', ['AudioVisualPage', {}]],
    ['/audiovisual/videos/7', ['AudioVisualPage', {}]],
    ['/audiovisual/books/12', ['PictureBookReaderPage', { id: 12 }]],
    ['/audiovisual/books', ['AudioVisualPage', {}]],
    ['/audiovisual/books/x', ['AudioVisualPage', {}]],
    ['/honors', ['HonorsPage', {}]],
    ['/about/activities', ['ActivitiesPage', {}]],
    ['/about/team', ['TeamPage', {}]],
    ['/about', ['TeamPage', {}]],
    ['/news/5?a=1#top', `${origin}/news/5?a=1`],
    ['https://example.org/page?x=1', 'https://example.org/page?x=1'],
    ['  http://example.org/  ', 'http://example.org/'],
    ['HTTPS://example.org/training', ['TrainingOverviewPage', {}]],
    ['HTTPS://example.org/news', `${origin}/news`],
  ])('%s (title "%s") → %j', (link, expected, title = '') => {
    expect(describeDestination(resolveWebRoute(link, title))).toEqual(expected);
  });

  it.each([
    // Joined with a separator, so the link cannot move the host.
    ['@host.example/x', `${origin}/@host.example/x`],
    ['news/5', `${origin}/news/5`],
    ['//elsewhere.example/news', `${origin}/news`],
  ])('keeps %s on the site\'s own host', (link, url) => {
    expect(resolveWebRoute(link)).toEqual({ kind: 'browser', url });
  });

  // Dot segments climb the path as the site would, so none reaches a page as its slug.
  it.each<[string, Expected]>([
    ['/training/..', `${origin}/`],
    ['/training/%2e%2e', `${origin}/`],
    ['/training/a/..', ['TrainingOverviewPage', {}]],
    ['/products/./', ['ServicesPage', {}]],
    ['/products/%2E', ['ServicesPage', {}]],
    ['/articles/.%2e/5', `${origin}/5`],
  ])('never hands a dot segment to a page as its slug: %s', (link, expected) => {
    expect(describeDestination(resolveWebRoute(link))).toEqual(expected);
  });

  it('decodes an encoded segment into one slug', () => {
    expect(describeDestination(resolveWebRoute('/products/a%2Fb'))).toEqual(['ServiceDetailPage', { slug: 'a/b' }]);
  });
});
