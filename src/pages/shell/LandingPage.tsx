/*
 * Draws the root page: a toolbar, a hero, a strip of quick entries and a run of content bands.
 * Content comes from one hook and the session from another, and both are turned into sections on
 * each render, so late content simply appears when it arrives. The page context is handed down to
 * the sections, while the moves to login, student home and consulting start here. A first-paint
 * flag holds back the lower part of the page. The signed-in half of the toolbar is a component of
 * its own that keeps just the position of its menu and reports clicks upwards.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAuth } from '../../services/authScope';
import { usePageContext } from '../../widgets/pageContext';
import { definePage } from '../../widgets/pageStack';
import { HomePage, LoginPage } from './destinations';
import { heroStats, landingText, quickEntries, sectionShown, topEntry } from './landing/landingContent';
import { BrandLogo, CallToAction, Footer, Hero, QuickStrip } from './landing/LandingSections';
import { PricingSection } from './landing/PricingCarousel';
import { InternshipSection, StudyAbroadSection, TrainingSection, UniversitiesSection } from './landing/ProgrammeSections';
import { FeaturedSection, NewsSection, TeamSection } from './landing/ShowcaseSections';
import { bellIcon, dashboardIcon, logOutIcon } from './landing/landingIcons';
import { useLandingContent } from './landing/useLandingContent';
import { ConsultPage } from '../catalogue/destinations';
import { ChatFab } from '../reading';
import { useUnreadCount } from './useUnreadCount';
import { CountBadge } from '../../widgets/CountBadge';
import { Icon } from '../../widgets/Icon';
import { useAfterFirstPaint } from '../../widgets/afterFirstPaint';
import './landing/LandingPage.css';

/**
 * Bands drawn in the first frame: the hero, the quick strip and the first band fill a phone's
 * screen; the rest render once that frame is painted.
 */
const FIRST_SCREEN_BANDS = 1;

