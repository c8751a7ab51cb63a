import type { ProductRecord } from '../../api/catalogueApi';
import { listOf, textOf } from '../../api/json';
import { mediaUrl } from '../../api/media';
import type { Navigator } from '../../widgets/pageStack';
import { useNavigator } from '../../widgets/pageStack';
import { useFailedPicture } from '../../widgets/useFailedPicture';
import { ServiceDetailPage } from './destinations';
import { categoryStyle, defaultCoverGradient } from './serviceStyles';
import './ServiceCover.css';

/** A service's cover band: its picture, or the category's gradient with its name; chip and badge on top. */
export function ServiceCover({ product, height }: { product: ProductRecord; height: number }) {
  const style = categoryStyle(textOf(product.category));
  const gradient = style ?? defaultCoverGradient;
  const label = style?.label ?? textOf(product.category_name);
  const picture = textOf(product.cover_image);
  const [pictureFailed, onPictureError] = useFailedPicture(picture);
  const badge = textOf(product.badge);
  return (
    <div
      className="service-cover"
      style={{ height, background: `linear-gradient(90deg, ${gradient.from}, ${gradient.to})` }}
    >
      {picture !== '' && !pictureFailed ? (
        <img className="service-cover__picture" src={mediaUrl(picture)} alt="" loading="lazy" onError={onPictureError} />
      ) : (
        <span className="service-cover__label">{label}</span>
      )}
      <span className="service-cover__chip">{textOf(product.category_name)}</span>
      {badge !== '' && <span className="service-cover__badge">{badge}</span>}
    </div>
  );
}

/** A service's price line: the price or "咨询报价", its note, and the former price struck through. */
export function ServicePrice({ product, fontSize }: { product: ProductRecord; fontSize: number }) {
  const price = textOf(product.price);
  const note = textOf(product.price_note);
  const original = textOf(product.original_price);
  return (
    <p className="service-price">
      <span className="service-price__amount" style={{ fontSize }}>
        {price !== '' ? price : '咨询报价'}
      </span>
      {price !== '' && note !== '' && <span className="service-price__note"> {note}</span>}
      {original !== '' && (
        <>
          {'  '}
          <s className="service-price__original">{original}</s>
        </>
      )}
    </p>
  );
}

/** Opens a product's page: its slug, and its name for the title until it has loaded (none when missing). */
export function openServiceDetail(navigator: Navigator, product: ProductRecord): void {
  void navigator.push(ServiceDetailPage, {
    slug: textOf(product.slug),
    name: product.name == null ? null : textOf(product.name),
  });
}

/** The catalogue card: cover, name, tagline, price and the first three selling points; a tap opens the service. */
export function ServiceCard({ product }: { product: ProductRecord }) {
  const navigator = useNavigator();
  const tagline = textOf(product.tagline);
  return (
    <button type="button" className="service-card" onClick={() => openServiceDetail(navigator, product)}>
      <ServiceCover product={product} height={130} />
      <span className="service-card__body">
        <strong>{textOf(product.name)}</strong>
        {tagline !== '' && <span className="service-card__tagline">{tagline}</span>}
        <ServicePrice product={product} fontSize={20} />
        {listOf(product.highlights_json)
          .slice(0, 3)
          .map((point, index) => (
            <span key={index} className="service-card__point">
              <span className="service-card__check" aria-hidden="true">
                ✓
              </span>{' '}
              {textOf(point)}
            </span>
          ))}
      </span>
    </button>
  );
}
