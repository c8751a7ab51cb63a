import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { searchUniversities, type WorldQuery } from '../../sample-backend/universities/worldUniversities';
import { apiBase, expect, storeSession, topPage, type BackendFixture } from '../harness';

/** Signed in as the sample student before the app starts. */
export const signIn = (page: Page, backend: BackendFixture) => storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));

/** From the landing page through one of its university entries ("QS 世界排名", "硕士项目"). */
export async function openList(page: Page, entry = 'QS 世界排名') {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: entry }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('名校');
}

/** The query of every request to `path` (the list or its facets), as its pairs in order. */
export function queriesOf(backend: BackendFixture, path: 'world-universities/' | 'world-universities/facets/'): string[][][] {
  return backend.requests
    .filter((request) => request.method === 'GET' && new URL(apiBase + request.path).pathname.endsWith(`/api/${path}`))
    .map((request) => [...new URL(apiBase + request.path).searchParams]);
}

/** The cards the sample backend answers for a query; what is not given is not filtered. */
export const sampleCards = (query: Partial<WorldQuery>) =>
  searchUniversities({ degree: 'bachelor', rank: '', q: '', discipline: '', sort: '', ...query });

export const cards = (page: Page) => topPage(page).locator('.university-card');

/** A chip by its whole label; the sort chips stand inside the ranking chips' row. */
export const chip = (page: Page, group: '排名榜单' | '排序' | '学科', name: string | RegExp) =>
  topPage(page).getByRole('group', { name: group, exact: true }).getByRole('button', { name, exact: true });

export const degreeSegment = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole('group', { name: '学位', exact: true }).getByRole('button', { name });

export const moreButton = (page: Page, remaining: number) =>
  topPage(page).getByRole('button', { name: `加载更多（还有 ${remaining} 所）` });

export const total = (page: Page) => topPage(page).locator('.universities-page__total');

export async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
    });
}

/** The login gate's dialog, laid over the page. */
export const gateDialog = (page: Page) => page.locator('ion-alert');
