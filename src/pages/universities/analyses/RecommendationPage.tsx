/*
 * Requests recommendations when the button is pressed, not on opening, and shows the latest answer
 * under the form. `RecommendationPage` holds the intended major and the answer; `submit` runs the
 * request and passes a successful answer to `setResult`. `Recommendations` then splits the answer
 * into tier groups through the rules module and renders a card for each university in them.
 */
import { IonContent } from '@ionic/react';
import { sparkles } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { textOf, textOr } from '../../../api/json';
import { AnalysisApi, type RecommendationResult, type RecommendedUniversity } from '../../../api/universityApi';
import { AppBar } from '../../../widgets/AppBar';
import { SubmitButton, TextField, useSubmit } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { missingData, percentText, recommendationGroups, recommendedLine } from './analysisRules';
import './RecommendationPage.css';

/**
 * Universities recommended for the student by tier, for an intended major or none. Each press
 * asks again; the latest answer stays until the next one arrives, also through a failure.
 */
export const RecommendationPage = definePage(function RecommendationPage() {
  const [major, setMajor] = useState('');
  // Null until the first success, which keeps the results area out of the page. An answer with no
  // universities is still an object, so it does show, with a count of "0 所".
  const [result, setResult] = useState<RecommendationResult | null>(null);
  const { busy, submit } = useSubmit();

  // The major is read and trimmed at the press, so editing the field afterwards doesn't change a
  // request under way; " Biology " is sent as "Biology". A new answer replaces the old one whole,
  // with nothing merged.
  const _generate = () => void submit(() => AnalysisApi.recommend(major.trim()), { onSuccess: setResult });

  return (
    <>
      <AppBar title="智能大学推荐" />
      <IonContent className="recommendation-page">
        <div className="recommendation">
          <section className="recommendation__input">
            <p className="recommendation__note">基于你录入的成绩、标化与课外活动，用统计模型计算 176 所大学的录取概率</p>
            <TextField label="意向专业（可选）" placeholder="如：Computer Science" value={major} onChange={setMajor} />
            <SubmitButton
              className="recommendation__run"
              busy={busy}
              icon={sparkles}
              label="生成推荐"
              busyLabel="分析中，约需十几秒…"
              onClick={_generate}
            />
          </section>
          {result && <Recommendations result={result} />}
        </div>
      </IonContent>
    </>
  );
});

/**
 * The count tile uses the raw `recommendations` list, while each heading counts the items of its
 * own group. The headings add up to the tile only as long as `recommendationGroups` puts every
 * university in exactly one group. Group titles also serve as React keys, so they must differ from
 * one another.
 */
function Recommendations({ result }: { result: RecommendationResult }) {
  const analysis = textOf(result.analysis);
  // Computed from the whole result, not just its list of universities; when nothing is missing,
  // the section with its advice is left out.
  const missing = missingData(result);
  return (
    <>
      <div className="recommendation__tiles">
        <div className="recommendation__tile">
          <strong>{textOr(result.overall_gpa, '-')}</strong>
          <span>综合GPA</span>
        </div>
        <div className="recommendation__tile">
          <strong>{`${result.recommendations.length} 所`}</strong>
          <span>推荐数量</span>
        </div>
      </div>
      {analysis !== '' && <p className="recommendation__analysis">{analysis}</p>}
      {recommendationGroups(result).map((group) => (
        <section key={group.title} className="recommendation__group" style={{ '--tier-colour': group.colour } as CSSProperties}>
          <h2 className="recommendation__heading">{`${group.title}（${group.items.length}）`}</h2>
          {group.items.map((university, index) => (
            <RecommendedCard key={index} university={university} />
          ))}
        </section>
      ))}
      {missing.length > 0 && (
        <section className="recommendation__missing">
          <p>完善以下数据可提高推荐准确度：</p>
          <ul>
            {missing.map((entry, index) => (
              <li key={index}>{`· ${entry}`}</li>
            ))}
          </ul>
        </section>
      )}
    </>
  );
}

/** One recommended university, in its group's colour; it opens nothing. */
function RecommendedCard({ university }: { university: RecommendedUniversity }) {
  // The card takes no colour prop: `--tier-colour` is set on the surrounding group section and
  // custom properties inherit, so a card placed outside such a section would have no tier colour.
  return (
    <div className="recommended-card">
      <span className="recommended-card__chance">{percentText(university.probability)}</span>
      <span className="recommended-card__body">
        <strong className="recommended-card__name">{textOf(university.name)}</strong>
        <span className="recommended-card__line">{recommendedLine(university)}</span>
      </span>
    </div>
  );
}
