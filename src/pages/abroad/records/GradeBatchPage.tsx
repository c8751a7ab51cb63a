/*
 * Lets the student fill in one semester's scores against subjects chosen by province and grade.
 * `templateRows` builds the rows, the page's handlers edit, remove or add to them in state, and
 * `save` from `useGradeRowsSave` receives them with the chosen grade and semester. Province and
 * grade decide the template, so changing either goes through `_applyTemplate`; the semester
 * doesn't affect it and is set on its own. Error marks are tied to rows by `key`, not by position.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { provinceList, provinceMode, subjectsFor } from '../../../config/provinceSubjects';
import { AppBar } from '../../../widgets/AppBar';
import { ChoiceField, SubmitButton, TextField } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { ChoiceRow } from './ChoiceRow';
import type { ImportRow } from './gradeImportRules';
import { GRADE_CODES, SEMESTER_CODES, SEMESTER_LABELS } from './gradeRules';
import { ImportRowField, RemoveRowButton } from './ImportRowField';
import { useGradeRowsSave } from './useGradeRowsSave';
import './GradeImport.css';

/**
 * The empty value is a real choice, the general template, and also the province the page starts
 * with.
 */
const provinceChoices = [{ value: '', label: '通用模板' }, ...provinceList.map((name) => ({ value: name, label: name }))];

interface BatchRow extends ImportRow {
  /**
   * Unique among the rows shown. `change`, `remove` and `badRows` find a row by it, since a custom
   * subject may repeat a name that is already there.
   */
  key: number;
  /** The subject's selection group, under its name. */
  hint: string | null;
}

/**
 * Counts on for as long as the module stays loaded, so the rows of a new template never take the
 * keys of those they replace, and React mounts fresh inputs for them.
 */
let nextKey = 0;

/**
 * Full marks become text because the inputs edit strings: a `fullScore` of 150 starts as '150',
 * with the score left blank for the student.
 */
function templateRows(province: string, grade: string): BatchRow[] {
  return subjectsFor(province, grade).map((subject) => ({
    key: nextKey++,
    name: subject.name,
    score: '',
    fullMarks: String(subject.fullScore),
    scoreType: 'percent',
    hint: subject.group,
  }));
}

/**
 * A semester's grades at once, from a province's subject template and subjects of the student's
 * own; pops the school grade once the grades are saved.
 */
export const GradeBatchPage = definePage<{ grade: string }, string>(function GradeBatchPage({ grade: startGrade }) {
  const { busy, badRows, setBadRows, save } = useGradeRowsSave({ emptyMessage: '请至少填写一个科目的成绩', verb: '添加' });
  const [province, setProvince] = useState('');
  const [grade, setGrade] = useState(startGrade);
  const [semester, setSemester] = useState('1');
  const [rows, setRows] = useState(() => templateRows('', startGrade));
  const [custom, setCustom] = useState('');

  /** Another template replaces the rows; choosing the one shown again keeps what was typed. */
  const _applyTemplate = (nextProvince: string, nextGrade: string) => {
    // Without this return, tapping the grade already chosen would wipe the typed scores. On a real
    // change all rows go, custom subjects included, and the error marks are cleared with the rows
    // they pointed at.
    if (nextProvince === province && nextGrade === grade) return;
    setProvince(nextProvince);
    setGrade(nextGrade);
    setRows(templateRows(nextProvince, nextGrade));
    setBadRows([]);
  };

  // Starts from the latest rows rather than those of this render, so edits in quick succession
  // don't undo one another. Rows with another key pass through unchanged.
  const change = (key: number, part: Partial<ImportRow>) =>
    setRows((shown) => shown.map((row) => (row.key === key ? { ...row, ...part } : row)));
  const remove = (key: number) => setRows((shown) => shown.filter((row) => row.key !== key));

  const _addCustom = () => {
    const name = custom.trim();
    // A blank name adds nothing and leaves the input as it is. Both the field's submit and the
    // button beside it end up here.
    if (name === '') return;
    // A custom subject goes to the end of the list, out of 100 until the student changes it, and
    // has no selection group to show.
    setRows((shown) => [...shown, { key: nextKey++, name, score: '', fullMarks: '100', scoreType: 'percent', hint: null }]);
    setCustom('');
  };

  const _save = () => save(rows, grade, semester);

  const mode = provinceMode(province);
  return (
    <>
      <AppBar title="一键填入本学期科目" />
      <IonContent>
        <div className="grade-import">
          <div className="grade-import__province">
            <ChoiceField label="省份" value={province} options={provinceChoices} onChange={(value) => _applyTemplate(value, grade)} />
            {mode !== '' && <span className="grade-import__mode">{mode}</span>}
          </div>
          <p className="grade-import__label">年级</p>
          <ChoiceRow label="年级" values={GRADE_CODES} selected={grade} labelOf={(code) => `${code}年级`} onSelected={(code) => _applyTemplate(province, code)} />
          <p className="grade-import__label">学期</p>
          <ChoiceRow label="学期" values={SEMESTER_CODES} selected={semester} labelOf={(code) => SEMESTER_LABELS[code] ?? code} onSelected={setSemester} />

          <div className="grade-import__head" aria-hidden="true">
            <span>科目</span>
            <span className="grade-import__col grade-import__col--marks">满分</span>
            <span className="grade-import__col grade-import__col--score">成绩</span>
            <span className="grade-import__col grade-import__col--remove" />
          </div>
          {rows.map((row) => (
            <div key={row.key} className="grade-import__row">
              <span className="grade-import__name">
                <span>{row.name}</span>
                {row.hint && <small>{row.hint}</small>}
              </span>
              <ImportRowField
                className="grade-import__col--marks"
                inputmode="decimal"
                label={`${row.name} 满分`}
                value={row.fullMarks}
                invalid={badRows.includes(row.key)}
                onChange={(fullMarks) => change(row.key, { fullMarks })}
              />
              <ImportRowField
                className="grade-import__col--score"
                inputmode="decimal"
                placeholder="分数"
                label={`${row.name} 成绩`}
                value={row.score}
                onChange={(score) => change(row.key, { score })}
              />
              <RemoveRowButton label={`移除${row.name}`} onClick={() => remove(row.key)} />
            </div>
          ))}

          <div className="grade-import__custom">
            <TextField label="自定义科目名" value={custom} onChange={setCustom} onSubmit={_addCustom} />
            <IonButton fill="clear" onClick={_addCustom}>
              + 添加
            </IonButton>
          </div>
          <p className="grade-import__note">没填成绩的科目不会保存；同一学期已有的同名科目会跳过。</p>
        </div>
      </IonContent>
      <IonFooter className="grade-import__bar" data-snack-anchor>
        <SubmitButton busy={busy} label="保存所有成绩" busyLabel="保存中…" onClick={_save} />
      </IonFooter>
    </>
  );
});
