/*
 * Checks the Excel export of the volunteer table: fetching the file, choosing its name from the
 * `Content-Disposition` header, saving it, and the message shown afterwards. In the browser build
 * the result is read from Playwright's download event. For the Android build a fake Capacitor
 * bridge is planted in the page, and the calls it records are read back. The bridge must be set up
 * before the table opens, because its script takes effect only when a page loads. Either way the
 * snack bar tells the outcome, except after a cancelled dialog.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { holdAnswers, openVolunteerTable } from './gaokao';

const exportButton = (page: Page) => topPage(page).getByRole('button', { name: '导出 Excel', exact: true });
/**
 * Compared byte for byte after a download, and as base64 in the native call, to show that the
 * content passes through unchanged.
 */
const workbookBytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);

/**
 * A null `disposition` leaves the header out altogether, which is not the same as sending an empty
 * one.
 */
function answerExport(backend: BackendFixture, disposition: string | null) {
  backend.use(
    http.get(`${apiBase}gaokao/volunteers/export/`, () =>
      new HttpResponse(workbookBytes, { headers: disposition === null ? {} : { 'Content-Disposition': disposition } }),
    ),
  );
}

/** Exports in the browser build and gives the download's suggested name and bytes. */
async function exported(page: Page) {
  // The wait starts before the click and is awaited after it; a listener added later could miss
  // the event.
  const downloading = page.waitForEvent('download');
  await exportButton(page).click();
  const download = await downloading;
  // `path()` waits until the download has finished, so the file is complete when it is read.
  return { name: download.suggestedFilename(), bytes: new Uint8Array(await readFile((await download.path())!)) };
}

/**
 * The Android build's save dialog as its native side answers: the page's bridge is given the
 * plugin, whose calls are recorded and answered by `answer` (a cancel is a null uri).
 */
async function nativeDialog(page: Page, answer: { uri: string | null } | { reject: string }) {
  // An init script runs before the page's own scripts, so Capacitor finds this object when it
  // starts. The function is serialised into the browser and cannot see variables of the test,
  // which is why `answer` is passed as an argument.
  await page.addInitScript((given) => {
    const calls: unknown[] = [];
    Object.assign(window, { __saveCalls: calls });
    // Capacitor reads `PluginHeaders` to learn which plugins and methods exist natively, and sends
    // methods of type `promise` through `nativePromise`.
    (window as unknown as { Capacitor: object }).Capacitor = {
      PluginHeaders: [{ name: 'SaveFile', methods: [{ name: 'saveAs', rtype: 'promise' }] }],
      nativePromise: (plugin: string, method: string, options: unknown) => {
        // Recorded before the answer is given, so a rejected call is listed too.
        calls.push({ plugin, method, options });
        return 'reject' in given ? Promise.reject(new Error(given.reject)) : Promise.resolve(given);
      },
    };
  }, answer);
}

/**
 * `evaluate` returns a copy of the list as it is at that moment, so each look at newer calls needs
 * a new evaluation.
 */
const nativeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __saveCalls: { plugin: string; method: string; options: Record<string, string> }[] }).__saveCalls);

