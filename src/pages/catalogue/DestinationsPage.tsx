/*
 * Shows a list of destinations from a constant guide and opens a detail page for the one tapped.
 * The whole destination record travels as the pushed page's property, so the detail page looks
 * nothing up and has no loading or not-found state. Both pages draw straight from that record and
 * keep no state of their own.
 */
import { IonContent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppBar } from '../../widgets/AppBar';
import { useFocusableScroll } from '../../widgets/useFocusableScroll';
import { Icon } from '../../widgets/Icon';
import { definePage, useNavigator } from '../../widgets/pageStack';
import { destinations, type Destination } from './destinationsGuide';
import './ProgrammeParts.css';
import './DestinationsPage.css';

/** The built-in guide to six destinations; it needs neither the network nor an account. */
export const DestinationsPage = definePage(function DestinationsPage() {
  // The click handler below names DestinationDetailPage, a const declared further down. That works
  // because the name is read when a card is tapped, long after the module has finished loading;
  // using it directly at module level above its declaration would throw.
  const navigator = useNavigator();
  // The destination's name is the list key, so two entries in the guide must not share a name.
  return (
    <>
      <AppBar title="探索留学目的地" />
      <IonContent>
        <div className="programme-clamp destinations-page">
          <p className="destinations-page__intro">热门留学目的地一览，点击查看详细介绍</p>
          <ul>
            {destinations.map((destination) => (
              <li key={destination.name}>
                <button
                  type="button"
                  className="destination-card"
                  onClick={() => void navigator.push(DestinationDetailPage, { destination })}
                >
                  <span className="destination-card__flag" aria-hidden="true">
                    {destination.flag}
                  </span>
                  <span className="destination-card__text">
                    <strong>{destination.name}</strong>
                    <span>{destination.tagline}</span>
                  </span>
                  <Icon className="destination-card__chevron" icon={chevronForward} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </>
  );
});

/** One destination: its key facts and four paragraphs. */
const DestinationDetailPage = definePage<{ destination: Destination }>(function DestinationDetailPage({ destination }) {
  // The result is handed to IonContent as its ref, so the hook works on this page's scrolling
  // content and is given the destination's name.
  const focusableScroll = useFocusableScroll(destination.name);
  // Each fact is a label and value pair with the label as its key, so labels must differ within
  // one destination. Paragraphs have no such identifier and use their position, which is fine for
  // a list that is never reordered.
  return (
    <>
      <AppBar title={`${destination.flag} ${destination.name}`} />
      <IonContent ref={focusableScroll}>
        <article className="programme-clamp destination-detail">
          <header className="destination-detail__header">
            <span className="destination-detail__flag" aria-hidden="true">
              {destination.flag}
            </span>
            <span>
              <h1>{destination.name}</h1>
              <p>{destination.tagline}</p>
            </span>
          </header>
          <section className="destination-detail__facts">
            <h2>关键信息</h2>
            <dl>
              {destination.facts.map(([label, value]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </section>
          {destination.paragraphs.map((paragraph, index) => (
            <p key={index} className="destination-detail__paragraph">
              {paragraph}
            </p>
          ))}
        </article>
      </IonContent>
    </>
  );
});
