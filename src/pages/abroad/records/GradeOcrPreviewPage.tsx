/*
 * Shows what recognition read from a transcript as editable rows, with a grade and semester to
 * start from, before anything is saved. The result is copied into state when the page mounts; from
 * then on the student's corrections live in `rows`, `grade` and `semester`, while `result` still
 * supplies the messages and the identity and rank lines. `save` from `useGradeRowsSave` takes the
 * corrected state, and `badRows` tells which rows to mark at their full marks.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { GradeOcrResult } from '../../../api/studentApi';
import { AppBar } from '../../../widgets/AppBar';
import { SubmitButton } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { SNACK_MS, useSnackBar } from '../../../widgets/snackBar';
import { ChoiceRow } from './ChoiceRow';
import {
  identityLine,
  rankLine,
  recognisedGrade,
  recognisedRows,
  recognisedSemester,
  recognitionOutcome,
  type ImportRow,
} from './gradeImportRules';
import { GRADE_CODES, SEMESTER_CODES, SEMESTER_LABELS } from './gradeRules';
import { ImportRowField, RemoveRowButton } from './ImportRowField';
import { useGradeRowsSave } from './useGradeRowsSave';
import './GradeImport.css';

interface PreviewRow extends ImportRow {
  /**
   * The row's place in the recognised list, kept when others are removed: taking out the middle
   * one of 0, 1 and 2 leaves keys 0 and 2. The row numbers in the labels are counted afresh, so
   * those two rows read as 1 and 2.
   */
  key: number;
}

/** The recognised grades to check and correct; pops the school grade once they are saved. */
export const GradeOcrPreviewPage = definePage<{ result: GradeOcrResult }, string>(function GradeOcrPreviewPage({ result }) {
  const snackBar = useSnackBar();
  const { busy, badRows, save } = useGradeRowsSave({ emptyMessage: '没有可保存的成绩', verb: '保存' });
  // The initialiser runs on the first render only, so a later render doesn't put recognised values
  // back over the student's corrections.
  const [rows, setRows] = useState<PreviewRow[]>(() => recognisedRows(result).map((row, key) => ({ ...row, key })));
  const [grade, setGrade] = useState(() => recognisedGrade(result));
  const [semester, setSemester] = useState(() => recognisedSemester(result));
  // Freezes the count of the first render. If six subjects are recognised and one is removed,
  // `rows.length` is 5 but `found` stays 6, so the effect below doesn't run again to announce a
  // new count.
  const [found] = useState(rows.length);

  // The count once the page shows; after the warning first when part of the transcript could not be read.
  useEffect(() => {
    const count = `识别到 ${found} 门科目成绩，请核对后保存`;
    const outcome = recognitionOutcome(result);
    if (outcome.kind === 'preview' && outcome.warning !== null) {
      snackBar(outcome.warning);
      // The count waits out the warning's time on screen, as shown at once it would take the
      // warning's place.
      const later = setTimeout(() => snackBar(count), SNACK_MS);
      // Leaving the page before the wait is over drops the count, which would otherwise appear
      // over whatever page comes next.
      return () => clearTimeout(later);
    }
    snackBar(count);
  }, [result, snackBar, found]);

  // Matching by key rather than index lets a correction land on the right row after earlier ones
  // have been removed.
  const change = (key: number, part: Partial<ImportRow>) =>
    setRows((shown) => shown.map((row) => (row.key === key ? { ...row, ...part } : row)));
  const remove = (key: number) => setRows((shown) => shown.filter((row) => row.key !== key));

  // Saves the rows as they stand after correction, not `result`. The button is disabled once no
  // rows are left.
  const _save = () => save(rows, grade, semester);

  const identity = identityLine(result);
  // Like the identity line, this may be empty, and its paragraph is then left out.
  const ranks = rankLine(result);
  return (
    <>
      <AppBar title="AI 识别结果" />
      <IonContent>
        <div className="grade-import">
          {identity !== '' && <p className="grade-import__identity">{identity}</p>}
          <p className="grade-import__label">年级</p>
          <ChoiceRow label="年级" values={GRADE_CODES} selected={grade} labelOf={(code) => `${code}年级`} onSelected={setGrade} />
          <p className="grade-import__label">学期</p>
          <ChoiceRow label="学期" values={SEMESTER_CODES} selected={semester} labelOf={(code) => SEMESTER_LABELS[code] ?? code} onSelected={setSemester} />

          {rows.length === 0 ? (
            <p className="grade-import__empty">未识别到成绩数据</p>
          ) : (
            <>
              <div className="grade-import__head" aria-hidden="true">
                <span>科目</span>
                <span className="grade-import__col grade-import__col--ocr-score">成绩</span>
                <span className="grade-import__col grade-import__col--ocr-marks">满分</span>
                <span className="grade-import__col grade-import__col--remove" />
              </div>
              {rows.map((row, index) => (
                <div key={row.key} className="grade-import__row">
                  <ImportRowField
                    className="grade-import__col--name"
                    label={`第 ${index + 1} 行科目`}
                    value={row.name}
                    onChange={(name) => change(row.key, { name })}
                  />
                  <ImportRowField
                    className="grade-import__col--ocr-score"
                    label={`第 ${index + 1} 行成绩`}
                    value={row.score}
                    onChange={(score) => change(row.key, { score })}
                  />
                  <ImportRowField
                    className="grade-import__col--ocr-marks"
                    inputmode="decimal"
                    label={`第 ${index + 1} 行满分`}
                    value={row.fullMarks}
                    invalid={badRows.includes(row.key)}
                    onChange={(fullMarks) => change(row.key, { fullMarks })}
                  />
                  <RemoveRowButton label={`移除第 ${index + 1} 行`} onClick={() => remove(row.key)} />
                </div>
              ))}
            </>
          )}
          {ranks !== '' && <p className="grade-import__ranks">{ranks}</p>}
        </div>
      </IonContent>
      <IonFooter className="grade-import__bar" data-snack-anchor>
        <SubmitButton busy={busy} disabled={rows.length === 0} label="确认保存" busyLabel="保存中…" onClick={_save} />
      </IonFooter>
    </>
  );
});
