/*
 * Draws the landing page's building blocks: logo, content band, hero, quick-entry strip, call to
 * action and footer. None of them keeps state; texts, entries and the page context come in as
 * props. Clicks leave by three routes: hero buttons go through `openLandingLink`, which compares
 * URL paths, quick pills through `openQuickEntry`, which compares titles and URLs, and the call to
 * action through callbacks from its parent. `SectionBand` is also the frame of the pricing
 * section.
 */
import type { ReactNode } from 'react';
import type { NavItem } from '../../../api/siteApi';
import type { PageContext } from '../../../widgets/pageContext';
import { openWebRoute } from '../webRoute';
import { PlaceholderPage } from '../destinations';
import { ConsultPage, HonorsPage, ServicesPage, TeamPage, TrainingOverviewPage } from '../../catalogue/destinations';
import { AudioVisualPage, BookshelfPage } from '../../reading/destinations';
import { MajorCatalogPage } from '../../universities/destinations';
import { emojiFor, heroTitleLines, type HeroStat } from './landingContent';

/** The brand: "岚柯" in gold, "教育" in white (or dimmed white in the footer). */
export function BrandLogo({ size, dimmed = false }: { size: number; dimmed?: boolean }) {
  // React reads the numeric `fontSize` as pixels, and both halves of the name inherit it.
  return (
    <span className="brand-logo" style={{ fontSize: size }}>
      <span className="brand-logo__gold">岚柯</span>
      <span className={dimmed ? 'brand-logo__dim' : 'brand-logo__white'}>教育</span>
    </span>
  );
}

/** A content band: gold bar, eyebrow and title, description, then the content, at most 560 wide. */
export function SectionBand({
  eyebrow,
  title,
  description,
  alt = false,
  children,
}: {
  eyebrow: string;
  title: string;
  /**
   * An empty string leaves the paragraph out altogether, so no blank gap is drawn.
   */
  description: string;
  /**
   * Switches to the alternate band style.
   */
  alt?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={`landing-band${alt ? ' landing-band--alt' : ''}`}>
      <div className="landing-clamp">
        <header className="landing-band__head">
          <span className="landing-band__bar" aria-hidden="true" />
          <div>
            <p className="landing-band__eyebrow">{eyebrow}</p>
            <h2 className="landing-band__title">{title}</h2>
          </div>
        </header>
        {description !== '' && <p className="landing-band__description">{description}</p>}
        {children}
      </div>
    </section>
  );
}

/** Opens a hero link: the consultation and training overview directly, anything else through the router. */
export function openLandingLink(context: PageContext, link: string) {
  // Stays empty when parsing fails; it then matches neither special case, and the link goes to the
  // router as it came.
  let path = '';
  try {
    // The base address is there only so that a relative link parses. Just the path is kept, so
    // `/contact?from=hero` compares as `/contact`, and neither query nor fragment stops a match.
    path = new URL(link, 'http://site.invalid/').pathname;
  } catch {
    // An unparsable link has no path to compare.
  }
  if (path === '/contact/consult' || path === '/contact') void context.navigator.push(ConsultPage, {});
  else if (path === '/training' || path === '/training/') void context.navigator.push(TrainingOverviewPage, {});
  else openWebRoute(context, link);
}

/**
 * The opening banner. Eyebrow and subtitle disappear when empty, but both buttons are drawn
 * whatever their texts are. The rings and sparks are pure decoration, placed by inline offsets.
 */
