/*
 * Loads one service by its slug and shows it in full, with an inquiry card at the end of the
 * article and a footer bar that scrolls to that card. The loader's phase decides what is there:
 * until it is `shown` there is no product, hence neither article nor footer, and the title rests
 * on the name passed in. Sending the inquiry sets `sent`, which the card receives and which takes
 * the footer away.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CatalogueApi, type ProductRecord } from '../../api/catalogueApi';
import { isRecord, listOf, textOf, textOr, type JsonValue } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { LoadState } from '../../widgets/LoadState';
import { definePage } from '../../widgets/pageStack';
import { useLoader } from '../../widgets/useLoader';
import { InquiryCard } from './InquiryCard';
import { ServiceCover, ServicePrice } from './ServiceCover';
import { descriptionBlocks, serviceTitle } from './serviceRules';
import './ServiceDetailPage.css';

/**
 * Duration handed to Ionic's `scrollToPoint`, in milliseconds.
 */
const SCROLL_TO_FORM_MS = 300;

export interface ServiceDetailPageProps {
  slug: string;
  /** The title until the product has loaded. */
  name?: string | null;
}

/** One service in full, with an inquiry about it. */
export const ServiceDetailPage = definePage<ServiceDetailPageProps>(function ServiceDetailPage({ slug, name }) {
  const loader = useLoader<ProductRecord | null>(() => CatalogueApi.getProduct(slug), null, { failure: 'message' });
  // Held by the page and not by the inquiry card, because the footer outside the scrolling content
  // depends on it too.
  const [sent, setSent] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const card = useRef<HTMLElement>(null);
  // The footer sits outside `LoadState`, so it needs this null of its own to stay hidden while
  // loading or after a failure.
  const product = loader.phase === 'shown' ? loader.data : null;

  // `IonContent` scrolls an inner element that it hands out asynchronously, so the position is
  // measured on that element and not on the window.
  const _scrollToForm = async () => {
    const scroller = await content.current?.getScrollElement();
    // Either ref can be empty, as the card exists only while a product is rendered; the tap then
    // does nothing.
    if (!scroller || !card.current) return;
    // Both rectangles are relative to the viewport, so their difference is the card's distance
    // from the visible top, and `scrollTop` turns it into a position in the content. With the card
    // at 900, the scroller at 56 and 200 already scrolled, `top` is 1044. If the content is 1500
    // high and 600 of it is visible, the furthest position is 900, and that is used instead.
    const top = card.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // The browser stops at the end of the scroll when the card cannot reach the top.
    const reachable = Math.min(top, scroller.scrollHeight - scroller.clientHeight);
    await content.current?.scrollToPoint(0, reachable, SCROLL_TO_FORM_MS);
  };

  return (
    <>
      <AppBar title={serviceTitle(product, name)} />
      <IonContent ref={content}>
        <LoadState of={loader}>
          {product && (
            <article className="service-detail">
              <ServiceCover product={product} height={180} />
              <div className="service-detail__body">
                <h1 className="service-detail__name">{textOf(product.name)}</h1>
                {textOf(product.tagline) !== '' && <p className="service-detail__tagline">{textOf(product.tagline)}</p>}
                <ServicePrice product={product} fontSize={24} />
                <Specs items={listOf(product.specs_json)} />
                <Highlights items={listOf(product.highlights_json)} />
                <Description text={textOf(product.description)} />
                <InquiryCard product={product} sent={sent} onSent={() => setSent(true)} cardRef={card} />
              </div>
            </article>
          )}
        </LoadState>
      </IonContent>
      {product && !sent && (
        <IonFooter className="service-detail__bar" data-snack-anchor>
          <div className="service-detail__bar-price">
            <ServicePrice product={product} fontSize={18} />
          </div>
          <IonButton className="service-detail__bar-button" onClick={() => void _scrollToForm()}>
            <span className="one-line">{textOr(product.cta_text, '立即咨询')}</span>
          </IonButton>
        </IonFooter>
      )}
    </>
  );
});

/** The table of facts; an item that is not a record has no label or value to show. */
function Specs({ items }: { items: JsonValue[] }) {
  // Filtered before the emptiness test, so a list holding nothing but non-records gives no table
  // at all instead of an empty one.
  const facts = items.filter(isRecord);
  if (facts.length === 0) return null;
  return (
    <dl className="service-specs">
      {facts.map((fact, index) => (
        <div key={index} className="service-specs__row">
          <dt>{textOf(fact.label)}</dt>
          <dd>{textOf(fact.value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Shows every selling point, where the catalogue card stops at three. Without any, the heading
 * goes too.
 */
function Highlights({ items }: { items: JsonValue[] }) {
  if (items.length === 0) return null;
  return (
    <section className="service-highlights">
      <h2 className="service-detail__heading">服务亮点</h2>
      <ul>
        {items.map((item, index) => (
          <li key={index}>
            <Icon className="service-highlights__check" icon={checkmarkCircle} />
            <span>{textOf(item)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Text made only of whitespace counts as missing, so no empty section is left behind.
 */
function Description({ text }: { text: string }) {
  if (text.trim() === '') return null;
  return (
    <section className="service-description">
      {descriptionBlocks(text).map((block, index) => {
        // `descriptionBlocks` splits the text into blocks, and their `kind` picks the element.
        // Keys are positions, since two blocks may hold the same text.
        if (block.kind === 'heading') return <h3 key={index}>{block.text}</h3>;
        if (block.kind === 'item') {
          return (
            <p key={index} className="service-description__item">
              <span aria-hidden="true">•  </span>
              <span>{block.text}</span>
            </p>
          );
        }
        // Any kind other than a heading or an item ends up as a plain paragraph.
        return <p key={index}>{block.text}</p>;
      })}
    </section>
  );
}
