/*
 * Checks the study-abroad and internship programme pages, which are built from one backend answer
 * per programme. Tests open a page through openLink and use either the sample answer or one
 * registered beforehand with backend.use, then check the order of blocks, the slug requested and
 * the measured layout. Both kinds share the headers locator, and both end in a consultation band
 * that stays for an empty answer but not for a failed one. Reads through evaluate, evaluateAll or
 * the recorded requests do not wait for an expected value, so a retrying expectation comes before
 * them.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

/**
 * Section headings in page order. Comparing them with an array checks which blocks are there as
 * well as their sequence.
 */
const headers = (page: Page) => topPage(page).locator('.programme-header');

test.describe('study-abroad programme', () => {
  test('lays out its blocks in their fixed order and closes with the consultation band', async ({ page, backend }) => {
    await openLink(page, backend, '/study-abroad/usa');
    const programme = topPage(page);
    await expect(programme.locator('ion-title')).toHaveText('留学申请');
    await expect(programme.getByRole('heading', { level: 1 })).toHaveText('美国本科与研究生申请');
    await expect(programme.locator('.figure-strip__cell strong')).toHaveText(['1200+', '86%', '15']);
    await expect(headers(page)).toHaveText(['我们的优势', '服务项目', '申请流程', '时间规划', '服务方法', '热门目的地']);
    await expect(programme.locator('.programme-step__number')).toHaveText(['1', '2', '3', '4', '5', '6']);
    // Six steps have five connecting lines, since nothing follows the last step.
    await expect(programme.locator('.programme-step__line')).toHaveCount(5);
    // The first service lists its sub-features, and the text "含签证辅导" must not appear next to them.
    const fullService = programme.locator('.abroad-service').first();
    await expect(fullService.locator('.abroad-service__sub strong')).toHaveText(['一对一规划师', '早申策略']);
    await expect(fullService.getByText('含签证辅导')).toHaveCount(0);
    await expect(programme.locator('.abroad-timeline__period')).toHaveText(['9 年级', '10-11 年级', '12 年级']);
    await expect(programme.getByText('开启你的留学申请之旅')).toBeVisible();
    await expect(programme.getByText('专业顾问一对一免费评估，定制专属申请方案')).toBeVisible();
    await programme.getByRole('button', { name: '免费咨询' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('在线咨询');
  });

  test('destination tiles open their programme by the link\'s last path segment; one without a link does not react', async ({ page, backend }) => {
    await openLink(page, backend, '/study-abroad/usa');
    const tiles = topPage(page).locator('.abroad-destination');
    await expect(tiles).toHaveCount(5);
    // Of the five tiles four are buttons. The last has no link and is drawn as another element, so
    // it offers nothing to press.
    await expect(topPage(page).locator('button.abroad-destination')).toHaveCount(4);
    await expect(tiles.last().locator('.abroad-destination__flag')).toHaveText('🌍');

    await tiles.filter({ hasText: '中国香港' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('中国香港留学');
    // The slug comes from the tile's link, whereas the title above is the tile's name followed by
    // "留学".
    expect(backend.sent('GET', 'study-abroad-pages/hongkong/')).toHaveLength(1);
  });

  test('a hostile link segment stays one encoded path segment', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}study-abroad-pages/usa/`, () =>
        HttpResponse.json({ destinations: [{ name: '某地', link: '/study-abroad/x%2F..%2Fadmin?next=/me#top' }] }),
      ),
    );
    await openLink(page, backend, '/study-abroad/usa');
    await topPage(page).locator('button.abroad-destination').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('某地留学');
    expect(backend.sent('GET', 'study-abroad-pages/x%252F..%252Fadmin/')).toHaveLength(1);
  });

  test('an empty answer is the closing band alone; colours follow the colour text rule', async ({ page, backend }) => {
    // ":slug" matches whichever programme is asked for, so the answer does not depend on the link
    // opened.
    backend.use(http.get(`${apiBase}study-abroad-pages/:slug/`, () => HttpResponse.json({})));
    await openLink(page, backend, '/study-abroad/japan');
    await expect(topPage(page).getByText('开启你的留学申请之旅')).toBeVisible();
    // The closing band was awaited first, so the blocks are missing because the answer is empty,
    // not because it is still loading.
    await expect(topPage(page).locator('.programme-hero, .programme-header, .figure-strip')).toHaveCount(0);

    // Handlers added later are tried first, so this answer replaces the empty one when the page is
    // opened again.
    backend.use(
      http.get(`${apiBase}study-abroad-pages/:slug/`, () =>
        HttpResponse.json({
          hero: { title: '标题', subtitle: '' },
          services: [
            { title: '八位', color: '#800D9488' },
            { title: '三位', color: '#abc' },
            { title: '无井号', color: '0D9488' },
            { title: '缺省' },
          ],
        }),
      ),
    );
    await openLink(page, backend, '/study-abroad/japan');
    await expect(topPage(page).locator('.abroad-service h3')).toHaveCount(4);
    // An empty subtitle must not leave an empty paragraph in the hero.
    await expect(topPage(page).locator('.programme-hero p')).toHaveCount(0);
    const colours = await topPage(page)
      .locator('.abroad-service h3')
      .evaluateAll((titles) => titles.map((title) => getComputedStyle(title).color));
    // Eight digits are read with alpha first: 80 is 128 of 255, about 0.502, and 0D, 94 and 88 are
    // 13, 148 and 136. The pattern allows for browsers that print the alpha as 0.5 or as 0.502.
    expect(colours[0]).toMatch(/^rgba\(13, 148, 136, 0\.50?2?\)$/);
    // "#abc" is not expanded as CSS would do it. It is read as the number 0xABC, so alpha and red
    // are 0, green is 0A or 10 and blue is BC or 188, which makes the text transparent. A value
    // without "#" and a missing one both fall back to rgb(27, 94, 74).
    expect(colours.slice(1)).toEqual(['rgba(0, 10, 188, 0)', 'rgb(27, 94, 74)', 'rgb(27, 94, 74)']);
  });

  test('shows the failure alone under the app bar', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}study-abroad-pages/:slug/`, () => HttpResponse.error()));
    await openLink(page, backend, '/study-abroad/usa');
    await expect(topPage(page).getByText('无法连接服务器，请检查网络')).toBeVisible();
    // A failure differs from an empty answer: here even the closing band is left out.
    await expect(topPage(page).getByText('开启你的留学申请之旅')).toHaveCount(0);
  });

  test('is accessible, takes a finger on every control and keeps long values inside the screen', async ({ page, backend }) => {
    await openLink(page, backend, '/study-abroad/usa');
    // All six sections have to be there before the page is examined, or the checks would cover
    // just part of it.
    await expect(headers(page)).toHaveCount(6);
    await expectAccessible(page, 'a study-abroad programme');
    expect(await smallTargets(page)).toEqual([]);

    const long = '长'.repeat(2_000) + 'W'.repeat(2_000);
    // One record carries the keys of several block types, so it can fill the figures, advantages,
    // process steps and methods alike.
    const item = { title: long, description: long, value: long, label: long };
    backend.use(
      http.get(`${apiBase}study-abroad-pages/:slug/`, () =>
        HttpResponse.json({
          hero: { title: long, subtitle: long, description: long },
          stats: [item, item],
          advantages: [item],
          services: [{ ...item, features_json: [long], sub_features_json: [{ title: long, desc: long }] }],
          processes: [item],
          timelines: [{ period: long, title: long, tasks_json: [long] }],
          methods: [item],
          destinations: [{ flag: long, name: long, description: long, link: '/study-abroad/x' }],
        }),
      ),
    );
    await openLink(page, backend, '/study-abroad/usa');
    // The long answer fills the same six sections, so a block that was dropped instead of wrapped
    // would show up here.
    await expect(headers(page)).toHaveCount(6);
    await expectFitsWidth(page, 'a study-abroad programme with long values');
  });
});

