/*
 * Drives the overview of training programmes and the page of a single programme in a browser. Much
 * of it concerns how loosely shaped answers are read: which sections count as visible, what stands
 * in for a missing name or category, and which colour texts are accepted before the default green
 * is used. Special answers are installed before the link is opened, because the page sends its
 * request on opening. Colours are read from the rendered elements, so the parsing is judged by
 * what reaches the screen.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

/**
 * Reads the custom property set on the toolbar element itself, not the computed style. The result
 * is an empty string when the page has set no colour, which is how the failure test recognises the
 * default bar.
 */
const barColour = (page: Page) =>
  topPage(page)
    .locator('ion-toolbar')
    .evaluate((toolbar) => (toolbar as HTMLElement).style.getPropertyValue('--background'));

/**
 * Answers every programme slug with the same content, so the slug in the link matters just for the
 * request and the fallback name.
 */
const detail = (content: unknown) => http.get(`${apiBase}training-pages/:slug/`, () => HttpResponse.json(content as never));

test.describe('training overview', () => {
  test('groups the programmes under the three headings in fixed order, and opens one with its name', async ({ page, backend }) => {
    await openLink(page, backend, '/training');
    const overview = topPage(page);
    // The headings have an order of their own and do not depend on which category comes first in
    // the answer.
    await expect(overview.locator('.training-overview__group h2')).toHaveText(['语言考试培训', '升学考试培训', '国际课程培训']);
    await expect(overview.locator('.training-card strong')).toHaveText([
      'IELTS 雅思培训',
      '托福 iBT 培训',
      'SAT 美国高考培训',
      'GRE 研究生入学考试',
      'A-Level 英国高中课程',
      'AP 美国大学先修课程',
    ]);
    await expect(overview.getByText('暑期英语营')).toHaveCount(0);
    await expect(overview.getByText('培训课程总览')).toHaveCount(0);
    await expect(overview.locator('.training-card').first().locator('.training-card__tag')).toHaveText(['小班授课', '全真模考', '口语陪练']);
    await expect(overview.locator('.training-card__tile--short')).toHaveText(['雅思', 'SAT', 'GRE', 'AP']);

    await overview.locator('.training-card', { hasText: 'SAT 美国高考培训' }).click();
    // The programme's own page is titled with the slug in capitals, shorter than the name on the
    // card.
    await expect(topPage(page).locator('ion-title')).toHaveText('SAT 培训');
    // Polled because the title can be there before the request has been recorded.
    await expect.poll(() => backend.sent('GET', 'training-pages/sat/').length).toBe(1);
  });

  test('colours each card from color_primary, falling back to the programme green', async ({ page, backend }) => {
    // Three ways of giving a colour: valid, without the leading "#", and null. The last programme
    // also lacks a category.
    backend.use(
      http.get(`${apiBase}training-pages/`, () =>
        HttpResponse.json({
          results: [
            { slug: 'a', name: '甲', category: 'language', color_primary: '#0D9488' },
            { slug: 'b', name: '乙', category: 'language', color_primary: '0D9488' },
            { slug: 'c', name: '丙', color_primary: null },
          ],
        }),
      ),
    );
    await openLink(page, backend, '/training');
    await expect(topPage(page).locator('.training-card__tile')).toHaveCount(3);
    const tileColours = await topPage(page)
      .locator('.training-card__tile')
      .evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).color));
    // 0D, 94 and 88 in hexadecimal are 13, 148 and 136. The other two cannot be read as a colour
    // and take the default 27, 94, 74.
    expect(tileColours).toEqual(['rgb(13, 148, 136)', 'rgb(27, 94, 74)', 'rgb(27, 94, 74)']);
    // Three tiles under one heading: the programme without a category is placed in the language
    // group instead of being left out.
    await expect(topPage(page).locator('.training-overview__group h2')).toHaveText(['语言考试培训']);
  });

  test.describe('shows', () => {
    for (const [answer, what] of [
      [[], 'an empty list'],
      [{}, 'an object without results'],
      [[{ slug: 'index', name: '总览', category: 'language' }], 'only the index entry'],
    ] as const) {
      // All three answers are successful ones with no programme to show. The entry with the slug
      // "index" does not count as a programme, so a list holding nothing else is as good as empty.
      test(`"暂无培训项目" for ${what}`, async ({ page, backend }) => {
        backend.use(http.get(`${apiBase}training-pages/`, () => HttpResponse.json(answer as never)));
        await openLink(page, backend, '/training');
        await expect(topPage(page).getByText('暂无培训项目')).toBeVisible();
      });
    }
  });

  test('shows the failure in place of the list, without a button', async ({ page, backend }) => {
    // This failure comes with a message in its body, and the page shows that message instead of a
    // general one.
    backend.use(http.get(`${apiBase}training-pages/`, () => HttpResponse.json({ detail: '服务暂不可用' }, { status: 503 })));
    await openLink(page, backend, '/training');
    await expect(topPage(page).getByText('服务暂不可用')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('is accessible and takes a finger on every card', async ({ page, backend }) => {
    await openLink(page, backend, '/training');
    await expect(topPage(page).locator('.training-card')).toHaveCount(6);
    await expectAccessible(page, 'the training overview');
    expect(await smallTargets(page)).toEqual([]);
  });
});

test.describe('training detail', () => {
  test('lays out the visible sections in the backend\'s order, in the programme\'s colours', async ({ page, backend }) => {
    await openLink(page, backend, '/training/ielts');
    const programme = topPage(page);
    await expect(programme.locator('ion-title')).toHaveText('IELTS 培训');
    await expect(programme.getByRole('heading', { level: 1 })).toHaveText('6 周冲刺雅思 7 分');
    await expect(programme.getByText('2026 春季班火热报名中')).toBeVisible();
    // The headings have to follow the order of the sections in the answer, not an order fixed in
    // the page.
    await expect(programme.locator('.programme-header')).toHaveText(['课程特色', '课程设置', '师资团队', '学员评价']);
    await expect(programme.locator('.training-stats__cell strong')).toHaveText(['3000+', '1.5', '68%']);
    // Seven features take the six icons in turn: the seventh has the first one's.
    const icons = await programme.locator('.training-feature__icon ion-icon').evaluateAll((all) => all.map((icon) => icon.getAttribute('icon')));
    expect(icons[6]).toBe(icons[0]);
    // A Set drops repeats, so a size of 6 means the first six icons all differ.
    expect(new Set(icons.slice(0, 6)).size).toBe(6);
    const sprint = programme.locator('.training-course', { hasText: '冲刺提分班' });
    await expect(sprint.locator('.training-course__level')).toHaveText('7.0');
    await expect(sprint.locator('li')).toHaveCount(4);
    await expect(programme.locator('.training-testimonial__badge')).toHaveText(['陈', '赵', '?']);
    // Three testimonials but two scores: where there is no score, the element is left out instead
    // of standing empty.
    await expect(programme.locator('.training-testimonial__score')).toHaveCount(2);
    await expect(programme.getByText('🎁 春季报名优惠')).toBeVisible();
    await expect(programme.getByText('· 老学员推荐再享 9 折')).toBeVisible();
    expect(await barColour(page)).toBe('rgba(29, 78, 216, 1)');
    await expect(programme.getByRole('button', { name: '免费咨询' })).toBeVisible();
    // The button at the bottom leads to the online consultation, not to a form on this page.
    await programme.getByRole('button', { name: '预约试听' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('在线咨询');
  });

  test('shows a section only when is_visible is the JSON true', async ({ page, backend }) => {
    // Content exists for features and stats but not for the faq section, so a missing stats block
    // can be put down to its visibility flag.
    const pools = { features: [{ title: '分级小班', description: '按水平分班' }], stats: [{ value: '1', label: '一' }] };
    // Stats have content but are switched off, and faq is switched on with nothing to show. Both
    // must leave the page without even a heading.
    backend.use(
      detail({
        ...pools,
        sections: [
          { section_type: 'features', title: '课程特色', is_visible: true },
          { section_type: 'stats', title: '', is_visible: false },
          { section_type: 'faq', title: '常见问题', is_visible: true },
        ],
      }),
    );
    await openLink(page, backend, '/training/x');
    await expect(topPage(page).locator('.programme-header')).toHaveText(['课程特色']);
    await expect(topPage(page).locator('.training-stats')).toHaveCount(0);
    await expect(topPage(page).getByText('常见问题')).toHaveCount(0);

    // The text "true" and the number 1 would both pass a loose truth test. Here they count as not
    // visible.
    backend.use(
      detail({
        ...pools,
        sections: [
          { section_type: 'features', title: '课程特色', is_visible: 'true' },
          { section_type: 'stats', title: '', is_visible: 1 },
        ],
      }),
    );
    await openLink(page, backend, '/training/x');
    // Waiting for the hero matters, as the count of zero on the next line would also hold on a
    // page that has not loaded. The heading itself is the slug "x" in capitals.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('X 培训');
    await expect(topPage(page).locator('.programme-header, .training-stats')).toHaveCount(0);
  });

  test('an empty answer shows the hero with the name, and the two buttons in the default green', async ({ page, backend }) => {
    // An empty object is a valid programme with everything missing, not a failure, so the page
    // builds itself from the slug and its defaults.
    backend.use(detail({}));
    await openLink(page, backend, '/training/gre');
    const programme = topPage(page);
    await expect(programme.getByRole('heading', { level: 1 })).toHaveText('GRE 培训');
    await expect(programme.getByRole('button', { name: '免费咨询' })).toBeVisible();
    await expect(programme.getByRole('button', { name: '立即报名' })).toBeVisible();
    // The default 27, 94, 74 is the same green that the overview gives to cards without a usable
    // colour.
    expect(await barColour(page)).toBe('rgba(27, 94, 74, 1)');
  });

  test.describe('reads colours by the colour text rule', () => {
    // Each row gives the two colour texts and what they must turn into. With eight digits the
    // first pair is the opacity: 80 is 128, and 128 / 255 is 0.502. The G in "#12345G" is no
    // hexadecimal digit, and "#" alone has none, so both give the default second colour, 14, 53,
    // 39.
    for (const [primary, secondary, bar, gradient] of [
      ['#0D9488', '#123456', 'rgba(13, 148, 136, 1)', 'rgb(18, 52, 86)'],
      ['#800D9488', '#12345G', 'rgba(13, 148, 136, 0.502)', 'rgb(14, 53, 39)'],
      ['0D9488', '#', 'rgba(27, 94, 74, 1)', 'rgb(14, 53, 39)'],
    ] as const) {
      test(`${primary} and ${secondary}`, async ({ page, backend }) => {
        backend.use(detail({ color_primary: primary, color_secondary: secondary }));
        await openLink(page, backend, '/training/x');
        await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
        expect(await barColour(page)).toBe(bar);
        // The computed style writes colours as rgb values. The gradient contains more than this
        // one colour, so the test looks for it inside the text.
        const background = await topPage(page).locator('.programme-hero').evaluate((hero) => getComputedStyle(hero).backgroundImage);
        expect(background).toContain(gradient);
      });
    }
  });

  test('puts a hostile slug from a link into one path segment', async ({ page, backend }) => {
    // Decoded, the slug reads "../../me?x=1". Sent as it is, it would climb out of the training
    // pages and turn its end into a query.
    await openLink(page, backend, '/training/..%2F..%2Fme%3Fx=1');
    await expect(topPage(page).getByText('未找到。')).toBeVisible();
    // Slashes, question mark and equals sign are all encoded, the last one having been plain in
    // the link, so the slug was decoded once and encoded anew as a whole.
    expect(backend.sent('GET', 'training-pages/..%2F..%2Fme%3Fx%3D1/')).toHaveLength(1);
    // Checks the other side as well: no request went to the path the slug would have led to.
    expect(backend.requests.some((request) => request.path.startsWith('me'))).toBe(false);
  });

  test('shows the failure alone under the app bar in its default colours', async ({ page, backend }) => {
    // The request succeeds with valid JSON, but an array is not a programme, so it is handled like
    // a failed request.
    backend.use(http.get(`${apiBase}training-pages/:slug/`, () => HttpResponse.json(['not', 'an', 'object'])));
    await openLink(page, backend, '/training/ielts');
    await expect(topPage(page).getByText('请求失败，请稍后重试')).toBeVisible();
    await expect(topPage(page).locator('ion-footer')).toHaveCount(0);
    // No colour was set on the bar, in contrast to the empty programme above, where the default
    // green is set explicitly.
    expect(await barColour(page)).toBe('');
  });

  test('is accessible, takes a finger on every control and keeps long values inside the screen', async ({ page, backend }) => {
    await openLink(page, backend, '/training/ielts');
    // The three courses show that the programme has arrived, so the checks below see its full
    // content.
    await expect(topPage(page).locator('.training-course')).toHaveCount(3);
    await expectAccessible(page, 'a training programme');
    expect(await smallTargets(page)).toEqual([]);

    const long = '长'.repeat(2_000) + 'W'.repeat(2_000);
    // One object serves as both a statistic and a feature, since it carries the field names of
    // each.
    const record = { title: long, description: long, name: long, value: long, label: long };
    // All six kinds of section are switched on and the promotion is active, so every part of the
    // page has to cope with the long text at the same time.
    backend.use(
      detail({
        hero: { badge_text: long, title: long, subtitle: long },
        sections: ['stats', 'features', 'courses', 'teachers', 'testimonials', 'cta'].map((section_type) => ({ section_type, title: long, is_visible: true })),
        stats: [record, record],
        features: [record],
        courses: [{ name: long, price: long, level: long, duration: long, features_json: [long] }],
        teachers: [{ name: long, title: long, specialty: long }],
        testimonials: [{ name: long, university: long, score: long, comment: long }],
        cta: { title: long, description: long, button_text: long, promo_active: true, promo_title: long, promo_items_json: [long] },
      }),
    );
    await openLink(page, backend, '/training/x');
    // The sample programme has three courses and this answer one, so the count shows that the long
    // content is what gets measured.
    await expect(topPage(page).locator('.training-course')).toHaveCount(1);
    await expectFitsWidth(page, 'a training programme with long values');
  });
});
