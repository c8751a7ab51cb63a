/*
 * Tests the detail page of one university: its basic facts, the application rounds with adding to
 * the school list, and the programmes by degree. The page sends its requests as soon as it opens,
 * so a test registers its replies first and calls `openDetail` afterwards. A handler that returns
 * `undefined` passes the request on to the sample backend, which lets a test delay or watch a
 * request and still get the normal answer. Expected programmes are computed with `majorsOf` from
 * the sample data, not written out. Most checks go through `section`, which finds a part of the
 * page by its heading.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { findUniversity, majorsOf } from '../../sample-backend/universities/worldUniversities';
import { expectAccessible } from '../accessibility';
import { choose, dismissSnackBars, shownChoice, snackBar } from '../abroad/abroad';
import { openLink } from '../catalogue/openLink';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { signIn } from './universitiesKit';

/** Not on the sample student's school list. */
const MIT = findUniversity(1)!;
/** On it already. */
const STANFORD = findUniversity(2)!;

/** Signed in, through the link router, as backend content opens a university. */
async function openDetail(page: Page, backend: BackendFixture, id: number) {
  // The session must be stored before the link is opened, because the app starts with what it
  // finds there.
  await signIn(page, backend);
  await openLink(page, backend, `/universities/${id}`);
}

const title = (page: Page) => topPage(page).locator('ion-title');
/**
 * The inner locator starts from `page` because Playwright resolves `has` relative to each section;
 * one that began at the top page would find nothing inside it. A string matches part of a heading,
 * and a pattern such as `/^申请时间/` serves where the rest of the heading varies.
 */
const section = (page: Page, heading: string | RegExp) =>
  topPage(page).locator('.detail-section', { has: page.getByRole('heading', { name: heading }) });
const rounds = (page: Page) => topPage(page).locator('.round-row');
/**
 * `hasText` matches part of the text, so the count that follows the name does not get in the way.
 */
const groupHead = (page: Page, name: string) => topPage(page).locator('.programme-group__head', { hasText: name });
/**
 * Takes a pattern because the label may carry a count after the degree, as in "本科 12".
 */
const degreeSegment = (page: Page, name: RegExp) => topPage(page).getByRole('group', { name: '学位' }).getByRole('button', { name });

/**
 * Answers for whichever university is asked. Passing `null` means that there are no rounds at all.
 */
function answerRounds(backend: BackendFixture, application: unknown) {
  backend.use(http.get(`${apiBase}world-universities/:id/application-rounds/`, () => HttpResponse.json({ application })));
}

/**
 * Both notes are blank unless given. `fields` is spread last, so it overrides them and also brings
 * the state and the deadline.
 */
const round = (key: string, label: string, fields: object) => ({ round: key, round_label: label, deadline_note: '', decision_note: '', ...fields });
/**
 * One round of each kind the page tells apart: closed, open with a date, and open without one.
 */
const threeRounds = {
  intake_label: '2027 Fall',
  all_closed: false,
  rounds: [
    round('ed', 'ED', { state: 'closed', deadline: '2026-11-01', days_left: 12, decision_note: '12 月中旬' }),
    round('ea', 'EA', { state: 'open', deadline: '2026-11-15', days_left: 30, deadline_note: '美东时间 23:59' }),
    round('rolling', 'Rolling', { state: 'open', deadline: null }),
  ],
  sources: [],
  verified_at: '2026-10-01',
};

