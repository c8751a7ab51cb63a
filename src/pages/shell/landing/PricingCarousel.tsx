/*
 * Shows the pricing plans as a horizontally scrolled track that the user can drag and a timer can
 * turn. `PricingSection` supplies the texts and `PlanCarousel` does the moving. The current page
 * is kept twice, as state for drawing the dots and as a ref for the timer, and the two must change
 * together. `turning` keeps scroll handling and the timer out of a running turn, and `lastTouch`
 * lets a finger stop a turn and hold off the next.
 */
import { useEffect, useRef, useState } from 'react';
import { listOf, textOf } from '../../../api/json';
import type { PricingPlan, PricingSection as PricingSectionRecord } from '../../../api/siteApi';
import type { PageContext } from '../../../widgets/pageContext';
import { openWebRoute } from '../webRoute';
import { SectionBand } from './LandingSections';

/** The carousel turns every 5 s, but not within 8 s after a touch. */
export const ROTATE_MS = 5_000;
export const TOUCH_HOLD_MS = 8_000;
/**
 * Length of one animated turn; well below `ROTATE_MS`, so a turn is normally over before the next
 * tick.
 */
const TURN_MS = 450;

/**
 * Fast at first, then slowing: 0 gives 0, 0.5 gives 0.875 and 1 gives 1. Expects `t` between 0 and
 * 1.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The service plans of `home/pricing/`, one card a page, turning by itself. */
export function PricingSection({ section, plans, context }: { section: PricingSectionRecord; plans: PricingPlan[]; context: PageContext }) {
  // The fallback replaces only null or undefined; an empty text does not bring it in.
  const read = (key: keyof PricingSectionRecord, fallback: string) => (section[key] == null ? fallback : textOf(section[key]));
  const note = textOf(section.note);
  return (
    <SectionBand eyebrow={read('eyebrow', 'PRICING')} title={read('title', '服务与报价')} description={read('subtitle', '')}>
      <PlanCarousel plans={plans} context={context} />
      {note !== '' && <p className="pricing__note">{note}</p>}
    </SectionBand>
  );
}

