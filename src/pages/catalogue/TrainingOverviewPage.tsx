/*
 * Lists the training programmes as cards under group headings and opens the chosen one. One load
 * feeds the page: groupTraining sorts the entries into groups, and TrainingCard turns each entry
 * into a tile, texts and tags in the entry's own colour. A card with a slug is a button that
 * pushes TrainingDetailPage; one without is plain content.
 */
import { IonContent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { CatalogueApi, type TrainingEntry } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { LoadState } from '../../widgets/LoadState';
import { definePage, useNavigator } from '../../widgets/pageStack';
import { useLoader } from '../../widgets/useLoader';
import { TrainingDetailPage } from './destinations';
import { groupTraining, isShortName, textsOf, trainingProgrammes } from './programmeRules';
import { cssColour, hexColour, withOpacity } from './programmeStyles';
import './ProgrammeParts.css';
import './TrainingOverviewPage.css';

/** The training programmes under their three headings. */
export const TrainingOverviewPage = definePage(function TrainingOverviewPage() {
  const loader = useLoader<TrainingEntry[]>(() => CatalogueApi.getTrainingPages(), [], { failure: 'message' });
  // Runs on each render, whatever the loading phase, so loader.data must be an array even before
  // an answer arrives. An empty array simply gives no groups.
  const groups = groupTraining(loader.data);
  return (
    <>
      <AppBar title="培训课程" />
      <IonContent>
        <LoadState of={loader}>
          {trainingProgrammes(loader.data).length === 0 ? (
            <p className="training-overview__empty">暂无培训项目</p>
          ) : (
            <div className="programme-clamp training-overview">
              {groups.map((group) => (
                <section key={group.heading} className="training-overview__group">
                  <h2>{group.heading}</h2>
                  {group.entries.map((entry, index) => (
                    <TrainingCard key={index} entry={entry} />
                  ))}
                </section>
              ))}
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});

function TrainingCard({ entry }: { entry: TrainingEntry }) {
  const navigator = useNavigator();
  // One number serves the whole card: full strength for text and arrow, a tenth behind the tile
  // and 0.08 behind the tags.
  const colour = hexColour(entry.color_primary);
  const name = textOf(entry.name);
  // Five tags show the first three; with none, the tag row is left out altogether.
  const tags = textsOf(entry.tags_json).slice(0, 3);
  const slug = textOf(entry.slug);
  // Built once, so the clickable and the plain card cannot drift apart in looks.
  const content = (
    <>
      <span
        className={`training-card__tile${isShortName(name) ? ' training-card__tile--short' : ''}`}
        style={{ background: withOpacity(colour, 0.1), color: cssColour(colour) }}
      >
        {name}
      </span>
      <span className="training-card__text">
        <strong>{textOf(entry.full_name)}</strong>
        <span className="training-card__description one-line">{textOf(entry.card_description)}</span>
        {tags.length > 0 && (
          <span className="programme-tags">
            {tags.map((tag, index) => (
              <span key={index} className="training-card__tag" style={{ color: cssColour(colour), background: withOpacity(colour, 0.08) }}>
                {tag}
              </span>
            ))}
          </span>
        )}
      </span>
      <Icon className="training-card__arrow" icon={chevronForward} style={{ color: cssColour(colour) }} />
    </>
  );
  // A programme without a slug has no page to open.
  if (slug === '') return <div className="training-card">{content}</div>;
  // The title passed on is the short name, not full_name, because the detail page adds its own
  // suffix: IELTS becomes "IELTS 培训" in the app bar.
  return (
    <button type="button" className="training-card" onClick={() => void navigator.push(TrainingDetailPage, { slug, title: name })}>
      {content}
    </button>
  );
}
