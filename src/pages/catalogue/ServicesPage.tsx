/*
 * Lists services as cards under a title and subtitle, either across categories with chips to
 * narrow them or fixed to the one category passed in. Two loaders run side by side: the products
 * drive `LoadState`, while the listing header only feeds the heading. The chosen chip is kept in
 * state, and the visible list is worked out from it on each render.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { CatalogueApi, type ListingHeader, type ProductRecord } from '../../api/catalogueApi';
import { AppBar } from '../../widgets/AppBar';
import { LoadState } from '../../widgets/LoadState';
import { definePage } from '../../widgets/pageStack';
import { useLoader } from '../../widgets/useLoader';
import { ServiceCard } from './ServiceCover';
import { categoryChips, headingWith, initialHeading, shownProducts } from './serviceRules';
import './ServicesPage.css';

export interface ServicesPageProps {
  /** A `ProductCategory` key: only its products are asked for and shown, without chips. */
  category?: string;
  /**
   * Goes into the starting heading, before the loaded listing header is taken into account.
   */
  title?: string;
  /** The listing header's slug; "products" by default. */
  listingSlug?: string;
}

/** The price list: every service, or one category's, as cards. */
export const ServicesPage = definePage<ServicesPageProps>(function ServicesPage({ category, title, listingSlug }) {
  // Not tied to `LoadState`, so a header that fails to load leaves the product list usable; the
  // heading is then built with `null` for the header.
  const header = useLoader<ListingHeader | null>(() => CatalogueApi.getListingHeader(listingSlug ?? 'products'), null, {
    failure: 'silent',
  });
  const products = useLoader<ProductRecord[]>(() => CatalogueApi.getProducts(category), [], { failure: 'retry' });
  // `null` means no category is selected. When the page is given a category, that value stays for
  // good, because the chips that could change it are not rendered.
  const [selected, setSelected] = useState<string | null>(category ?? null);
  const heading = headingWith(initialHeading(category, title), header.data);
  // A chip only changes `selected`; the products already loaded are narrowed here, while the chips
  // are still built from the full list.
  const shown = shownProducts(products.data, selected);

  return (
    <>
      <AppBar title={heading.title} />
      <IonContent>
        <LoadState of={products} refresh="fromSpinner">
          <div className="services-page">
            <p className="services-page__subtitle">{heading.subtitle}</p>
            {category === undefined && (
              <div className="category-chips" role="group" aria-label="服务类别">
                {categoryChips(products.data).map((chip) => (
                  <button
                    key={chip.category ?? ''}
                    type="button"
                    className="category-chip"
                    aria-pressed={chip.category === selected}
                    onClick={() => setSelected(chip.category)}
                  >
                    <span className="category-chip__pill">{chip.label}</span>
                  </button>
                ))}
              </div>
            )}
            {shown.length === 0 ? (
              <p className="services-page__empty">暂时还没有上架的服务，欢迎直接咨询顾问</p>
            ) : (
              <ul className="services-page__list">
                {shown.map((product, index) => (
                  // Slugs may repeat or be missing, so the place in the list keys the card.
                  <li key={index}>
                    <ServiceCard product={product} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </LoadState>
      </IonContent>
    </>
  );
});
