/*
 * Draws four bands of the landing page, one button per child of the navigation entry it is given.
 * A child's url does the work: its last segment picks the accent or the detail page, the full url
 * looks up the description in `sectionMeta`, and for universities its query picks the list. Taps
 * push a page on the navigator from `context`. Nothing is kept here between renders, so new
 * navigation or page data simply redraws the bands.
 */
import type { CSSProperties } from 'react';

import type { JsonRecord } from '../../../api/json';
import type { NavItem } from '../../../api/siteApi';
import type { PageContext } from '../../../widgets/pageContext';
import { internshipKinds } from '../webRoute';
import { PlaceholderPage } from '../destinations';
import { InternshipDetailPage, StudyAbroadDetailPage, TrainingDetailPage } from '../../catalogue/destinations';
import { UniversitiesPage } from '../../universities/destinations';
import { SectionBand } from './LandingSections';
import { monogram, sectionMeta, slugOf } from './landingContent';
import { universityIcon } from './landingIcons';
import { Icon } from '../../../widgets/Icon';

/** Accent of a training tile by slug. */
export const trainingAccents: Readonly<Record<string, string>> = {
  ielts: '#1D4ED8',
  toefl: '#4F46E5',
  ssat: '#0D9488',
  sat: '#DC2626',
  ib: '#16A34A',
  act: '#EA580C',
  'a-level': '#7C3AED',
  ap: '#BE185D',
  gre: '#0E7490',
};
const DEFAULT_TRAINING_ACCENT = '#1B5E4A';

/** The internship cards take these in turn. */
export const serviceCardColors = ['#1B5E4A', '#B08D57', '#2D7A62'] as const;

/**
 * The own-key check keeps a slug such as `toString` from picking up an inherited member. Keys
 * match by exact case, so `IELTS` gets the default accent.
 */
const accentOf = (slug: string) => (Object.hasOwn(trainingAccents, slug) ? trainingAccents[slug]! : DEFAULT_TRAINING_ACCENT);
/**
 * The cast is needed because `CSSProperties` has no entry for custom properties such as
 * `--accent`.
 */
const accentStyle = (accent: string) => ({ '--accent': accent }) as CSSProperties;

interface SectionProps {
  entry: NavItem;
  page: JsonRecord;
  context: PageContext;
}

/**
 * Missing texts come back from `sectionMeta` as empty strings, not undefined, so the fallback
 * needs `||`; `??` would leave the band without a title. `heading` has no built-in row, so the
 * title passed here shows whenever the backend gives none.
 */
const bandTexts = (page: JsonRecord, path: string, eyebrow: string, title: string) => {
  const meta = sectionMeta(page, path);
  return { eyebrow: meta.en || eyebrow, title: meta.heading || title, description: meta.desc };
};

export function TrainingSection({ entry, page, context }: SectionProps) {
  return (
    <SectionBand {...bandTexts(page, '/training', 'TRAINING', '培训课程')}>
      <div className="course-grid">
        {entry.children.map((child, index) => {
          // The slug ignores a trailing slash while `sectionMeta` matches the whole url:
          // `/training/toefl/` still gets the accent of `toefl` but not its built-in description.
          const slug = slugOf(child.url);
          const mark = monogram(child.title);
          // Enlarges the mark where `monogram` cuts the title to one character. "SAT" has three
          // ASCII letters and stays whole at normal size; "SSAT" becomes a large "S" and "雅思" a
          // large "雅". An empty title counts as code 0, so its "?" is not enlarged.
          const large = child.title.length > 3 || (child.title.codePointAt(0) ?? 0) >= 128;
          return (
            <button
              key={index}
              type="button"
              className="course-tile"
              style={accentStyle(accentOf(slug))}
              onClick={() => {
                // A url without segments, such as `/`, gives an empty slug; its tile is still
                // drawn, but a tap does nothing.
                if (slug !== '') void context.navigator.push(TrainingDetailPage, { slug, title: child.title });
              }}
            >
              <span className={`course-tile__mark${large ? ' course-tile__mark--large' : ''}`}>{mark}</span>
              <span className="course-tile__title">{child.title}</span>
              <span className="course-tile__desc">{sectionMeta(page, child.url).desc}</span>
            </button>
          );
        })}
      </div>
    </SectionBand>
  );
}

