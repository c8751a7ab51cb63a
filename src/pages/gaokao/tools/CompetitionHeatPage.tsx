/*
 * Takes a province and a rank and lists the universities and majors that the backend reports for
 * that stretch of ranks. The rank stays text until submit, when it is read and checked together
 * with the province. The answer is reshaped by shownOf before it becomes the query's result, so
 * rendering deals with ready lists, and each of the two has its own message for being empty.
 */
import { useState } from 'react';
import { GaokaoToolsApi, type CompetitionHeatReport, type HotMajor, type HotUniversity } from '../../../api/gaokaoApi';
import { recordListAt, textOf } from '../../../api/json';
import { ChoiceField, SubmitForm, TextField } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { provinceChoices } from '../gaokaoValues';
import { useToolQuery } from './toolHooks';
import { InputCard, ToolCard, ToolEmpty, ToolHeading, ToolPage } from './ToolLayout';
import { averageRankText, competitionHeatProblem, hotUniversityLine, rankRangeLine, wholeNumberOf } from './toolRules';
import './CompetitionHeatPage.css';

/**
 * Both lists are arrays even when nothing was found, so rendering tests only their length. A null
 * rankRange leaves out the line above them.
 */
interface HeatShown {
  rankRange: string | null;
  universities: HotUniversity[];
  majors: HotMajor[];
}

/** The universities and majors that candidates ranked near the user's rank were admitted to. */
export const CompetitionHeatPage = definePage(function CompetitionHeatPage() {
  const [province, setProvince] = useState<string | null>(null);
  const [rankText, setRankText] = useState('');
  const query = useToolQuery<HeatShown>();

  // Shared by the button and the keyboard submit of the rank field, so both go through the same
  // check.
  const _query = () => {
    const rank = wholeNumberOf(rankText);
    // The assertions rely on competitionHeatProblem naming a problem when the province or the rank
    // is null, and on run not starting the request then. shownOf is called inside the async
    // function, so a malformed answer rejects the same promise as a failed request and doesn't
    // throw during rendering.
    query.run(competitionHeatProblem(province, rank), async () => shownOf(await GaokaoToolsApi.getCompetitionHeat(province!, rank!)));
  };

  // Nothing below the form appears without a result. Otherwise the two empty messages would read
  // like an answer before any question was asked.
  const report = query.result;
  return (
    <ToolPage title="同位次竞争热度" className="heat-page">
      <SubmitForm>
        <InputCard
          hint="查看与你位次相近（±5000 位）的考生都在竞争哪些院校和专业"
          action={{ label: '分析竞争热度', busyLabel: '分析中…', busy: query.busy, onClick: _query }}
        >
          <ChoiceField label="省份" value={province} options={provinceChoices} onChange={setProvince} />
          <TextField label="全省位次" placeholder="如 12000" value={rankText} onChange={setRankText} inputMode="numeric" onSubmit={_query} />
        </InputCard>
      </SubmitForm>
      {report && (
        <>
          {report.rankRange !== null && <p className="tool-hint">{report.rankRange}</p>}
          <ToolHeading>热门院校</ToolHeading>
          {report.universities.length === 0 ? (
            <ToolCard>
              <ToolEmpty>该位次段暂无院校录取数据</ToolEmpty>
            </ToolCard>
          ) : (
            <ul className="heat-page__universities">
              {report.universities.map((university, index) => (
                <li key={index} className="tool-card heat-university">
                  <span className="heat-university__badge">{averageRankText(university)}</span>
                  <span className="heat-university__text">
                    <span className="heat-university__name">{textOf(university.university__name)}</span>
                    <span className="heat-university__line">{hotUniversityLine(university)}</span>
                  </span>
                </li>
              ))}
            </ul>
          )}
          <ToolHeading>热门专业</ToolHeading>
          <ToolCard>
            {report.majors.length === 0 ? (
              <ToolEmpty>该位次段暂无专业录取数据</ToolEmpty>
            ) : (
              <ul className="heat-page__majors">
                {report.majors.map((major, index) => (
                  <li key={index} className="heat-major">
                    {textOf(major.major__name)} ×{textOf(major.count)}
                  </li>
                ))}
              </ul>
            )}
          </ToolCard>
        </>
      )}
    </ToolPage>
  );
});

/** The report as the page lays it out; a list that is not one of objects fails the request. */
function shownOf(report: CompetitionHeatReport): HeatShown {
  // The object is built in one go: if either list can't be read, the whole query fails, and the
  // page doesn't show the other list as if the report were complete. An empty list is valid and
  // leads to its message.
  return {
    rankRange: rankRangeLine(report.rank_range),
    universities: recordListAt(report, 'hot_universities'),
    majors: recordListAt(report, 'hot_majors'),
  };
}
