/*
 * Drives the catalogue of majors and the sheet that opens for one of them, checking layout,
 * search, the sign-in gate, failures and the requests sent. The catalogue opens from the landing
 * page without a session; a test that needs one stores it with signIn before openCatalogue loads
 * the app. A tap on a card leads to the gate when signed out and to the sheet, with its own
 * pathways request, when signed in. Handlers given to backend.use replace single answers, and
 * several read a variable so that a test can change the answer midway.
 */
import type { Locator, Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, storeSession, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';

/**
 * Loads the app from its root, so a session has to be stored before this call to count. Waiting
 * for the title makes sure that later lookups in the top page search the catalogue and not the
 * landing page.
 */
async function openCatalogue(page: Page) {
  await page.goto('/');
  await topPage(page).locator('.landing-quick__pill', { hasText: '专业' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('专业速查');
}

/**
 * Takes tokens straight from the backend's state and skips the login form. They are returned so
 * that a test can compare the access token with the header of a request.
 */
async function signIn(page: Page, backend: BackendFixture) {
  const tokens = backend.state.issueTokens(SAMPLE_ACCOUNT.username);
  await storeSession(page, tokens);
  return tokens;
}

const search = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索专业名称' });
const strip = (page: Page) => topPage(page).getByRole('group', { name: '专业类别' });
/**
 * The name must match in full, including the count that category chips carry, as in "管理学(5)"; "全部"
 * has none.
 */
const chip = (page: Page, name: string) => strip(page).getByRole('button', { name, exact: true });
const names = (page: Page) => topPage(page).locator('.major-card__name');
/** The card's button: the list item around it is skipped while off screen, and a tap there meets nothing. */
const card = (page: Page, name: string) =>
  topPage(page).locator('.major-card__button').filter({ has: page.locator('.major-card__name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Looked up in the whole page, like the alert below, because Ionic presents overlays outside the
 * page that opened them.
 */
const sheet = (page: Page) => page.locator('ion-modal.major-sheet');
const gate = (page: Page) => page.locator('ion-alert');
/**
 * The pattern spans the whole path, so the catalogue's own request is left out while a pathways
 * request with any id counts, even a malformed one.
 */
const pathwayRequests = (backend: BackendFixture) => backend.requests.filter((request) => /^majors\/.*\/pathways\/$/.test(request.path));

/** The chips' labels by the row they are drawn on, top row first. */
async function chipLines(chips: Locator): Promise<string[][]> {
  // All positions are taken in one go, from one layout. Rounding the top keeps chips of one row
  // together when they differ by a fraction of a pixel. Nothing is retried here, so a caller has
  // to poll after a change of size.
  const placed = await chips.evaluateAll((buttons) =>
    buttons.map((button) => ({ label: button.textContent ?? '', top: Math.round(button.getBoundingClientRect().top) })),
  );
  // Groups by top edge, keeping the chips' document order within a row. Tops of 100, 100 and 148
  // give two rows, the first with two labels.
  const rows = new Map<number, string[]>();
  for (const { label, top } of placed) rows.set(top, [...(rows.get(top) ?? []), label]);
  // Sorted as numbers, since the map holds the rows in the order they were met, which need not be
  // top to bottom.
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, labels]) => labels);
}

/**
 * The order matters, as it is compared with the page's. Each line holds one category, in the order
 * of the chips, and its length is the number on the chip: 8, 6, 4, 5, 4, 3, 4 and 4, together 38.
 */
const allMajors = [
  '计算机科学与技术', '软件工程', '人工智能（AI）', '数据科学与大数据技术', '电子信息工程', '自动化', '机械工程', '土木工程',
  '数学与应用数学', '物理学', '化学', '生物科学', '统计学', '心理学',
  '经济学', '金融学', '国际经济与贸易', '财政学',
  '工商管理', '会计学', '市场营销', '信息管理与信息系统', '大数据管理与应用（BI）',
  '汉语言文学', '英语', '新闻学', '翻译',
  '法学', '国际政治', '社会学',
  '临床医学', '口腔医学', '药学', '预防医学',
  '视觉传达设计', '环境设计', '数字媒体艺术', '音乐学',
];

test.describe('major catalogue', () => {
  test('lists every category\'s majors under "全部" and a chip per category, from one request', async ({ page, backend }) => {
    await openCatalogue(page);
    await expect(names(page)).toHaveText(allMajors);
    // Filtered by prefix and compared as a whole, so a further request for a category or a major
    // would fail this too.
    expect(backend.requests.filter((request) => request.path.startsWith('majors/')).map((request) => request.path)).toEqual(['majors/catalog/']);
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');

    const computing = card(page, '计算机科学与技术');
    await expect(computing.locator('.major-card__initial')).toHaveText('计');
    await expect(computing.getByRole('img', { name: '热门' })).toHaveText('🔥');
    await expect(computing.locator('.major-card__facts')).toHaveText('代码 080901 · 3 条考研路径');
    await expect(card(page, '自动化').getByRole('img', { name: '热门' })).toHaveCount(0);
    // A major without pathways still gets a card and a count of 0; the sheet test below relies on
    // it to check that the pathways title is left out.
    await expect(card(page, '音乐学').locator('.major-card__facts')).toHaveText('代码 130202 · 0 条考研路径');
    // Loaded once per opening: no pull-to-refresh.
    await expect(topPage(page).locator('ion-refresher')).toHaveCount(0);
  });

  test('under 600 px the chips take two rows, the first the larger half, and scroll sideways; wider, one row', async ({ page }) => {
    await openCatalogue(page);
    const chips = strip(page).getByRole('button');
    // Nine chips cannot be halved evenly, so the first row takes five and the second four.
    expect(await chipLines(chips)).toEqual([
      ['全部', '工学(8)', '理学(6)', '经济学(4)', '管理学(5)'],
      ['文学(4)', '法学(3)', '医学(4)', '艺术学(4)'],
    ]);
    // The first row's last chip starts out past the screen's edge; the strip scrolls to it.
    const last = chip(page, '管理学(5)');
    // With a ratio of 1 a chip that is only partly cut off also counts as outside the view.
    await expect(last).not.toBeInViewport({ ratio: 1 });
    // Playwright scrolls an element into view before it clicks, so the scroll offset read next
    // shows that the strip itself moved.
    await last.click();
    expect(await strip(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await expect(names(page)).toHaveText(['工商管理', '会计学', '市场营销', '信息管理与信息系统', '大数据管理与应用（BI）']);

    await page.setViewportSize({ width: 820, height: 900 });
    // Polled because the chips are laid out anew some time after the viewport changes.
    await expect.poll(() => chipLines(chips)).toEqual([
      ['全部', '工学(8)', '理学(6)', '经济学(4)', '管理学(5)', '文学(4)', '法学(3)', '医学(4)', '艺术学(4)'],
    ]);
  });

  test('the search is case-sensitive, trimmed, and looks only within the chosen category', async ({ page, backend }) => {
    await openCatalogue(page);
    // The outer spaces must be dropped for a match, while the lower-case "ai" below must find
    // nothing.
    await search(page).fill('  AI ');
    await expect(names(page)).toHaveText(['人工智能（AI）']);
    await search(page).fill('ai');
    await expect(topPage(page).getByText('没有匹配的专业')).toBeVisible();
    await expect(names(page)).toHaveCount(0);
    // The term occurs in two categories, so choosing one of them next shows that the query stays
    // in force and the results narrow from two to one.
    await search(page).fill('数据');
    await expect(names(page)).toHaveText(['数据科学与大数据技术', '大数据管理与应用（BI）']);

    await chip(page, '管理学(5)').click();
    await expect(names(page)).toHaveText(['大数据管理与应用（BI）']);
    // Tapped again it stays chosen: only "全部" goes back to every category.
    await chip(page, '管理学(5)').click();
    await expect(chip(page, '管理学(5)')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false');
    await expect(names(page)).toHaveText(['大数据管理与应用（BI）']);
    await chip(page, '全部').click();
    await expect(names(page)).toHaveText(['数据科学与大数据技术', '大数据管理与应用（BI）']);
    // Searching and filtering ask the backend nothing.
    expect(backend.requests.filter((request) => request.path.startsWith('majors/'))).toHaveLength(1);
  });

  test('a signed-out user is asked to sign in: declining leaves the page, signing in opens the sheet over the student home', async ({ page, backend }) => {
    await openCatalogue(page);
    // No session was stored, so the tap must lead to the gate and not to the sheet.
    await card(page, '法学').click();
    await expect(gate(page).locator('.alert-title')).toHaveText('登录后查看');
    await expect(gate(page).locator('.alert-message')).toHaveText('「法学」的升学路径与对口硕士需要登录后查看。');
    await gate(page).getByRole('button', { name: '取消' }).click();
    await expect(gate(page)).toHaveCount(0);
    await expect(topPage(page).locator('ion-title')).toHaveText('专业速查');
    // Gives a sheet that should not open the time to appear, so that the two checks below mean
    // something.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    expect(pathwayRequests(backend)).toEqual([]);

    await card(page, '法学').click();
    await gate(page).getByRole('button', { name: '去登录' }).click();
    await topPage(page).getByLabel('用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await topPage(page).getByLabel('密码', { exact: true }).fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    // No second tap on the card: the sheet must open by itself once the login succeeds, for the
    // major that was tapped before it.
    await expect(sheet(page).getByRole('heading', { name: '法学' })).toBeVisible();
    await expect(sheet(page).getByText('🎓 考研升学路径')).toBeVisible();
    const [request] = pathwayRequests(backend);
    // The id fits the major's place in the list above: the five categories before it hold 8 + 6 +
    // 4 + 5 + 4 = 27 majors, which makes it the 28th.
    expect(request?.path).toBe('majors/28/pathways/');
    // The token is issued during the login and not known to the test, so only its beginning is
    // compared.
    expect(request?.authorization).toMatch(/^Bearer access\./);
    // The sheet lies over the student home, and closing it must leave that page showing and not
    // bring the catalogue back.
    await expect(topPage(page).locator('.home-nav')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(topPage(page).locator('.home-nav')).toBeVisible();
  });

  test('a signed-in user\'s sheet opens at 72 % of the screen with the major, careers, courses and pathways, afresh each time', async ({ page, backend }) => {
    const tokens = await signIn(page, backend);
    await openCatalogue(page);
    await card(page, '计算机科学与技术').click();
    const detail = sheet(page);
    await expect(detail.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await expect(gate(page)).toHaveCount(0);
    await expect(detail.locator('.major-sheet__hot')).toHaveText('🔥 热门');
    await expect(detail.locator('.major-sheet__code')).toHaveText('专业代码 080901 · 工学');
    await expect(detail.locator('.major-sheet__description')).toContainText('计算机科学与技术专业培养具备扎实工学基础的专门人才');
    await expect(detail.locator('.major-sheet__title')).toHaveText(['💼 就业方向', '📚 核心课程', '🎓 考研升学路径']);
    await expect(detail.locator('.major-sheet__section').nth(0).locator('li')).toHaveText([
      '软件研发工程师', '算法工程师', '系统架构师', '技术产品经理', '高校与研究院所科研',
    ]);
    await expect(detail.locator('.major-sheet__section').nth(1).locator('li')).toHaveText(['数据结构', '操作系统', '计算机网络', '工程数学', '专业综合实践']);
    await expect(detail.locator('.pathway-card__fit')).toHaveText(['高度对口', '相关方向', '跨考热门']);
    const first = detail.locator('.pathway-card').first();
    await expect(first.locator('.pathway-card__line')).toHaveText(['计算机科学与技术 学术学位', '电子信息 专业学位']);
    await expect(first.locator('.pathway-card__note')).toHaveText(['与本科专业课衔接最紧，适合走科研路线']);
    // Exactly one request, carrying the very token that signIn stored.
    expect(pathwayRequests(backend).map((request) => [request.path, request.authorization])).toEqual([
      ['majors/1/pathways/', `Bearer ${tokens.access}`],
    ]);

    // The sheet shows 72 % of its full height, and can be dragged up to 95 %.
    const shown = () =>
      detail.evaluate((modal) => {
        // The wrapper lives in the modal's shadow root and keeps its full height, with its lower
        // part below the screen. With a screen and a wrapper of 800 px and a top at 224, the share
        // is (800 - 224) / 800 = 0.72.
        const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
        return (innerHeight - wrapper.top) / wrapper.height;
      });
    // Polled because the sheet slides in; two decimals allow a difference of less than 0.005.
    await expect.poll(shown).toBeCloseTo(0.72, 2);
    const handle = await detail.evaluate((modal) => {
      const box = modal.shadowRoot!.querySelector('.modal-handle')!.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    // On a loaded machine the sheet's gesture can miss a drag's first moves: drag again until it takes.
    await expect(async () => {
      await page.mouse.move(handle.x, handle.y);
      await page.mouse.down();
      // The move is split into steps because one jump may not be taken for a drag. Its goal, the
      // screen's top edge, lies beyond the highest stop, so the sheet has to settle at 95 %.
      await page.mouse.move(handle.x, 0, { steps: 10 });
      await page.mouse.up();
      // Kept well below the limit of the whole block, so that a missed drag leaves time for
      // further attempts.
      await expect.poll(shown, { timeout: 2000 }).toBeCloseTo(0.95, 2);
    }).toPass({ timeout: 10_000 });

    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();
    await card(page, '计算机科学与技术').click();
    await expect(detail.getByText('🎓 考研升学路径')).toBeVisible();
    // Two openings of the same major make two requests, so the first answer is not reused.
    expect(pathwayRequests(backend)).toHaveLength(2);
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();

    await card(page, '音乐学').click();
    // Waiting for the courses first proves that the answer is drawn; otherwise the missing
    // pathways title could just mean that the sheet was still loading.
    await expect(detail.getByText('📚 核心课程')).toBeVisible();
    await expect(detail.getByText('🎓 考研升学路径')).toHaveCount(0);
    await expect(detail.locator('.major-sheet__hot')).toHaveCount(0);
  });

  test('an answer without the major keeps the tapped item\'s head lines; a failed one shows its message centred under them', async ({ page, backend }) => {
    // The handler reads this at each request, so assigning it changes the next answer without
    // registering another handler.
    let answer: 'bare' | 'failed' = 'bare';
    backend.use(
      http.get(`${apiBase}majors/:id/pathways/`, () =>
        answer === 'bare'
          ? HttpResponse.json({ pathways: [{ fit_label: '高度对口', masters: [{ name: '法律（法学）' }] }] })
          : HttpResponse.json({ error: '路径数据维护中' }, { status: 503 }),
      ),
    );
    await signIn(page, backend);
    await openCatalogue(page);
    await card(page, '法学').click();
    const detail = sheet(page);
    await expect(detail.locator('.pathway-card__fit')).toHaveText(['高度对口']);
    await expect(detail.getByRole('heading', { name: '法学' })).toBeVisible();
    await expect(detail.locator('.major-sheet__hot')).toHaveText('🔥 热门');
    // The code comes from the tapped catalogue item, but the category is known only from the
    // answer, so nothing follows the dot.
    await expect(detail.locator('.major-sheet__code')).toHaveText('专业代码 030101K ·');
    await expect(detail.locator('.major-sheet__description')).toHaveCount(0);
    // The catalogue item has no careers or courses: neither title shows.
    await expect(detail.locator('.major-sheet__title')).toHaveText(['🎓 考研升学路径']);
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();

    answer = 'failed';
    await card(page, '社会学').click();
    const message = detail.getByRole('alert');
    await expect(message).toHaveText('路径数据维护中');
    await expect(detail.getByRole('heading', { name: '社会学' })).toBeVisible();
    await expect(detail.locator('.major-sheet__code')).toHaveText('专业代码 030301 ·');
    await expect(detail.getByRole('button', { name: '重试' })).toHaveCount(0);
    // Both boxes are needed to compare the centres: a text at x 40 with width 310 and a content
    // area at 0 with width 390 both have their centre at 195. The comparison allows less than 2 px
    // for rounding.
    const [text, body] = [await message.locator('p').boundingBox(), await detail.locator('ion-content').boundingBox()];
    expect(Math.abs(text!.x + text!.width / 2 - (body!.x + body!.width / 2))).toBeLessThan(2);
    expect(text!.y).toBeGreaterThan((await detail.locator('.major-sheet__code').boundingBox())!.y);
  });

  test('a late answer for a sheet already closed is dropped, not shown in the next one', async ({ page, backend }) => {
    // The promise's executor runs at once, so this is assigned before anything calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Only the major with id 1 is held back. The other one opened below gets its answer from the
    // sample backend straight away.
    backend.use(
      http.get(`${apiBase}majors/1/pathways/`, async () => {
        await released;
        return HttpResponse.json({ major: { name: '迟到的专业', code: '999999' }, pathways: [{ fit_label: '迟到的路径' }] });
      }),
    );
    await signIn(page, backend);
    await openCatalogue(page);
    await card(page, '计算机科学与技术').click();
    // The sheet must be closed while it is still loading, or there would be no late answer to
    // drop.
    await expect(sheet(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await card(page, '软件工程').click();
    await expect(sheet(page).getByText('🎓 考研升学路径')).toBeVisible();
    // Released only when the second sheet already shows its own pathways, so the stale answer
    // comes last and would overwrite them if it were accepted.
    release();
    await expect.poll(() => pathwayRequests(backend).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(sheet(page).getByRole('heading', { name: '软件工程' })).toBeVisible();
    await expect(page.getByText('迟到的专业')).toHaveCount(0);
    await expect(page.getByText('迟到的路径')).toHaveCount(0);
  });

  test('a failed catalogue shows its message alone, loading again only when the page is opened again; an empty one "暂无专业数据"', async ({ page, backend }) => {
    // One value for each opening of the page: an error with a message, a list where an object with
    // categories is expected, and a valid answer without categories.
    let answer: 'failed' | 'malformed' | 'empty' = 'failed';
    backend.use(
      http.get(`${apiBase}majors/catalog/`, () =>
        answer === 'failed'
          ? HttpResponse.json({ detail: '目录暂不可用' }, { status: 500 })
          : answer === 'malformed'
            ? HttpResponse.json([{ category: 'eng' }])
            : HttpResponse.json({ categories: [] }),
      ),
    );
    await openCatalogue(page);
    await expect(topPage(page).getByRole('alert')).toHaveText('目录暂不可用');
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(search(page)).toHaveCount(0);

    answer = 'malformed';
    // Leaving the page and opening it from the landing page again is what triggers a new load, as
    // the message comes without a retry button.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).locator('.landing-quick__pill', { hasText: '专业' }).click();
    // The answer has status 200 but the wrong shape and no message of its own, so the general text
    // is shown.
    await expect(topPage(page).getByRole('alert')).toHaveText('请求失败，请稍后重试');

    answer = 'empty';
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).locator('.landing-quick__pill', { hasText: '专业' }).click();
    await expect(topPage(page).getByText('暂无专业数据')).toBeVisible();
    await expect(search(page)).toHaveCount(0);
    await expect(strip(page)).toHaveCount(0);
    // Three openings and three requests: none of the failures was retried unseen.
    expect(backend.sent('GET', 'majors/catalog/')).toHaveLength(3);
  });

  test('a major without a name shows "?" and is "该专业" at the gate; one without a whole-number id opens nothing', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}majors/catalog/`, () =>
        HttpResponse.json({
          categories: [
            { category: 'x', label: '其他', count: 2, majors: [{ id: 5, code: 'X01' }, { id: '6', name: '文字编号' }, { id: 7.5, name: '小数编号' }] },
          ],
        }),
      ),
    );
    await openCatalogue(page);
    // Found by position, because the card helper needs a name and this major has none.
    const nameless = topPage(page).locator('.major-card__button').first();
    await expect(nameless.locator('.major-card__initial')).toHaveText('?');
    await expect(nameless.locator('.major-card__facts')).toHaveText('代码 X01 · 0 条考研路径');
    await nameless.click();
    await expect(gate(page).locator('.alert-message')).toHaveText('「该专业」的升学路径与对口硕士需要登录后查看。');
    await gate(page).getByRole('button', { name: '取消' }).click();
    // The alert has to be gone before the next taps, since it would cover the cards.
    await expect(gate(page)).toHaveCount(0);

    // Signed out, a tap that was accepted would bring up the gate, so its absence below shows that
    // the text id and the fractional one are both turned away.
    await card(page, '文字编号').click();
    await card(page, '小数编号').click();
    await page.waitForTimeout(300);
    await expect(gate(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    expect(pathwayRequests(backend)).toEqual([]);
  });

  test('the page and the sheet are accessible, take a finger everywhere and keep long values inside the screen', async ({ page, backend }) => {
    // The Chinese characters can wrap anywhere, but the 120 letters after them form one
    // unbreakable run.
    const long = '长'.repeat(120) + 'W'.repeat(120);
    // The counts of 1e21 are large enough for JavaScript to print them in exponent form, "1e+21",
    // so the page meets an unusual number as well as long texts.
    backend.use(
      http.get(`${apiBase}majors/catalog/`, () =>
        HttpResponse.json({
          categories: [1, 2, 3].map((index) => ({
            category: `c${index}`,
            label: `${long}${index}`,
            count: 1e21,
            majors: [{ id: index, name: long, code: long, is_hot: true, pathway_count: 1e21 }],
          })),
        }),
      ),
      http.get(`${apiBase}majors/:id/pathways/`, () =>
        HttpResponse.json({
          major: { name: long, is_hot: true, code: long, category_display: long, description: long, career_directions: [long, '短'], course_highlights: [long] },
          pathways: [{ fit_label: long, masters: [{ name: long, degree_type_display: long, note: long }, { name: '短' }] }],
        }),
      ),
    );
    await signIn(page, backend);
    await openCatalogue(page);
    await expect(topPage(page).locator('.major-card')).toHaveCount(3);
    await expectFitsWidth(page, 'the major catalogue');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the major catalogue');

    // All three cards bear the same name, so the first is taken by position.
    await topPage(page).locator('.major-card__button').first().click();
    // Waits for the answer to be drawn; the checks that follow would otherwise measure a sheet
    // without the long values.
    await expect(sheet(page).locator('.pathway-card')).toBeVisible();
    // Passes the sheet as the element to measure, since it lies outside the page below it.
    await expectFitsWidth(page, "a major's sheet", sheet(page));
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, "a major's sheet");
  });
});
