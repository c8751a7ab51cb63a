import { IonButton } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { textOf, type JsonRecord } from '../../api/json';
import { useNavigator } from '../../widgets/pageStack';
import { ConsultPage } from './destinations';
import { cssColour, GRID_GAP, gridColumns, palette, withOpacity } from './programmeStyles';
import './ProgrammeParts.css';

/** The look that every programme page shares: hero, section header, tags, steps, grids and the closing band. */

/** The study-abroad and internship pages open on a slug and their display name. */
export interface ProgrammePageProps {
  slug: string;
  /** The programme's display name, in the app bar and the closing band. */
  title: string;
}


/**
 * A grid inside the page's scroll, with as many columns as it takes to keep each tile at most
 * `maxExtent` wide, each tile `aspectRatio` times as wide as high (taller when its text needs it).
 */
export function TileGrid({ maxExtent, aspectRatio, children }: { maxExtent: number; aspectRatio: number; children: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      if (width > 0) setColumns(gridColumns(width, maxExtent));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [maxExtent]);
  const style = { gap: GRID_GAP, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, '--tile-ratio': aspectRatio } as CSSProperties;
  return (
    <div ref={grid} className="tile-grid" style={style}>
      {children}
    </div>
  );
}

/**
 * A row of fixed-width cards that scrolls sideways. It takes the focus itself, so the cards
 * beyond the screen can be reached from a keyboard too.
 */
export function CardStrip({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="programme-strip" role="region" aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}

/** A programme's opening band on its gradient, top left to bottom right. */
export function ProgrammeHero({
  from,
  to,
  rings = false,
  children,
}: {
  from: number;
  to: number;
  /** Decorative rings at the right edge. */
  rings?: boolean;
  children: ReactNode;
}) {
  return (
    <header className="programme-hero" style={{ background: `linear-gradient(135deg, ${cssColour(from)}, ${cssColour(to)})` }}>
      {rings && (
        <>
          <span className="programme-ring" style={{ width: 180, height: 180, top: -50, right: -70, opacity: 0.18 }} />
          <span className="programme-ring" style={{ width: 110, height: 110, bottom: -40, right: 24, opacity: 0.12 }} />
        </>
      )}
      <div className="programme-clamp programme-hero__content">{children}</div>
    </header>
  );
}

/** A section's title after a short bar in the page's accent. */
export function SectionHeader({ title, barColour = palette.gold }: { title: string; barColour?: number }) {
  return (
    <h2 className="programme-header">
      <span className="programme-header__bar" style={{ background: cssColour(barColour) }} aria-hidden="true" />
      {title}
    </h2>
  );
}

/** A block of a programme page in the centred column, under its header when it has a title. */
export function ProgrammeSection({ title = '', barColour, children }: { title?: string; barColour?: number; children: ReactNode }) {
  return (
    <section className="programme-clamp programme-section">
      {title !== '' && <SectionHeader title={title} barColour={barColour} />}
      {children}
    </section>
  );
}

/** A small pill: the text in a colour, on a light tint of it. */
export function Tag({ text, colour }: { text: string; colour: number }) {
  return (
    <span className="programme-tag" style={{ color: cssColour(colour), background: withOpacity(colour, 0.1) }}>
      {text}
    </span>
  );
}

export interface Step {
  title: string;
  description: string;
  /** Shown as a brown tag after the title when not empty. */
  timeline?: string;
}

/** Numbered steps joined by a thin line, each with its title and description. */
export function NumberedSteps({ steps }: { steps: Step[] }) {
  return (
    <ol className="programme-steps">
      {steps.map((step, index) => (
        <li key={index} className="programme-step">
          <span className="programme-step__marker" aria-hidden="true">
            <span className="programme-step__number">{index + 1}</span>
            {index < steps.length - 1 && <span className="programme-step__line" />}
          </span>
          <span className="programme-step__text">
            <span className="programme-step__title">
              <strong>{step.title}</strong>
              {step.timeline && <Tag text={step.timeline} colour={palette.brown} />}
            </span>
            {step.description !== '' && <span className="programme-step__description">{step.description}</span>}
          </span>
        </li>
      ))}
    </ol>
  );
}

/** A rounded box on a programme gradient, for closing blocks. */
export function GradientBox({ from, to, children }: { from: number; to: number; children: ReactNode }) {
  return (
    <div className="programme-box" style={{ background: `linear-gradient(135deg, ${cssColour(from)}, ${cssColour(to)})` }}>
      {children}
    </div>
  );
}

/** The closing band of the study-abroad and internship pages, with "免费咨询". */
export function ConsultBand({ title, line }: { title: string; line: string }) {
  const navigator = useNavigator();
  return (
    <ProgrammeSection>
      <GradientBox from={palette.darkGreen} to={palette.green}>
        <h2 className="programme-box__title">{`开启你的${title}之旅`}</h2>
        <p className="programme-box__line">{line}</p>
        <IonButton className="programme-gold-button" onClick={() => void navigator.push(ConsultPage, {})}>
          免费咨询
        </IonButton>
      </GradientBox>
    </ProgrammeSection>
  );
}

/** The hero of the study-abroad and internship pages: nothing without a hero record. */
export function ProgrammeIntro({ hero }: { hero: JsonRecord | null }) {
  if (hero === null) return null;
  const subtitle = textOf(hero.subtitle);
  const description = textOf(hero.description);
  return (
    <ProgrammeHero from={palette.darkGreen} to={palette.green}>
      <h1>{textOf(hero.title)}</h1>
      {subtitle !== '' && <p className="programme-intro__subtitle">{subtitle}</p>}
      {description !== '' && <p className="programme-intro__description">{description}</p>}
    </ProgrammeHero>
  );
}

export function StepsSection({ title, items, withTimeline = false }: { title: string; items: JsonRecord[]; withTimeline?: boolean }) {
  if (items.length === 0) return null;
  return (
    <ProgrammeSection title={title}>
      <NumberedSteps
        steps={items.map((item) => ({
          title: textOf(item.title),
          description: textOf(item.description),
          timeline: withTimeline ? textOf(item.timeline) : undefined,
        }))}
      />
    </ProgrammeSection>
  );
}
