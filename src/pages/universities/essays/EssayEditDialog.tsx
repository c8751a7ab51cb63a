import { EssayApi, type StudentEssay } from '../../../api/essayApi';
import { DialogModal, SaveActions } from '../../../widgets/DialogModal';
import { ChoiceField, TextAreaField, TextField, useFormFields, useSubmit } from '../../../widgets/forms';
import { editBodyOf, editFormOf, type EssayForm } from './essayRules';
import { ESSAY_TYPES, essayTypeLabels, type EssayType } from './essayValues';

const typeChoices = ESSAY_TYPES.map((value) => ({ value, label: essayTypeLabels[value] }));

/**
 * Adds an essay (none given) or edits one by hand. It stays open, with the input, while the save
 * runs and when it fails; it closes once the backend has accepted the essay.
 */
export function EssayEditDialog({
  essay,
  isOpen,
  onClose,
  onSaved,
  onClosed,
}: {
  essay: StudentEssay | null;
  isOpen: boolean;
  /** Asks for the dialog to close. */
  onClose: () => void;
  /** After the backend accepted the essay and the dialog began closing. */
  onSaved: () => Promise<void>;
  /** Once it has closed, whichever way. */
  onClosed: () => void;
}) {
  const { values, set, field } = useFormFields<EssayForm>(() => editFormOf(essay));
  const { busy, submit } = useSubmit();

  const _save = () => {
    const body = editBodyOf(values, essay);
    void submit(() => (essay === null ? EssayApi.add(body) : EssayApi.update(body)), {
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
      title={essay === null ? '新建文书' : '编辑文书'}
      actions={<SaveActions busy={busy} onCancel={onClose} onSave={_save} />}
    >
      <div className="essay-dialog">
        <ChoiceField
          label="类型"
          value={values.essay_type}
          options={typeChoices}
          onChange={(value) => set('essay_type')(value as EssayType)}
        />
        <TextField label="标题" placeholder="如：Common App 主文书 v1" {...field('title')} />
        <TextAreaField label="文书正文" placeholder="粘贴文书全文（AI 评估需要正文内容）" rows={8} {...field('essay_content')} />
      </div>
    </DialogModal>
  );
}
