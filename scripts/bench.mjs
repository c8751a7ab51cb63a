// Landing page benchmark: npm run bench
//
// Builds the production app, serves dist/ with `vite preview`, and opens it in Chromium at a
// 390×844 phone viewport with every request that is not for the preview server aborted (so the
// API host is never reached). It prints
//   - the JavaScript and CSS the landing page loads up to load + network idle, per file and in
//     total, raw and gzip (zlib level 9, done here for a stable figure), with the JS gzip total
//     against the 170 KB budget (1 KB = 1000 bytes, as Vite reports);
//   - navigation → first contentful paint with 4× CPU throttling: median, min and max of 7 runs,
//     each in a fresh browser context with the cache disabled;
//   - five long lists with 4× CPU throttling, each scrolled through to its end with every long
//     task (over 50 ms) the scrolling caused, every card that changed height once drawn and the
//     DOM's size at the end: 300 articles (12 a page, loaded by scrolling), 300 e-books on the
//     shelf, the library's 200 videos (the most its request asks for) and 300 picture books, and
//     1,000 world universities (20 a page, loaded by scrolling), all answered here with covers
//     and logos that arrive while the list scrolls;
//   - the volunteer table with 100 entries, signed in, with 4× CPU throttling: the long tasks of
//     opening it from the student home (those before the table arrives, the tap and the page
//     stack's push, apart from those after), of a move and of a tier change through the entry's
//     menu, the backend answered here.
// `npm run bench -- --lists` measures the lists and the volunteer table alone. It exits non-zero only when the build
// fails or the page never paints.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { loadEnv } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = `${ROOT}node_modules/.bin/vite`;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const VIEWPORT = { width: 390, height: 844 };
const JS_BUDGET_GZIP = 170_000;
const CPU_SLOWDOWN = 4;
const FCP_RUNS = 7;
const PAINT_TIMEOUT_MS = 30_000;
const ARTICLE_TOTAL = 300;
const SHELF_TOTAL = 300;
const VIDEO_TOTAL = 200;
const PICTURE_BOOK_TOTAL = 300;
const UNIVERSITY_TOTAL = 1000;
/** More than the plan generator writes (96): additions can go past it. */
const VOLUNTEER_TOTAL = 100;
const LONG_TASK_MS = 50;
/** How long a cover takes to arrive, so pictures land while the list scrolls. */
const COVER_DELAY_MS = 300;

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

/** Runs a command with inherited output; resolves with its exit code. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(signal ? 1 : code));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts `vite preview` on a free port and waits until it answers. */
async function startPreview() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(VITE, ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = false;
  child.on('exit', () => (exited = true));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !exited) {
    try {
      if ((await fetch(origin)).ok) return { origin, stop: () => exited || child.kill('SIGTERM') };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (!exited) child.kill('SIGTERM');
  throw new Error(`vite preview did not answer on ${origin}`);
}

/**
 * A fresh context and page that reach nothing but the preview server, with the cache off.
 * `answer(url, request)` may give a JSON body (or a promise of one) for an API request instead
 * of aborting it;
 * `storage` is put in localStorage before the app starts (a signed-in session's tokens).
 */
async function openPage(browser, origin, { throttle = false, answer = () => null, storage = {} } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const blocked = [];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    if (/\/media\/covers\/\d+\.svg$/.test(new URL(url).pathname)) {
      return new Promise((resolve) => setTimeout(resolve, COVER_DELAY_MS)).then(() =>
        route.fulfill({ body: coverPicture(url), contentType: 'image/svg+xml', headers }).catch(() => {}),
      );
    }
    if (route.request().method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: { ...headers, 'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE' } });
    }
    const body = await answer(url, route.request());
    if (body !== null) return route.fulfill({ json: body, headers });
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, blocked, errors };
}

/** The landing page's first contentful paint (ms after navigation start), or null if it never comes. */
async function firstContentfulPaint(page) {
  try {
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: PAINT_TIMEOUT_MS },
    );
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

async function measureAssets(browser, origin) {
  const { context, page, blocked, errors } = await openPage(browser, origin);
  const responses = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) responses.push(response);
  });
  await page.goto(origin, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  const title = await page
    .locator('ion-toolbar ion-title')
    .first()
    .textContent({ timeout: 5_000 })
    .catch(() => null);
  const files = [];
  for (const response of responses) {
    const body = await response.body();
    files.push({
      path: new URL(response.url()).pathname,
      kind: response.url().endsWith('.css') ? 'css' : 'js',
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    });
  }
  await context.close();
  return { files, blocked, errors, title: title?.trim() ?? null };
}

