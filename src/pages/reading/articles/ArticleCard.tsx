import { memo } from 'react';
import type { Article } from '../../../api/contentApi';
import { intOf, textOf } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import { useNavigator } from '../../../widgets/pageStack';
import { useFailedPicture } from '../../../widgets/useFailedPicture';
import { ArticleDetailPage } from '../destinations';
import './ArticleCard.css';

/** The year-month-day part of an ISO timestamp; empty for shorter values. */
export function articleDate(value: unknown): string {
  const text = textOf(value);
  return text.length < 10 ? '' : text.slice(0, 10);
}

/**
 * One article: cover, category, title, summary and date; a tap opens it. Kept as drawn while its
 * record stays the same, so a list that grows by a page draws only the new cards.
 */
export const ArticleCard = memo(function ArticleCard({ article }: { article: Article }) {
  const navigator = useNavigator();
  const cover = textOf(article.cover_image);
  const [coverFailed, onCoverError] = useFailedPicture(cover);
  const category = textOf(article.category);
  const summary = textOf(article.summary);
  const navigationTitle = textOf(article.navigation_title);
  const id = intOf(article.id);
  return (
    <button
      type="button"
      className="article-card"
      onClick={() => {
        if (id !== null) void navigator.push(ArticleDetailPage, { id });
      }}
    >
      {cover !== '' && (
        <span className="article-card__cover">
          {!coverFailed && <img src={mediaUrl(cover)} alt="" loading="lazy" onError={onCoverError} />}
        </span>
      )}
      <span className="article-card__body">
        {category !== '' && <span className="article-card__category">{category}</span>}
        <strong className="article-card__title">{textOf(article.title)}</strong>
        {summary !== '' && <span className="article-card__summary">{summary}</span>}
        <span className="article-card__meta">
          {articleDate(article.created_at)}
          {navigationTitle !== '' && ` · ${navigationTitle}`}
        </span>
      </span>
    </button>
  );
});
