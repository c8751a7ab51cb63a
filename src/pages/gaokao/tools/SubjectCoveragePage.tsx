/*
 * Collects elective subjects from chips and, when the button is pressed, asks how many majors they
 * leave open. Ticking only changes local state; the request goes through `useToolQuery`, which
 * keeps the report and its category list as one result. The totals fill the result panel, and each
 * category becomes a row with its counts and a bar.
 */
import { useState, type CSSProperties } from 'react';
import { GaokaoToolsApi, type CategoryCoverage, type SubjectCoverageReport } from '../../../api/gaokaoApi';
import { recordListAt, textOf } from '../../../api/json';
import { FilterChips } from '../../../widgets/FilterChips';
import { definePage } from '../../../widgets/pageStack';
import { ELECTIVE_SUBJECTS, figureText, toggledSubject } from '../gaokaoValues';
import { useToolQuery } from './toolHooks';
import { InputCard, ResultPanel, ToolCard, ToolEmpty, ToolPage } from './ToolLayout';
import { barFill } from './toolRules';
import './SubjectCoveragePage.css';

/**
 * The answer as sent, paired with its categories already read out as a list, so drawing the rows
 * needs no further reading of the report.
 */
interface CoverageShown {
  report: SubjectCoverageReport;
  categories: CategoryCoverage[];
}

/** How many majors a combination of elective subjects leaves open, in all and by category. */
export const SubjectCoveragePage = definePage(function SubjectCoveragePage() {
  // In the order of ticking, which is the order sent.
  const [selection, setSelection] = useState<string[]>([]);
  const query = useToolQuery<CoverageShown>();

  const _analyze = () => {
    const subjects = selection;
    // An empty selection becomes a message and nothing is sent. The three subjects named in the
    // hint are advice: a single one passes, and no upper count is tested here.
    query.run(subjects.length === 0 ? '请至少选择一门科目' : null, async () => {
      const report = await GaokaoToolsApi.getSubjectCoverage(subjects);
      // Reading the list inside the work puts it in the same result as the report, so totals and
      // rows change together.
      return { report, categories: recordListAt(report, 'by_category') };
    });
  };

  // Null before the first answer and again while the next one is under way, because `run` is
  // called without `keepResult`.
  const shown = query.result;
  return (
    <ToolPage title="选科专业覆盖率" className="coverage-page">
      <InputCard
        hint="选择你的选科组合（通常 3 门），查看可报考专业的覆盖率"
        action={{ label: '分析覆盖率', busyLabel: '分析中…', busy: query.busy, onClick: _analyze }}
      >
        <FilterChips
          label="选科组合"
          chips={ELECTIVE_SUBJECTS.map((subject) => ({
            key: subject,
            label: subject,
            selected: selection.includes(subject),
            // The updater form starts from the newest selection, so two quick taps both count. A
            // ticked subject is removed and a new one appended: from 化学, 物理, tapping 化学 twice
            // gives 物理, 化学.
            onChoose: () => setSelection((chosen) => toggledSubject(chosen, subject)),
          }))}
        />
      </InputCard>
      {shown && (
        <>
          <ResultPanel
            figures={[
              { value: shown.report.coverage_pct == null ? '-' : `${textOf(shown.report.coverage_pct)}%`, caption: '总覆盖率' },
              { value: `${figureText(shown.report.eligible_majors)}/${figureText(shown.report.total_majors)}`, caption: '可报专业数' },
            ]}
          />
          <ToolCard>
            {shown.categories.length === 0 ? (
              <ToolEmpty>暂无专业门类数据</ToolEmpty>
            ) : (
              <>
                <h2 className="coverage-page__heading">按门类覆盖情况</h2>
                <ul className="coverage-page__categories">
                  {shown.categories.map((category, index) => (
                    <CategoryRow key={index} category={category} />
                  ))}
                </ul>
              </>
            )}
          </ToolCard>
        </>
      )}
    </ToolPage>
  );
});

function CategoryRow({ category }: { category: CategoryCoverage }) {
  // The text prints the percentage as the backend sent it, while the bar goes through `barFill`,
  // which holds it between 0 and 100. A coverage of 140 therefore fills the bar to 100 and no
  // further. The cast on the style is there because `CSSProperties` does not know custom
  // properties such as `--fill`.
  const counts = `${textOf(category.eligible)}/${textOf(category.total)} · ${textOf(category.coverage_pct)}%`;
  return (
    <li className="coverage-category">
      <span className="coverage-category__line">
        <span className="coverage-category__label">{textOf(category.category_label)}</span>
        <span className="coverage-category__counts">{counts}</span>
      </span>
      <span className="coverage-category__bar" style={{ '--fill': `${barFill(category.coverage_pct)}%` } as CSSProperties} />
    </li>
  );
}
