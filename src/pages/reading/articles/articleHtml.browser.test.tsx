/*
 * Checks the sanitiser behind article bodies by feeding it small pieces of markup and comparing
 * what comes back as text. Each row of the table names a rule, gives the markup an editor might
 * write and the exact markup that must remain. Every row takes the same path through the html
 * helper, so a new rule needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '../../../config/env';
import { articleFragment } from './articleHtml';

/**
 * The fragment has no innerHTML of its own, so it is moved into a detached div and read back from
 * there. The result is the browser's serialisation, in which a bare attribute such as controls
 * reads controls="".
 */
const html = (markup: string) => {
  const holder = document.createElement('div');
  holder.append(articleFragment(markup));
  return holder.innerHTML;
};

describe('articleFragment', () => {
  // The comparison is of whole strings, so attribute order counts. A picture without a description
  // ends in loading then alt, because the hook adds them in that order; one with its own alt keeps
  // it ahead of the added loading.
  it.each([
    ['web, mail, phone and our own links stay', '<a href="https://a.example/x">a</a><a href="mailto:x@y.cn">b</a><a href="tel:10086">c</a><a href="/articles/2">d</a><a href="articles/2?x=1">e</a>',
      '<a href="https://a.example/x">a</a><a href="mailto:x@y.cn">b</a><a href="tel:10086">c</a><a href="/articles/2">d</a><a href="articles/2?x=1">e</a>'],
    ['other schemes lose their address', '<a href="ftp://a.example/x">a</a><a href="sms:10086">b</a><a href="data:text/html,hi">c</a><a href="intent://x#Intent;end">d</a>',
      '<a>a</a><a>b</a><a>c</a><a>d</a>'],
    ['a link does not choose its window', '<a href="/x" target="_top">a</a>', '<a href="/x">a</a>'],
    ['ids and names cannot shadow the page', '<h2 id="body">t</h2><a name="open">n</a>', '<h2 id="user-content-body">t</h2><a name="user-content-open">n</a>'],
    ['a site picture comes from the media host, undescribed ones are passed over', '<img src="/media/a.png">',
      `<img src="${Env.mediaBaseUrl}/media/a.png" loading="lazy" alt="">`],
    ['a full picture address and its description stay', '<img src="https://cdn.example/a.png" alt="校园">', '<img src="https://cdn.example/a.png" alt="校园" loading="lazy">'],
    ['a table scrolls in a frame of its own', '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<div class="article-content__table" tabindex="0"><table><tbody><tr><td>1</td></tr></tbody></table></div>'],
    ['classes are dropped, so our own cannot lay a link over the page', '<a class="ion-page" href="https://a.example/x">a</a><p class="landing-menu__scrim">b</p>',
      '<a href="https://a.example/x">a</a><p>b</p>'],
    ['sound and film wait for a tap, with controls to give it, and play once', '<audio src="https://cdn.example/a.mp3" autoplay loop></audio><video autoplay loop muted controls><source src="https://cdn.example/v.webm"></video>',
      '<audio src="https://cdn.example/a.mp3" controls=""></audio><video muted="" controls=""><source src="https://cdn.example/v.webm"></video>'],
    ['markup that cannot be kept leaves its text', '<form><label>名<input></label></form><p style="color:red" onclick="x()">段</p>', '名<p>段</p>'],
  ])('%s', (_case, markup, expected) => expect(html(markup)).toBe(expected));
});
