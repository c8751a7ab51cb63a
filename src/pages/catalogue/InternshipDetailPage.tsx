/*
 * Loads one programme's content by slug and lays it out as a fixed sequence of sections. The
 * content is loose JSON, so recordAt and recordsAt pick out each section's part and textOf and its
 * siblings read the individual fields. Section components given an empty list render nothing,
 * header included, which lets one page serve programmes that fill in different parts. The closing
 * consultation band depends on the title alone and appears whenever the content does.
 */
import { IonContent } from '@ionic/react';
import { star, trendingUpOutline } from 'ionicons/icons';
import { CatalogueApi } from '../../api/catalogueApi';
import { textOf, type JsonRecord } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { LoadState } from '../../widgets/LoadState';
import { definePage } from '../../widgets/pageStack';
import { useFailedPicture } from '../../widgets/useFailedPicture';
import { useLoader } from '../../widgets/useLoader';
import { ConsultBand, ProgrammeIntro, ProgrammeSection, StepsSection, Tag, TileGrid, type ProgrammePageProps } from './ProgrammeParts';
import { recordAt, recordsAt, starCount, textsOf } from './programmeRules';
import { lineClamp, palette } from './programmeStyles';
import './InternshipDetailPage.css';

/** An internship or career-coaching programme, on the study-abroad pages' look. */
export const InternshipDetailPage = definePage<ProgrammePageProps>(function InternshipDetailPage({ slug, title }) {
  // Starts from null and reports a failure as a message, since without its content this page has
  // nothing to show but the title bar.
  const loader = useLoader<JsonRecord | null>(() => CatalogueApi.getInternshipPage(slug), null, { failure: 'message' });
  // Data counts as content in the 'shown' phase alone. In any other phase, and when the data
  // itself is null, the sections below are not built, so they can take a non-null record for
  // granted.
  const content = loader.phase === 'shown' ? loader.data : null;
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <LoadState of={loader}>
          {content && (
            <div className="programme-page">
              <ProgrammeIntro hero={recordAt(content, 'hero')} />
              <HighlightCards items={recordsAt(content, 'hero_cards')} />
              <CardGrid title="为什么选择我们" items={recordsAt(content, 'reasons')} highlightKey="highlight" />
              <Destinations items={recordsAt(content, 'destinations')} />
              <CardGrid title="项目收获" items={recordsAt(content, 'benefits')} />
              <CardGrid title="服务特色" items={recordsAt(content, 'features')} />
              <StepsSection title="服务流程" items={recordsAt(content, 'processes')} withTimeline />
              <StepsSection title="辅导流程" items={recordsAt(content, 'service_processes')} withTimeline />
              <CareerPaths items={recordsAt(content, 'career_paths')} />
              <Testimonials items={recordsAt(content, 'testimonials')} />
              <ConsultBand title={title} line="顾问一对一免费评估，规划专属职业路径" />
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * The short cards right under the hero. They use the plain page column instead of ProgrammeSection
 * because they have no title, and their text is cut at two lines.
 */
function HighlightCards({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <div className="programme-clamp programme-section internship-highlights">
      {items.map((item, index) => (
        <div key={index} className="internship-highlight">
          <strong className="one-line">{textOf(item.title)}</strong>
          <span className="programme-lines" style={lineClamp(2)}>
            {textOf(item.description)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Serves three sections of the page: reasons, benefits and features. Tiles have a set shape, so
 * the title is held to one line and the description to three.
 */
function CardGrid({ title, items, highlightKey }: { title: string; items: JsonRecord[]; highlightKey?: string }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title={title}>
      <TileGrid maxExtent={260} aspectRatio={1.7}>
        {items.map((item, index) => {
          // highlightKey names the field to show as a tag. The reasons grid passes 'highlight', so
          // an item with a highlight of "1v1" gets a "1v1" tag beside its title; the other two
          // grids pass no key, so the text stays empty and no tag appears even if a record has
          // such a field.
          const highlight = highlightKey === undefined ? '' : textOf(item[highlightKey]);
          return (
            <div key={index} className="programme-card internship-card">
              <span className="internship-card__title">
                <strong className="one-line">{textOf(item.title)}</strong>
                {highlight !== '' && <Tag text={highlight} colour={palette.brown} />}
              </span>
              <p className="programme-lines" style={lineClamp(3)}>
                {textOf(item.description)}
              </p>
            </div>
          );
        })}
      </TileGrid>
    </ProgrammeSection>
  );
}

/**
 * Treats a missing picture and a broken one differently. With no address the frame is left out and
 * the text takes the card; when an address fails to load, the frame stays without its image, so
 * the card does not change its layout after it has been drawn.
 */
function DestinationPicture({ url }: { url: string }) {
  const [failed, onError] = useFailedPicture(url);
  // Placed after the hook call, which has to run on every render whatever the address is.
  if (url === '') return null;
  return (
    <span className="internship-destination__picture">
      {!failed && <img src={url} alt="" loading="lazy" onError={onError} />}
    </span>
  );
}

/**
 * Lists the countries one below the other, each with its picture, text and tags. The subtitle and
 * the tag row appear just when there is something to put in them.
 */
function Destinations({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title="实习目的地">
      <div className="internship-destinations">
        {items.map((item, index) => {
          const subtitle = textOf(item.subtitle);
          // Cities and experiences are separate lists that share one tag row, told apart by
          // colour: green for cities, brown for experiences. The row is dropped when both are
          // empty, so two cities and no experiences still give a row of two tags.
          const cities = textsOf(item.cities_json);
          const experiences = textsOf(item.experiences_json);
          return (
            <article key={index} className="internship-destination">
              <DestinationPicture url={textOf(item.image_url)} />
              <div className="internship-destination__body">
                <strong>{textOf(item.country)}</strong>
                {subtitle !== '' && <span className="internship-destination__subtitle">{subtitle}</span>}
                <p>{textOf(item.description)}</p>
                {cities.length + experiences.length > 0 && (
                  <div className="programme-tags">
                    {cities.map((city, cityIndex) => (
                      <Tag key={`c${cityIndex}`} text={city} colour={palette.green} />
                    ))}
                    {experiences.map((experience, experienceIndex) => (
                      <Tag key={`e${experienceIndex}`} text={experience} colour={palette.brown} />
                    ))}
                  </div>
                )}
              </div>
            </article>
          );
        })}
      </div>
    </ProgrammeSection>
  );
}

/**
 * Shows each career stage with the action that goes with it, in the order the backend sent them.
 * Unlike the other sections, its records are read by the fields stage and action, not title and
 * description.
 */
function CareerPaths({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title="职业发展路径">
      <div className="internship-paths">
        {items.map((item, index) => (
          <div key={index} className="internship-path">
            <Icon icon={trendingUpOutline} />
            <strong>{textOf(item.stage)}</strong>
            <span>{textOf(item.action)}</span>
          </div>
        ))}
      </div>
    </ProgrammeSection>
  );
}

/**
 * Draws one icon per star, so the count must be a whole number that is not negative. The group is
 * exposed as a single image with a spoken label: a count of 4 is announced as "4 星" and not as
 * four separate icons.
 */
function Stars({ count }: { count: number }) {
  return (
    <span className="internship-stars" role="img" aria-label={`${count} 星`}>
      {Array.from({ length: count }, (_, index) => (
        <Icon key={index} icon={star} />
      ))}
    </span>
  );
}

/**
 * Shows each student's words in quotation marks, with name, background, stars and a tag. All but
 * the name and the quote are optional and leave no gap when absent.
 */
function Testimonials({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title="学员反馈">
      <div className="internship-testimonials">
        {items.map((item, index) => {
          // Empty parts are filtered out before joining, so the separator appears just between two
          // real texts: "A" and "B" give "A · B", while "A" with no company gives plain "A". With
          // neither, the result is empty and the span is omitted.
          const where = [textOf(item.university), textOf(item.company)].filter((text) => text !== '').join(' · ');
          // Null means there is no rating to show. The check below compares with null instead of
          // testing for truth, so a count of 0 would not be mistaken for a missing rating.
          const stars = starCount(item.rating);
          const highlight = textOf(item.highlight);
          return (
            <article key={index} className="internship-testimonial">
              <div className="internship-testimonial__head">
                <strong className="internship-testimonial__name">{textOf(item.name)}</strong>
                {where !== '' && <span className="internship-testimonial__where one-line">{where}</span>}
                {stars !== null && <Stars count={stars} />}
              </div>
              <p>{`"${textOf(item.content)}"`}</p>
              {highlight !== '' && <Tag text={highlight} colour={palette.brown} />}
            </article>
          );
        })}
      </div>
    </ProgrammeSection>
  );
}
