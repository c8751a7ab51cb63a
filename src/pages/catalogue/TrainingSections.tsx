/*
 * Turns one section entry of a training record into its block on the page. The entry carries only
 * a type and a title; the items come from the pool of the same name in the shared content record,
 * so TrainingSection looks up the pool and hands it to the matching block. The blocks keep no data
 * of their own apart from the failed-picture state of a portrait. Stats and ClosingBlock can draw
 * nothing, and followsHero has to agree with them about when that happens.
 */
import {
  bookOutline,
  checkmarkCircleOutline,
  documentTextOutline,
  flagOutline,
  headsetOutline,
  locateOutline,
  peopleOutline,
  personOutline,
  timeOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { textOf, type JsonRecord } from '../../api/json';
import { Icon } from '../../widgets/Icon';
import { useFailedPicture } from '../../widgets/useFailedPicture';
import { CardStrip, GradientBox, ProgrammeSection, TileGrid } from './ProgrammeParts';
import { courseLevel, nameInitial, recordAt, recordsAt, teacherAvatar, textsOf } from './programmeRules';
import { cssColour, lineClamp, withOpacity } from './programmeStyles';

/** The feature icons, taken in turn. */
const featureIcons = [bookOutline, locateOutline, peopleOutline, trendingUpOutline, documentTextOutline, headsetOutline];

interface SectionProps {
  /**
   * Supplies the type and heading only; the items to show are looked up in content.
   */
  section: JsonRecord;
  content: JsonRecord;
  /**
   * Colours travel as numbers and become CSS text only where a style is written, which lets
   * withOpacity derive the pale backgrounds from the same value.
   */
  primary: number;
  secondary: number;
  /** Right under the hero: the key figures rise over its lower edge. */
  underHero: boolean;
}

/** One visible section: its type picks the pool it shows; a type the page does not know shows nothing. */
export function TrainingSection({ section, content, primary, secondary, underHero }: SectionProps) {
  const title = textOf(section.title);
  // Two visible entries of the same type would show the same pool twice, since the type is the
  // sole key to the items.
  switch (textOf(section.section_type)) {
    // Figures carry no heading, so the section's title is not used here. This is also the one
    // block that cares about its place under the hero.
    case 'stats':
      return <Stats items={recordsAt(content, 'stats')} primary={primary} raised={underHero} />;
    // The section frame is returned even when the pool is empty. followsHero relies on this:
    // figures that come after a features entry no longer count as being under the hero, whatever
    // the pool holds.
    case 'features':
      return (
        <ProgrammeSection title={title} barColour={primary}>
          <Features items={recordsAt(content, 'features')} primary={primary} />
        </ProgrammeSection>
      );
    // The strip's label falls back to 课程 when the title is empty, while the visible heading still
    // gets the title as sent.
    case 'courses':
      return (
        <ProgrammeSection title={title} barColour={primary}>
          <Courses items={recordsAt(content, 'courses')} primary={primary} label={title || '课程'} />
        </ProgrammeSection>
      );
    case 'teachers':
      return (
        <ProgrammeSection title={title} barColour={primary}>
          <Teachers items={recordsAt(content, 'teachers')} primary={primary} label={title || '师资'} />
        </ProgrammeSection>
      );
    case 'testimonials':
      return (
        <ProgrammeSection title={title} barColour={primary}>
          <Testimonials items={recordsAt(content, 'testimonials')} primary={primary} />
        </ProgrammeSection>
      );
    // Uses the single cta record rather than a list, and it is the only block that needs the
    // secondary colour, for its gradient.
    case 'cta':
      return <ClosingBlock cta={recordAt(content, 'cta')} primary={primary} secondary={secondary} />;
    // A 'hero' entry also ends here, because the page draws the hero itself above the section
    // list.
    default:
      return null;
  }
}

function Stats({ items, primary, raised }: { items: JsonRecord[]; primary: number; raised: boolean }) {
  // Without items there must be no empty frame. If this condition changes, followsHero must change
  // too, as it lets later figures rise under the hero when these draw nothing.
  if (items.length === 0) return null;
  return (
    <div className={`programme-clamp programme-section${raised ? ' training-stats--raised' : ''}`}>
      <div className="training-stats">
        {items.map((item, index) => (
          <div key={index} className="training-stats__cell">
            <strong className="one-line" style={{ color: cssColour(primary) }}>
              {textOf(item.value)}
            </strong>
            <span className="one-line">{textOf(item.label)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Icons depend on position alone, not on the feature: with six icons, the seventh item (index 6)
 * gets 6 % 6 = 0 and starts again with the book. Reordering the items therefore changes their
 * icons.
 */
function Features({ items, primary }: { items: JsonRecord[]; primary: number }) {
  return (
    <TileGrid maxExtent={270} aspectRatio={2.3}>
      {items.map((item, index) => (
        <div key={index} className="training-feature">
          <span className="training-feature__icon" style={{ background: withOpacity(primary, 0.1), color: cssColour(primary) }}>
            <Icon icon={featureIcons[index % featureIcons.length]} />
          </span>
          <span className="training-feature__text">
            <strong className="one-line">{textOf(item.title)}</strong>
            <span className="programme-lines" style={lineClamp(2)}>
              {textOf(item.description)}
            </span>
          </span>
        </div>
      ))}
    </TileGrid>
  );
}

/**
 * Each card lists at most four entries of features_json, each held to two lines, so one long
 * course cannot stretch far beyond its neighbours in the strip.
 */
function Courses({ items, primary, label }: { items: JsonRecord[]; primary: number; label: string }) {
  return (
    <CardStrip label={label}>
      {items.map((course, index) => {
        // Strips the label from values such as 目标分数：7.0, leaving 7.0. A label with nothing after
        // it becomes empty, and the level line is then left out.
        const level = courseLevel(course.level);
        const duration = textOf(course.duration);
        return (
          <article key={index} className="training-course">
            <header style={{ background: cssColour(primary) }}>
              <span>{textOf(course.name)}</span>
              <strong>{textOf(course.price)}</strong>
            </header>
            <div className="training-course__facts">
              {level !== '' && (
                <span className="training-course__level one-line" style={{ color: cssColour(primary) }}>
                  <Icon icon={flagOutline} /> {level}
                </span>
              )}
              {duration !== '' && (
                <span className="training-course__duration one-line">
                  <Icon icon={timeOutline} /> {duration}
                </span>
              )}
            </div>
            <hr />
            <ul>
              {textsOf(course.features_json)
                .slice(0, 4)
                .map((feature, featureIndex) => (
                  <li key={featureIndex}>
                    <Icon icon={checkmarkCircleOutline} style={{ color: cssColour(primary) }} />
                    <span className="programme-lines" style={lineClamp(2)}>
                      {feature}
                    </span>
                  </li>
                ))}
            </ul>
          </article>
        );
      })}
    </CardStrip>
  );
}

/**
 * A component of its own because it calls a hook: React forbids calling hooks inside the map
 * callback of Teachers, where the number of calls would change with the list.
 */
function Portrait({ url, primary }: { url: string; primary: number }) {
  // Once the img reports an error, the person icon takes its place. An empty url never renders an
  // img at all and goes straight to the icon.
  const [failed, onError] = useFailedPicture(url);
  return (
    <span className="training-teacher__portrait" style={{ background: withOpacity(primary, 0.1) }}>
      {url !== '' && !failed ? (
        <img src={url} alt="" loading="lazy" onError={onError} />
      ) : (
        <Icon icon={personOutline} style={{ color: cssColour(primary) }} />
      )}
    </span>
  );
}

/**
 * The portrait address comes from teacherAvatar, which prefers avatar_final even when it is an
 * empty string; such a teacher gets the icon although avatar_url may be filled.
 */
function Teachers({ items, primary, label }: { items: JsonRecord[]; primary: number; label: string }) {
  return (
    <CardStrip label={label}>
      {items.map((teacher, index) => {
        // Only a null or missing specialty gives way to the description. An empty specialty counts
        // as given, so the text stays empty.
        const about = textOf(teacher.specialty == null ? teacher.description : teacher.specialty);
        return (
          <article key={index} className="training-teacher">
            <Portrait url={teacherAvatar(teacher)} primary={primary} />
            <strong className="one-line">{textOf(teacher.name)}</strong>
            {textOf(teacher.title) !== '' && (
              <span className="training-teacher__title one-line" style={{ background: cssColour(primary) }}>
                {textOf(teacher.title)}
              </span>
            )}
            <span className="training-teacher__about programme-lines" style={lineClamp(3)}>
              {about}
            </span>
          </article>
        );
      })}
    </CardStrip>
  );
}

function Testimonials({ items, primary }: { items: JsonRecord[]; primary: number }) {
  return (
    <div className="training-testimonials">
      {items.map((item, index) => {
        // Kept as text because it is used twice: in full, and through nameInitial for the round
        // badge, which reads "?" for an empty name and 王 for 王同学.
        const name = textOf(item.name);
        const score = textOf(item.score);
        return (
          <article key={index} className="training-testimonial">
            <div className="training-testimonial__head">
              <span className="training-testimonial__badge" style={{ background: withOpacity(primary, 0.12), color: cssColour(primary) }}>
                {nameInitial(name)}
              </span>
              <span className="training-testimonial__who">
                <strong className="one-line">{name}</strong>
                <span className="one-line">{textOf(item.university)}</span>
              </span>
              {score !== '' && (
                <span className="training-testimonial__score" style={{ background: withOpacity(primary, 0.1), color: cssColour(primary) }}>
                  {score}
                </span>
              )}
            </div>
            <p className="training-testimonial__comment">{`"${textOf(item.comment)}"`}</p>
          </article>
        );
      })}
    </div>
  );
}

function ClosingBlock({ cta, primary, secondary }: { cta: JsonRecord | null; primary: number; secondary: number }) {
  // A visible cta section without its record draws nothing, which followsHero also assumes when it
  // decides whether later figures still touch the hero.
  if (cta === null) return null;
  const description = textOf(cta.description);
  const promoItems = textsOf(cta.promo_items_json);
  // Needs the JSON value true, so the string "true" or the number 1 keeps the offer hidden. It
  // also needs at least one item, so the offer's title, 限时优惠 when none is sent, never stands
  // alone.
  const promo = cta.promo_active === true && promoItems.length > 0;
  return (
    <ProgrammeSection>
      <GradientBox from={primary} to={secondary}>
        <h2 className="programme-box__title">{textOf(cta.title)}</h2>
        {description !== '' && <p className="training-cta__description">{description}</p>}
        {promo && (
          <div className="training-cta__promo">
            <strong>{`🎁 ${cta.promo_title == null ? '限时优惠' : textOf(cta.promo_title)}`}</strong>
            {promoItems.map((item, index) => (
              <span key={index}>{`· ${item}`}</span>
            ))}
          </div>
        )}
      </GradientBox>
    </ProgrammeSection>
  );
}
