/*
 * Turns the backend's two answers about the stored table into the contents of a bottom sheet. Each
 * component passes its raw answer through a function from `resultRules` and draws the view that
 * comes back, so wording, colours and the order of items are settled there and not in the markup.
 * Neither holds state. The page creates the elements when a request succeeds and keeps them in its
 * sheet, so later edits to the table do not change a result already open.
 */
import type { AdmissionSimulation, VolunteerCheckReport } from '../../../api/gaokaoApi';
import { checkView, simulationView } from './resultRules';

/** The backend's check of the stored table: the verdict, the counts, each issue and a closing remark. */
export function CheckResult({ report }: { report: VolunteerCheckReport }) {
  // An empty issue list gets a sentence of its own, while a null note leaves its paragraph out.
  // Index keys suffice because a report stays fixed while its sheet is open.
  const view = checkView(report);
  return (
    <div className="volunteer-result">
      <p className="volunteer-result__verdict" style={{ color: view.verdict.color }}>
        {view.verdict.label}
      </p>
      <p className="volunteer-result__line">{view.line}</p>
      {view.issues.length === 0 ? (
        <p className="volunteer-result__none">没有发现问题。</p>
      ) : (
        <ul className="volunteer-result__issues">
          {view.issues.map((issue, index) => (
            <li key={index} className="volunteer-result__issue">
              <span className="volunteer-result__mark">{issue.mark}</span>
              <span>{issue.text}</span>
            </li>
          ))}
        </ul>
      )}
      {view.note !== null && <p className="volunteer-result__note">{view.note}</p>}
    </div>
  );
}

/** One round of parallel admission on the stored table: who takes the file, and each choice tried. */
export function SimulateResult({ simulation }: { simulation: AdmissionSimulation }) {
  const view = simulationView(simulation);
  return (
    <div className="volunteer-result">
      <p className={`volunteer-result__band volunteer-result__band--${view.admitted ? 'admitted' : 'missed'}`}>{view.band}</p>
      <p className="volunteer-result__line">{view.line}</p>
      {view.risks.map((risk, index) => (
        <p key={index} className="volunteer-result__risk">
          {risk}
        </p>
      ))}
      <h3 className="volunteer-result__heading">检索过程</h3>
      <ol className="volunteer-result__trace">
        {view.steps.map((step, index) => (
          <li key={index} className={step.reached ? 'volunteer-result__step--reached' : undefined}>
            {step.text}
          </li>
        ))}
      </ol>
      <p className="volunteer-result__note">按院校近三年平均投档位次模拟，实际录取还受当年计划数、专业组和退档影响，仅供参考。</p>
    </div>
  );
}
