/*
 * Simulates one round of admission from a rank and a list of choices, both kept in page state as
 * the raw text typed. Pressing the submit button turns that text into a number and a choice list
 * through the rules module, and stops with a snack bar when either is unusable. A successful
 * answer is stored as it came and turned into display text only while rendering. The choices live
 * in this page's state alone, so they start again from one empty row whenever the page is mounted
 * anew.
 */
import { IonButton, IonContent, IonToggle } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { GaokaoStudyApi, type AdmissionSimulation } from '../../../api/gaokaoApi';
import { AppBar } from '../../../widgets/AppBar';
import { SubmitButton, TextField, useSubmit } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { definePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import {
  choicesOf,
  emptyRow,
  MAX_ROWS,
  NO_CHOICE_MESSAGE,
  parallelView,
  RANK_MESSAGE,
  rowLetter,
  studentRankOf,
  type ChoiceRow,
} from './parallelRules';
import './ParallelAdmissionPage.css';

/** One round of parallel admission tried on up to eight choices typed by hand, apart from the stored table. */
export const ParallelAdmissionPage = definePage(function ParallelAdmissionPage() {
  const [rank, setRank] = useState('');
  // Starts at 1 because the first row already holds id 0. Ids only have to differ from each other,
  // and the counter never goes back, so a removed row's id is not given out again.
  const nextId = useRef(1);
  const [rows, setRows] = useState<ChoiceRow[]>(() => [emptyRow(0)]);
  const [result, setResult] = useState<AdmissionSimulation | null>(null);
  const { busy, submit } = useSubmit();
  const snackBar = useSnackBar();

  // Merges the changed field into the row with this id and leaves the others as they are. An id
  // that is no longer in the list matches nothing, so a late change does no harm.
  const change = (id: number, update: Partial<ChoiceRow>) =>
    setRows((shown) => shown.map((row) => (row.id === id ? { ...row, ...update } : row)));
  // The limit is checked against the newest rows inside the updater, not against those of the last
  // render, so quick taps cannot go past MAX_ROWS. At the limit the same array comes back and
  // nothing changes.
  const addRow = () => setRows((shown) => (shown.length < MAX_ROWS ? [...shown, emptyRow(nextId.current++)] : shown));
  // The letters close up after a removal: taking B out of A, B, C shows the former C as B with its
  // typed values kept. The button for this is drawn only while there are two rows or more, so one
  // row stays.
  const removeRow = (id: number) => setRows((shown) => shown.filter((row) => row.id !== id));

  // Checks the rank first, then the choices, so one message appears at a time. Both early returns
  // leave an earlier result on screen.
  const _simulate = () => {
    const studentRank = studentRankOf(rank);
    if (studentRank === null) {
      snackBar(RANK_MESSAGE);
      return;
    }
    // Rows without a name are left out here, so this list may be shorter than the rows shown:
    // three rows with one name send one choice.
    const volunteers = choicesOf(rows);
    if (volunteers.length === 0) {
      snackBar(NO_CHOICE_MESSAGE);
      return;
    }
    // Cleared only once the input has passed, so the old result does not stand beside the new
    // input during the request, nor after a failed one.
    setResult(null);
    void submit(() => GaokaoStudyApi.simulateChoices(studentRank, volunteers), { onSuccess: setResult });
  };

  // Rows are keyed by id and lettered by index. Keying them by index would tie a field's inner
  // state to a position, and it would move to another row after a removal.
  return (
    <>
      <AppBar title="平行志愿投档模拟" />
      <IonContent>
        <div className="parallel-admission">
          <section className="parallel-admission__card">
            <p className="parallel-admission__intro">按「分数优先·遵循志愿·一轮投档」规则模拟。按志愿顺序填写院校及其近年投档位次线</p>
            <TextField label="我的全省位次" placeholder="如 12000" inputMode="numeric" value={rank} onChange={setRank} />
            {rows.map((row, index) => (
              <section key={row.id} className="parallel-row" aria-label={`志愿 ${rowLetter(index)}`}>
                <div className="parallel-row__head">
                  <h2>志愿 {rowLetter(index)}</h2>
                  {rows.length > 1 && (
                    <IonButton fill="clear" color="medium" aria-label={`移除志愿 ${rowLetter(index)}`} onClick={() => removeRow(row.id)}>
                      <Icon slot="icon-only" icon={close} />
                    </IonButton>
                  )}
                </div>
                <div className="parallel-row__fields">
                  <div className="parallel-row__name">
                    <TextField label="院校名称" value={row.name} onChange={(name) => change(row.id, { name })} />
                  </div>
                  <div className="parallel-row__line">
                    <TextField label="投档位次线" inputMode="numeric" value={row.minRank} onChange={(minRank) => change(row.id, { minRank })} />
                  </div>
                </div>
                <IonToggle
                  className="parallel-row__obey"
                  checked={row.obeyAdjust}
                  justify="space-between"
                  onIonChange={(event) => change(row.id, { obeyAdjust: event.detail.checked })}
                >
                  服从专业调剂
                </IonToggle>
              </section>
            ))}
            <IonButton className="parallel-admission__add" fill="outline" disabled={rows.length >= MAX_ROWS} onClick={addRow}>
              <Icon slot="start" icon={add} />
              添加志愿
            </IonButton>
            <SubmitButton busy={busy} label="开始模拟投档" busyLabel="模拟中…" onClick={_simulate} />
          </section>
          {result !== null && <ParallelResult simulation={result} />}
        </div>
      </IonContent>
    </>
  );
});

/**
 * Shows the answer as a band, the steps tried and, only when there are some, the risks. Index keys
 * are enough because these lists are never edited in place: a new simulation first sets the result
 * to null, which unmounts this component.
 */
function ParallelResult({ simulation }: { simulation: AdmissionSimulation }) {
  const view = parallelView(simulation);
  return (
    <>
      <p className={`parallel-result__band parallel-result__band--${view.admitted ? 'admitted' : 'missed'}`} role="status">
        {view.band}
      </p>
      <section className="parallel-admission__card">
        <h2 className="parallel-result__heading">检索过程</h2>
        <ol className="parallel-result__steps">
          {view.steps.map((step, index) => (
            <li key={index}>{step}</li>
          ))}
        </ol>
      </section>
      {view.risks.length > 0 && (
        <section className="parallel-result__risks">
          <h2 className="parallel-result__heading">风险提示</h2>
          <ul>
            {view.risks.map((risk, index) => (
              <li key={index}>{risk}</li>
            ))}
          </ul>
        </section>
      )}
    </>
  );
}