export function StudyAbroadSection({ entry, page, context }: SectionProps) {
  return (
    <SectionBand alt {...bandTexts(page, '/study-abroad', 'STUDY ABROAD', '留学申请')}>
      <div className="dest-grid">
        {entry.children.map((child, index) => {
          // `meta.flag` is empty when neither the backend nor the built-in row has one, and the
          // tile then shows the globe.
          const meta = sectionMeta(page, child.url);
          const slug = slugOf(child.url);
          return (
            <button
              key={index}
              type="button"
              className="dest-tile"
              onClick={() => {
                if (slug !== '') void context.navigator.push(StudyAbroadDetailPage, { slug, title: child.title });
              }}
            >
              <span className="dest-tile__top">
                <span className="dest-tile__flag">{meta.flag || '🌍'}</span>
                <span className="dest-tile__arrow" aria-hidden="true">
                  ↗
                </span>
              </span>
              <strong className="dest-tile__title">{child.title}</strong>
              <span className="dest-tile__desc">{meta.desc}</span>
            </button>
          );
        })}
      </div>
    </SectionBand>
  );
}

/**
 * Accents repeat by position: with three colours, the fourth card (index 3) takes the first colour
 * again.
 */
export function InternshipSection({ entry, page, context }: SectionProps) {
  return (
    <SectionBand {...bandTexts(page, '/internship', 'INTERNSHIP', '实习就业')}>
      <div className="service-cards">
        {entry.children.map((child, index) => {
          const meta = sectionMeta(page, child.url);
          const slug = slugOf(child.url);
          // The table's value, not the slug itself, is what the detail page receives. A slug
          // without an own entry leaves `kind` undefined, and the tap opens the placeholder page
          // instead.
          const kind = Object.hasOwn(internshipKinds, slug) ? internshipKinds[slug] : undefined;
          return (
            <button
              key={index}
              type="button"
              className="service-row"
              style={accentStyle(serviceCardColors[index % serviceCardColors.length]!)}
              onClick={() =>
                void (kind !== undefined
                  ? context.navigator.push(InternshipDetailPage, { slug: kind, title: child.title })
                  : context.navigator.push(PlaceholderPage, { title: child.title, emoji: '💼' }))
              }
            >
              <span className="service-row__flag">{meta.flag}</span>
              <span className="service-row__text">
                <strong>{child.title}</strong>
                <span>{meta.desc}</span>
              </span>
              <span className="service-row__arrow" aria-hidden="true">
                →
              </span>
            </button>
          );
        })}
      </div>
    </SectionBand>
  );
}

/** The university list an entry leads to, by its url's `rank` and `degree`. */
export function universitiesFor(entry: NavItem): { rank: string; degree: 'bachelor' | 'master' } {
  let query = new URLSearchParams();
  try {
    // The base lets a relative url parse, since `new URL` throws on one alone; its host is never
    // used. `/universities?rank=world&degree=master` gives rank "world" and degree "master". A url
    // that still fails to parse keeps the empty query set above.
    query = new URL(entry.url, 'http://site.invalid/').searchParams;
  } catch {
    // No query.
  }
  // Without a rank the result is an empty string. The degree is compared exactly, so a missing
  // one, or `Master`, counts as bachelor.
  return { rank: query.get('rank') ?? '', degree: query.get('degree') === 'master' ? 'master' : 'bachelor' };
}

export function UniversitiesSection({ entry, context }: Omit<SectionProps, 'page'>) {
  // An entry without children still gets one row. Its url has no query, so it opens the list with
  // an empty rank and the bachelor degree. The literal is a plain object, hence the cast to
  // `NavItem` below, which holds as long as `universitiesFor` reads just the url.
  const entries = entry.children.length > 0 ? entry.children : [{ title: '查看全部名校', url: '/universities', children: [] }];
  return (
    <SectionBand eyebrow="UNIVERSITIES" title="名校" description="美国与世界 Top 100 名校的排名、开设专业与申请截止时间">
      <div className="uni-list">
        {entries.map((child, index) => (
          <button
            key={index}
            type="button"
            className="uni-row"
            onClick={() => void context.navigator.push(UniversitiesPage, universitiesFor(child as NavItem))}
          >
            <span className="uni-row__icon" aria-hidden="true">
              <Icon icon={universityIcon} />
            </span>
            <span className="uni-row__title">{child.title}</span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </div>
    </SectionBand>
  );
}