function printAssets({ files, blocked, errors, title }) {
  const width = Math.max(30, ...files.map((file) => file.path.length));
  const row = (name, raw, gzip, note = '') =>
    console.log(`  ${name.padEnd(width)} ${raw.padStart(10)} ${gzip.padStart(10)}${note ? `  ${note}` : ''}`);
  console.log('\nLanding page assets (up to load + network idle)');
  row('file', 'raw', 'gzip -9');
  for (const kind of ['js', 'css']) {
    const list = files.filter((file) => file.kind === kind).sort((a, b) => b.raw - a.raw);
    for (const file of list) row(file.path, kb(file.raw), kb(file.gzip));
    const raw = list.reduce((sum, file) => sum + file.raw, 0);
    const gzip = list.reduce((sum, file) => sum + file.gzip, 0);
    const note =
      kind === 'js'
        ? `budget ${JS_BUDGET_GZIP / 1000} KB gzip: ${gzip <= JS_BUDGET_GZIP ? 'within' : 'OVER'} (${kb(Math.abs(JS_BUDGET_GZIP - gzip))} ${gzip <= JS_BUDGET_GZIP ? 'to spare' : 'over'})`
        : '';
    row(`total ${kind.toUpperCase()} (${list.length} file${list.length === 1 ? '' : 's'})`, kb(raw), kb(gzip), note);
  }
  console.log(`  toolbar title: ${title ?? '(not found)'}`);
  console.log(`  requests aborted (not for the preview server): ${blocked.length}`);
  for (const url of new Set(blocked)) console.log(`    ${url}`);
  for (const error of errors) console.log(`  ${error}`);
}

async function measurePaint(browser, origin) {
  const times = [];
  for (let i = 0; i < FCP_RUNS; i++) {
    const { context, page } = await openPage(browser, origin, { throttle: true });
    await page.goto(origin, { waitUntil: 'commit' });
    const fcp = await firstContentfulPaint(page);
    await context.close();
    if (fcp == null) return null;
    times.push(fcp);
  }
  return times;
}

