/*
 * Scrolls through the screen on top, runs axe on each screenful and collects the serious and
 * critical findings, then fails once with the whole list. Before a finding is kept, its element is
 * located again and tested, together with its ancestors, against the selector of every accepted
 * contrast. Those answers and the colours axe reports decide whether it is excused. The answers
 * are matched to the accepted entries by position, so both must keep the same order.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect } from './harness';

/**
 * Contrasts the business's own design sets, accepted as they are. Each names where it shows and
 * its two colours; a finding elsewhere, or in other colours, still fails.
 */
const acceptedContrasts: { where: string; fg: string; bg: string; why: string }[] = [
  {
    where: '.landing-band__eyebrow',
    fg: '#c9a86a',
    bg: '',
    why: 'The gold eyebrow over each section title is the brand mark of the landing page, on white and on its tint.',
  },
  {
    where: '.service-row__text strong',
    fg: '#b08d57',
    bg: '#ffffff',
    why: 'Each internship card titles itself in its own accent; the second accent is the brand gold-brown.',
  },
  {
    where: '.landing-footer p',
    fg: '',
    bg: '',
    why: 'The footer note is meant to recede: white at 35 % on the dark green footer.',
  },
  {
    where: '.home-row--danger',
    fg: '#ef4444',
    bg: '#ffffff',
    why: 'Signing out is marked in the red used for every destructive action.',
  },
  {
    where: '.programme-tag',
    fg: '#8a6c33',
    bg: '',
    why: 'The programme pages mark timelines, highlights and experiences with chips in the brand brown on a tint of it.',
  },
  {
    where: '.abroad-timeline__period',
    fg: '#8a6c33',
    bg: '',
    why: 'A study-abroad time plan names each period in the brand brown on a gold tint.',
  },
  {
    where: '.training-card__tile, .training-card__tag',
    fg: '',
    bg: '',
    why: 'Each training programme draws its short name and tags in its own colour, which the backend chooses, on a tint of it.',
  },
  {
    where: '.drawn-cover__author',
    fg: '#c9a86a',
    bg: '',
    why: 'A drawn e-book cover names its author in the brand gold on the cover colour; the tile under it names the author again in full contrast.',
  },
  {
    where: '.profile-page__edit',
    fg: '#ffffff',
    bg: '#0d9488',
    why: 'The profile editor button is filled with the brand teal itself.',
  },
  {
    where: '.chat-notice',
    fg: '#878888',
    bg: '#f6f8f7',
    why: "The chat's own lines (a consultant joined, the conversation ended) recede: black at 45 % on the chat's ground.",
  },
  {
    where: '.background-card__title, .profile-summary, .entry-sheet__heading, .picker-row__rank',
    fg: '#0d9488',
    bg: '',
    why: 'The study-abroad records title their sections and print their figures and ranks in the brand teal itself.',
  },
  {
    where: '.interview-bubble--user, .interview-input__send',
    fg: '#ffffff',
    bg: '',
    why: 'The student\'s own lines of the mock interview, and its send button, are white on the brand teal.',
  },
  {
    where: '.essay-heading, .essay-card__score, .essay-feedback__figure, .essay-dimension__line, .essay-prompt__category, .essay-eval__file-prompt, .qa-source',
    fg: '#0d9488',
    bg: '',
    why: 'The essays and the question page title their sections and print their scores, prompt categories and sources in the brand teal itself.',
  },
  {
    where: '.essay-sheet__evaluate, .essay-eval__submit, .essay-compare__run, .qa-bubble--user, .qa-input__send',
    fg: '#ffffff',
    bg: '',
    why: 'The essay tools\' AI buttons, the student\'s questions and the send button are white on the brand teal (lighter while pressed or focused).',
  },
  {
    where: '.essay-suggestion__priority, .essay-compare__chip',
    fg: '',
    bg: '',
    why: 'A suggestion\'s priority is written in its own colour (red, amber, green) on a tint of it; a comparison\'s verdict is a white word on its colour.',
  },
  {
    where: '.timeline-card__urgency',
    fg: '',
    bg: '#ffffff',
    why: 'A deadline\'s urgency is written in its own colour: dark red, red, amber or green.',
  },
  {
    where: '.case-card__badge',
    fg: '#ffffff',
    bg: '',
    why: 'An admission case\'s decision is a white word on its colour: green, amber or red.',
  },
  {
    where: '.pathway-card__fit',
    fg: '#8a6c33',
    bg: '',
    why: 'A postgraduate pathway names how well it fits in the brand brown on a gold tint, as the programme pages tag theirs.',
  },
  {
    where: '.volunteer-actions__plan',
    fg: '#ffffff',
    bg: '#0d9488',
    why: 'The volunteer table\'s plan generator button is filled with the brand teal itself.',
  },
  {
    where: '.volunteer-tile__line',
    fg: '#ef5350',
    bg: '#ffffff',
    why: 'A volunteer entry that does not accept a reassigned major says so in red.',
  },
  {
    where: '.volunteer-result__verdict',
    fg: '',
    bg: '',
    why: 'The volunteer check\'s verdict is written in its own colour: red, amber, green or grey.',
  },
  {
    where: '.profile-summary__level',
    fg: '',
    bg: '',
    why: 'The data level is written in its own colour (green, amber, red or teal) on a tint of that colour.',
  },
  {
    where: '.match-page__compare, .recommendation__run',
    fg: '#ffffff',
    bg: '#0d9488',
    why: 'The analyses\' main buttons (compare the ticked universities, generate the recommendation) are filled with the brand teal itself.',
  },
  {
    where: '.match-result__value, .gap-summary__value--tier, .recommendation__heading, .recommended-card__chance, .gap-detail__status',
    fg: '',
    bg: '',
    why: 'The analyses write a tier (reach, match, safety) and a gap\'s status in its own colour (red, amber, green, or the brand teal) on white or a tint of it.',
  },
  {
    where: '.gap-report__title, .gap-dimension__score',
    fg: '#0d9488',
    bg: '',
    why: 'The gap report titles its sections and prints each dimension\'s score in the brand teal itself.',
  },
  {
    where: '.tool-result__value, .tool-heading, .heat-university__badge, .heat-major, .channel-card__type',
    fg: '#0d9488',
    bg: '',
    why: 'The Gaokao tools print their figures, headings, rank badges, major chips and channel types in the brand teal itself.',
  },
  {
    where: '.tool-input__send',
    fg: '#ffffff',
    bg: '',
    why: 'The Gaokao tools\' buttons are white on the brand teal (lighter while pressed or focused).',
  },
  {
    where: '.channel-card__check',
    fg: '',
    bg: '#ffffff',
    why: 'A channel\'s self-check says in green that the candidate qualifies, in red that they do not.',
  },
  {
    where: '.gaokao-tier__heading, .gaokao-result__circle--tier, .plan-tile__badge',
    fg: '',
    bg: '',
    why: 'The reach, match and safety tiers are marked in their own red, amber and green, on white or on a tint of that colour, as the volunteer table marks them.',
  },
  {
    where: '.checkin-panel__submit',
    fg: '#ffffff',
    bg: '#10b981',
    why: 'The daily check-in button is white on the check-in green, the green of the days checked in on its strip.',
  },
  {
    where: '.exam-analysis__heading',
    fg: '',
    bg: '#ffffff',
    why: 'The exam analysis heads its strengths, weak points and suggestions in green, red and the brand teal.',
  },
  {
    where: '.parallel-result__band',
    fg: '',
    bg: '',
    why: 'The parallel-admission result is written in green on a green tint when a university takes the file, in red on a red tint when none does.',
  },
];

