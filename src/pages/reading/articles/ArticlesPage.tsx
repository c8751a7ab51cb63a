import { IonContent } from '@ionic/react';
import { memo, useDeferredValue, useState } from 'react';
import { ContentApi, type Article, type ArticleFacet } from '../../../api/contentApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { LoadMore, LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader, usePagedList } from '../../../widgets/useLoader';
import { FilterChips } from '../../../widgets/FilterChips';
import { SearchField } from '../../../widgets/SearchField';
import { ArticleCard } from './ArticleCard';
import './ArticlesPage.css';

const PAGE_SIZE = 12;

interface ArticleFilter {
  /** Empty for every category. */
  category: string;
  /** The search in force; empty for none. */
  search: string;
}

/** The list's query, `page` last; an empty category or search is left out rather than sent empty. */
function articleQuery({ category, search }: ArticleFilter, page: number): Record<string, string | number> {
  return {
    page_size: PAGE_SIZE,
    ...(category !== '' && { category }),
    ...(search !== '' && { search }),
    page,
  };
}

const noFacets: ArticleFacet[] = [];

/**
 * Cards go in blocks of six, which the browser skips laying out and painting while they are off
 * screen, so a list of hundreds scrolls as smoothly as one of twelve.
 */
const BLOCK_SIZE = 6;

const sameArticles = (a: { articles: Article[] }, b: { articles: Article[] }) =>
  a.articles.length === b.articles.length && a.articles.every((article, index) => article === b.articles[index]);

const ArticleBlock = memo(function ArticleBlock({ articles }: { articles: Article[] }) {
  return (
    <div className="articles-page__block">
      {articles.map((article, index) => (
        // Ids may repeat across pages that shifted meanwhile, so the place keys the card.
        <ArticleCard key={index} article={article} />
      ))}
    </div>
  );
}, sameArticles);

function ArticleBlocks({ articles }: { articles: Article[] }) {
  // A further page is drawn a little at a time rather than in one long task; a fresh list (a
  // new filter) is drawn at once, so the old one never shows under it.
  const deferred = useDeferredValue(articles);
  const appended = deferred.length <= articles.length && deferred.every((article, index) => article === articles[index]);
  const shown = appended ? deferred : articles;
  const blocks: Article[][] = [];
  for (let at = 0; at < shown.length; at += BLOCK_SIZE) blocks.push(shown.slice(at, at + BLOCK_SIZE));
  return blocks.map((block, index) => <ArticleBlock key={index} articles={block} />);
}

/** The articles, by category and search, twelve to a page and more as the list nears its end. */
export const ArticlesPage = definePage(function ArticlesPage() {
  const [searchInput, setSearchInput] = useState('');
  const [filter, setFilter] = useState<ArticleFilter>({ category: '', search: '' });
  const facets = useLoader(() => ContentApi.getArticleFacets(), noFacets, { failure: 'silent' });
  const list = usePagedList(
    async (page) => {
      const answer = await ContentApi.getArticles(articleQuery(filter, page));
      // The total is read from the first page only; later pages keep it.
      return { items: answer.results, count: page === 1 ? answer.count : null };
    },
    { failure: 'retry', moreFailure: 'silent', key: JSON.stringify([filter.category, filter.search]) },
  );

  const applyFilter = (next: ArticleFilter) => {
    // The same filter again (a chip tapped twice, the same search) still loads afresh.
    if (next.category === filter.category && next.search === filter.search) void list.retry();
    else setFilter(next);
  };
  const chooseCategory = (category: string) => applyFilter({ ...filter, category });

  const categories = facets.data;
  return (
    <>
      <AppBar title="资讯与干货" />
      <IonContent className="articles-page">
        <SearchField
          value={searchInput}
          hint="搜索文章，如 托福、签证、计算机"
          label="搜索文章"
          onChange={setSearchInput}
          onSubmit={() => applyFilter({ ...filter, search: searchInput.trim() })}
          onClear={
            filter.search === ''
              ? undefined
              : () => {
                  setSearchInput('');
                  applyFilter({ ...filter, search: '' });
                }
          }
        />
        {categories.length > 0 && (
          <FilterChips
            label="文章分类"
            chips={[
              { key: 'all', label: '全部', selected: filter.category === '', onChoose: () => chooseCategory('') },
              ...categories.map((facet, index) => {
                const category = textOf(facet.category);
                return {
                  key: `${index}`,
                  label: `${category} ${textOf(facet.count)}`,
                  selected: filter.category === category,
                  onChoose: () => chooseCategory(category),
                };
              }),
            ]}
          />
        )}
        {/* A pull starts over from the spinner, as "重试" does. */}
        <LoadState of={list} refresh="fromSpinner">
          {list.items.length === 0 ? (
            <p className="articles-page__empty">没有符合条件的文章</p>
          ) : (
            <div className="articles-page__list">
              <ArticleBlocks articles={list.items} />
              <LoadMore list={list} label={(remaining) => `加载更多（还有 ${remaining} 篇）`} />
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});