/** The root page: it stays under every other page for the app's whole life. */
export const LandingPage = definePage(function LandingPage() {
  // Looking the session up here creates it and starts restoring it.
  const auth = useAuth();
  const context = usePageContext();
  const content = useLandingContent();
  const { unreadCount, openMessages } = useUnreadCount({ followSession: true });
  // Chooses the toolbar's right side and is passed on to the call to action. A user with an empty
  // name or no picture still counts as signed in; AccountActions has a fallback for both.
  const signedIn = auth.user !== null;
  const { navItems, page } = content;
  const txt = (key: string) => landingText(page, key);

  // Each entry serves two purposes: a missing one drops its band below, and the children of the
  // training and study-abroad entries are counted for the hero's figures.
  const training = topEntry(navItems, '/training');
  const studyAbroad = topEntry(navItems, '/study-abroad');
  const internship = topEntry(navItems, '/internship');
  const universities = topEntry(navItems, '/universities');
  const quick = quickEntries(navItems);

  // The push is not awaited, since nothing here depends on when the opened page closes again.
  const openDashboard = () => void context.navigator.push(HomePage, {});
  const openLogin = () => void context.navigator.push(LoginPage, {});
  // False while the first frame is drawn, then true. The bands, the call to action, the footer and
  // the chat button depend on it; the header, hero and quick strip do not.
  const restShown = useAfterFirstPaint();

  // In page order; those the backend switched off or left empty are left out.
  const bands = [
    content.plans.length > 0 && (
      <PricingSection key="pricing" section={content.pricingSection ?? {}} plans={content.plans} context={context} />
    ),
    content.featured.length > 0 && <FeaturedSection key="featured" products={content.featured} context={context} />,
    training && <TrainingSection key="training" entry={training} page={page} context={context} />,
    studyAbroad && <StudyAbroadSection key="study-abroad" entry={studyAbroad} page={page} context={context} />,
    internship && <InternshipSection key="internship" entry={internship} page={page} context={context} />,
    universities && <UniversitiesSection key="universities" entry={universities} context={context} />,
    sectionShown(page, 'show_team') && content.team.length > 0 && (
      <TeamSection key="team" members={content.team} eyebrow={txt('team_eyebrow')} title={txt('team_title')} context={context} />
    ),
    sectionShown(page, 'show_news') && content.articles.length > 0 && (
      <NewsSection key="news" articles={content.articles} eyebrow={txt('news_eyebrow')} title={txt('news_title')} context={context} />
    ),
  ].filter(Boolean);

  // Skipped bands are filtered out before the slice, so the first frame gets the first band that
  // has something to show: with no plans but two featured products, that is the featured band. The
  // hero's counts fall back to 6 and 9 when the menu entry is absent; an entry with no children
  // yields 0, because ?? replaces null and undefined but not zero.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="landing-toolbar">
          <div slot="start" className="landing-toolbar__brand">
            <BrandLogo size={20} />
          </div>
          <div slot="end" className="landing-toolbar__actions">
            {signedIn ? (
              <AccountActions
                unreadCount={unreadCount}
                username={auth.username}
                avatarUrl={auth.avatarUrl}
                onMessages={() => void openMessages()}
                onDashboard={openDashboard}
                onLogout={() => void auth.logout()}
              />
            ) : (
              <button type="button" className="landing-login tap-area" onClick={openLogin}>
                登录
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="landing-content">
        <Hero
          context={context}
          texts={{
            eyebrow: txt('hero_eyebrow'),
            title: txt('hero_title'),
            subtitle: txt('hero_subtitle'),
            primary: txt('hero_primary_text'),
            primaryLink: txt('hero_primary_link'),
            secondary: txt('hero_secondary_text'),
            secondaryLink: txt('hero_secondary_link'),
          }}
          stats={heroStats(page, studyAbroad?.children.length ?? 6, training?.children.length ?? 9)}
        />
        {quick.length > 0 && <QuickStrip entries={quick} context={context} />}
        {restShown ? bands : bands.slice(0, FIRST_SCREEN_BANDS)}
        {restShown && (
          <>
            <CallToAction
              title={txt('cta_title')}
              subtitle={txt('cta_subtitle')}
              signedIn={signedIn}
              onConsult={() => void context.navigator.push(ConsultPage, {})}
              onDashboard={openDashboard}
              onLogin={openLogin}
            />
            <Footer />
            <ChatFab />
          </>
        )}
      </IonContent>
    </>
  );
});

/**
 * The toolbar's right side for a signed-in user: bell, dashboard button and avatar with its menu.
 * It holds no session data, so the texts and counts follow the props on every render.
 */
function AccountActions({
  unreadCount,
  username,
  avatarUrl,
  onMessages,
  onDashboard,
  onLogout,
}: {
  unreadCount: number;
  /**
   * May be empty; the avatar then shows "?".
   */
  username: string;
  /**
   * An empty string means no picture, and the initial is drawn in its place.
   */
  avatarUrl: string;
  onMessages: () => void;
  /**
   * Used twice, by the toolbar button and by the first menu item.
   */
  onDashboard: () => void;
  /**
   * Reached through the menu, which is closed before this runs.
   */
  onLogout: () => void;
}) {
  // The menu opens 48 px below the avatar, outside the toolbar, which clips what overflows it.
  const [menuAt, setMenuAt] = useState<{ top: number; right: number } | null>(null);
  // Points at the inner circle and is null until that span is mounted, which is why the measuring
  // below allows for a missing box.
  const avatar = useRef<HTMLSpanElement>(null);
  // Whether the menu is open is derived from its position, so the two can't disagree.
  const menuOpen = menuAt !== null;
  // Serves as both opener and closer: a press while the menu is open clears the position instead
  // of measuring again.
  const toggleMenu = () => {
    // Measured on the circle, not on the larger button around it.
    const box = avatar.current?.getBoundingClientRect();
    // CSS right counts from the window's right edge while the box counts from the left, hence the
    // subtraction. In a window 390 px wide, a circle with top 10 and right edge 374 gives top 58
    // and right 16. The position is taken once per opening.
    setMenuAt(menuOpen || !box ? null : { top: box.top + 48, right: window.innerWidth - box.right });
  };
  // Reads a whole code point, so a name starting with an emoji isn't cut in half; "li" gives "L".
  // The empty case must be handled first: codePointAt would return undefined there, and
  // fromCodePoint throws on that.
  const initial = username === '' ? '?' : String.fromCodePoint(username.codePointAt(0)!).toUpperCase();
  // Wraps an action into a click handler that closes the menu first. That order matters for
  // logout, after which this component may no longer be on the page.
  const choose = (action: () => void) => () => {
    setMenuAt(null);
    action();
  };
  // React passes events from a portal up the component tree, not the DOM tree. The portal sits
  // beside the avatar button rather than inside it, so a click on the scrim closes the menu
  // without also reaching toggleMenu and opening it again.
  return (
    <>
      <button type="button" className="landing-bell" aria-label="消息中心" title="消息中心" onClick={onMessages}>
        <Icon icon={bellIcon} />
        <CountBadge count={unreadCount} className="landing-bell__badge" />
      </button>
      <button type="button" className="landing-dashboard" onClick={onDashboard}>
        <Icon icon={dashboardIcon} />
        申学中心
      </button>
      <span className="landing-avatar-anchor">
        <button
          type="button"
          className="landing-avatar"
          aria-label="账户菜单"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={toggleMenu}
        >
          <span ref={avatar} className="landing-avatar__circle">
            {avatarUrl !== '' ? <img src={avatarUrl} alt="" /> : initial}
          </span>
        </button>
        {menuAt &&
          createPortal(
            <>
              <span className="landing-menu__scrim" onClick={() => setMenuAt(null)} />
              <span className="landing-menu" role="menu" style={{ top: menuAt.top, right: menuAt.right }}>
                <button type="button" role="menuitem" onClick={choose(onDashboard)}>
                  <Icon icon={dashboardIcon} />
                  进入申学中心
                </button>
                <button type="button" role="menuitem" onClick={choose(onLogout)}>
                  <Icon icon={logOutIcon} />
                  退出登录
                </button>
              </span>
            </>,
            document.body,
          )}
      </span>
    </>
  );
}
