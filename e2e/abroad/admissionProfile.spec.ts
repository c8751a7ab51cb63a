/*
 * Checks the application profile page against stubbed answers of its summary address: how profiles
 * of different completeness are laid out, and what a failed load or refresh leaves on screen. A
 * table drives the layout tests, and single tests take up details it does not reach. Stubs are
 * installed before `openFeature`, which signs in and walks to the page, so the first request
 * already meets them. With no stub in the way the sample backend answers, with the partial
 * profile.
 */
import { http, HttpResponse } from 'msw';
import { summaryAtLevel } from '../../sample-backend/abroad/fixtures';
import { apiBase, expect, test, topPage } from '../harness';
import { openFeature, pullToRefresh, snackBar } from './abroad';

const summaryPath = `${apiBase}student/admission-profile/summary/`;

/**
 * `answer` is what the backend is made to return, the rest is text expected on the page. `chips`
 * and `sections` are matched as whole lists, so a missing, extra or reordered one fails.
 */
interface SummaryCase {
  name: string;
  answer: Record<string, unknown>;
  level: string;
  sentence: string;
  chips: string[];
  sections: string[];
  footer: string;
}

/**
 * Between the partial and the full profile just the level and the section "待完善数据" differ. With
 * nothing in the answer, counts fall back to 0, while the GPA and the university totals, which
 * have no sensible zero, read "-".
 */
const cases: SummaryCase[] = [
  {
    name: 'an empty answer',
    answer: {},
    level: '',
    sentence: '数据不足，暂无法进行大学匹配',
    chips: ['-加权GPA', '0 门课程成绩', '0 个覆盖学期'],
    sections: ['各年级成绩明细', '考试成绩', '软实力'],
    footer: '数据库覆盖 - 所大学，其中 - 所有 CDS 录取数据',
  },
  {
    name: 'a partial profile ready for matching',
    answer: summaryAtLevel.partial,
    level: '数据部分完整',
    sentence: '已满足大学匹配的数据要求',
    chips: ['3.86加权GPA', '12 门课程成绩', '3 个覆盖学期'],
    sections: ['各年级成绩明细', '考试成绩', '软实力', '待完善数据'],
    footer: '数据库覆盖 1200 所大学，其中 860 所有 CDS 录取数据',
  },
  {
    name: 'a full profile',
    answer: summaryAtLevel.sufficient,
    level: '数据充分',
    sentence: '已满足大学匹配的数据要求',
    chips: ['3.86加权GPA', '12 门课程成绩', '3 个覆盖学期'],
    sections: ['各年级成绩明细', '考试成绩', '软实力'],
    footer: '数据库覆盖 1200 所大学，其中 860 所有 CDS 录取数据',
  },
];

test.describe('application profile', () => {
  for (const summary of cases) {
    test(`lays out ${summary.name}`, async ({ page, backend }) => {
      backend.use(http.get(summaryPath, () => HttpResponse.json(summary.answer)));
      await openFeature(page, backend, '申请画像');
      const body = topPage(page).locator('.profile-summary');
      await expect(body.locator('.profile-summary__level')).toHaveText(summary.level);
      await expect(body.locator('.profile-summary__sentence')).toHaveText(summary.sentence);
      await expect(body.locator('.profile-summary__chip')).toHaveText(summary.chips);
      await expect(body.locator('.profile-summary__section')).toHaveText(summary.sections);
      await expect(body.locator('.profile-summary__footer')).toHaveText(summary.footer);
    });
  }

  test('spells out every part of an empty answer with its defaults', async ({ page, backend }) => {
    backend.use(http.get(summaryPath, () => HttpResponse.json({})));
    await openFeature(page, backend, '申请画像');
    const body = topPage(page).locator('.profile-summary');
    await expect(body.getByText('还没有录入年级成绩')).toBeVisible();
    await expect(body.getByText('还没有录入标化/学术考试成绩')).toBeVisible();
    await expect(body.locator('.profile-summary__value')).toHaveText(['0 项', '0 篇', '未填写']);
  });

  test('a full profile lists every test, and an expandable row its scores', async ({ page, backend }) => {
    backend.use(http.get(summaryPath, () => HttpResponse.json(summaryAtLevel.sufficient)));
    await openFeature(page, backend, '申请画像');
    const body = topPage(page).locator('.profile-summary');
    // The pattern is anchored at both ends, so rows of other tests drop out before the comparison.
    // What is left must be these four, once each and in this order.
    await expect(body.locator('.profile-summary__row-text').filter({ hasText: /^(SAT|ACT|托福 TOEFL|雅思 IELTS)$/ })).toHaveText([
      'SAT',
      'ACT',
      '托福 TOEFL',
      '雅思 IELTS',
    ]);
    const ib = body.locator('details', { hasText: 'IB' });
    // Hidden first, so that the click is what reveals the scores; the later visibility check also
    // rules out that the text was absent all along.
    await expect(ib.getByText('7 (HL)')).toBeHidden();
    await ib.locator('summary').click();
    await expect(ib.getByText('7 (HL)')).toBeVisible();
    await expect(body.getByText('1 门 · 均分 7')).toBeVisible();
    await expect(body.getByText('6 项 · 最佳 Tier 1')).toBeVisible();
    await expect(body.getByText('3 篇 · 平均质量 4.2/5')).toBeVisible();
  });

  test('a failed first load offers "重试" in place of the content, about 200 px from its top, as a text button', async ({ page, backend }) => {
    // Read by the handler at each request, so flipping it is enough to let the retry succeed
    // without a new stub.
    let failing = true;
    // Passed on to the sample backend once it stops failing.
    backend.use(http.get(summaryPath, () => (failing ? HttpResponse.json({ error: '画像计算中，请稍后' }, { status: 503 }) : undefined)));
    await openFeature(page, backend, '申请画像');
    const message = topPage(page).getByText('画像计算中，请稍后');
    await expect(message).toBeVisible();
    // Measured from the top of the content area, so the height of the title bar does not count;
    // 200 px is allowed to be off by 10 either way.
    const content = (await topPage(page).locator('ion-content').boundingBox())!;
    const placed = (await message.boundingBox())!;
    expect(placed.y - content.y).toBeGreaterThanOrEqual(190);
    expect(placed.y - content.y).toBeLessThanOrEqual(210);
    await expect(topPage(page).locator('ion-button', { hasText: '重试' })).toHaveAttribute('fill', 'clear');
    failing = false;
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).locator('.profile-summary__level')).toHaveText('数据部分完整');
  });

  test('a failed refresh keeps the summary and says why in a snack bar', async ({ page, backend }) => {
    await openFeature(page, backend, '申请画像');
    // The summary must be on screen before the connection goes, or the first load could fail
    // instead and this would test the retry view.
    await expect(topPage(page).locator('.profile-summary__level')).toHaveText('数据部分完整');
    backend.goOffline();
    await pullToRefresh(page);
    await expect(snackBar(page)).toHaveText('无法连接服务器，请检查网络');
    await expect(topPage(page).locator('.profile-summary__level')).toHaveText('数据部分完整');
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });
});
