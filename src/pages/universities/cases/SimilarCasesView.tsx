/*
 * Loads the similar past cases and draws them as cards under a line that says what they were
 * matched on. The answer passes from the loader through the functions of `similarCasesRules`,
 * which turn loosely typed fields into text, so the markup only decides what to leave out. An
 * answer without usable cases shows a sentence in place of the cards.
 */
import { IonContent } from '@ionic/react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { ApplicationApi, type AdmissionCase, type SimilarCasesResult } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import { LoadState } from '../../../widgets/LoadState';
import { useFocusableScroll } from '../../../widgets/useFocusableScroll';
import { useLoader } from '../../../widgets/useLoader';
import { backgroundTags, basedOnLine, caseLine, casesOf, resultBadge, scorePills } from './similarCasesRules';
import './SimilarCasesView.css';

const failureText = (error: unknown) => `相似案例加载失败：${apiErrorMessage(error)}`;

/**
 * Past admission cases closest to the student's figures, for a tab of the application centre.
 * A refresh shows the spinner; when it fails the former cases come back, with the failure in a
 * snack bar rather than unsaid.
 */
export function SimilarCasesView() {
  // The data starts as null, and the body below draws nothing until an answer is there; this keeps
  // "not loaded yet" apart from "loaded, but no cases".
  const cases = useLoader<SimilarCasesResult | null>(() => ApplicationApi.getSimilarCases(), null, {
    failure: 'retry',
    onceShown: 'snackBar',
    failureMessage: failureText,
  });
  const focusableScroll = useFocusableScroll();
  return (
    <IonContent ref={focusableScroll}>
      <LoadState of={{ ...cases, reload: cases.retry }} refresh retryButton="text">
        {cases.data && (
          <div className="similar-cases">
            <p className="similar-cases__basis">{basedOnLine(cases.data)}</p>
            {casesOf(cases.data).length === 0 ? (
              <p className="similar-cases__empty">案例库暂无数据，敬请期待</p>
            ) : (
              casesOf(cases.data).map((admissionCase, index) => <CaseCard key={index} admissionCase={admissionCase} />)
            )}
          </div>
        )}
      </LoadState>
    </IonContent>
  );
}

/**
 * Draws one case; a part without content is left out with its wrapper, so no empty box remains.
 * Score pills can use their text as key because each starts with its own label, but tags may
 * repeat and are keyed by index.
 */
function CaseCard({ admissionCase }: { admissionCase: AdmissionCase }) {
  // The badge's text prefers `result_display`, while its colour depends on `result` alone, so a
  // translated text does not change the colour.
  const badge = resultBadge(admissionCase);
  const scores = scorePills(admissionCase);
  const tags = backgroundTags(admissionCase.background_tags);
  // Trimming comes before the test for empty text, so a summary of blanks alone draws no paragraph
  // with a lone trophy.
  const activities = textOf(admissionCase.activities_summary).trim();
  const story = textOf(admissionCase.story).trim();
  return (
    <article className="case-card">
      <div className="case-card__head">
        <span className="case-card__badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
        <strong className="case-card__university">{textOf(admissionCase.university_name)}</strong>
      </div>
      <p className="case-card__line">{caseLine(admissionCase)}</p>
      {scores.length + tags.length > 0 && (
        <div className="case-card__pills">
          {scores.map((pill) => (
            <span key={pill} className="case-pill case-pill--filled">
              {pill}
            </span>
          ))}
          {tags.map((tag, index) => (
            <span key={`tag-${index}`} className="case-pill">
              {tag}
            </span>
          ))}
        </div>
      )}
      {activities !== '' && <p className="case-card__activities">🏆 {activities}</p>}
      {story !== '' && <p className="case-card__story">{story}</p>}
    </article>
  );
}