export function Hero({
  texts,
  stats,
  context,
}: {
  texts: { eyebrow: string; title: string; subtitle: string; primary: string; primaryLink: string; secondary: string; secondaryLink: string };
  stats: HeroStat[];
  context: PageContext;
}) {
  // A title that yields one line leaves `secondLine` undefined, and the line break is then left
  // out as well.
  const [firstLine, secondLine] = heroTitleLines(texts.title);
  return (
    <section className="landing-hero">
      <span className="landing-ring" style={{ width: 180, height: 180, top: -60, right: -50, opacity: 0.2 }} />
      <span className="landing-ring" style={{ width: 120, height: 120, top: -20, right: 20, opacity: 0.3 }} />
      <span className="landing-ring" style={{ width: 160, height: 160, bottom: -70, left: -60, opacity: 0.16 }} />
      <span className="landing-hero__spark" style={{ top: 36, left: 28 }} aria-hidden="true">
        ✦
      </span>
      <span className="landing-hero__spark" style={{ bottom: 96, right: 32 }} aria-hidden="true">
        ✦
      </span>
      <div className="landing-clamp landing-hero__content">
        {texts.eyebrow !== '' && (
          <p className="landing-hero__eyebrow">
            <span className="landing-hero__rule" />
            {texts.eyebrow}
            <span className="landing-hero__rule" />
          </p>
        )}
        <h1 className="landing-hero__title">
          {firstLine}
          {secondLine !== undefined && (
            <>
              <br />
              {secondLine}
            </>
          )}
        </h1>
        {texts.subtitle !== '' && <p className="landing-hero__subtitle">{texts.subtitle}</p>}
        <div className="landing-hero__actions">
          <button type="button" className="landing-button landing-button--gold tap-area" onClick={() => openLandingLink(context, texts.primaryLink)}>
            {texts.primary}
          </button>
          <button type="button" className="landing-button landing-button--outline tap-area" onClick={() => openLandingLink(context, texts.secondaryLink)}>
            {texts.secondary} →
          </button>
        </div>
        <div className="landing-stats">
          {stats.map((stat, index) => (
            <div key={index} className="landing-stats__cell">
              <strong className="one-line" title={stat.num}>
                {stat.num}
              </strong>
              <span className="one-line">{stat.label}</span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/** What a quick-strip pill opens, by the first rule that matches its entry. */
function openQuickEntry(context: PageContext, entry: NavItem) {
  // Order decides where an entry fits several rules: one titled 服务 with the URL `/summer-school`
  // opens the plain services page, because that rule stands before the summer-school one. An entry
  // that fits no rule opens the placeholder page with its own title and emoji, so a pill always
  // leads somewhere.
  const { title, url } = entry;
  // Called below without `navigator` in front of it, so the navigator's `push` must not depend on
  // `this`.
  const push = context.navigator.push;
  if (title === '专业') void push(MajorCatalogPage, {});
  else if (title === '荣誉') void push(HonorsPage, {});
  else if (title === '团队') void push(TeamPage, {});
  else if (title === '书架' || title === '下载' || url === '/library') void push(BookshelfPage, {});
  else if (url === '/products' || title === '服务' || title === '产品') void push(ServicesPage, {});
  else if (url === '/summer-school' || title === '夏校') {
    // The same services page as in the rule above, opened with arguments for one category. The
    // category is spelled with an underscore and the listing slug with a hyphen; keep the two
    // apart.
    void push(ServicesPage, { category: 'summer_school', title: '夏校', listingSlug: 'summer-school' });
  } else if (url === '/audiovisual' || title === '视听') void push(AudioVisualPage, {});
  else void push(PlaceholderPage, { title, emoji: emojiFor(title) });
}

/**
 * Draws one pill per entry, in the order given. `emojiFor` supplies the emoji here and again for
 * the placeholder page, so both show the same one for a title.
 */
export function QuickStrip({ entries, context }: { entries: NavItem[]; context: PageContext }) {
  return (
    <nav className="landing-band landing-band--alt landing-quick" aria-label="快速入口">
      <div className="landing-clamp landing-quick__pills">
        {entries.map((entry, index) => (
          <button key={index} type="button" className="landing-quick__pill tap-area" onClick={() => openQuickEntry(context, entry)}>
            {emojiFor(entry.title)} {entry.title}
          </button>
        ))}
      </div>
    </nav>
  );
}

/**
 * Does no navigation of its own; the parent decides what each callback opens. The first button
 * asks for a consultation whether or not the user is signed in.
 */
export function CallToAction({
  title,
  subtitle,
  signedIn,
  onConsult,
  onDashboard,
  onLogin,
}: {
  title: string;
  subtitle: string;
  /**
   * Picks both the label and the handler of the second button; the two conditions must stay in
   * step, or the button would do something other than it says.
   */
  signedIn: boolean;
  onConsult: () => void;
  onDashboard: () => void;
  onLogin: () => void;
}) {
  return (
    <section className="landing-band">
      <div className="landing-clamp landing-cta">
        <span className="landing-ring" style={{ width: 100, height: 100, top: -30, right: -30, opacity: 0.25 }} />
        <h2 className="landing-cta__title">{title}</h2>
        <p className="landing-cta__subtitle">{subtitle}</p>
        <div className="landing-hero__actions">
          <button type="button" className="landing-button landing-button--gold tap-area" onClick={onConsult}>
            在线咨询
          </button>
          <button type="button" className="landing-button landing-button--outline tap-area" onClick={signedIn ? onDashboard : onLogin}>
            {signedIn ? '进入申学中心' : '登录 / 注册'}
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * Uses the dimmed logo, which swaps the white class on the second half of the name for the dim
 * one.
 */
export function Footer() {
  return (
    <footer className="landing-footer">
      <BrandLogo size={15} dimmed />
      <p>© 岚柯教育 · 留学 · 培训 · 实习</p>
    </footer>
  );
}
