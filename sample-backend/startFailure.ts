/**
 * What the dev server's page shows when the sample backend's service worker does not start:
 * without it no request would be answered, so the app is not started and the page would
 * otherwise stay blank.
 */

/** Vite's default port, for a page reached through a proxy that hides the dev server's own. */
const DEV_SERVER_PORT = '5173';

/** The notice's text. Service workers run on localhost over plain http, so that is where to send the reader. */
export function startFailureText(pageUrl: string): { title: string; lines: string[] } {
  const address = `http://localhost:${new URL(pageUrl).port || DEV_SERVER_PORT}`;
  return {
    title: '示例后端无法启动',
    lines: [
      '开发服务器的示例后端在浏览器的 Service Worker 中运行，但它没能启动，所以应用没有打开。',
      `请在运行开发服务器的电脑上用浏览器打开 ${address} ，确认浏览器允许该网站存储数据，然后刷新页面。`,
      '错误详情见浏览器控制台。',
    ],
  };
}

/** Logs why the sample backend did not start and puts the notice in the app's place. */
export function showStartFailure(error: unknown): void {
  console.error('示例后端无法启动：', error);
  const { title, lines } = startFailureText(location.href);
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.style.cssText = 'padding: 24px; line-height: 1.6; font-size: 15px;';
  const heading = document.createElement('h1');
  heading.style.cssText = 'font-size: 20px; margin: 0 0 12px;';
  heading.textContent = title;
  notice.append(
    heading,
    ...lines.map((line) => {
      const paragraph = document.createElement('p');
      paragraph.style.margin = '0 0 8px';
      paragraph.textContent = line;
      return paragraph;
    }),
  );
  document.getElementById('root')!.replaceChildren(notice);
}