test.describe('volunteer table export', () => {
  test('fetches the bytes, saves them under the header\'s name and says so; the table is busy meanwhile', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    // Held after the table has opened, so that the busy state lasts until `release` and can be
    // checked without a race.
    const release = holdAnswers(backend, 'get', 'gaokao/volunteers/export/');
    const downloading = page.waitForEvent('download');
    await exportButton(page).click();
    await expect(exportButton(page)).toBeDisabled();
    for (const name of ['一键生成', '体检', '投档']) await expect(topPage(page).getByRole('button', { name, exact: true })).toBeDisabled();
    release();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('我的志愿表.xlsx');
    const bytes = await readFile((await download.path())!);
    // A real workbook: a zip archive holding the sheet.
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
    // A zip archive keeps its entry names uncompressed, so the sheet's path can be searched for in
    // the raw bytes.
    expect(bytes.includes('xl/worksheets/sheet1.xml')).toBe(true);
    await expect(shownSnackBar(page)).toHaveText('已导出：我的志愿表.xlsx');
    await expect(exportButton(page)).toBeEnabled();
    expect(backend.sent('GET', 'gaokao/volunteers/export/')).toHaveLength(1);
  });

  // The name comes from `filename*=UTF-8''`, percent-decoded and ending at the next semicolon. A
  // plain `filename` or an upper-case `FILENAME*` gives the default 志愿表.xlsx. Folders, quotes and
  // line breaks are removed after decoding: `..%2F..%2F%22evil%0A%22.xlsx` becomes `../../"evil`
  // and a line break, then `".xlsx`, and ends as evil.xlsx. When only dots remain, the default is
  // used again.
  for (const [name, header, fileName] of [
    ['a starred name', "attachment; filename*=UTF-8''%E5%BF%97%E6%84%BF%E8%A1%A8-2025.xlsx", '志愿表-2025.xlsx'],
    ['a plain name alone', 'attachment; filename="plan.xlsx"', '志愿表.xlsx'],
    ['no header', null, '志愿表.xlsx'],
    ['further parameters', "attachment; filename*=UTF-8''x.xlsx; size=10", 'x.xlsx'],
    ['another letter case', "attachment; FILENAME*=UTF-8''x.xlsx", '志愿表.xlsx'],
    ['a path with quotes and a line break', "attachment; filename*=UTF-8''..%2F..%2F%22evil%0A%22.xlsx", 'evil.xlsx'],
    ['a name that only climbs', "attachment; filename*=UTF-8''..%2F..", '志愿表.xlsx'],
  ] as const) {
    test(`names the file from ${name}`, async ({ page, backend }) => {
      answerExport(backend, header);
      await openVolunteerTable(page, backend);
      const file = await exported(page);
      expect(file.name).toBe(fileName);
      expect(file.bytes).toEqual(workbookBytes);
      await expect(shownSnackBar(page)).toHaveText(`已导出：${fileName}`);
    });
  }

  // The server's words are shown only when the body is JSON with an `error`. The last case has
  // status 200, but `%E5%BF` is two bytes of a three-byte character, so decoding throws and the
  // engine's message is appended.
  for (const [name, answer, message] of [
    ['an error body in JSON', () => HttpResponse.json({ error: '志愿表为空，无法导出' }, { status: 400 }), '志愿表为空，无法导出'],
    ['an error body without `error`', () => HttpResponse.json({ detail: '未找到。' }, { status: 404 }), '导出失败'],
    ['an error body that is no JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }), '导出失败'],
    ['a broken percent-encoding', () => new HttpResponse(workbookBytes, { headers: { 'Content-Disposition': "attachment; filename*=UTF-8''%E5%BF.xlsx" } }), '导出失败：URI malformed'],
  ] as const) {
    test(`says why for ${name}, and saves nothing`, async ({ page, backend }) => {
      backend.use(http.get(`${apiBase}gaokao/volunteers/export/`, answer));
      // Counting starts before the export, and the count is read only after the message has
      // appeared and the button is on again.
      let downloads = 0;
      page.on('download', () => downloads++);
      await openVolunteerTable(page, backend);
      await exportButton(page).click();
      await expect(shownSnackBar(page)).toHaveText(message);
      await expect(exportButton(page)).toBeEnabled();
      expect(downloads).toBe(0);
    });
  }

  test('without a connection says only "导出失败"', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    // Goes offline only after the table has loaded, since opening it needs the backend.
    backend.goOffline();
    await exportButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('导出失败');
  });

  test('the Android dialog gets the bytes, the name and the type; cancelling it says nothing', async ({ page, backend }) => {
    answerExport(backend, "attachment; filename*=UTF-8''plan.xlsx");
    await nativeDialog(page, { uri: null });
    await openVolunteerTable(page, backend);
    await exportButton(page).click();
    // A cancelled dialog leaves nothing on screen to wait for, so the recorded call marks the
    // point the export has reached.
    await expect.poll(() => nativeCalls(page).then((calls) => calls.length)).toBe(1);
    const [call] = await nativeCalls(page);
    // The bytes are handed to the native side as a base64 string.
    expect(call).toEqual({
      plugin: 'SaveFile',
      method: 'saveAs',
      options: { data: Buffer.from(workbookBytes).toString('base64'), fileName: 'plan.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    });
    await expect(exportButton(page)).toBeEnabled();
    // The absence of a message would pass at once, so a short pause gives a late one time to
    // appear.
    await page.waitForTimeout(300);
    await expect(shownSnackBar(page)).toHaveCount(0);
  });

  test('a file saved through the Android dialog is reported under the suggested name', async ({ page, backend }) => {
    // The uri ends in plan.xlsx while the message names 我的志愿表.xlsx: the reported name is the one
    // suggested to the dialog, not one read from the uri.
    await nativeDialog(page, { uri: 'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fplan.xlsx' });
    await openVolunteerTable(page, backend);
    await exportButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('已导出：我的志愿表.xlsx');
  });

  test('a save dialog that fails names the failure', async ({ page, backend }) => {
    // The rejection's message is appended to "导出失败：", as with the decoding error above.
    await nativeDialog(page, { reject: '没有可用的文件管理器' });
    await openVolunteerTable(page, backend);
    await exportButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('导出失败：没有可用的文件管理器');
  });
});
