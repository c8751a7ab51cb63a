/*
 * Loads one comparison for the ids its caller passes and shows it as a table, a column for each
 * university and a row for each entry of `COMPARE_ROWS`. The page component owns the request and
 * its failure message; `CompareTable` only renders the answer, calling each row's `cell` function
 * with each item.
 */
import { IonContent } from '@ionic/react';
import { AnalysisApi, type UniversityCompareResult } from '../../../api/universityApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { COMPARE_ROWS } from './analysisRules';
import './UniversityComparePage.css';

/** The universities side by side, in the order given; asked once, with no retry but going back. */
export const UniversityComparePage = definePage<{ universityIds: readonly number[] }>(function UniversityComparePage({ universityIds }) {
  // The data starts as null, so the table is rendered only once an answer is there. The ids are
  // sent as received: this page doesn't check how many there are.
  const answer = useLoader<UniversityCompareResult | null>(() => AnalysisApi.compare(universityIds), null, { failure: 'message' });
  return (
    <>
      <AppBar title="🆚 多校对比" />
      <IonContent className="compare-page">
        <LoadState of={answer} failurePrefix="对比失败：">
          {answer.data && <CompareTable result={answer.data} />}
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * Header and body map over the same `result.items`, which keeps names above their own values:
 * three universities give four columns, the first for row labels. Row labels double as React keys
 * and must be unique. When `canMatch` is false a hint is added above, and the table is still
 * shown.
 */
function CompareTable({ result }: { result: UniversityCompareResult }) {
  return (
    <div className="compare-page__body">
      {!result.canMatch && <p className="compare-page__hint">录入成绩或标化考试后，这里会同时显示你在每所学校的录取概率和档位。</p>}
      {/* Scrolls sideways as a whole; focusable, so a keyboard can scroll it too. */}
      <div className="compare-table" role="region" aria-label="多校对比表" tabIndex={0}>
        <table>
          <thead>
            <tr>
              <td className="compare-table__label compare-table__head" />
              {result.items.map((item, index) => (
                <th key={index} scope="col" className="compare-table__head">
                  {textOf(item.university.name)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {COMPARE_ROWS.map((row) => (
              <tr key={row.label}>
                <th scope="row" className="compare-table__label">
                  {row.label}
                </th>
                {result.items.map((item, index) => (
                  <td key={index} className={row.strong ? 'compare-table__strong' : undefined}>
                    {row.cell(item)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <p className="compare-page__note">数据来自各校最新 CDS（Common Data Set）；左右滑动查看更多学校。</p>
    </div>
  );
}
