import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { UniversityBrief } from '../../../api/applicationApi';
import { textOf, textOr } from '../../../api/json';
import { AnalysisApi, type MatchAnswer } from '../../../api/universityApi';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { LoadState } from '../../../widgets/LoadState';
import { usePageContext } from '../../../widgets/pageContext';
import { useLoader } from '../../../widgets/useLoader';
import { openInterview } from '../interview/openInterview';
import { cdsRows, factorRows, idOf, percentText, shownRows, studentRows, tierOf, type KeyValueRow } from './analysisRules';

/** Where the sheet opens and how far it may be dragged up, as shares of the screen's height. */
const OPENS_AT = 0.7;
const GROWS_TO = 0.95;

/**
 * The student's chances at one university, asked afresh each time the sheet opens (a record
 * without an integer id asks nothing and says the request failed). Opens when mounted;
 * `onClosed` once it has been dragged or backed away. Its rules are in the match page's stylesheet.
 */
export function MatchSheet({ university, onClosed }: { university: UniversityBrief; onClosed: () => void }) {
  const context = usePageContext();
  const answer = useLoader<MatchAnswer | null>(() => AnalysisApi.match(idOf(university) ?? Number.NaN), null, { failure: 'message' });
  return (
    <BottomSheet className="match-sheet" isOpen onClose={onClosed} initialBreakpoint={OPENS_AT} maxBreakpoint={GROWS_TO}>
      <h2 className="match-sheet__name">{textOf(university.name)}</h2>
      <p className="match-sheet__line">{`${textOf(university.country)} · 排名 #${textOr(university.rank, '-')}`}</p>
      <IonButton className="match-sheet__interview" fill="clear" onClick={() => openInterview(context, university)}>
        <span aria-hidden="true">🎤</span>
        &nbsp;模拟面试
      </IonButton>
      <LoadState of={answer}>{answer.data && <MatchBody answer={answer.data} />}</LoadState>
    </BottomSheet>
  );
}

function MatchBody({ answer }: { answer: MatchAnswer }) {
  const tier = tierOf(answer.match?.match_level);
  return (
    <>
      <div className="match-result" style={{ '--tier-colour': tier.colour } as CSSProperties}>
        <div className="match-result__column">
          <strong className="match-result__value">{percentText(answer.match?.probability)}</strong>
          <span className="match-result__caption">我的录取概率</span>
        </div>
        <div className="match-result__column">
          <strong className="match-result__value">{tier.label}</strong>
          <span className="match-result__caption">档位</span>
        </div>
      </div>
      {answer.student && <KeyValueCard title="我的数据" rows={studentRows(answer.student)} />}
      {answer.cds && <KeyValueCard title="该校 CDS 数据" rows={cdsRows(answer.cds)} />}
      <KeyValueCard title="影响因素" rows={factorRows(answer.match)} />
    </>
  );
}

/** A titled card of label and value rows; nothing at all when no row has a value. */
function KeyValueCard({ title, rows }: { title: string; rows: readonly KeyValueRow[] }) {
  const shown = shownRows(rows);
  if (shown.length === 0) return null;
  return (
    <section className="match-card">
      <h3 className="match-card__title">{title}</h3>
      <dl className="match-card__rows">
        {shown.map(([label, value], index) => (
          <div key={index} className="match-card__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