/** A cover picture of its own colour for every address, of a size unlike its box's. */
function coverPicture(url) {
  const id = Number(/(\d+)\.svg$/.exec(url)?.[1] ?? 0);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="${360 + (id % 5) * 90}"><rect width="100%" height="100%" fill="hsl(${(id * 47) % 360} 60% 55%)"/></svg>`;
}

/**
 * One page of a paged list answer, as the backend counts: `page` from 1, `page_size` items
 * (`defaultSize` when the request names none), ids from 1 to `total`.
 */
function pageOf(searchParams, defaultSize, total, item) {
  const size = Number(searchParams.get('page_size') ?? defaultSize);
  const first = (Number(searchParams.get('page') ?? 1) - 1) * size;
  const results = [];
  for (let id = first + 1; id <= Math.min(first + size, total); id++) results.push(item(id));
  return { count: total, results };
}

/** The article list's answers: ARTICLE_TOTAL articles, a cover on every third. */
function articleAnswer(url) {
  const { pathname, searchParams } = new URL(url);
  if (!pathname.endsWith('/api/articles/')) return null;
  return pageOf(searchParams, 12, ARTICLE_TOTAL, (id) => ({
    id,
    title: `第 ${id} 篇：留学申请时间线与备考要点全解析`,
    summary: '从暑期规划到 ED/EA 截止，一张表看清申请季的每一个关键节点，附文书与面试准备建议。',
    category: ['留学申请', '备考干货', '高考规划'][id % 3],
    cover_image: id % 3 === 0 ? `/media/covers/${id}.svg` : '',
    created_at: '2026-12-15T09:00:00Z',
    navigation_title: '美国申请',
  }));
}

/** The shelf's catalogue: SHELF_TOTAL e-books over the three levels, nine in ten with a cover. */
function shelfAnswer(url) {
  if (!new URL(url).pathname.endsWith('/api/downloads/catalog/')) return null;
  const levels = ['入门', '中级', '进阶'];
  const resources = Array.from({ length: SHELF_TOTAL }, (_, index) => {
    const id = index + 1;
    return {
      id,
      title: `Classic Reader Volume ${id}（经典读本第 ${id} 册）`,
      description: `【${levels[id % 3]}】Author Number ${id}（英）。`,
      cover_url: id % 10 === 0 ? '' : `/media/covers/${id}.svg`,
      page_count: 40 + (id % 200),
    };
  });
  return { categories: [{ name: '全部', resources }] };
}

/** The library's answers: its navigation entry, VIDEO_TOTAL videos and PICTURE_BOOK_TOTAL picture books. */
function libraryAnswer(url) {
  const { pathname } = new URL(url);
  if (pathname.endsWith('/api/navigations/')) return [{ id: 7, title: '视听', url: '/audiovisual', children: [] }];
  if (pathname.endsWith('/api/videos/')) {
    const results = Array.from({ length: VIDEO_TOTAL }, (_, index) => ({
      id: index + 1,
      title: `第 ${index + 1} 课：英语听说训练与发音要点`,
      summary: '跟读与情景对话，练出自然的语调和节奏。',
      cover_image: `/media/covers/${index + 1}.svg`,
      duration: 300 + index,
      locked: index % 4 === 0,
    }));
    return { count: VIDEO_TOTAL, results };
  }
  if (pathname.endsWith('/api/picture-books/')) {
    return Array.from({ length: PICTURE_BOOK_TOTAL }, (_, index) => ({
      id: index + 1,
      title: `The Little Fox and the Moon, Book ${index + 1}`,
      title_zh: `小狐狸和月亮 第 ${index + 1} 册`,
      cover: `/media/covers/${1000 + index}.svg`,
      level: ['A', 'B', 'C'][index % 3],
      page_count: 12 + (index % 20),
      locked: index % 5 === 0,
    }));
  }
  return null;
}

/**
 * The world-university list's answers: UNIVERSITY_TOTAL universities, twenty a page, four in
 * five with a logo, with the facets beside the first page; the landing page's navigation gives
 * it its section.
 */
function universityAnswer(url) {
  const { pathname, searchParams } = new URL(url);
  if (pathname.endsWith('/api/navigations/')) return [{ id: 8, title: '名校', url: '/universities', children: [] }];
  if (pathname.endsWith('/api/world-universities/facets/')) {
    return {
      rankings: [{ key: 'usnews', label: 'US News' }, { key: 'qs', label: 'QS' }, { key: 'the', label: 'THE 泰晤士' }],
      disciplines: ['计算机', '电子电气', '机械工程', '数学统计', '商科', '经济', '社会科学', '艺术设计'].map((name, index) => ({ code: `d${index}`, name, count: 100 + index })),
    };
  }
  if (!pathname.endsWith('/api/world-universities/')) return null;
  return pageOf(searchParams, 20, UNIVERSITY_TOTAL, (id) => ({
    id,
    name: `University of Westbrook Campus ${id}`,
    country: ['美国', '英国', '加拿大', '澳大利亚'][id % 4],
    logo_url: id % 5 === 0 ? '' : `/media/covers/${2000 + id}.svg`,
    rankings: { usnews: { rank: id, rank_display: `#${id}` }, ...(id % 3 !== 0 && { qs: { rank: id + 4, rank_display: id % 7 === 0 ? `=${id + 4}` : String(id + 4) } }) },
    major_count: 20 + (id % 40),
    application: id % 6 === 0 ? null : { next_deadline: '2027-01-15', next_round_label: ['ED', 'EA', 'RD'][id % 3], days_left: id % 60 },
    ...(id % 4 === 0 && { matched_majors: [{ name: 'Computer Science 计算机科学' }, { name: 'Data Science 数据科学' }], matched_count: 2 }),
  }));
}

/**
 * The long lists: how each is opened from the landing page, its card, and when it is through
 * (the article list draws further pages as it scrolls; the others come whole).
 */