/**
 * Both colours are optional because axe does not type the data of a check. A missing colour equals
 * no listed one, so it can pass only where the entry leaves that colour open.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Excuses a finding when a single entry fits in place, foreground and background at once; parts of
 * two entries do not add up. An entry with an empty fg or bg accepts any colour there. For
 * example, .home-row--danger passes with #ef4444 on #ffffff, but the same red on #f6f8f7 is still
 * reported.
 */
function isAccepted(rule: Result, node: NodeResult, matches: boolean[]): boolean {
  // Being listed excuses contrast alone: a missing label on the same element still fails.
  if (rule.id !== 'color-contrast') return false;
  // axe keeps the measured colours in the data of the node's check; without them the empty object
  // leaves both undefined.
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return acceptedContrasts.some(
    (accepted, index) =>
      matches[index] &&
      (accepted.fg === '' || accepted.fg === data.fgColor) &&
      (accepted.bg === '' || accepted.bg === data.bgColor),
  );
}

/** The scroll box of the content on top: the shown tab's, or the page's. */
async function scroller(page: Page) {
  // Covers two layouts: a page with tabs, where only the shown tab's content counts, and a page
  // with its own ion-content as a direct child. Ionic scrolls an inner element rather than
  // ion-content itself, and getScrollElement returns a promise for it, which evaluateHandle
  // awaits.
  return page
    .locator('.stack-page.is-top :is(.home-tab--shown, .centre-tab--shown) ion-content, .stack-page.is-top > ion-content')
    .first()
    .evaluateHandle((content) => (content as HTMLIonContentElement).getScrollElement());
}

