import { GaokaoStudyApi, type GaokaoGradeRecord } from '../../../api/gaokaoApi';
import { DialogModal, SaveActions } from '../../../widgets/DialogModal';
import { ChoiceField, TextField, useFormFields, useSubmit } from '../../../widgets/forms';
import {
  checkGradeForm,
  EXAM_TYPE_CHOICES,
  GRADE_LEVEL_CHOICES,
  gradeFormOf,
  gradeRequestOf,
  SEMESTER_CHOICES,
  type GaokaoGradeForm,
} from './gaokaoGradeRules';

/**
 * The add and edit dialog. It checks what was typed before anything is sent and stays open, with
 * the input, when the check or the save fails; it closes once the backend has accepted the record.
 */
export function GaokaoGradeDialog({
  record,
  isOpen,
  onClose,
  onSaved,
  onClosed,
}: {
  /** The record to edit; none for a new one. */
  record: GaokaoGradeRecord | null;
  isOpen: boolean;
  /** Asks for the dialog to close. */
  onClose: () => void;
  /** After the backend accepted the record and the dialog began closing. */
  onSaved: () => Promise<void>;
  /** Once it has closed, whichever way. */
  onClosed: () => void;
}) {
  const { values, set, field, validate } = useFormFields<GaokaoGradeForm>(() => gradeFormOf(record));
  const { busy, submit } = useSubmit();

  const _save = () => {
    if (!validate(checkGradeForm(values))) return;
    const body = gradeRequestOf(values);
    void submit(() => (record === null ? GaokaoStudyApi.addGrade(body) : GaokaoStudyApi.updateGrade(record.id, body)), {
      onSuccess: () => {
        onClose();
        return onSaved();
      },
    });
  };

  return (
    <DialogModal
      isOpen={isOpen}
      onClose={onClosed}
      title={record === null ? '添加成绩' : '编辑成绩'}
      actions={<SaveActions busy={busy} onCancel={onClose} onSave={_save} />}
    >
      <div className="gaokao-grade-dialog">
        <div className="gaokao-grade-dialog__pair">
          <ChoiceField label="年级" value={values.grade_level} options={GRADE_LEVEL_CHOICES} onChange={set('grade_level')} />
          <ChoiceField label="学期" value={values.semester} options={SEMESTER_CHOICES} onChange={set('semester')} />
        </div>
        <ChoiceField label="考试类型" value={values.exam_type} options={EXAM_TYPE_CHOICES} onChange={set('exam_type')} />
        <TextField label="科目" placeholder="如：语文 / 数学 / 物理" {...field('subject')} />
        <div className="gaokao-grade-dialog__pair">
          <TextField label="分数" inputMode="decimal" {...field('score')} />
          <TextField label="满分" inputMode="decimal" {...field('max_score')} />
        </div>
        <div className="gaokao-grade-dialog__pair">
          <TextField label="班级排名（选填）" inputMode="numeric" {...field('class_rank')} />
          <TextField label="年级排名（选填）" inputMode="numeric" {...field('grade_rank')} />
        </div>
      </div>
    </DialogModal>
  );
}