test.describe('university detail', () => {
  test('reads "学校详情" until the record is in, asks for the data and the rounds together, then for the programmes', async ({ page, backend }) => {
    // Slows down only the record, so the placeholder title can be seen and the order of the
    // requests can be told from their times.
    backend.use(
      http.get(`${apiBase}universities/:id/`, async () => {
        await delay(400);
        return undefined;
      }),
    );
    await openDetail(page, backend, MIT.id);
    await expect(title(page)).toHaveText('学校详情');
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(title(page)).toHaveText(MIT.name);
    await expect(section(page, MIT.name)).toBeVisible();

    const asked = backend.requests.filter((request) => /^(world-)?universities\/1\//.test(request.path));
    // Sorted because the two requests go out together and either may be logged first.
    expect(asked.map((request) => request.path).slice(0, 2).sort()).toEqual(['universities/1/', 'world-universities/1/application-rounds/']);
    expect(asked.map((request) => request.path)).toHaveLength(3);
    // The programmes go out once both first answers are in, the slow one included.
    expect(asked[2]!.path).toBe('world-universities/1/majors/?degree=bachelor');
    // If the record was asked for at 0 ms, its answer comes at 400 ms at the earliest, so a
    // smaller gap would mean that the programmes did not wait for it.
    expect(asked[2]!.at - asked.find((request) => request.path === 'universities/1/')!.at).toBeGreaterThanOrEqual(400);
  });

  test('shows each basic value as sent, without rows for blank ones', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}universities/:id/`, () =>
        HttpResponse.json({ name: '测试大学', country: '美国', admission_rate: 4.5, tuition: '   ', gpa_requirement: null, language_req: 'TOEFL 100', website_url: 'https://mit.edu', description: '一所大学。' }),
      ),
    );
    await openDetail(page, backend, MIT.id);
    const basic = section(page, '测试大学');
    // Six values could have a row. The tuition of spaces and the `null` GPA requirement drop out,
    // which leaves four. The rate stays 4.5, with no percent sign added.
    await expect(basic.locator('.detail-facts__row')).toHaveText(['国家/地区美国', '录取率4.5', '语言要求TOEFL 100', '官网https://mit.edu']);
    await expect(basic.getByText('一所大学。')).toBeVisible();
    // The website address is plain text here, not something to tap.
    await expect(basic.getByRole('link')).toHaveCount(0);
  });

  test('lists every round, closed ones too, and adds the university with the round chosen', async ({ page, backend }) => {
    answerRounds(backend, threeRounds);
    // The test keeps the `resolve` function to decide when the POST is answered. The executor of a
    // promise runs at once, so `answerAdd` is set before anything can call it, which is what the
    // `!` asserts.
    let answerAdd!: () => void;
    const added = new Promise<void>((resolve) => (answerAdd = resolve));
    backend.use(
      http.post(`${apiBase}school-list/`, async () => {
        // Waits for the test's signal and then lets the sample backend do the actual adding. A
        // fixed delay could end before the busy label was checked.
        await added;
        return undefined;
      }),
    );
    await openDetail(page, backend, MIT.id);
    const application = section(page, '申请时间 · 2027 Fall · 本科');
    await expect(rounds(page)).toHaveCount(3);
    // The closed round carries `days_left: 12`, yet the row says that it is closed and shows no
    // days.
    await expect(rounds(page).nth(0)).toContainText('ED早申请 · 有约束力截止 2026-11-01结果 12 月中旬已截止');
    await expect(rounds(page).nth(0).locator('.round-row__state')).toHaveCSS('color', 'rgb(107, 114, 128)');
    await expect(rounds(page).nth(1).locator('.round-row__state')).toHaveText('还有 30 天');
    // Red for a round that is still open, against the grey of the closed one above.
    await expect(rounds(page).nth(1).locator('.round-row__state')).toHaveCSS('color', 'rgb(220, 38, 38)');
    await expect(rounds(page).nth(1)).toContainText('美东时间 23:59');
    // A `null` deadline reads as rolling admission, and with no days to count the row has no
    // state.
    await expect(rounds(page).nth(2).locator('.round-row__deadline')).toHaveText('滚动录取');
    await expect(rounds(page).nth(2).locator('.round-row__state')).toHaveCount(0);
    // No sources, no note on the dates.
    await expect(application.getByText('日期以学校官网公布为准')).toHaveCount(0);
    // One round is closed, but `all_closed` is false, so the note about all of them must stay
    // away.
    await expect(application.getByText('本届各轮申请均已截止')).toHaveCount(0);

    // EA is already chosen before anyone touches the picker: ED comes first in the list but is
    // closed.
    await expect(shownChoice(application, '申请轮次', 'EA（2026-11-15）')).toBeVisible();
    await application.locator('ion-select').click();
    // The picker offers two of the three rounds, the open ones. The one without a date is labelled
    // "滚动" in place of a deadline.
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['EA（2026-11-15）', 'Rolling（滚动）']);
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before `choose` opens it again, or the two could be confused.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choose(page, application, '申请轮次', 'Rolling（滚动）');
    await application.getByRole('button', { name: '加入选校清单' }).click();
    // The button changes its name while the request is held, so it is looked up by the new one.
    await expect(application.getByRole('button', { name: '加入中…' })).toBeDisabled();
    answerAdd();
    await expect(application.getByText('已加入选校清单，截止提醒已开启（申学中心 → 我的申请中心）')).toBeVisible();
    await expect(application.locator('ion-select')).toHaveCount(0);
    await expect(application.getByRole('button', { name: '加入选校清单' })).toHaveCount(0);
    // The body carries the key of the round, "rolling", and not its label. The single entry also
    // shows that cancelling the picker and choosing again sent nothing by themselves.
    expect(backend.sent('POST', 'school-list/').map((request) => request.body)).toEqual([{ university_id: 1, application_round: 'rolling' }]);
  });

  test('a failed add shows its message and keeps the picker and the button', async ({ page, backend }) => {
    // This school is on the sample student's list already, so the sample backend itself refuses
    // and no override is needed.
    await openDetail(page, backend, STANFORD.id);
    const application = section(page, /^申请时间/);
    await application.getByRole('button', { name: '加入选校清单' }).click();
    // Reads the `message` property of the snack bar element instead of its rendered text.
    await expect(snackBar(page)).toHaveJSProperty('message', '该学校已在选校清单中');
    await expect(application.getByRole('button', { name: '加入选校清单' })).toBeEnabled();
    await expect(application.locator('ion-select')).toBeVisible();
    await dismissSnackBars(page);
  });

  test('with every round closed there is nothing to add; the closed note follows all_closed, the dates note the sources', async ({ page, backend }) => {
    // Starts from the same three rounds and overrides the flag, the states and the sources. The
    // keys after the spread win, so their order matters.
    answerRounds(backend, {
      ...threeRounds,
      all_closed: true,
      rounds: threeRounds.rounds.map((shown) => ({ ...shown, state: 'closed' })),
      sources: [{ name: '官网' }],
    });
    await openDetail(page, backend, MIT.id);
    const application = section(page, /^申请时间/);
    await expect(application.getByText('本届各轮申请均已截止，新一届日期公布后会更新')).toBeVisible();
    // The rolling round had no state while it was open; once closed it gets one like the others,
    // even without a deadline.
    await expect(application.locator('.round-row__state')).toHaveText(['已截止', '已截止', '已截止']);
    await expect(application.locator('ion-select')).toHaveCount(0);
    await expect(application.getByRole('button', { name: '加入选校清单' })).toHaveCount(0);
    // The sources are no longer empty, which brings up this note; its date is the `verified_at` of
    // the answer.
    await expect(application.getByText('日期以学校官网公布为准 · 最后核对 2026-10-01')).toBeVisible();
  });

  test('without rounds there is no application section', async ({ page, backend }) => {
    answerRounds(backend, null);
    await openDetail(page, backend, MIT.id);
    // The two sections that must exist are awaited first. A count of 0 would also be true of a
    // page that is still loading.
    await expect(section(page, MIT.name)).toBeVisible();
    await expect(section(page, '开设专业')).toBeVisible();
    await expect(section(page, /^申请时间/)).toHaveCount(0);
  });

  test('programmes by degree: groups open and shut, stay open across degrees, and a failure keeps those shown', async ({ page, backend }) => {
    // Read anew at each request, so one handler lets the first master request through and fails
    // the later one.
    let failMaster = false;
    backend.use(
      http.get(`${apiBase}world-universities/:id/majors/`, ({ request }) =>
        failMaster && new URL(request.url).searchParams.get('degree') === 'master' ? HttpResponse.json({ error: '专业数据暂不可用' }, { status: 503 }) : undefined,
      ),
    );
    const bachelor = majorsOf(MIT, 'bachelor');
    const master = majorsOf(MIT, 'master');
    // A group at both levels, to see it stay open across the switch.
    const firstGroup = bachelor.groups.find((group) => master.groups.some((other) => other.code === group.code));
    // Stops here with a clear message if the sample data has no group in common; the `!` on
    // `firstGroup` further down depends on it.
    expect(firstGroup).toBeDefined();
    await openDetail(page, backend, MIT.id);
    const programmes = section(page, '开设专业');
    // Both numbers come from the bachelor answer, since one answer carries the counts for each
    // degree.
    await expect(degreeSegment(page, /^本科/)).toHaveText(`本科 ${bachelor.counts.bachelor}`);
    await expect(degreeSegment(page, /^硕士/)).toHaveText(`硕士 ${bachelor.counts.master}`);
    await expect(degreeSegment(page, /^本科/)).toHaveAttribute('aria-pressed', 'true');
    await expect(programmes.locator('.programme-group__head')).toHaveCount(bachelor.groups.length);
    await expect(groupHead(page, firstGroup!.name)).toHaveText(`${firstGroup!.name}${firstGroup!.count} 个`);
    // All groups start shut, and a shut group has no programme labels in the page at all.
    await expect(programmes.locator('.programme-label')).toHaveCount(0);
    await groupHead(page, firstGroup!.name).click();
    await expect(groupHead(page, firstGroup!.name)).toHaveAttribute('aria-expanded', 'true');
    // The name is followed by the degree type and the STEM mark, each only if present. A programme
    // "Physics" of type "BS" with `is_stem` set would read "Physics · BS · STEM".
    await expect(programmes.locator('.programme-label').first()).toHaveText(
      `${firstGroup!.majors[0]!.name}${firstGroup!.majors[0]!.degree_type ? ` · ${firstGroup!.majors[0]!.degree_type}` : ''}${firstGroup!.majors[0]!.is_stem ? ' · STEM' : ''}`,
    );
    await expect(programmes.getByText('数据来源：学校官网；College Scorecard')).toBeVisible();

    await degreeSegment(page, /^硕士/).click();
    await expect(programmes.locator('.programme-group__head')).toHaveCount(master.groups.length);
    expect(backend.sent('GET', 'world-universities/1/majors/?degree=master')).toHaveLength(1);
    await expect(groupHead(page, firstGroup!.name)).toHaveAttribute('aria-expanded', 'true');
    // A group with another code, never opened, is shut; so the open state belongs to the one group
    // and not to the whole list.
    await expect(groupHead(page, master.groups.find((group) => group.code !== firstGroup!.code)!.name)).toHaveAttribute('aria-expanded', 'false');

    // Back to bachelor before the failure is switched on, so that there are bachelor groups on the
    // page to be kept.
    await degreeSegment(page, /^本科/).click();
    await expect(programmes.locator('.programme-group__head')).toHaveCount(bachelor.groups.length);
    failMaster = true;
    // Choosing master a second time sends a new request even though it was answered before;
    // otherwise the failure could not occur.
    await degreeSegment(page, /^硕士/).click();
    await expect(snackBar(page)).toHaveJSProperty('message', '专业数据暂不可用');
    // The bachelor programmes stay, under the master segment now chosen.
    await expect(degreeSegment(page, /^硕士/)).toHaveAttribute('aria-pressed', 'true');
    await expect(programmes.locator('.programme-group__head')).toHaveCount(bachelor.groups.length);
    await dismissSnackBars(page);
  });

  test('an answer for a degree no longer chosen is dropped', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}world-universities/:id/majors/`, async ({ request }) => {
        // Only the master answer is late, so it arrives after the user has already gone back to
        // bachelor.
        if (new URL(request.url).searchParams.get('degree') === 'master') await delay(800);
        return undefined;
      }),
    );
    const bachelor = majorsOf(MIT, 'bachelor');
    await openDetail(page, backend, MIT.id);
    const heads = section(page, '开设专业').locator('.programme-group__head');
    await expect(heads).toHaveCount(bachelor.groups.length);
    await degreeSegment(page, /^硕士/).click();
    await degreeSegment(page, /^本科/).click();
    await expect(heads).toHaveCount(bachelor.groups.length);
    // One second is longer than the 800 ms delay, so the late master answer has come in by the
    // time of the last checks. Without the wait they would pass before it could do harm.
    await page.waitForTimeout(1_000);
    await expect(heads.first()).toContainText(bachelor.groups[0]!.name);
    await expect(heads).toHaveCount(bachelor.groups.length);
    await expect(degreeSegment(page, /^本科/)).toHaveAttribute('aria-pressed', 'true');
  });

  test('an empty programme answer and a failed first request each say so', async ({ page, backend }) => {
    // The counts name only bachelor. A degree with a count of 0 and one with no count are
    // therefore both covered.
    backend.use(http.get(`${apiBase}world-universities/:id/majors/`, () => HttpResponse.json({ counts: { bachelor: 0 }, groups: [] })));
    await openDetail(page, backend, MIT.id);
    await expect(section(page, '开设专业').getByText('暂无该学位的专业数据')).toBeVisible();
    // A plain string must match the whole label, so this proves that no number and no "undefined"
    // follows the degree.
    await expect(degreeSegment(page, /^硕士/)).toHaveText('硕士');

    // A handler added later is tried first, so this one takes over the record request for the
    // second opening.
    backend.use(http.get(`${apiBase}universities/:id/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })));
    await openLink(page, backend, '/universities/9999');
    // The server's `detail` text is shown as it came.
    await expect(topPage(page).getByText('未找到。')).toBeVisible();
    await expect(title(page)).toHaveText('学校详情');
    // For a university that was not found there is no button to try again.
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    // 150 Chinese characters followed by 200 letters without a break, used for nearly every text
    // on the page.
    const long = '很长的名字'.repeat(30) + 'W'.repeat(200);
    // JavaScript writes 1e21 in exponent form, as "1e+21", so numbers in that notation are laid
    // out here too.
    backend.use(
      http.get(`${apiBase}universities/:id/`, () =>
        HttpResponse.json({ name: long, country: long, admission_rate: 1e21, tuition: long, gpa_requirement: long, language_req: long, website_url: long, description: long }),
      ),
      http.get(`${apiBase}world-universities/:id/majors/`, () =>
        HttpResponse.json({
          counts: { bachelor: 1e21, master: 1e21 },
          groups: [{ code: 'x', name: long, count: 1e21, majors: [{ name: long, degree_type: long, is_stem: true }] }],
          attributions: [{ text: long }],
        }),
      ),
    );
    // An open round stands next to `all_closed: true`, and the only source has no name: the layout
    // must hold for data that does not fit together as well.
    answerRounds(backend, {
      intake_label: long,
      all_closed: true,
      rounds: [
        round('ed', long, { state: 'closed', deadline: long, deadline_note: long, decision_note: long, days_left: 1e21 }),
        round('ea', long, { state: 'open', deadline: long, deadline_note: long, decision_note: long, days_left: 1e21 }),
      ],
      sources: [{}],
      verified_at: long,
    });
    await openDetail(page, backend, MIT.id);
    // The group has to be opened before measuring, because its long programme label is not in the
    // page until then.
    await groupHead(page, '很长的名字').click();
    await expect(topPage(page).locator('.programme-label')).toBeVisible();
    await expectFitsWidth(page, 'the university detail');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the university detail');
  });
});
