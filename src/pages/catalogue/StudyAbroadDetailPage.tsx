/*
 * Loads one programme's content by slug and lays it out as a fixed sequence of sections, ending
 * with a consultation band. Each section gets its own list out of the loaded record through
 * `recordsAt`. The sections defined here return nothing for an empty list, so a programme with
 * partial content has no bare headings. Destinations whose link yields a slug push a further page
 * onto the stack.
 */
import { IonContent } from '@ionic/react';
import { checkmarkCircleOutline, starOutline } from 'ionicons/icons';
import { CatalogueApi } from '../../api/catalogueApi';
import { textOf, type JsonRecord } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { LoadState } from '../../widgets/LoadState';
import { definePage, useNavigator } from '../../widgets/pageStack';
import { useLoader } from '../../widgets/useLoader';
import { StudyAbroadDetailPage as StudyAbroadDestination } from './destinations';
import { ConsultBand, ProgrammeIntro, ProgrammeSection, StepsSection, Tag, TileGrid, type ProgrammePageProps } from './ProgrammeParts';
import { destinationSlug, recordAt, recordsAt, textsOf } from './programmeRules';
import { cssColour, hexColour, lineClamp, palette, withOpacity } from './programmeStyles';
import './StudyAbroadDetailPage.css';

/** A study-abroad programme: hero, figures, advantages, services, steps, time plan, methods and destinations. */
export const StudyAbroadDetailPage = definePage<ProgrammePageProps>(function StudyAbroadDetailPage({ slug, title }) {
  // The title comes in as a prop and does not depend on this load, so the app bar has it from the
  // first render.
  const loader = useLoader<JsonRecord | null>(() => CatalogueApi.getStudyAbroadPage(slug), null, { failure: 'message' });
  // Stays `null` until the loader has something to show, which keeps `recordAt` and `recordsAt`
  // from being called without a record.
  const content = loader.phase === 'shown' ? loader.data : null;
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <LoadState of={loader}>
          {content && (
            <div className="programme-page">
              <ProgrammeIntro hero={recordAt(content, 'hero')} />
              <FigureStrip items={recordsAt(content, 'stats')} />
              <CardsSection title="我们的优势" items={recordsAt(content, 'advantages')} />
              <Services items={recordsAt(content, 'services')} />
              <StepsSection title="申请流程" items={recordsAt(content, 'processes')} />
              <TimePlan items={recordsAt(content, 'timelines')} />
              <CardsSection title="服务方法" items={recordsAt(content, 'methods')} />
              <Destinations items={recordsAt(content, 'destinations')} />
              <ConsultBand title={title} line="专业顾问一对一免费评估，定制专属申请方案" />
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * A row of figures, value above label, without the titled section that the other lists use. Each
 * text is kept to one line.
 */
function FigureStrip({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <div className="figure-strip">
      <div className="programme-clamp figure-strip__row">
        {items.map((item, index) => (
          <div key={index} className="figure-strip__cell">
            <strong className="one-line">{textOf(item.value)}</strong>
            <span className="one-line">{textOf(item.label)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Serves both the advantages and the service methods, which share the same title and description
 * fields. The grid's tiles have a fixed aspect ratio, so the description is clamped to three lines
 * to suit the room a tile has.
 */
function CardsSection({ title, items }: { title: string; items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title={title}>
      <TileGrid maxExtent={260} aspectRatio={1.75}>
        {items.map((item, index) => (
          <div key={index} className="programme-card programme-card--tinted">
            <strong>{textOf(item.title)}</strong>
            <p className="programme-lines" style={lineClamp(3)}>
              {textOf(item.description)}
            </p>
          </div>
        ))}
      </TileGrid>
    </ProgrammeSection>
  );
}

/**
 * One article per service: a coloured heading, then a description, feature tags and sub-features.
 * Those last three are each optional, so a service with just a title still gets its article.
 */
function Services({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title="服务项目">
      <div className="abroad-services">
        {items.map((item, index) => {
          // One colour from the record does two jobs: the heading's text in full, and its
          // background at an opacity of 0.08.
          const colour = hexColour(item.color);
          const description = textOf(item.description);
          // Read before the markup because the tag row is left out entirely when there are no
          // features; an empty wrapper would still be in the layout.
          const features = textsOf(item.features_json);
          return (
            <article key={index} className="abroad-service">
              <h3 style={{ color: cssColour(colour), background: withOpacity(colour, 0.08) }}>{textOf(item.title)}</h3>
              <div className="abroad-service__body">
                {description !== '' && <p>{description}</p>}
                {features.length > 0 && (
                  <div className="programme-tags">
                    {features.map((feature, featureIndex) => (
                      <Tag key={featureIndex} text={feature} colour={palette.green} />
                    ))}
                  </div>
                )}
                {recordsAt(item, 'sub_features_json').map((sub, subIndex) => (
                  <div key={subIndex} className="abroad-service__sub">
                    <Icon icon={starOutline} />
                    <span>
                      <strong>{textOf(sub.title)}</strong>
                      <span>{textOf(sub.desc)}</span>
                    </span>
                  </div>
                ))}
              </div>
            </article>
          );
        })}
      </div>
    </ProgrammeSection>
  );
}

/**
 * One card per period, with its title and a ticked line for each task. A period without tasks
 * keeps its heading, since only an empty list of periods removes the section.
 */
function TimePlan({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title="时间规划">
      <div className="abroad-timeline">
        {items.map((item, index) => (
          <article key={index} className="abroad-timeline__card">
            <div className="abroad-timeline__head">
              <span className="abroad-timeline__period">{textOf(item.period)}</span>
              <strong>{textOf(item.title)}</strong>
            </div>
            {textsOf(item.tasks_json).map((task, taskIndex) => (
              <div key={taskIndex} className="abroad-timeline__task">
                <Icon icon={checkmarkCircleOutline} />
                <span>{task}</span>
              </div>
            ))}
          </article>
        ))}
      </div>
    </ProgrammeSection>
  );
}

/**
 * Tiles for the destinations, which come as buttons or as plain boxes depending on their link. The
 * pushed page is imported under the name `StudyAbroadDestination` because this module declares a
 * `StudyAbroadDetailPage` itself.
 */
function Destinations({ items }: { items: JsonRecord[] }) {
  // Has to stay above the early return: React requires the same hooks on every render, and the
  // list may be empty on one and filled on the next.
  const navigator = useNavigator();
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title="热门目的地">
      <TileGrid maxExtent={200} aspectRatio={1.45}>
        {items.map((item, index) => {
          // `null` when the link gives no slug to open, which decides the kind of tile below.
          const slug = destinationSlug(textOf(item.link));
          // Also builds the title of the pushed page: a destination named "英国" opens with "英国留学".
          const name = textOf(item.name);
          // The inside is built once, so both kinds of tile look alike. The flag falls back with
          // `||` and not `??`, because `textOf` gives text and an empty string must lead to the
          // globe as well.
          const tile = (
            <>
              <span className="abroad-destination__flag" aria-hidden="true">
                {textOf(item.flag) || '🌍'}
              </span>
              <strong className="one-line">{name}</strong>
              <span className="abroad-destination__description one-line">{textOf(item.description)}</span>
            </>
          );
          // Without a slug there is nothing to push, so the tile is a `div` that neither takes
          // focus nor announces itself as a button. The key sits on the outer element of each
          // branch, where React looks for it.
          return slug === null ? (
            <div key={index} className="abroad-destination">
              {tile}
            </div>
          ) : (
            <button
              key={index}
              type="button"
              className="abroad-destination"
              onClick={() => void navigator.push(StudyAbroadDestination, { slug, title: `${name}留学` })}
            >
              {tile}
            </button>
          );
        })}
      </TileGrid>
    </ProgrammeSection>
  );
}
