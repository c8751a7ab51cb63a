/*
 * Draws one training programme from a single JSON record loaded by slug. The record supplies the
 * two theme colours, the hero, the closing cta and a list of sections; visibleSections narrows
 * that list, and TrainingSection receives the whole record so it can find its own items. Until
 * that record is shown, the app bar keeps its default colours, the body stays empty and the footer
 * is absent. Both footer buttons lead to ConsultPage.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { CatalogueApi } from '../../api/catalogueApi';
import type { CSSProperties } from 'react';
import { textOf, type JsonRecord } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { LoadState } from '../../widgets/LoadState';
import { definePage, useNavigator } from '../../widgets/pageStack';
import { useLoader } from '../../widgets/useLoader';
import { ConsultPage } from './destinations';
import { ProgrammeHero } from './ProgrammeParts';
import { followsHero, recordAt, trainingHeroHeading, visibleSections } from './programmeRules';
import { cssColour, hexColour, lineClamp, palette } from './programmeStyles';
import { TrainingSection } from './TrainingSections';
import './TrainingDetailPage.css';

export interface TrainingDetailPageProps {
  slug: string;
  /** The programme's display name (IELTS). */
  title: string;
}

/** One training programme, its sections in the order and colours the backend gives. */
export const TrainingDetailPage = definePage<TrainingDetailPageProps>(function TrainingDetailPage({ slug, title }) {
  const navigator = useNavigator();
  const loader = useLoader<JsonRecord | null>(() => CatalogueApi.getTrainingPage(slug), null, { failure: 'message' });
  // Null either because the loader is not in its shown phase or because the shown data is itself
  // null. Coloured bar, body and footer all test this one value, so they appear together.
  const content = loader.phase === 'shown' ? loader.data : null;
  const primary = hexColour(content?.color_primary, palette.green);
  const secondary = hexColour(content?.color_secondary, palette.darkGreen);
  const hero = recordAt(content, 'hero');
  const badge = textOf(hero?.badge_text);
  const subtitle = textOf(hero?.subtitle);
  // Read straight from the record, not through the section list, so the footer button keeps this
  // label even when the closing section is hidden. A missing record or null button_text gives
  // 立即报名; an empty string does not.
  const cta = recordAt(content, 'cta');
  // The map below passes this filtered list and its own index to followsHero, so both must refer
  // to the same array, not to the raw sections of the record.
  const sections = visibleSections(content);
  const _consult = () => void navigator.push(ConsultPage, {});

  return (
    <>
      <AppBar
        title={`${title} 培训`}
        colours={content ? { background: cssColour(primary), text: '#fff' } : undefined}
      />
      <IonContent>
        <LoadState of={loader}>
          {content && (
            <div className="programme-page training-detail">
              <ProgrammeHero from={primary} to={secondary} rings>
                {badge !== '' && <span className="training-hero__badge">{badge}</span>}
                <h1 className="programme-lines" style={lineClamp(2)}>
                  {trainingHeroHeading(hero, title)}
                </h1>
                {subtitle !== '' && (
                  <p className="programme-lines" style={lineClamp(2)}>
                    {subtitle}
                  </p>
                )}
              </ProgrammeHero>
              {sections.map((section, index) => (
                <TrainingSection
                  key={index}
                  section={section}
                  content={content}
                  primary={primary}
                  secondary={secondary}
                  underHero={followsHero(sections, index, content)}
                />
              ))}
            </div>
          )}
        </LoadState>
      </IonContent>
      {content && (
        <IonFooter className="training-detail__bar" data-snack-anchor>
          <IonButton
            fill="outline"
            style={{ '--color': cssColour(primary), '--border-color': cssColour(primary) } as CSSProperties}
            onClick={_consult}
          >
            免费咨询
          </IonButton>
          <IonButton style={{ '--background': cssColour(primary) } as CSSProperties} onClick={_consult}>
            <span className="one-line">{cta == null || cta.button_text == null ? '立即报名' : textOf(cta.button_text)}</span>
          </IonButton>
        </IonFooter>
      )}
    </>
  );
});
