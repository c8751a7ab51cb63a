/*
 * Converts between a score and a rank for one province, year and subject type. The metadata loads
 * first and fills the three choice fields; without a province the form gives way to an empty line.
 * A query passes the input check and then the shared submit hook, which holds the single result
 * drawn under the card. One text field serves both directions, and the mode decides which message
 * and which request field its number is used for.
 */
import { IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { useState } from 'react';
import { GaokaoToolsApi, type ScoreRankResult } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { ChoiceField, SubmitForm, TextField } from '../../../widgets/forms';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { useToolQuery } from './toolHooks';
import { InputCard, ResultPanel, ToolEmpty, ToolPage } from './ToolLayout';
import {
  scoreRankOptions,
  scoreRankProblem,
  subjectTypeLabel,
  wholeNumberOf,
  type ScoreRankMode,
  type ScoreRankOptions,
} from './toolRules';
import { figureText } from '../gaokaoValues';
import './ScoreRankPage.css';

/**
 * With an empty list and no pick, the matching choice below is null. Provinces without years, for
 * example, still show the form, but the check stops the query with a message.
 */
const NO_OPTIONS: ScoreRankOptions = { provinces: [], years: [], subjectTypes: [] };

/**
 * The record type demands an entry for each mode, so a new mode does not compile until it has its
 * label and placeholder here. The chosen entry is spread into the one text field.
 */
const MODE_FIELDS: Record<ScoreRankMode, { label: string; placeholder: string }> = {
  score: { label: '分数', placeholder: '如 600' },
  rank: { label: '位次', placeholder: '如 12000' },
};

/** A total score to its province rank, or a rank to its score, among the tables the backend has. */
export const ScoreRankPage = definePage(function ScoreRankPage() {
  // The conversion runs inside the load, so metadata it throws on, such as a year sent as text,
  // rejects the load just as a failed request would.
  const meta = useLoader(async () => scoreRankOptions(await GaokaoToolsApi.getScoreRankMeta()), NO_OPTIONS, { failure: 'snackBar' });
  const options = meta.data;
  // What the user picked; until then the first of each list stands selected.
  const [picked, setPicked] = useState<{ province?: string; year?: number; subjectType?: string }>({});
  // Derived at each render instead of copied into state, so the defaults follow the metadata when
  // it arrives: with years 2025 and 2024 and no pick, 2025 is selected.
  const province = picked.province ?? options.provinces[0] ?? null;
  const year = picked.year ?? options.years[0] ?? null;
  const subjectType = picked.subjectType ?? options.subjectTypes[0] ?? null;
  const [mode, setMode] = useState<ScoreRankMode>('score');
  // Kept as typed and read as a number only when a query is made. It outlives a change of mode:
  // 600 typed as a score stays in the field as a rank.
  const [figure, setFigure] = useState('');
  const query = useToolQuery<ScoreRankResult>();

  const _query = () => {
    // Null for text that is not a whole number, such as 81.5 or an empty field; the check turns
    // that into the message for the current mode.
    const number = wholeNumberOf(figure);
    const selected = province !== null && year !== null && subjectType !== null;
    // The `!` assertions in the work rest on this check: `run` calls the work only when the
    // problem is null, and a missing choice or number gives a message instead.
    query.run(scoreRankProblem(selected, mode, number), () => {
      const chosen = { province: province!, year: year!, subjectType: subjectType! };
      // The request carries either a score or a rank, not both: 600 in score mode is sent as
      // `score: 600` with no rank.
      return GaokaoToolsApi.queryScoreRank(mode === 'score' ? { ...chosen, score: number! } : { ...chosen, rank: number! });
    });
  };

  const switchMode = (next: ScoreRankMode) => {
    // A change event that names the current mode must not take the answer away.
    if (next === mode) return;
    setMode(next);
    // This raises the hook's request number, so an answer asked for in the other mode no longer
    // matches it and is not shown.
    query.clear();
  };

  const result = query.result;
  return (
    <ToolPage title="位次换算" className="score-rank-page">
      <LoadState of={meta}>
        {options.provinces.length === 0 ? (
          <ToolEmpty>暂无一分一段表数据</ToolEmpty>
        ) : (
          <>
            <SubmitForm>
              <InputCard action={{ label: '查询', busyLabel: '查询中…', busy: query.busy, onClick: _query }}>
                <div className="tool-row">
                  <ChoiceField
                    label="省份"
                    value={province}
                    options={options.provinces.map((name) => ({ value: name, label: name }))}
                    onChange={(value) => setPicked((shown) => ({ ...shown, province: value }))}
                  />
                  <ChoiceField
                    label="年份"
                    value={year === null ? null : textOf(year)}
                    options={options.years.map((value) => ({ value: textOf(value), label: textOf(value) }))}
                    onChange={(value) => setPicked((shown) => ({ ...shown, year: Number(value) }))}
                  />
                </div>
                <ChoiceField
                  label="科类"
                  value={subjectType}
                  options={options.subjectTypes.map((code) => ({ value: code, label: subjectTypeLabel(code) }))}
                  onChange={(value) => setPicked((shown) => ({ ...shown, subjectType: value }))}
                />
                <IonSegment
                  className="score-rank-page__mode"
                  value={mode}
                  onIonChange={(event) => switchMode(event.detail.value === 'rank' ? 'rank' : 'score')}
                >
                  <IonSegmentButton value="score">
                    <IonLabel>分数 → 位次</IonLabel>
                  </IonSegmentButton>
                  <IonSegmentButton value="rank">
                    <IonLabel>位次 → 分数</IonLabel>
                  </IonSegmentButton>
                </IonSegment>
                <TextField {...MODE_FIELDS[mode]} value={figure} onChange={setFigure} inputMode="numeric" onSubmit={_query} />
              </InputCard>
            </SubmitForm>
            {result && (
              <ResultPanel
                figures={[
                  { value: figureText(result.score), caption: '分数' },
                  { value: figureText(result.rank), caption: '全省位次' },
                  { value: figureText(result.same_score_count), caption: '同分人数' },
                ]}
                note={result.approximate === true ? '* 无完全匹配数据，为最接近的近似值' : undefined}
              />
            )}
          </>
        )}
      </LoadState>
    </ToolPage>
  );
});
