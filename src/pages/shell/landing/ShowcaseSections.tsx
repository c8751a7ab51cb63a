import { useState } from 'react';
import { textOf, type JsonRecord } from '../../../api/json';
import type { PageContext } from '../../../widgets/pageContext';
import { ArticleCard, ArticlesPage } from '../../reading';
import { ServiceCover, ServiceDetailPage, ServicePrice, ServicesPage, TeamPage } from '../../catalogue';
import { SectionBand } from './LandingSections';

export function FeaturedSection({ products, context }: { products: JsonRecord[]; context: PageContext }) {
  return (
    <SectionBand alt eyebrow="FEATURED SERVICES" title="精选服务" description="培训 · 留学 · 实习 · 夏校，价格与服务内容一目了然">
      <div className="featured-strip">
        {products.map((product, index) => {
          const tagline = textOf(product.tagline);
          return (
            <button
              key={index}
              type="button"
              className="featured-card"
              onClick={() =>
                void context.navigator.push(ServiceDetailPage, {
                  slug: textOf(product.slug),
                  name: product.name == null ? null : textOf(product.name),
                })
              }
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

function MemberAvatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="member-tile__ring">
      {url !== '' && !failed ? (
        <img className="member-tile__photo" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        <span className="member-tile__fallback" aria-hidden="true">
          👤
        </span>
      )}
    </span>
  );
}

export function TeamSection({
  members,
  eyebrow,
  title,
  context,
}: {
  members: JsonRecord[];
  eyebrow: string;
  title: string;
  context: PageContext;
}) {
  return (
    <SectionBand alt eyebrow={eyebrow} title={title} description="每一位老师都经过严格筛选，拥有丰富的教育经验和专业背景">
      <div className="team-grid">
        {members.map((member, index) => {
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

export function NewsSection({
  articles,
  eyebrow,
  title,
  context,
}: {
  articles: JsonRecord[];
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