test.describe('internship programme', () => {
  test('lays out its blocks in order, with highlight chips only on the reasons', async ({ page, backend }) => {
    await openLink(page, backend, '/internship/bachelor-internship');
    const programme = topPage(page);
    await expect(programme.locator('ion-title')).toHaveText('实习');
    await expect(programme.locator('.internship-highlight strong')).toHaveText(['500+', '8 周', '1 对 1']);
    // The link ends in "bachelor-internship", but the slug requested is "bachelor".
    expect(backend.sent('GET', 'internship-pages/bachelor/')).toHaveLength(1);
    await expect(headers(page)).toHaveText(['为什么选择我们', '实习目的地', '项目收获', '服务特色', '服务流程', '辅导流程', '职业发展路径', '学员反馈']);
    // A single chip across the cards shows that highlights of other blocks are not drawn as chips.
    await expect(programme.locator('.internship-card .programme-tag')).toHaveText(['独家']);
    // The page can hold more than one list of steps; this looks at the first one alone.
    const steps = programme.locator('.programme-steps').first();
    await expect(steps.locator('.programme-step__title .programme-tag')).toHaveText(['第 1 周', '第 2 周']);
    const destinations = programme.locator('.internship-destination');
    await expect(destinations.nth(0).locator('.programme-tag')).toHaveText(['纽约', '旧金山', '金融', '科技']);
    // The third destination leaves its picture element out altogether.
    await expect(destinations.nth(2).locator('.internship-destination__picture')).toHaveCount(0);
    await expect(programme.getByText('开启你的实习之旅')).toBeVisible();
    await expect(programme.getByText('顾问一对一免费评估，规划专属职业路径')).toBeVisible();
  });

  test('draws the stars a rating gives, at most five, and joins school and company', async ({ page, backend }) => {
    // The ratings cover numbers, numeric text, an empty text, null and values outside 0 to 5. The
    // names describe the rating, which makes it easier to match a record to its place in the
    // expected list.
    backend.use(
      http.get(`${apiBase}internship-pages/:slug/`, () =>
        HttpResponse.json({
          testimonials: [
            { name: '三', rating: 3, university: '复旦大学', company: '某投行' },
            { name: '文本三', rating: '3', company: '某咨询公司' },
            { name: '四', rating: 4.0 },
            { name: '四点五', rating: '4.5' },
            { name: '空', rating: '' },
            { name: '零', rating: 0 },
            { name: '负', rating: -2 },
            { name: '很多', rating: 100000 },
            { name: '无', rating: null, content: '很好' },
          ],
        }),
      ),
    );
    await openLink(page, backend, '/internship/master-internship');
    const cards = topPage(page).locator('.internship-testimonial');
    // evaluateAll does not wait for elements, so the nine cards have to be there before the stars
    // are counted.
    await expect(cards).toHaveCount(9);
    const stars = await cards.evaluateAll((all) =>
      all.map((card) => {
        const row = card.querySelector('.internship-stars');
        // Null means that the card has no star row, which is kept apart from a row with zero
        // stars.
        return row === null ? null : row.querySelectorAll('ion-icon').length;
      }),
    );
    // "3" counts like 3, and "4.5" gives five stars. An empty text also gives five, 0 and -2 give
    // an empty row, 100000 stops at five, and a null rating gives no row.
    expect(stars).toEqual([3, 3, 4, 5, 5, 0, 0, 5, null]);
    await expect(cards.nth(0).locator('.internship-testimonial__where')).toHaveText('复旦大学 · 某投行');
    await expect(cards.nth(1).locator('.internship-testimonial__where')).toHaveText('某咨询公司');
    // This record has no content, and the quotation marks are drawn all the same.
    await expect(cards.nth(0).locator('p')).toHaveText('""');
    await expect(cards.nth(8).locator('p')).toHaveText('"很好"');
  });

  test('keeps name, school · company and stars on one line, cutting the texts', async ({ page, backend }) => {
    // The first record has a short name with a long school and company, the second a name of 40
    // characters with a short school. Each text is thus the one to be cut once.
    backend.use(
      http.get(`${apiBase}internship-pages/:slug/`, () =>
        HttpResponse.json({
          testimonials: [
            { name: '林同学', university: '香港科技大学（广州）数据科学与分析学域', company: '某国际投资银行香港分行全球市场部', rating: 5 },
            { name: '欧阳'.repeat(20), university: '复旦大学', rating: 4 },
          ],
        }),
      ),
    );
    await openLink(page, backend, '/internship/master-internship');
    const heads = topPage(page).locator('.internship-testimonial__head');
    await expect(heads).toHaveCount(2);
    const lines = await heads.evaluateAll((all) =>
      all.map((head) => {
        const parts = [...head.children].map((part) => part.getBoundingClientRect());
        // The vertical centres are compared, not the tops, because the parts may differ in height
        // while standing on one line.
        const middles = parts.map((box) => Math.round(box.top + box.height / 2));
        const texts = [...head.querySelectorAll<HTMLElement>('strong, .internship-testimonial__where')];
        // Equal centres alone would also fit a text wrapped to two lines, hence the limit of 24
        // pixels in height. Half a pixel is allowed at the right edge for fractional layout. A
        // text counts as cut when its content is wider than its box.
        return {
          oneLine: new Set(middles).size === 1 && parts.every((box) => box.height <= 24),
          inside: parts.every((box) => box.right <= head.getBoundingClientRect().right + 0.5),
          cut: texts.map((text) => text.scrollWidth > text.clientWidth),
        };
      }),
    );
    expect(lines).toEqual([
      { oneLine: true, inside: true, cut: [false, true] },
      { oneLine: true, inside: true, cut: [true, false] },
    ]);
  });

  test("a step's timeline tag follows a long title on its first line", async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}internship-pages/:slug/`, () =>
        HttpResponse.json({ processes: [{ title: '投递简历与面试辅导'.repeat(4), timeline: '第 1-2 周', description: '说明' }] }),
      ),
    );
    await openLink(page, backend, '/internship/master-internship');
    const title = topPage(page).locator('.programme-step__title strong');
    const tag = topPage(page).locator('.programme-step__title .programme-tag');
    const titleBox = (await title.boundingBox())!;
    const tagBox = (await tag.boundingBox())!;
    // A line height of "normal" parses to NaN, and 21 is used then.
    const line = await title.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight) || 21);
    // More than one and a half lines means at least two. Without a wrapped title the position of
    // the tag would prove nothing.
    expect(titleBox.height, 'the title wraps').toBeGreaterThan(line * 1.5);
    expect(tagBox.x).toBeGreaterThanOrEqual(titleBox.x + titleBox.width);
    // The tag starts above the end of the title's first line, so it is neither centred on the
    // wrapped title nor placed below it.
    expect(tagBox.y).toBeLessThan(titleBox.y + line);
  });

  test('a hero without a title keeps its empty line above the subtitle', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}internship-pages/:slug/`, () => HttpResponse.json({ hero: { subtitle: '海归求职与回国发展' } })));
    await openLink(page, backend, '/internship/master-internship');
    const heading = topPage(page).locator('.programme-hero h1');
    await expect(heading).toHaveText('');
    const box = (await heading.boundingBox())!;
    // There is no fallback here: the heading needs a line height in pixels, as "normal" would give
    // NaN and fail the comparison.
    const line = await heading.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight));
    // The empty heading must still be one line tall, to within half a pixel, instead of collapsing
    // to nothing.
    expect(box.height).toBeCloseTo(line, 0);
    const subtitle = (await topPage(page).getByText('海归求职与回国发展').boundingBox())!;
    expect(subtitle.y).toBeGreaterThanOrEqual(box.y + box.height);
  });

  test('an empty answer is the closing band alone', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}internship-pages/:slug/`, () => HttpResponse.json({})));
    await openLink(page, backend, '/internship/CareerCoaching');
    await expect(topPage(page).getByText('开启你的实习之旅')).toBeVisible();
    // The slug requested is not the link's text in lower case: "CareerCoaching" becomes
    // "career-coaching".
    expect(backend.sent('GET', 'internship-pages/career-coaching/')).toHaveLength(1);
    await expect(topPage(page).locator('.programme-hero, .programme-header')).toHaveCount(0);
  });

  test('five highlight cards share one row in fifths', async ({ page, backend }) => {
    await openLink(page, backend, '/internship/master-internship');
    await expect(topPage(page).locator('.internship-highlight')).toHaveCount(5);
    // Reduces each card to its top and width in whole pixels. One distinct top means a single row,
    // and one distinct width means equal shares.
    const boxes = await topPage(page)
      .locator('.internship-highlight')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect()).map((box) => [Math.round(box.top), Math.round(box.width)]));
    expect(boxes).toHaveLength(5);
    expect(new Set(boxes.map(([top]) => top)).size).toBe(1);
    expect(new Set(boxes.map(([, width]) => width)).size).toBe(1);
  });

  test('shows the failure alone under the app bar', async ({ page, backend }) => {
    // Unlike the connection failure in the study-abroad test, this is an HTTP answer, and the page
    // shows its "detail" text.
    backend.use(http.get(`${apiBase}internship-pages/:slug/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })));
    await openLink(page, backend, '/internship/bachelor-internship');
    await expect(topPage(page).getByText('未找到。')).toBeVisible();
    await expect(topPage(page).getByText('开启你的实习之旅')).toHaveCount(0);
  });

  test('is accessible, takes a finger on every control and keeps long values inside the screen', async ({ page, backend }) => {
    await openLink(page, backend, '/internship/bachelor-internship');
    // The eight sections come from the sample answer and must be drawn before the checks below
    // look at the page.
    await expect(headers(page)).toHaveCount(8);
    await expectAccessible(page, 'an internship programme');
    expect(await smallTargets(page)).toEqual([]);

    const long = '长'.repeat(2_000) + 'W'.repeat(2_000);
    // highlight and timeline are filled for each block that uses this record, including those that
    // may not show them.
    const item = { title: long, description: long, highlight: long, timeline: long };
    backend.use(
      http.get(`${apiBase}internship-pages/:slug/`, () =>
        HttpResponse.json({
          hero: { title: long, subtitle: long, description: long },
          hero_cards: [item, item],
          reasons: [item],
          destinations: [{ image_url: '', country: long, subtitle: long, description: long, cities_json: [long], experiences_json: [long] }],
          benefits: [item],
          features: [item],
          processes: [item],
          service_processes: [item],
          career_paths: [{ stage: long, action: long }],
          testimonials: [{ name: long, university: long, company: long, rating: 5, content: long, highlight: long }],
        }),
      ),
    );
    await openLink(page, backend, '/internship/bachelor-internship');
    // The hero and its cards have no section heading, so the eight headings match the eight lists
    // from reasons to testimonials.
    await expect(headers(page)).toHaveCount(8);
    await expectFitsWidth(page, 'an internship programme with long values');
  });
});
