/*
 * Drives the service list in a browser, both as the full catalogue with category chips and as the
 * listings of one category. A listing is put together from two requests, one for the products and
 * one for a header with title and subtitle, and the tests vary the two separately to show that a
 * failing header leaves the products alone. Replacement answers are set before the page opens,
 * since opening sends both requests. Recorded requests then show what was asked of the backend and
 * what was settled on the device.
 */
import { delay, http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

/**
 * The name defaults to the slug, so tests can recognise a card by one word. The category_name is
 * the same for every product, which means a chip reading "培训" cannot have taken its label from
 * there.
 */
const product = (slug: string, category: string | null, name = slug) => ({ slug, name, category, category_name: '类别' });

test.describe('service catalogue', () => {
  test('offers "全部" and one chip per category with products, in the fixed order, and filters on the device', async ({
    page,
    backend,
  }) => {
    // The order is mixed on purpose: the cards must keep it, while the chips follow their own. The
    // "camp" product belongs to none of the known categories.
    backend.use(
      http.get(`${apiBase}products/`, () =>
        HttpResponse.json({
          products: [
            product('夏校一', 'summer_school'),
            product('营地', 'camp'),
            product('实习一', 'internship'),
            product('夏校二', 'summer_school'),
            product('培训一', 'training'),
          ],
        }),
      ),
    );
    await openLink(page, backend, '/products');
    const catalogue = topPage(page);
    const chips = catalogue.getByRole('group', { name: '服务类别' }).getByRole('button');
    // The three category chips add up to 4 but "全部" says 5, because the camp product is counted
    // there without getting a chip of its own.
    await expect(chips).toHaveText(['全部 5', '培训 1', '实习 1', '夏校 2']);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(catalogue.locator('.service-card strong')).toHaveText(['夏校一', '营地', '实习一', '夏校二', '培训一']);

    // Taken after the page has loaded, so that any request caused by pressing a chip would show up
    // as a higher count at the end.
    const requestsBefore = backend.requests.length;
    await chips.filter({ hasText: '夏校 2' }).click();
    await expect(catalogue.locator('.service-card strong')).toHaveText(['夏校一', '夏校二']);
    // Pressing the chosen chip again keeps it chosen; it does not switch the filter off.
    await chips.filter({ hasText: '夏校 2' }).click();
    await expect(chips.filter({ hasText: '夏校 2' })).toHaveAttribute('aria-pressed', 'true');
    await chips.first().click();
    await expect(catalogue.locator('.service-card strong')).toHaveText(['夏校一', '营地', '实习一', '夏校二', '培训一']);
    expect(backend.requests.length).toBe(requestsBefore);
  });

  test('a category listing asks for that category, shows no chips and hides what the backend sends of others', async ({
    page,
    backend,
  }) => {
    // msw matches on the path and leaves the query aside, so the handler looks at the category
    // itself. Any other product request passes on to the sample backend.
    backend.use(
      http.get(`${apiBase}products/`, ({ request }) =>
        new URL(request.url).searchParams.get('category') === 'internship'
          ? HttpResponse.json({ products: [product('实习一', 'internship'), product('培训一', 'training')] })
          : undefined,
      ),
    );
    await openLink(page, backend, '/internship');
    const listing = topPage(page);
    await expect(listing.locator('ion-title')).toHaveText('实习服务');
    // The answer also held a training product. The page filters what it receives and does not rely
    // on the backend having done so.
    await expect(listing.locator('.service-card strong')).toHaveText(['实习一']);
    await expect(listing.getByRole('group', { name: '服务类别' })).toHaveCount(0);
    expect(backend.sent('GET', 'products/?category=internship')).toHaveLength(1);
    // This listing has no header of its own and asks for the one of the general catalogue.
    expect(backend.sent('GET', 'listing-pages/products/')).toHaveLength(1);
  });

  test('summer schools take the listing header of their own slug', async ({ page, backend }) => {
    await openLink(page, backend, '/summer-school');
    const listing = topPage(page);
    await expect(listing.locator('ion-title')).toHaveText('名校夏校');
    await expect(listing.getByText('斯坦福、牛津等名校夏校，提前体验海外校园与课堂')).toBeVisible();
    await expect(listing.locator('.service-card strong')).toHaveText(['斯坦福夏校', '牛津学术夏校']);
    // The header's slug is written with a hyphen while the category in the next request has an
    // underscore; the two spellings must not be mixed up.
    expect(backend.sent('GET', 'listing-pages/summer-school/')).toHaveLength(1);
    expect(backend.sent('GET', 'products/?category=summer_school')).toHaveLength(1);
  });

  test('a header with an empty title keeps the page title and takes its subtitle; a failed header says nothing', async ({
    page,
    backend,
  }) => {
    await openLink(page, backend, '/products');
    // The sample header has an empty title, which counts as no title, so the page keeps its own.
    // The subtitle of the same header is still used.
    await expect(topPage(page).locator('ion-title')).toHaveText('服务中心');
    await expect(topPage(page).getByText('培训 · 留学 · 实习 · 夏校，全部服务明码标价')).toBeVisible();

    // Only the header fails from here on; the products keep coming from the sample backend.
    backend.use(http.get(`${apiBase}listing-pages/:slug/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })));
    await openLink(page, backend, '/study-abroad');
    await expect(topPage(page).locator('ion-title')).toHaveText('留学服务');
    // With the header gone, the subtitle is the one built into the page.
    await expect(topPage(page).getByText('培训 · 留学 · 实习 · 夏校，一站了解岚柯的全部服务与价格')).toBeVisible();
    await expect(topPage(page).locator('.service-card')).toHaveCount(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a bare array is a failure with "重试", which loads again', async ({ page, backend }) => {
    // The handler reads this variable on every request, so assigning to it later changes the next
    // answer without a new handler.
    let answer: unknown = [product('培训一', 'training')];
    backend.use(http.get(`${apiBase}products/`, () => HttpResponse.json(answer as never)));
    await openLink(page, backend, '/products');
    const catalogue = topPage(page);
    // The products must come under a "products" key. The same items as a bare array are treated as
    // a failed request, not as a list and not as an empty one.
    await expect(catalogue.getByText('请求失败，请稍后重试')).toBeVisible();
    answer = { products: [product('培训一', 'training')] };
    await catalogue.getByRole('button', { name: '重试' }).click();
    await expect(catalogue.locator('.service-card strong')).toHaveText(['培训一']);
  });

  test('shows the spinner while the list loads, and the empty line for an answer without products', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}products/`, async () => {
        // Keeps the list pending long enough for the spinner to be seen.
        await delay(300);
        // A well-formed object without "products" is an empty list, in contrast to the bare array
        // above.
        return HttpResponse.json({ count: 0 });
      }),
    );
    await openLink(page, backend, '/products');
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(topPage(page).getByText('暂时还没有上架的服务，欢迎直接咨询顾问')).toBeVisible();
    // The "全部" chip stays even when there is nothing to count.
    await expect(topPage(page).getByRole('button', { name: '全部 0' })).toBeVisible();
  });

  test('a card opens its service, titled by its name until the product arrives', async ({ page, backend }) => {
    await openLink(page, backend, '/products');
    await topPage(page).locator('.service-card', { hasText: '托福 100+ 精品班' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('托福 100+ 精品班');
    // One request, addressed by the slug and not by the name shown on the card.
    expect(backend.sent('GET', 'products/toefl-100/')).toHaveLength(1);
  });

  test('is accessible, takes a finger on every control and keeps long values inside the screen', async ({ page, backend }) => {
    await openLink(page, backend, '/products');
    // Nine cards mean the list has loaded; checking earlier would examine the spinner.
    await expect(topPage(page).locator('.service-card')).toHaveCount(9);
    await expectAccessible(page, 'the service catalogue');
    expect(await smallTargets(page)).toEqual([]);

    const long = '长'.repeat(3_000) + 'W'.repeat(3_000);
    // The header is long as well, so title bar and subtitle are under the same strain as the card.
    backend.use(
      http.get(`${apiBase}products/`, () =>
        HttpResponse.json({
          products: [{ slug: 'x', name: long, tagline: long, category: 'training', category_name: long, badge: long, price: long, price_note: long, original_price: long, highlights_json: [long, long] }],
        }),
      ),
      http.get(`${apiBase}listing-pages/:slug/`, () => HttpResponse.json({ title: long, subtitle: long })),
    );
    await openLink(page, backend, '/products');
    // One card instead of nine tells the new answer from the page opened before, so the
    // measurement cannot fall on the old content.
    await expect(topPage(page).locator('.service-card')).toHaveCount(1);
    await expectFitsWidth(page, 'the service catalogue with long values');
  });
});
