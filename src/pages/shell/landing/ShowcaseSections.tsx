/*
 * Draws the landing page's bands for featured services, team and news from records the caller has
 * already loaded. Backend fields of products and members pass through `textOf` before they are
 * shown, and optional lines are left out when the text is empty. A service card opens that
 * service, while a team tile and the "more" buttons open a general page. The one state held here
 * is whether a member's picture failed to load.
 */
import type { Article } from '../../../api/contentApi';
import type { ProductRecord } from '../../../api/catalogueApi';
import { textOf } from '../../../api/json';
import type { TeamMemberRecord } from '../../../api/siteApi';
import type { PageContext } from '../../../widgets/pageContext';
import { ArticleCard, ArticlesPage } from '../../reading';
import { openServiceDetail, ServiceCover, ServicePrice, ServicesPage, TeamPage } from '../../catalogue';
import { useFailedPicture } from '../../../widgets/useFailedPicture';
import { personIcon } from './landingIcons';
import { SectionBand } from './LandingSections';
import { Icon } from '../../../widgets/Icon';

/**
 * Shows the products in the order given, without filtering or a limit; `featuredProducts` has
 * already picked at most six. An empty list still draws the band with its "more" button, so
 * whether to show it is up to the caller.
 */
export function FeaturedSection({ products, context }: { products: ProductRecord[]; context: PageContext }) {
  return (
    <SectionBand alt eyebrow="FEATURED SERVICES" title="精选服务" description="培训 · 留学 · 实习 · 夏校，价格与服务内容一目了然">
      <div className="featured-strip">
        {products.map((product, index) => {
          // Read once because it is both tested and shown: an empty tagline drops its span instead
          // of leaving a blank line.
          const tagline = textOf(product.tagline);
          return (
            <button
              key={index}
              type="button"
              className="featured-card"
              onClick={() => openServiceDetail(context.navigator, product)}
            >
              <ServiceCover product={product} height={120} />
              <span className="featured-card__body">
                <strong className="featured-card__name">{textOf(product.name)}</strong>
                {tagline !== '' && <span className="featured-card__tagline">{tagline}</span>}
                <ServicePrice product={product} fontSize={18} />
              </span>
            </button>
          );
        })}
      </div>
      <div className="landing-more">
        <button type="button" className="tap-area" onClick={() => void context.navigator.push(ServicesPage, {})}>
          查看全部服务 →
        </button>
      </div>
    </SectionBand>
  );
}

/**
 * Shows the picture, or the person icon when the url is empty or the picture has failed. The ring
 * stays in both cases, so the tile keeps its frame.
 */
function MemberAvatar({ url }: { url: string }) {
  // The hook gets the url so that the failure belongs to that picture; `onError` must stay on the
  // `img` for the fallback to appear.
  const [failed, onError] = useFailedPicture(url);
  return (
    <span className="member-tile__ring">
      {url !== '' && !failed ? (
        <img className="member-tile__photo" src={url} alt="" loading="lazy" onError={onError} />
      ) : (
        <span className="member-tile__fallback" aria-hidden="true">
          <Icon icon={personIcon} />
        </span>
      )}
    </span>
  );
}

/**
 * Each tile opens the same team page with no parameters, so the tapped member is not passed on.
 */
export function TeamSection({
  members,
  eyebrow,
  title,
  context,
}: {
  members: TeamMemberRecord[];
  eyebrow: string;
  title: string;
  context: PageContext;
}) {
  return (
    <SectionBand alt eyebrow={eyebrow} title={title} description="每一位老师都经过严格筛选，拥有丰富的教育经验和专业背景">
      <div className="team-grid">
        {members.map((member, index) => {
          // Members without an English name get no second line.
          const english = textOf(member.english_name);
          return (
            <button key={index} type="button" className="member-tile" onClick={() => void context.navigator.push(TeamPage, {})}>
              <MemberAvatar url={textOf(member.avatar_url)} />
              <strong className="member-tile__name">{textOf(member.name)}</strong>
              {english !== '' && <span className="member-tile__english">{english}</span>}
              <span className="member-tile__title">{textOf(member.title)}</span>
            </button>
          );
        })}
      </div>
    </SectionBand>
  );
}

/**
 * Shows the first three articles in the order given, although `useLandingContent` asks for six.
 * Fewer than three are shown as they are, and with none the band keeps its heading and the "more"
 * button.
 */
export function NewsSection({
  articles,
  eyebrow,
  title,
  context,
}: {
  articles: Article[];
  eyebrow: string;
  title: string;
  context: PageContext;
}) {
  return (
    <SectionBand eyebrow={eyebrow} title={title} description="留学政策、专业解析、备考干货，持续更新">
      {articles.slice(0, 3).map((article, index) => (
        <ArticleCard key={index} article={article} />
      ))}
      <div className="landing-more">
        <button type="button" className="tap-area" onClick={() => void context.navigator.push(ArticlesPage, {})}>
          查看全部文章 →
        </button>
      </div>
    </SectionBand>
  );
}
