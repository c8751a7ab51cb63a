import { school } from 'ionicons/icons';
import { listOf, textOf, textOr } from '../../../api/json';
import { MajorApi, type MajorBrief, type MajorDetail, type MajorPathway, type MajorPathways } from '../../../api/universityApi';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { useLoader } from '../../../widgets/useLoader';
import { detailCodeLine, isHot } from './majorRules';

/** Where the sheet opens and how far it may be dragged up, as shares of the screen's height. */
const OPENS_AT = 0.72;
const GROWS_TO = 0.95;

/**
 * A major's career directions, core courses and postgraduate pathways, fetched afresh each time
 * it opens. Opens when mounted; `onClosed` once it has been dragged or backed away. Its rules
 * are in the catalogue page's stylesheet, the one page that opens it.
 */
export function MajorDetailSheet({ major, id, onClosed }: { major: MajorBrief; id: number; onClosed: () => void }) {
  const answer = useLoader<MajorPathways | null>(() => MajorApi.getPathways(id), null, { failure: 'message' });
  // The tapped catalogue item stands in until the answer names the major, or when it does not.
  const shown: MajorDetail = answer.data?.major ?? major;
  const description = textOf(shown.description);
  return (
    <BottomSheet
      className="major-sheet"
      isOpen
      onClose={onClosed}
      initialBreakpoint={OPENS_AT}
      maxBreakpoint={GROWS_TO}
      scrollLabel={textOr(major.name, '该专业')}
    >
      <div className="major-sheet__head">
        <h2 className="major-sheet__name">{textOf(shown.name)}</h2>
        {isHot(shown) && <span className="major-sheet__hot">🔥 热门</span>}
      </div>
      <p className="major-sheet__code">{detailCodeLine(shown)}</p>
      {description !== '' && <p className="major-sheet__description">{description}</p>}
      <LoadState of={answer}>
        {answer.data && (
          <>
            <ChipsSection title="💼 就业方向" items={listOf(shown.career_directions)} />
            <ChipsSection title="📚 核心课程" items={listOf(shown.course_highlights)} />
            {answer.data.pathways.length > 0 && (
              <section className="major-sheet__section">
                <h3 className="major-sheet__title">🎓 考研升学路径</h3>
                {answer.data.pathways.map((pathway, index) => (
                  <PathwayCard key={index} pathway={pathway} />
                ))}
              </section>
            )}
          </>
        )}
      </LoadState>
    </BottomSheet>
  );
}

/** A titled set of wrapping text chips; nothing at all without items. */
function ChipsSection({ title, items }: { title: string; items: readonly unknown[] }) {
  if (items.length === 0) return null;
  return (
    <section className="major-sheet__section">
      <h3 className="major-sheet__title">{title}</h3>
      <ul className="major-sheet__chips">
        {items.map((item, index) => (
          <li key={index} className="major-sheet__chip">
            {textOf(item)}
          </li>
        ))}
      </ul>
    </section>
  );
}

function PathwayCard({ pathway }: { pathway: MajorPathway }) {
  return (
    <div className="pathway-card">
      <span className="pathway-card__fit">{textOf(pathway.fit_label)}</span>
      <ul className="pathway-card__masters">
        {pathway.masters.map((master, index) => {
          const note = textOf(master.note);
          return (
            <li key={index} className="pathway-card__master">
              <Icon className="pathway-card__icon" icon={school} />
              <span className="pathway-card__programme">
                <span className="pathway-card__line">
                  <strong className="pathway-card__name">{textOf(master.name)}</strong>{' '}
                  <span className="pathway-card__degree">{textOf(master.degree_type_display)}</span>
                </span>
                {note !== '' && <span className="pathway-card__note">{note}</span>}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
