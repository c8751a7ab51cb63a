/*
 * Mounts the service card and cover in a real browser, each as the root page of a `PageStack`
 * without animation, because the card pushes a page through the stack's navigator. The card tests
 * tap it and read the title of the page that ends up on top. The cover test swaps the product
 * inside a mounted cover and waits for the new picture.
 */
import { IonApp, IonContent } from '@ionic/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CatalogueApi, type ProductRecord } from '../../api/catalogueApi';
import { definePage, PageStack } from '../../widgets/pageStack';
import { ServiceCard, ServiceCover } from './ServiceCover';

/**
 * The `.invalid` top-level domain is reserved and never resolves, so this picture fails to load
 * whatever network the test has.
 */
const broken = 'https://media.invalid/broken.png';
/**
 * A data URL carries its own bytes, so it loads without a network.
 */
const tiny = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Takes a function rather than an element, so the content is built inside the page's own render.
 */
function mount(root: () => React.ReactNode) {
  const Root = definePage(function Root() {
    return <IonContent>{root()}</IonContent>;
  });
  return render(
    <IonApp>
      <PageStack root={Root} rootProps={{}} animated={false} />
    </IonApp>,
  );
}

// Puts the real `getProduct` back, or the promise that never settles would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('service card', () => {
  it.each<[string, ProductRecord, string]>([
    ['with its name as the title', { slug: 'ielts', name: '雅思冲刺' }, '雅思冲刺'],
    ['with the default title when the name is missing', { slug: 'ielts' }, '服务详情'],
  ])('opens the service detail %s', async (_case, product, title) => {
    // The product stays on its way, so the title is the one the card passed.
    const getProduct = vi.spyOn(CatalogueApi, 'getProduct').mockReturnValue(new Promise(() => {}));
    await mount(() => <ServiceCard product={product} />);
    await browserPage.getByRole('button').first().click();
    await expect.poll(() => document.querySelector('.stack-page.is-top ion-title')?.textContent).toBe(title);
    expect(getProduct).toHaveBeenCalledWith('ielts');
  });
});

describe('service cover', () => {
  it('tries the new picture when a reused cover is given another product', async () => {
    // Filled in when `Switching` renders, so it does nothing until `mount` has finished.
    let show: (product: ProductRecord) => void = () => {};
    function Switching() {
      const [product, setProduct] = useState<ProductRecord>({ category: 'training', cover_image: broken });
      show = setProduct;
      return <ServiceCover product={product} height={120} />;
    }
    await mount(() => <Switching />);
    // The label is rendered only in place of a picture, so seeing it proves the broken one has
    // already failed. The null check below does not wait and relies on this.
    await expect.element(browserPage.getByText('培训', { exact: true }).first()).toBeVisible();
    expect(document.querySelector('.service-cover__picture')).toBeNull();
    show({ category: 'training', cover_image: tiny });
    await expect.poll(() => document.querySelector('.service-cover__picture')?.getAttribute('src')).toBe(tiny);
  });
});