/**
 * Checks the screen on top against WCAG 2 A and AA, a screenful at a time (axe leaves out what
 * is off screen), and fails on any serious or critical finding that is not an accepted contrast.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const box = await scroller(page);
  // Measured once, before scrolling. The viewport is the step of the loop, so it must be above
  // zero, or the loop would not advance.
  const { height, viewport } = await box.evaluate((element) => ({
    height: element.scrollHeight,
    viewport: element.clientHeight,
  }));
  const findings: string[] = [];
  // The end is tested at the bottom of the loop, so a screen that does not scroll is still checked
  // once. With a height of 2000 and a viewport of 800, the tops are 0, 800 and 1600; the browser
  // holds the last at 1200, so that pass overlaps the one before.
  for (let top = 0; ; top += viewport) {
    // An instant jump overrides smooth scrolling, which could leave axe looking at a position on
    // the way.
    await box.evaluate((element, to) => element.scrollTo({ top: to, behavior: 'instant' }), top);
    // Gives the page a moment to draw what the scroll brought in.
    await page.waitForTimeout(50);
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    for (const rule of results.violations) {
      // Minor and moderate findings, and those without an impact, are dropped here.
      if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
      for (const node of rule.nodes) {
        // The cast allows for nested lists, which flat() brings to one level: [['my-card',
        // 'button']] reads as my-card >>> button in the message.
        const selector = (node.target as unknown as (string | string[])[]).flat().join(' >>> ');
        // A target inside a shadow root is a list of selectors, host first.
        const element = (node.target as unknown as (string | string[])[])
          .flat()
          .reduce((scope, part) => scope.locator(part), page.locator(':root'));
        // Yields one boolean per accepted entry, in their order. If the element cannot be
        // evaluated, for instance because it has left the page, all of them become false, so the
        // finding is reported rather than excused.
        const matches = await element
          .first()
          .evaluate(
            (found, wheres) =>
              wheres.map((where) => {
                // The element itself or what holds it, across shadow roots.
                for (let at: Node | null = found; at; at = at instanceof ShadowRoot ? at.host : at.parentNode) {
                  // The walk also passes through shadow roots and the document, which have no
                  // matches method, hence the Element test. Because ancestors count, an entry for
                  // a container covers the text inside it.
                  if (at instanceof Element && at.matches(where)) return true;
                }
                // Reached when parentNode is null, past the top of the document.
                return false;
              }),
            acceptedContrasts.map((accepted) => accepted.where),
          )
          .catch(() => acceptedContrasts.map(() => false));
        if (isAccepted(rule, node, matches)) continue;
        // The summary spans several lines; joining them keeps each finding to one entry of the
        // failure output.
        findings.push(`${rule.id} (${rule.impact}) at ${selector}: ${node.failureSummary?.split('\n').join(' ')}`);
      }
    }
    // Stops once this screenful reached the bottom; an exact fit ends here too, without an extra
    // pass.
    if (top + viewport >= height) break;
  }
  // Puts the content back at the top, so whatever the caller does next starts from there.
  await box.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
  // A header that stays in view is found again on every screenful, and overlapping passes repeat
  // findings too; the Set keeps one of each identical message. Asserting after the loop reports
  // the whole screen in one failure instead of stopping at the first finding.
  expect([...new Set(findings)], `accessibility of ${screen}`).toEqual([]);
}