const LISTS = [
  {
    name: `Article list (${ARTICLE_TOTAL} articles, 12 a page)`,
    answer: articleAnswer,
    open: (page) => page.getByText('查看全部文章 →').click({ timeout: PAINT_TIMEOUT_MS }),
    card: '.article-card',
    through: '.load-more',
  },
  {
    name: `E-book shelf (${SHELF_TOTAL} books)`,
    answer: shelfAnswer,
    open: (page) => page.getByRole('button', { name: /下载/ }).click({ timeout: PAINT_TIMEOUT_MS }),
    card: '.shelf-tile',
  },
  {
    name: `Library videos (${VIDEO_TOTAL})`,
    answer: libraryAnswer,
    open: (page) => page.getByRole('button', { name: /视听/ }).click({ timeout: PAINT_TIMEOUT_MS }),
    card: '.video-card',
  },
  {
    name: `Library picture books (${PICTURE_BOOK_TOTAL})`,
    answer: libraryAnswer,
    open: async (page) => {
      await page.getByRole('button', { name: /视听/ }).click({ timeout: PAINT_TIMEOUT_MS });
      await page.locator('.stack-page.is-top').getByRole('tab', { name: /有声绘本/ }).click({ timeout: PAINT_TIMEOUT_MS });
    },
    card: '.book-tile',
  },
  {
    name: `World universities (${UNIVERSITY_TOTAL}, 20 a page)`,
    answer: universityAnswer,
    open: (page) => page.getByRole('button', { name: '查看全部名校' }).click({ timeout: PAINT_TIMEOUT_MS }),
    card: '.university-card',
    through: '.load-more',
  },
];

/**
 * Scrolls one list through to its end: the long tasks the scrolling caused, in ms, how many
 * cards there were, and how many changed height after they were first drawn (a cover arriving
 * into a box without a fixed size).
 */
