/*
 * Sends a raw score and a position to the backend for conversion, and shows the chosen province's
 * grade bands underneath. The two requests are independent: the conversion runs on submit, while
 * the scheme loads on its own when the province changes. Both depend on the province, so choosing
 * one also drops the last conversion, whereas typing in the number fields leaves it standing.
 */
import { useState } from 'react';
import { GaokaoToolsApi, type AssignedScoreResult, type GradeBand } from '../../../api/gaokaoApi';
import { recordListAt, textOf } from '../../../api/json';
import { ChoiceField, SubmitForm, TextField } from '../../../widgets/forms';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { figureText, provinceChoices } from '../gaokaoValues';
import { useToolQuery } from './toolHooks';
import { InputCard, ResultPanel, ToolCard, ToolPage } from './ToolLayout';
import { assignedScoreProblem, bandScores, realNumberOf } from './toolRules';
import './AssignedScorePage.css';

/**
 * The part of the scheme answer that the card needs. The loader holds null in its place while no
 * province is chosen.
 */
interface SchemeShown {
  label: string;
  bands: GradeBand[];
}

/** An elective subject's raw score and position to its assigned score, beside the province's scheme. */
export const AssignedScorePage = definePage(function AssignedScorePage() {
  const [province, setProvince] = useState<string | null>(null);
  const [raw, setRaw] = useState('');
  const [percentile, setPercentile] = useState('');
  const conversion = useToolQuery<AssignedScoreResult>();
  // Keyed by the province: the scheme of a province chosen earlier never lands after a newer one.
  const scheme = useLoader(
    async (): Promise<SchemeShown | null> => {
      // Without a province there is nothing to ask for, and the null result keeps the card from
      // rendering.
      if (province === null) return null;
      const answer = await GaokaoToolsApi.getAssignedScoreScheme(province);
      // The list is read inside the loader, so grades that aren't a list of objects fail the load
      // and are reported by snack bar, instead of breaking the table while it renders.
      return { label: textOf(answer.scheme_label), bands: recordListAt(answer, 'grades') };
    },
    null,
    { failure: 'snackBar', key: province ?? '' },
  );

  const choose = (value: string) => {
    setProvince(value);
    // The shown result was computed for the previous province. As runs keep the last result, it
    // would otherwise stay beside the new province's scheme.
    conversion.clear();
  };

  // Runs from the button and from the keyboard in the last field.
  const _convert = () => {
    const rawScore = realNumberOf(raw);
    // The position is a percentage, not a fraction: rank 600 of 5000 is entered as 12, not 0.12.
    const share = realNumberOf(percentile);
    // The problem is worked out first and the request is passed as a function. The non-null
    // assertions hold only as long as assignedScoreProblem reports a null in any of the three
    // values and run then leaves the request uncalled.
    conversion.run(
      assignedScoreProblem(province, rawScore, share),
      () => GaokaoToolsApi.convertAssignedScore(province!, rawScore!, share!),
      // The last result stays until the new one comes, and after a failure.
      { keepResult: true },
    );
  };

  const result = conversion.result;
  return (
    <ToolPage title="等级赋分换算" className="assigned-score-page">
      <SubmitForm>
        <InputCard
          hint="再选科目（化学/生物/政治/地理）按位次等级赋分。输入原始分和你在该科的位次百分比（排名/总人数×100）"
          action={{ label: '换算赋分', busyLabel: '换算中…', busy: conversion.busy, onClick: _convert }}
        >
          <ChoiceField label="省份" value={province} options={provinceChoices} onChange={choose} />
          <div className="tool-row">
            <TextField label="原始分" placeholder="如 82" value={raw} onChange={setRaw} inputMode="decimal" />
            <TextField label="位次百分比" placeholder="前12% 填 12" value={percentile} onChange={setPercentile} inputMode="decimal" onSubmit={_convert} />
          </div>
        </InputCard>
      </SubmitForm>
      {result && (
        <ResultPanel
          figures={[
            { value: figureText(result.assigned_score), caption: '赋分成绩' },
            { value: `${figureText(result.grade)} 等级`, caption: `原始分 ${figureText(result.raw_score)}` },
          ]}
          note={textOf(result.note)}
        />
      )}
      {province !== null && <LoadState of={scheme}>{scheme.data && <SchemeCard scheme={scheme.data} />}</LoadState>}
    </ToolPage>
  );
});

/**
 * Rows follow the order of the answer, and the share in each is cumulative, counted from the top.
 * The index can serve as key because the rows hold no state of their own.
 */
function SchemeCard({ scheme }: { scheme: SchemeShown }) {
  return (
    <ToolCard className="assigned-scheme">
      <h2 className="assigned-scheme__label">本省方案：{scheme.label}</h2>
      <table className="assigned-scheme__table">
        <thead>
          <tr>
            <th scope="col">等级</th>
            <th scope="col">累计比例</th>
            <th scope="col">赋分区间</th>
          </tr>
        </thead>
        <tbody>
          {scheme.bands.map((band, index) => (
            <tr key={index}>
              <td>{textOf(band.grade)}</td>
              <td>前 {textOf(band.cum_pct)}%</td>
              <td>{bandScores(band)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </ToolCard>
  );
}
