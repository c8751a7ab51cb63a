/*
 * Drives the plan generator page end to end: it asks for a plan, lays out the entries, drops some
 * of them and writes the rest to the volunteer table. Each test reaches the generator through the
 * table, so the way back and the table's reload can be checked too. What the user sees is read
 * from the top page, and what was sent is read from the request bodies the backend fixture
 * recorded. A test that needs a particular answer registers its handler before the step that
 * triggers the request; otherwise the fixture's own sample data answers.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { answerTable, holdAnswers, openVolunteerTable, tiles } from './gaokao';

/**
 * The match has to be exact because the names contain one another: "生成" is also part of "一键生成",
 * "重新生成" and "生成中…". A loose match would find the button in the wrong state.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const planTiles = (page: Page) => topPage(page).locator('.plan-tile');
/**
 * The pattern takes whatever count is in the name, so the locator still finds the button after
 * entries are dropped. Tests check the count itself through the accessible name.
 */
const writeButton = (page: Page) => topPage(page).getByRole('button', { name: /^写入志愿表（\d+ 个）$/ });
/**
 * Searched from the page instead of topPage, since Ionic puts alerts outside the page that opened
 * them.
 */
const dialog = (page: Page) => page.locator('ion-alert');
/**
 * The bodies come in sending order, so index 1 is the second generation. An empty list proves that
 * nothing was sent.
 */
const planBodies = (backend: BackendFixture) => backend.sent('POST', 'gaokao/volunteer-plan/').map((request) => request.body);
const applyBodies = (backend: BackendFixture) => backend.sent('POST', 'gaokao/volunteer-plan/apply/').map((request) => request.body);

/**
 * Waits for the generator's title before returning; until then topPage could still resolve to the
 * table, and the caller's first step would act on the wrong page.
 */
async function openPlan(page: Page, backend: BackendFixture) {
  await openVolunteerTable(page, backend);
  await button(page, '一键生成').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('一键生成志愿表');
}

/**
 * The defaults describe a university with no badges and no known rank, so its tile line is just
 * the city. The overrides are spread last and therefore win.
 */
const entry = (order: number, university_id: number, tier: string, fields: Record<string, unknown> = {}) => ({
  order,
  university_id,
  name: `大学 ${university_id}`,
  city: '杭州',
  is_985: false,
  is_211: false,
  min_rank: null,
  tier,
  ...fields,
});

/**
 * University 5 appears twice, as orders 1 and 3, to exercise dropping and repeated ids, and
 * "dream" is a tier the page has no label for. The overrides replace whole top-level keys: passing
 * entries swaps the complete list.
 */
function answerPlan(backend: BackendFixture, fields: Record<string, unknown> = {}) {
  backend.use(
    http.post(`${apiBase}gaokao/volunteer-plan/`, () =>
      HttpResponse.json({
        province: '浙江',
        subject_group: '物理类',
        student_rank: 8600,
        candidate_pool: 120,
        entries: [entry(1, 5, 'reach', { is_985: true, is_211: true, min_rank: 4200 }), entry(2, 9, 'match', { is_211: true }), entry(3, 5, 'safety'), entry(4, 7, 'dream')],
        shortfall: { safety: 3, reach: 1 },
        notes: ['位次线取近三年平均'],
        ...fields,
      }),
    ),
  );
}