function PlanCarousel({ plans, context }: { plans: PricingPlan[]; context: PageContext }) {
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // Lets the timer read the current page without the effect depending on `index`, which would
  // restart the interval at every page change.
  const indexRef = useRef(0);
  // `Date.now()` of the last pointer press; 0 stands for none yet and holds nothing back.
  const lastTouch = useRef(0);
  const turning = useRef(false);

  /** Where the track is scrolled to when `page` is shown at its leading edge. */
  const pageOffset = (page: number) => {
    // Relies on the track's direct children being the pages and nothing else.
    const pages = track.current?.children;
    const first = pages?.[0] as HTMLElement | undefined;
    const target = pages?.[page] as HTMLElement | undefined;
    // Subtracting the first page's offset removes whatever space lies before it: offsets of 16 and
    // 336 give 320. A page that does not exist counts as 0.
    return first && target ? target.offsetLeft - first.offsetLeft : 0;
  };

  const onScroll = () => {
    const element = track.current;
    // The animation's own writes to `scrollLeft` also fire scroll events; without this check they
    // would change the page halfway through a turn.
    if (!element || turning.current) return;
    // Finds the page whose start is closest to the scroll position. With pages at 0, 320 and 640
    // and a position of 200, the distances are 200, 120 and 440, so page 1 wins. On a tie the
    // earlier page stays.
    const nearest = [...element.children].reduce(
      (best, _child, page) =>
        Math.abs(pageOffset(page) - element.scrollLeft) < Math.abs(pageOffset(best) - element.scrollLeft) ? page : best,
      0,
    );
    // Scroll events come in quick succession; state is touched only when the page really changes.
    if (nearest !== indexRef.current) {
      indexRef.current = nearest;
      setIndex(nearest);
    }
  };

  useEffect(() => {
    // A single plan, or none, has nowhere to turn to, so no timer starts.
    if (plans.length < 2) return;
    const turnTo = (page: number) => {
      const element = track.current;
      if (!element) return;
      const from = element.scrollLeft;
      const to = pageOffset(page);
      // Two clocks on purpose: `performance.now()` matches the timestamps passed to animation
      // frames, while `Date.now()` matches `lastTouch`. Comparing across them would be
      // meaningless.
      const started = performance.now();
      const startedAt = Date.now();
      turning.current = true;
      element.classList.add('plan-carousel--turning');
      const frame = (now: number) => {
        // A touch during the turn takes the carousel over: the turn stops where it is, and the
        // user's own scrolling picks the page.
        if (lastTouch.current >= startedAt) {
          element.classList.remove('plan-carousel--turning');
          turning.current = false;
          return;
        }
        // Capped at 1, so a late frame lands exactly on the target. At 225 ms `t` is 0.5, and a
        // 320-pixel turn has covered 280.
        const t = Math.min((now - started) / TURN_MS, 1);
        element.scrollLeft = from + (to - from) * easeOut(t);
        if (t < 1) {
          requestAnimationFrame(frame);
        } else {
          element.classList.remove('plan-carousel--turning');
          turning.current = false;
          // The page changes only on arrival, so the dots switch at the end of the turn.
          indexRef.current = page;
          setIndex(page);
        }
      };
      requestAnimationFrame(frame);
    };
    const timer = setInterval(() => {
      // Covered by another page, the carousel holds still: a turn would redraw a page nobody sees.
      if (!context.page.isTop() || !track.current?.isConnected || turning.current) return;
      // Ticks are 5 s apart, so the first turn after a touch comes between 8 and 13 s later.
      if (Date.now() - lastTouch.current < TOUCH_HOLD_MS) return;
      // Wraps at the end: with three plans, page 2 is followed by page 0, and the track scrolls
      // back to the start.
      turnTo((indexRef.current + 1) % plans.length);
    }, ROTATE_MS);
    return () => clearInterval(timer);
  }, [plans, context]);

  return (
    <>
      <div
        ref={track}
        className={`plan-carousel${plans.length === 1 ? ' plan-carousel--single' : ''}`}
        onScroll={onScroll}
        onPointerDown={() => {
          lastTouch.current = Date.now();
        }}
      >
        {plans.map((plan, page) => (
          <div key={page} className="plan-carousel__page" aria-current={page === index ? 'true' : undefined}>
            <PlanCard plan={plan} context={context} />
          </div>
        ))}
      </div>
      {plans.length >= 2 && (
        <div className="plan-dots" aria-hidden="true">
          {plans.map((_plan, page) => (
            <span key={page} className={`plan-dots__dot${page === index ? ' plan-dots__dot--active' : ''}`} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Draws one plan. Badge, tagline, price note and original price are left out when empty, an empty
 * button text falls back to 立即咨询, and at most six features are listed.
 */
function PlanCard({ plan, context }: { plan: PricingPlan; context: PageContext }) {
  const featured = plan.is_featured === true;
  const badge = textOf(plan.badge);
  const tagline = textOf(plan.tagline);
  const note = textOf(plan.price_note);
  const original = textOf(plan.original_price);
  const cta = textOf(plan.cta_text);
  return (
    <article className={`plan-card${featured ? ' plan-card--featured' : ''}`}>
      <header className="plan-card__head">
        <h3 className="plan-card__name">{textOf(plan.name)}</h3>
        {badge !== '' && <span className="plan-card__badge">{badge}</span>}
      </header>
      {tagline !== '' && <p className="plan-card__tagline">{tagline}</p>}
      <p className="plan-card__price">
        <span className="plan-card__amount">{textOf(plan.price)}</span>
        {note !== '' && <span className="plan-card__minor"> {note}</span>}
        {original !== '' && (
          <span className="plan-card__minor">
            {'  '}
            <s>{original}</s>
          </span>
        )}
      </p>
      <hr className="plan-card__divider" />
      <ul className="plan-card__features">
        {listOf(plan.features_json)
          .slice(0, 6)
          .map((feature, line) => (
            <li key={line}>{textOf(feature)}</li>
          ))}
      </ul>
      <button
        type="button"
        className="plan-card__cta tap-area"
        onClick={() => openWebRoute(context, textOf(plan.cta_link), { title: textOf(plan.name) })}
      >
        {cta !== '' ? cta : '立即咨询'} →
      </button>
    </article>
  );
}
