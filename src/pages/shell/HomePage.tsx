/*
 * Draws the home screen around one selected index, which picks the app-bar title, the pane shown
 * and the highlighted navigation button. The overview pane loads a profile summary and turns it
 * into a pill, figures and hints; the two menu panes draw sections from the menu tables, and the
 * last one shows the account. Menu rows and quick actions open their pages through one shared
 * helper.
 */
import { IonButton, IonContent } from '@ionic/react';
import {
  chevronForward,
  earth,
  earthOutline,
  home,
  homeOutline,
  logOutOutline,
  notificationsOutline,
  person,
  personOutline,
  school,
  schoolOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { textOf } from '../../api/json';
import { StudentApi, type AdmissionProfileSummary } from '../../api/studentApi';
import { useAuth, useAuthService } from '../../services/authScope';
import { AppBar } from '../../widgets/AppBar';
import { LoadState } from '../../widgets/LoadState';
import { definePage, useNavigator, usePage, type Navigator } from '../../widgets/pageStack';
import { useLoader } from '../../widgets/useLoader';
import { ProfilePage } from './destinations';
import {
  gaokaoSections,
  greetingFor,
  levelPill,
  missingHints,
  overseasSections,
  overviewStats,
  quickActions,
  type Feature,
  type FeatureSection,
} from './home/homeMenus';
import { GaokaoCheckinCard } from '../gaokao';
import { useUnreadCount } from './useUnreadCount';
import { CountBadge } from '../../widgets/CountBadge';
import { Icon } from '../../widgets/Icon';
import './home/HomePage.css';

/**
 * Matched by position with `TABS` and with the `tabs` array inside `HomePage`. Moving or adding an
 * entry in one means doing the same in the others, and `GAOKAO_TAB` must follow. The titles differ
 * from the button labels only at index 0.
 */
const TAB_TITLES = ['申学中心', '海外留学', '中国高考', '我的'] as const;
const TABS = [
  { label: '概览', icon: homeOutline, selectedIcon: home },
  { label: '海外留学', icon: earthOutline, selectedIcon: earth },
  { label: '中国高考', icon: schoolOutline, selectedIcon: school },
  { label: '我的', icon: personOutline, selectedIcon: person },
] as const;
/**
 * The position of the tab whose header waits for its first showing; it must point at the same
 * entry in all three lists.
 */
const GAOKAO_TAB = 2;

/**
 * Each feature's page is pushed with empty parameters, so a page that needs an argument cannot be
 * opened from these menus as they are.
 */
const openFeature = (navigator: Navigator, feature: Feature) => void navigator.push(feature.page, {});

/** The signed-in student's home: four tabs kept alive, each with its own scroll position. */
export const HomePage = definePage(function HomePage() {
  const [selected, setSelected] = useState(0);
  // The check-in card loads when its tab is first shown, and then stays with it.
  const [gaokaoShown, setGaokaoShown] = useState(false);
  // Setting state while rendering makes React render this component again at once, before its
  // children. The `!gaokaoShown` test ends that after one extra pass; without it the render would
  // loop. Nothing sets the flag back, so leaving the tab keeps the card mounted.
  if (selected === GAOKAO_TAB && !gaokaoShown) setGaokaoShown(true);
  const { unreadCount, openMessages } = useUnreadCount({ followSession: false });

  // All four elements are built on every render, whichever tab is selected, so the overview's
  // loader starts with the page itself. Until `gaokaoShown` is set the header is `false`, which
  // React draws as nothing.
  const tabs: ReactNode[] = [
    <OverviewTab key="overview" />,
    <MenuTab key="overseas" sections={overseasSections} />,
    <MenuTab key="gaokao" sections={gaokaoSections} header={gaokaoShown && <GaokaoCheckinCard />} />,
    <MineTab key="mine" />,
  ];

  // Panes are switched by class name, never unmounted, which keeps their state between visits.
  // `inert` takes the hidden ones out of focus and clicks, and `aria-hidden` keeps them from
  // screen readers. Using the index as key is fine here because the order is fixed.
  return (
    <>
      <AppBar
        title={<span className="home-title">{TAB_TITLES[selected]}</span>}
        actions={
          <IonButton aria-label="消息中心" title="消息中心" onClick={() => void openMessages()}>
            <span className="home-bell">
              <Icon slot="icon-only" icon={notificationsOutline} />
              <CountBadge count={unreadCount} className="home-bell__badge" />
            </span>
          </IonButton>
        }
      />
      <div className="home-tabs">
        {tabs.map((tab, index) => (
          <div
            key={index}
            className={`home-tab${index === selected ? ' home-tab--shown' : ''}`}
            inert={index !== selected}
            aria-hidden={index !== selected}
          >
            {tab}
          </div>
        ))}
      </div>
      <nav className="home-nav" aria-label="申学中心导航" data-snack-anchor>
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            className={`home-nav__item${index === selected ? ' home-nav__item--selected' : ''}`}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => setSelected(index)}
          >
            <span className="home-nav__indicator">
              <Icon icon={index === selected ? tab.selectedIcon : tab.icon} />
            </span>
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </>
  );
});

