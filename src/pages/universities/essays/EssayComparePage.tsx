/*
 * Lets the student choose an older and a newer draft and shows the AI's comparison of them under
 * the button. The two ids live together in one state object, a run checks them and sends the
 * request, and the outcome lands either in the result or in the error text. Starting a request
 * clears both first, so an outcome never stands beside one from an earlier run.
 */
import { IonContent } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { bodyErrorOr } from '../../../api/apiErrorMessage';
import { EssayApi, type EssayComparison, type StudentEssay } from '../../../api/essayApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { ChoiceField, SubmitButton, useSubmit } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { definePage, usePage } from '../../../widgets/pageStack';
import { changeRows, COMPARE_FAILED, defaultDrafts, draftChoices, itemTexts, SAME_DRAFTS, verdictColour } from './essayRules';
import './EssayComparePage.css';

/** Two drafts among the stored essays, and what the AI says changed from the older to the newer. */
export const EssayComparePage = definePage<{ essays: StudentEssay[] }>(function EssayComparePage({ essays }) {
  const page = usePage();
  // Computed once when the page opens, so the choices stay the same while it is shown. The ids
  // become text because the field works with text values; `picker` turns the chosen one back into
  // a number.
  const [choices] = useState(() => draftChoices(essays).map((choice) => ({ value: String(choice.id), label: choice.label })));
  // Either id can be null when there is no draft to preselect; the button is then disabled.
  const [drafts, setDrafts] = useState(() => defaultDrafts(essays));
  const [result, setResult] = useState<EssayComparison | null>(null);
  const [error, setError] = useState('');
  const { busy, submit } = useSubmit();

  // Copying the ids into constants lets the null check hold inside the request's callback too,
  // where TypeScript would forget it for `drafts.oldId`. Choosing the same draft twice ends here
  // with a message and sends nothing; a result already shown stays.
  const _run = () => {
    const { oldId, newId } = drafts;
    if (oldId === null || newId === null) return;
    if (oldId === newId) {
      setError(SAME_DRAFTS);
      return;
    }
    setError('');
    setResult(null);
    void submit(() => EssayApi.compare(oldId, newId), {
      // The failure stands in red under the button rather than in a snack bar.
      failureMessage: (failure) => {
        // The answer can take up to a minute, so the page may be closed by the time it fails; the
        // error is set only while it is open.
        if (page.isOpen()) setError(bodyErrorOr(failure, COMPARE_FAILED));
        return null;
      },
      onSuccess: setResult,
    });
  };

  // A plain function called during render, not a component: a component defined in here would be a
  // new type on each render, and React would remount the field. The updater changes one id and
  // copies the other from the latest state.
  const picker = (label: string, key: 'oldId' | 'newId') => (
    <ChoiceField
      label={label}
      value={drafts[key] === null ? null : String(drafts[key])}
      options={choices}
      disabled={busy}
      onChange={(value) => setDrafts((chosen) => ({ ...chosen, [key]: Number(value) }))}
    />
  );

  return (
    <>
      <AppBar title="🔍 文书两稿对比" />
      <IonContent className="essay-compare-page">
        <div className="essay-compare">
          {picker('旧稿', 'oldId')}
          <Icon className="essay-compare__arrow" icon={arrowDown} />
          {picker('新稿', 'newId')}
          <SubmitButton
            className="essay-compare__run"
            busy={busy}
            disabled={drafts.oldId === null || drafts.newId === null}
            label="对比"
            busyLabel="AI 对比中，约需 30–60 秒…"
            onClick={_run}
          />
          {error !== '' && (
            <p className="essay-compare__error" role="alert">
              {error}
            </p>
          )}
          {result && <ComparisonView comparison={result} />}
        </div>
      </IonContent>
    </>
  );
});

/**
 * Shows the verdict, the changes by dimension and the lists, leaving out what the answer does not
 * fill. Without a verdict the chip is dropped but the overall comment keeps its place. The chip's
 * colour is handed to the stylesheet as the custom property `--verdict`, which the style type does
 * not know, hence the cast.
 */
function ComparisonView({ comparison }: { comparison: EssayComparison }) {
  const verdict = textOf(comparison.verdict);
  // The order here is the order on the page. A section whose list is empty is skipped together
  // with its title, and the titles serve as keys, so they must differ.
  const sections: [string, string[]][] = [
    ['✅ 进步点', itemTexts(comparison.improvements)],
    ['⚠️ 退步点', itemTexts(comparison.regressions)],
    ['🎯 下一稿建议', itemTexts(comparison.next_actions)],
  ];
  return (
    <div className="essay-compare__result">
      <div className="essay-compare__verdict">
        {verdict !== '' && (
          <span className="essay-compare__chip" style={{ '--verdict': verdictColour(verdict) } as CSSProperties}>
            {verdict}
          </span>
        )}
        <span className="essay-compare__comment">{textOf(comparison.overall_comment)}</span>
      </div>
      {changeRows(comparison).map((change, index) => (
        <p key={index} className="essay-compare__change">
          {change.mark}
          <strong>{change.dimension}　</strong>
          {change.comment}
        </p>
      ))}
      {sections.map(
        ([title, items]) =>
          items.length > 0 && (
            <section key={title}>
              <SectionTitle text={title} />
              <Bullets items={items} />
            </section>
          ),
      )}
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className="essay-section-title">{text}</h2>;
}

/**
 * Two items may have the same text, so the index is the key; that is enough because the lines hold
 * no state.
 */
function Bullets({ items }: { items: string[] }) {
  return (
    <ul className="essay-bullet-lines">
      {items.map((item, index) => (
        <li key={index}>• {item}</li>
      ))}
    </ul>
  );
}
