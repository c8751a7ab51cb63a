/*
 * Shows the school grades through the shared `RecordListPage` and adds two ways to bring in many
 * at once, transcript recognition and a subject template. The static `config` covers the list
 * itself, while the import bar is built inside the component because it needs the hooks there.
 * Each import gives a promise that `_afterImport` awaits before it reloads the list, using the
 * `reload` function handed to the bar.
 */
import { IonButton } from '@ionic/react';
import { StudentApi, type GradeRecord } from '../../../api/studentApi';
import { AppBar } from '../../../widgets/AppBar';
import { ChoiceField, TextField } from '../../../widgets/forms';
import { definePage, useNavigator, usePage } from '../../../widgets/pageStack';
import { GradeBatchPage } from '../destinations';
import { choicesWith } from './recordKind';
import { gradeGroups, gradeKind, GRADE_LEVEL_LABELS, SCORE_TYPE_LABELS, SEMESTER_LABELS, type GradeForm } from './gradeRules';
import { RecordListPage, type FieldsProps, type RecordListConfig } from './RecordListPage';
import { useGradeOcr } from './useGradeOcr';

/**
 * A score may be a letter such as A as well as a number, so only the full marks ask for a decimal
 * keypad.
 */
function GradeFields({ form, set, field }: FieldsProps<GradeForm>) {
  return (
    <>
      <div className="record-dialog__pair">
        <ChoiceField label="年级" value={form.grade_level} options={choicesWith(GRADE_LEVEL_LABELS, form.grade_level)} onChange={set('grade_level')} />
        <ChoiceField label="学期" value={form.semester} options={choicesWith(SEMESTER_LABELS, form.semester)} onChange={set('semester')} />
      </div>
      <TextField label="课程名称" placeholder="如：数学 / AP Calculus" {...field('course_name')} />
      <div className="record-dialog__pair">
        <TextField label="成绩" placeholder="95 / A / 3.8" {...field('score')} />
        <TextField label="满分" inputMode="decimal" {...field('max_score')} />
      </div>
      <ChoiceField label="成绩类型" value={form.score_type} options={choicesWith(SCORE_TYPE_LABELS, form.score_type)} onChange={set('score_type')} />
    </>
  );
}

/**
 * `bar` is left out of the type because only the rendered page can supply it; the spread in
 * `GradesPage` adds it.
 */
const config: Omit<RecordListConfig<GradeRecord, GradeForm>, 'bar'> = {
  title: '8-12年级成绩',
  addLabel: '添加成绩',
  emptyText: '还没有成绩记录，可以拍成绩单让 AI 识别，\n或一键填入本学期科目',
  addTitle: '添加成绩',
  editTitle: '编辑成绩',
  deleteTitle: '删除成绩',
  kind: gradeKind,
  api: {
    list: StudentApi.getGrades,
    add: StudentApi.addGrade,
    update: StudentApi.updateGrade,
    remove: StudentApi.deleteGrade,
  },
  Fields: GradeFields,
  // Takes over the arrangement of the list: `row` draws a record, and this function decides which
  // section it goes into.
  layout: (items, row) => {
    // Numbered through the groups, so each row keeps its key while the list is grouped anew.
    let index = 0;
    // With groups of three and two records, the rows are numbered 0 to 2 and then 3 and 4.
    // Starting again at 0 in each group would give rows of different groups the same number.
    // Headings serve as React keys, so they must differ between groups.
    return gradeGroups(items).map((group) => (
      <section key={group.heading} className="record-group">
        <h2 className="record-group__heading">{group.heading}</h2>
        <div className="record-card">{group.records.map((record) => row(record, index++))}</div>
      </section>
    ));
  },
};

/** The student's school grades of grades 8 to 12, grouped by grade and semester, with the two ways to import them. */
export const GradesPage = definePage(function GradesPage() {
  const page = usePage();
  const navigator = useNavigator();
  const { startGradeOcr, dialog } = useGradeOcr();

  /** Both imports give the saved grade's code once something was saved. */
  const _afterImport = async (result: Promise<string | undefined>, reload: () => Promise<void>) => {
    const saved = await result;
    // An import that saved nothing gives undefined, and the list is left as it is. The page may
    // also have been closed while the import ran, and then there is no list left to refresh.
    if (saved && page.isOpen()) await reload();
  };

  const _importBar = (reload: () => Promise<void>) => (
    <div className="import-bar">
      <IonButton fill="outline" onClick={() => void _afterImport(startGradeOcr(), reload)}>
        📄 AI 识别成绩单
      </IonButton>
      <IonButton fill="outline" onClick={() => void _afterImport(navigator.push(GradeBatchPage, { grade: '9' }), reload)}>
        📋 一键填入科目
      </IonButton>
    </div>
  );

  return (
    <>
      <AppBar title={config.title} />
      <RecordListPage config={{ ...config, bar: _importBar }} />
      {dialog}
    </>
  );
});