async function measureListScroll(browser, origin, list) {
  const { context, page } = await openPage(browser, origin, { throttle: true, answer: list.answer });
  try {
    await page.goto(origin, { waitUntil: 'load' });
    await list.open(page);
    const top = page.locator('.stack-page.is-top');
    await top.locator(list.card).first().waitFor({ timeout: PAINT_TIMEOUT_MS });
    // A phone has no pointer resting over the list: the click's mouse would be hit-tested and sent
    // pointer events on every frame of the scroll.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1_000);
    const started = Date.now();
    const result = await top.locator('ion-content').evaluate(
      async (content, { card, through: moreSelector }) => {
        const tasks = [];
        new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
        // A card's first drawn height, to tell whether it changes later. Cards are held weakly and
        // unwatched once removed: a list that draws only the cards near the screen would otherwise
        // have every card it ever drew kept alive by the measuring, and its collections slowed.
        const heights = new WeakMap();
        const seen = new WeakSet();
        let cards = 0;
        let resized = 0;
        const sizes = new ResizeObserver((entries) => {
          for (const entry of entries) {
            const height = Math.round(entry.borderBoxSize[0].blockSize);
            if (height === 0) continue;
            const first = heights.get(entry.target);
            if (first === undefined) heights.set(entry.target, height);
            else if (first !== height && !entry.target.dataset.resized) {
              entry.target.dataset.resized = '1';
              resized++;
            }
          }
        });
        // Cards are watched as they are added, so the watching itself stays cheap.
        const found = (root) => (root.matches(card) ? [root] : root.querySelectorAll(card));
        const watch = (root) => {
          for (const element of found(root)) {
            if (!seen.has(element)) {
              seen.add(element);
              cards++;
            }
            sizes.observe(element);
          }
        };
        watch(content);
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) if (node instanceof Element) watch(node);
            for (const node of record.removedNodes) if (node instanceof Element) for (const element of found(node)) sizes.unobserve(element);
          }
        }).observe(content, { childList: true, subtree: true });
        const scroller = await content.getScrollElement();
        const through = () => !moreSelector || content.querySelector(moreSelector) === null;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // A finger's steady swipe: 40 px a frame, on to the end.
        for (let guard = 0; guard < 20_000; guard++) {
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (through() && atEnd) break;
          scroller.scrollBy({ top: 40 });
          await frame();
        }
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        return {
          tasks,
          cards,
          drawnAtEnd: content.querySelectorAll(card).length,
          resized,
          listElements: content.querySelectorAll('*').length,
          pageElements: document.querySelectorAll('*').length,
        };
      },
      { card: list.card, through: list.through ?? null },
    );
    return { ...result, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

/** How long the volunteer table takes to arrive, as a backend would: the page's push is over by then. */
const TABLE_LATENCY_MS = 300;

/**
 * A signed-in student's backend for the volunteer table: the session, the home's loads, and a
 * table of VOLUNTEER_TOTAL entries that takes writes as a backend would.
 */
function volunteerBackend() {
  const tiers = ['reach', 'match', 'safety'];
  const names = ['南京大学', '同济大学', '华东师范大学', '苏州大学', '杭州电子科技大学', '浙江工业大学', '宁波大学', '浙江师范大学'];
  const table = Array.from({ length: VOLUNTEER_TOTAL }, (_, index) => ({
    id: index + 1,
    university: index + 1,
    university_name: `${names[index % names.length]}（第 ${index + 1} 校）`,
    major_name: index % 4 === 3 ? null : ['计算机科学与技术', '临床医学', '电子信息工程'][index % 3],
    tier: tiers[Math.floor((index * tiers.length) / VOLUNTEER_TOTAL)],
    obey_adjust: index % 5 !== 0,
    priority_order: index + 1,
  }));
  return async (url, request) => {
    const path = new URL(url).pathname.replace(/^.*?\/api\//, '');
    const method = request.method();
    if (path === 'me/') return { id: 1, username: 'student', email: 'student@lanke.example', full_name: '林晓雨' };
    if (path === 'my-messages/') return { unread_count: 0, messages: [] };
    if (path === 'student/admission-profile/summary/') return {};
    if (path === 'gaokao/profile/') return { province: '山东', province_rank: 8600 };
    if (path === 'gaokao/volunteer-config/') return { undergrad_max: 96, province: '山东', mode_display: '3+3 专业+院校', majors_per_unit: 1 };
    if (path === 'gaokao/volunteers/' && method === 'GET') {
      await new Promise((resolve) => setTimeout(resolve, TABLE_LATENCY_MS));
      return table;
    }
    const entry = table.find((row) => path === `gaokao/volunteers/${row.id}/`);
    if (entry && method === 'PUT') return Object.assign(entry, request.postDataJSON());
    return null;
  };
}

/**
 * The volunteer table, signed in: opened from the student home, then its first entry moved down
 * and the new first entry's tier changed through its menu. The long tasks of each step, from the
 * tap until the screen shows the outcome and a second has passed; the opening's are told apart
 * by whether they began before the table arrived (the tap and the page stack's push) or after.
 */
async function measureVolunteerTable(browser, origin) {
  const farFuture = Date.now() + 24 * 60 * 60 * 1000;
  const storage = { 'capacitor-storage_access_token': JSON.stringify(`access.student.${farFuture}.1`) };
  const { context, page, errors } = await openPage(browser, origin, { throttle: true, answer: volunteerBackend(), storage });
  try {
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => window.__longTasks.push(...entries.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await page.goto(origin, { waitUntil: 'load' });
    const top = page.locator('.stack-page.is-top');
    await top.locator('.landing-dashboard').click({ timeout: PAINT_TIMEOUT_MS });
    await top.locator('.home-nav').getByRole('button', { name: '中国高考' }).click({ timeout: PAINT_TIMEOUT_MS });
    const row = top.locator('.home-tab--shown').getByRole('button', { name: '我的志愿表' });
    await row.waitFor({ timeout: PAINT_TIMEOUT_MS });
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1_000);

    const now = () => page.evaluate(() => performance.now());
    /** The long tasks that began between two moments, each with its start. */
    const tasksBetween = (from, to) =>
      page.evaluate(({ from, to }) => window.__longTasks.filter((task) => task.start >= from && task.start < to), { from, to });
    const step = async (act, done) => {
      const from = await now();
      await act();
      await done();
      await page.waitForTimeout(1_000);
      return { from, to: await now() };
    };
    const tiles = top.locator('.volunteer-tile');
    const results = [];

    const opening = await step(
      () => row.click(),
      () => tiles.nth(VOLUNTEER_TOTAL - 1).waitFor({ state: 'attached', timeout: PAINT_TIMEOUT_MS }),
    );
    const arrived = await page.evaluate(
      () => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/gaokao/volunteers/'))?.responseEnd ?? 0,
    );
    results.push(['the tap and the push, before the table arrives', await tasksBetween(opening.from, arrived)]);
    results.push([`the table arriving and its ${VOLUNTEER_TOTAL} entries drawn`, await tasksBetween(arrived, opening.to)]);

    const second = await tiles.nth(1).locator('.volunteer-tile__title').textContent();
    const move = await step(
      () => tiles.first().getByRole('button', { name: '下移' }).click(),
      async () => {
        await page.waitForFunction((name) => document.querySelector('.stack-page.is-top .volunteer-tile__title')?.textContent === name, second, { timeout: PAINT_TIMEOUT_MS });
        await page.waitForFunction(() => !document.querySelector('.stack-page.is-top .volunteer-actions ion-button.button-disabled'), undefined, { timeout: PAINT_TIMEOUT_MS });
      },
    );
    results.push(['a move (the first entry down)', await tasksBetween(move.from, move.to)]);

    const next = (await tiles.first().locator('.volunteer-tile__badge').textContent()) === '保' ? '冲' : '保';
    const tierChange = await step(
      async () => {
        await tiles.first().getByRole('button', { name: '更多操作' }).click();
        await page.locator('ion-popover.volunteer-menu').getByRole('menuitem', { name: `改为「${next}」` }).click({ timeout: PAINT_TIMEOUT_MS });
      },
      () => page.waitForFunction((text) => document.querySelector('.stack-page.is-top .volunteer-tile__badge')?.textContent === text, next, { timeout: PAINT_TIMEOUT_MS }),
    );
    results.push([`a tier change (the menu, then 改为「${next}」)`, await tasksBetween(tierChange.from, tierChange.to)]);
    return { results, errors: errors.filter((error) => error.startsWith('page error')) };
  } finally {
    await context.close();
  }
}

async function main() {
  const env = loadEnv('production', ROOT, 'VITE_');
  console.log(`Building (production; API base ${env.VITE_API_BASE_URL || '(default)'}, blocked in the browser)`);
  if ((await run(VITE, ['build'])) !== 0) {
    console.error('vite build failed');
    return 1;
  }

  let preview;
  let browser;
  try {
    preview = await startPreview();
    browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
    console.log(`Chromium ${browser.version()} at ${CHROMIUM}, viewport ${VIEWPORT.width}×${VIEWPORT.height}, ${preview.origin}`);

    if (!process.argv.includes('--lists')) {
      printAssets(await measureAssets(browser, preview.origin));

      const times = await measurePaint(browser, preview.origin);
      if (!times) {
        console.error(`\nThe landing page did not paint within ${PAINT_TIMEOUT_MS / 1000} s`);
        return 1;
      }
      const sorted = [...times].sort((a, b) => a - b);
      console.log(`\nFirst contentful paint, ${CPU_SLOWDOWN}× CPU throttling, ${FCP_RUNS} runs (fresh context, no cache)`);
      console.log(`  median ${ms(sorted[Math.floor(sorted.length / 2)])}   min ${ms(sorted[0])}   max ${ms(sorted.at(-1))}`);
      console.log(`  runs: ${times.map(ms).join(', ')}`);
    }

    for (const list of LISTS) {
      const scroll = await measureListScroll(browser, preview.origin, list);
      const over = scroll.tasks.filter((duration) => duration > LONG_TASK_MS);
      console.log(`\n${list.name}, ${CPU_SLOWDOWN}× CPU throttling: ${scroll.cards} cards scrolled through in ${scroll.seconds.toFixed(1)} s`);
      console.log(`  long tasks over ${LONG_TASK_MS} ms: ${over.length}${over.length ? ` (longest ${ms(Math.max(...over))}: ${over.map(ms).join(', ')})` : ''}`);
      console.log(`  cards that changed height once drawn: ${scroll.resized}`);
      console.log(`  at the end: ${scroll.drawnAtEnd} cards drawn, ${scroll.listElements} elements in the list, ${scroll.pageElements} in the document`);
    }

    const volunteers = await measureVolunteerTable(browser, preview.origin);
    console.log(`\nVolunteer table (${VOLUNTEER_TOTAL} entries), ${CPU_SLOWDOWN}× CPU throttling, long tasks over ${LONG_TASK_MS} ms`);
    for (const [name, tasks] of volunteers.results) {
      const over = tasks.filter((task) => task.duration > LONG_TASK_MS).map((task) => task.duration);
      console.log(`  ${name}: ${over.length}${over.length ? ` (${over.map(ms).join(', ')})` : ''}`);
    }
    for (const error of volunteers.errors) console.log(`  ${error}`);
    return 0;
  } catch (error) {
    // Without a server or a browser there is no page to paint.
    console.error(`\n${error instanceof Error ? error.message : error}`);
    return 1;
  } finally {
    await browser?.close().catch(() => {});
    preview?.stop();
  }
}

process.exitCode = await main();
