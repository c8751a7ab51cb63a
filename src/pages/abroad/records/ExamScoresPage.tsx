/*
 * Describes standardised test scores to the shared `RecordListPage`, which is given the wording,
 * the rules in `examScoreKind`, the API functions and the fields to show. `ExamScoreFields` only
 * draws the form: it reads `form`, reports changes through `set` and `field`, and keeps nothing
 * itself.
 */
import { StudentApi, type ExamScoreRecord } from '../../../api/studentApi';
import { AppBar } from '../../../widgets/AppBar';
import { ChoiceField, TextField } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { choicesWith } from './recordKind';
import { examScoreKind, EXAM_TYPE_LABELS, type ExamScoreForm } from './examScoreRules';
import { RecordListPage, type FieldsProps, type RecordListConfig } from './RecordListPage';

/**
 * One set of fields serves all exam types. The subject input stays visible whatever `exam_type`
 * holds, and its label tells the student which exams need it.
 */
function ExamScoreFields({ form, set, field }: FieldsProps<ExamScoreForm>) {
  return (
    <>
      <ChoiceField label="考试类型" value={form.exam_type} options={choicesWith(EXAM_TYPE_LABELS, form.exam_type)} onChange={set('exam_type')} />
      <TextField label="科目（AP/IB/A-Level 填写）" placeholder="如：Calculus BC" {...field('subject')} />
      <TextField label="总分/成绩" placeholder="如：1480 / 5 / 7.5" {...field('score')} />
      {/* Free text: the backend takes the date as typed. */}
      <TextField label="考试日期（可选）" placeholder="YYYY-MM-DD" {...field('date_taken')} />
    </>
  );
}

/**
 * Declared outside the component, so the list page is given the same object on each render.
 */
const config: RecordListConfig<ExamScoreRecord, ExamScoreForm> = {
  title: '标化考试成绩',
  addLabel: '添加成绩',
  emptyText: '还没有标化成绩，点右下角添加',
  addTitle: '添加标化成绩',
  editTitle: '编辑标化成绩',
  deleteTitle: '删除成绩',
  kind: examScoreKind,
  api: {
    list: StudentApi.getExamScores,
    add: StudentApi.addExamScore,
    update: StudentApi.updateExamScore,
    remove: StudentApi.deleteExamScore,
  },
  Fields: ExamScoreFields,
  smallBadge: true,
};

/** The student's standardised test scores. */
export const ExamScoresPage = definePage(function ExamScoresPage() {
  return (
    <>
      <AppBar title={config.title} />
      <RecordListPage config={config} />
    </>
  );
});