/**
 * The summary is null until it has loaded, and may also be null as a result, so the pill, the
 * figures and the hints must each cope with null. The greeting reads the device's clock at each
 * render; no timer updates it while the page sits idle.
 */
function OverviewTab() {
  const auth = useAuth();
  const navigator = useNavigator();
  // The second argument is the data shown before the first answer. With `whileLoading="content"`
  // below, the cards are drawn from it during loading.
  const summary = useLoader<AdmissionProfileSummary | null>(() => StudentApi.getAdmissionProfileSummary(), null, {
    failure: 'silent',
  });
  const pill = levelPill(summary.data);
  // An empty list leaves out the whole hint block, so a complete profile shows no blank area under
  // the figures.
  const hints = missingHints(summary.data);
  return (
    <IonContent>
      <LoadState of={summary} refresh whileLoading="content">
      <div className="home-list">
        <section className="home-greeting">
          <div>
            <p className="home-greeting__line">
              {greetingFor(new Date().getHours())}，{auth.username}！
            </p>
            <p className="home-greeting__welcome">欢迎回到岚柯教育</p>
          </div>
          <Icon icon={school} />
        </section>

        <section className="home-card">
          <header className="home-card__head">
            <h2>📋 申请档案</h2>
            <span className={`home-pill${pill.ready ? ' home-pill--ready' : ''}`}>{pill.text}</span>
          </header>
          <div className="home-stats">
            {overviewStats(summary.data).map((stat) => (
              <div key={stat.caption} className="home-stats__cell">
                <strong className="one-line" title={stat.value}>
                  {stat.value}
                </strong>
                <span className="one-line">{stat.caption}</span>
              </div>
            ))}
          </div>
          {hints.length > 0 && (
            <ul className="home-hints">
              {hints.map((hint, index) => (
                <li key={index}>
                  <span aria-hidden="true">· </span>
                  {hint}
                </li>
              ))}
            </ul>
          )}
        </section>

        <div className="home-quick">
          {quickActions.map((action) => (
            <button key={action.title} type="button" className="home-quick__tile" onClick={() => openFeature(navigator, action)}>
              <span className="home-quick__emoji">{action.emoji}</span>
              <span>{action.title}</span>
            </button>
          ))}
        </div>
      </div>
      </LoadState>
    </IonContent>
  );
}

/**
 * Draws any list of sections, so a new entry belongs in the menu tables, not here. Titles serve as
 * React keys: they must be unique among the sections, and among the features within one section.
 * `header` scrolls with the list, and a `false` or missing one takes no room.
 */
function MenuTab({ sections, header }: { sections: FeatureSection[]; header?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <IonContent>
      <div className="home-list">
        {header}
        {sections.map((section) => (
          <section key={section.title} className="home-menu">
            <h2 className="home-menu__title">{section.title}</h2>
            <div className="home-card home-menu__card">
              {section.features.map((feature) => (
                <button key={feature.title} type="button" className="home-row" onClick={() => openFeature(navigator, feature)}>
                  <span className="home-row__emoji">{feature.emoji}</span>
                  <span className="home-row__title">{feature.title}</span>
                  <Icon icon={chevronForward} />
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </IonContent>
  );
}

/**
 * Reads the account from `useAuth` for display and uses the service from `useAuthService` for
 * signing out. The email goes through `textOf` because `auth.user` may be absent.
 */
function MineTab() {
  const auth = useAuth();
  const session = useAuthService();
  const navigator = useNavigator();
  const page = usePage();
  // Takes the first whole code point, not the first UTF-16 unit, so a name starting with an emoji
  // is not cut in half; "li" gives "L". The empty check must come first: `codePointAt(0)` is
  // undefined for an empty name, and the `!` relies on that case being gone. An avatar image, when
  // there is one, takes the place of this letter.
  const initial = auth.username === '' ? '?' : String.fromCodePoint(auth.username.codePointAt(0)!).toUpperCase();
  // The page may close while the logout is awaited. Popping to the root is then skipped, so that a
  // late answer does not move a stack the user has already left this page on.
  const signOut = async () => {
    await session.logout();
    if (page.isOpen()) navigator.popToRoot();
  };
  return (
    <IonContent>
      <div className="home-list">
        <section className="home-card home-account">
          <span className="home-account__avatar">{auth.avatarUrl !== '' ? <img src={auth.avatarUrl} alt="" /> : initial}</span>
          <span className="home-account__text">
            <strong>{auth.username}</strong>
            <span>{textOf(auth.user?.email)}</span>
          </span>
        </section>
        <div className="home-card home-menu__card">
          <button type="button" className="home-row" onClick={() => void navigator.push(ProfilePage, {})}>
            <Icon className="home-row__icon" icon={settingsOutline} />
            <span className="home-row__title">个人设置</span>
            <Icon icon={chevronForward} />
          </button>
          <button type="button" className="home-row home-row--danger" onClick={() => void signOut()}>
            <Icon className="home-row__icon" icon={logOutOutline} />
            <span className="home-row__title">退出登录</span>
          </button>
        </div>
      </div>
    </IonContent>
  );
}