test.describe('plan generator', () => {
  test('asks with the slots, the preset\'s shares and the ticked filter, and lays out the plan', async ({ page, backend }) => {
    answerPlan(backend);
    await openPlan(page, backend);
    await expect(topPage(page).getByText('志愿个数：80')).toBeVisible();
    await expect(topPage(page).getByText('冲 20% · 稳 45% · 保 35%（经验值）')).toBeVisible();
    await expect(writeButton(page)).toHaveCount(0);
    // Another preset moves the shares from 20/45/35 to 10/40/50. The request further down must
    // carry the same shares as fractions: 0.1, 0.4 and 0.5.
    await topPage(page).locator('ion-segment-button', { hasText: '稳妥' }).click();
    await expect(topPage(page).getByText('冲 10% · 稳 40% · 保 50%（经验值）')).toBeVisible();
    await topPage(page).locator('ion-checkbox', { hasText: '只看 211' }).click();

    // Holding the answer keeps the page in its busy state until release() is called. Without it
    // the plan could arrive before the disabled button and the status text were seen.
    const release = holdAnswers(backend, 'post', 'gaokao/volunteer-plan/');
    await button(page, '生成').click();
    await expect(button(page, '生成中…')).toBeDisabled();
    await expect(topPage(page).getByRole('status')).toHaveText('正在按位次从候选院校中排出志愿表，约需 5–20 秒…');
    release();
    await expect(button(page, '重新生成')).toBeEnabled();
    // An exact comparison of the whole list: one request went out, with no fields beyond these
    // three.
    expect(planBodies(backend)).toEqual([{ slots: 80, quota: { reach: 0.1, match: 0.4, safety: 0.5 }, filters: { only_211: true } }]);

    await expect(topPage(page).locator('.plan-result__summary')).toHaveText('浙江 物理类 · 位次 8600 · 候选院校 120 所 · 生成 4 个');
    const shortfall = topPage(page).locator('.plan-result__shortfall');
    await expect(shortfall).toHaveText('候选不足：保缺 3 个，冲缺 1 个');
    // Browsers report computed colours in rgb() form, so the expected value has to be written that
    // way too.
    await expect(shortfall).toHaveCSS('color', 'rgb(180, 83, 9)');
    await expect(planTiles(page).locator('.plan-tile__title')).toHaveText(['1. 大学 5', '2. 大学 9', '3. 大学 5', '4. 大学 7']);
    // Entry 1 has both flags set, yet only 985 is shown, so the higher label replaces 211. A null
    // min_rank leaves out the rank part instead of printing an empty one.
    await expect(planTiles(page).locator('.plan-tile__line')).toHaveText(['杭州 · 985 · 近年投档位次 4200', '杭州 · 211', '杭州', '杭州']);
    // The unknown tier "dream" falls back to "-" and still gets a tile, so an unexpected tier does
    // not lose the entry.
    await expect(planTiles(page).locator('.plan-tile__badge')).toHaveText(['冲', '稳', '保', '-']);
    await expect(planTiles(page).locator('.plan-tile__badge').last()).toHaveCSS('color', 'rgb(96, 125, 139)');
    await expect(topPage(page).locator('.plan-result__note')).toHaveText(['· 位次线取近三年平均']);
    await expect(writeButton(page)).toHaveAccessibleName('写入志愿表（4 个）');

    // Unticked again, the filters go as an empty object.
    await topPage(page).locator('ion-checkbox', { hasText: '只看 211' }).click();
    await button(page, '重新生成').click();
    // The click returns before the request is necessarily recorded, so the count is polled.
    // Reading index 1 straight away could give undefined.
    await expect.poll(() => planBodies(backend).length).toBe(2);
    expect(planBodies(backend)[1]).toEqual({ slots: 80, quota: { reach: 0.1, match: 0.4, safety: 0.5 }, filters: {} });
  });

  // Both limits lie outside the slider's range and are pulled to its ends: 120 comes down to 96,
  // and 4 goes up to 6.
  for (const [limit, shown, slots] of [
    [120, '志愿个数：96', 96],
    [4, '志愿个数：6', 6],
  ] as const) {
    test(`a province limit of ${limit} sets the slider to ${slots}`, async ({ page, backend }) => {
      backend.use(http.get(`${apiBase}gaokao/volunteer-config/`, () => HttpResponse.json({ undergrad_max: limit, province: '浙江', mode_display: '', majors_per_unit: 1 })));
      answerPlan(backend);
      await openPlan(page, backend);
      await expect(topPage(page).getByText(shown)).toBeVisible();
      await button(page, '生成').click();
      await expect(planTiles(page)).toHaveCount(4);
      // Array lengths count in toMatchObject, so this also proves that a single generation was
      // sent; the other fields of the body are left open.
      expect(planBodies(backend)).toMatchObject([{ slots }]);
    });
  }

  test('dropping a university drops each of its entries; the numbers keep their gaps, and the last one dropped hides the bar', async ({ page, backend }) => {
    answerPlan(backend);
    await openPlan(page, backend);
    await button(page, '生成').click();
    // The first tile is university 5, so one click removes orders 1 and 3. Orders 2 and 4 stay and
    // are not renumbered.
    await planTiles(page).first().getByRole('button', { name: '不要这个' }).click();
    await expect(planTiles(page).locator('.plan-tile__title')).toHaveText(['2. 大学 9', '4. 大学 7']);
    await expect(topPage(page).locator('.plan-result__summary')).toHaveText(/生成 2 个$/);
    await expect(writeButton(page)).toHaveAccessibleName('写入志愿表（2 个）');
    await planTiles(page).first().getByRole('button', { name: '不要这个' }).click();
    // first() is looked up anew at each click, so this second, identical line hits the tile that
    // moved up.
    await planTiles(page).first().getByRole('button', { name: '不要这个' }).click();
    await expect(topPage(page).locator('.plan-result__summary')).toHaveText(/生成 0 个$/);
    await expect(writeButton(page)).toHaveCount(0);
    // The one request that is not a GET is the generation itself: dropping entries happens in the
    // page alone.
    expect(backend.requests.filter((request) => request.method !== 'GET')).toHaveLength(1);
  });

  test('replacing asks first with the counts; "取消" writes nothing, "确认替换" writes and the table reloads', async ({ page, backend }) => {
    await openPlan(page, backend);
    await button(page, '生成').click();
    await expect(planTiles(page).first()).toBeVisible();
    // The plan comes from the sample backend here, so its size is read from the page and reused
    // below instead of being fixed in the test.
    const count = await planTiles(page).count();
    const toggle = topPage(page).locator('.plan-footer ion-toggle');
    await expect(toggle).toHaveText('追加到现有志愿表后面');
    await toggle.click();
    await expect(toggle).toHaveText('替换现有志愿表（清空后写入）');

    await writeButton(page).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('确认替换志愿表');
    // The 8 is the size of the sample table, the same number of tiles the last test counts after
    // going back.
    await expect(dialog(page).locator('.alert-message')).toHaveText(`将清空本科批现有的 8 个志愿，再写入这 ${count} 个。此操作不可撤销。`);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The alert must be gone before the write button is clicked again, or it would still cover the
    // page.
    await expect(dialog(page)).toHaveCount(0);
    expect(applyBodies(backend)).toEqual([]);

    await writeButton(page).click();
    await dialog(page).getByRole('button', { name: '确认替换' }).click();
    // Being back on the table means the write has been answered, so its body can be read next
    // without polling.
    await expect(topPage(page).locator('ion-title')).toHaveText('我的志愿表');
    const [body] = applyBodies(backend) as { entries: { university_id: number; tier: string }[]; replace: boolean }[];
    expect(body!.replace).toBe(true);
    expect(body!.entries).toHaveLength(count);
    // Only the id and the tier travel; name, city and order stay behind.
    expect(Object.keys(body!.entries[0]!).sort()).toEqual(['tier', 'university_id']);
    // The sample plan holds universities twice where a tier ran short: the repeats are skipped.
    const distinct = new Set(body!.entries.map((written) => written.university_id)).size;
    // Guards the next check: with no repeats in the sample, the skip count would be 0 and its
    // wording would go untested.
    expect(distinct).toBeLessThan(count);
    await expect(shownSnackBar(page)).toHaveText(`已写入 ${distinct} 个志愿，跳过 ${count - distinct} 个重复，建议做一次体检`);
    await expect(tiles(page)).toHaveCount(distinct);
    // One load when the table was first opened and one after the write.
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(2);
  });

  test('appending, and replacing an empty table, write without asking; a write without skips says nothing of them', async ({ page, backend }) => {
    answerTable(backend, []);
    answerPlan(backend);
    // The answer says 3 although four entries are sent, which shows that the message takes its
    // number from the answer. With no skip figure in it, the skip clause is left out.
    backend.use(http.post(`${apiBase}gaokao/volunteer-plan/apply/`, () => HttpResponse.json({ created: 3 })));
    await openPlan(page, backend);
    await button(page, '生成').click();
    await topPage(page).locator('.plan-footer ion-toggle').click();
    // The toggle is set to replace, but with an empty table there is nothing to lose, so no alert
    // comes up and the write goes straight through.
    await writeButton(page).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的志愿表');
    await expect(shownSnackBar(page)).toHaveText('已写入 3 个志愿，建议做一次体检');
    expect(applyBodies(backend)).toEqual([
      {
        entries: [
          { university_id: 5, tier: 'reach' },
          { university_id: 9, tier: 'match' },
          { university_id: 5, tier: 'safety' },
          { university_id: 7, tier: 'dream' },
        ],
        replace: true,
      },
    ]);

    // The toggle is not touched this time. The second body has replace: false, so a reopened
    // generator starts from appending again.
    await button(page, '一键生成').click();
    await button(page, '生成').click();
    await writeButton(page).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的志愿表');
    expect(applyBodies(backend)).toMatchObject([{ replace: true }, { replace: false }]);
  });

  test('leaving without a write reloads nothing; a failed generation clears the plan, a failed write keeps it', async ({ page, backend }) => {
    await openPlan(page, backend);
    await button(page, '返回').click();
    await expect(tiles(page)).toHaveCount(8);
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(1);

    await button(page, '一键生成').click();
    await button(page, '生成').click();
    await expect(planTiles(page).first()).toBeVisible();
    // Registered only now because the plan has to be generated before its write can fail.
    backend.use(http.post(`${apiBase}gaokao/volunteer-plan/apply/`, () => HttpResponse.json({ error: '写入失败，请稍后再试' }, { status: 500 })));
    await writeButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('写入失败，请稍后再试');
    await expect(topPage(page).locator('ion-title')).toHaveText('一键生成志愿表');
    await expect(writeButton(page)).toBeEnabled();

    // A successful status with a body of the wrong shape. It carries no error text of its own, so
    // the general message appears.
    backend.use(http.post(`${apiBase}gaokao/volunteer-plan/`, () => HttpResponse.json(['not a plan'])));
    await button(page, '重新生成').click();
    await expect(shownSnackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(planTiles(page)).toHaveCount(0);
    // The name is "生成" again, not "重新生成", which confirms that the old plan is gone.
    await expect(button(page, '生成')).toBeEnabled();
  });
});
