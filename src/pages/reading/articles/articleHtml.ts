import DOMPurify, { type Config } from 'dompurify';
import { mediaUrl } from '../../../api/media';

/**
 * Article bodies come from the backend's editors and are shown inside the app's WebView, which
 * can reach the native bridge: only plain HTML is kept. No scripts, frames, objects, forms or
 * styles, no event attributes, and links only to the web, mail, phone or our own paths. No
 * classes either: the app's and the toolkit's would style the article's markup, so that a link
 * could cover the screen or a paragraph pass for one of our controls.
 */
const config: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'datalist',
    'textarea',
    'output',
    'fieldset',
    'legend',
    'label',
    'dialog',
    'template',
    'slot',
    'content',
    'shadow',
    'element',
    'decorator',
  ],
  // Sound and film start only when the reader asks, and stop when they end.
  FORBID_ATTR: ['style', 'class', 'target', 'formaction', 'ping', 'autoplay', 'loop'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // Ids and names get a prefix, so the article cannot shadow the page's own globals or elements.
  SANITIZE_NAMED_PROPS: true,
  RETURN_DOM_FRAGMENT: true,
};

/** What the sanitiser puts before every id and name the article gives. */
export const NAMED_PROP_PREFIX = 'user-content-';

// An instance of our own, so these hooks never touch another user of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof HTMLImageElement) {
    // Pictures named by a site path live on the media host, as the backend's other media do.
    const source = node.getAttribute('src');
    if (source !== null) node.setAttribute('src', mediaUrl(source));
    node.setAttribute('loading', 'lazy');
    // A picture the editor left undescribed is passed over, rather than read out by file name.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  }
  // Without autoplay, media the editor gave no controls could never be started.
  if (node instanceof HTMLMediaElement) node.setAttribute('controls', '');
});

/**
 * The article body as safe nodes to place in the page. A wide table scrolls inside a frame of
 * its own rather than widening the page.
 */
export function articleFragment(html: string): DocumentFragment {
  // Null only for markup that cannot be parsed at all; then there is nothing to show.
  const fragment = purifier.sanitize(html, config) ?? document.createDocumentFragment();
  for (const table of fragment.querySelectorAll('table')) {
    const frame = document.createElement('div');
    frame.className = 'article-content__table';
    // Reachable by keyboard, so a table wider than the screen can be scrolled without a finger.
    frame.tabIndex = 0;
    table.replaceWith(frame);
    frame.append(table);
  }
  return fragment;
}
