/*
 * Collects an essay's type, title and content, sends them for evaluation, and closes with the
 * stored essay as the page's result. The content comes either from the text field or from a picked
 * file, and the chosen mode decides which check applies and which of the two is sent. A failed
 * request leaves the page open with the inputs in place, so the student can try again.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { bodyErrorOr } from '../../../api/apiErrorMessage';
import { EssayApi, type StudentEssay } from '../../../api/essayApi';
import { AppBar } from '../../../widgets/AppBar';
import { pickDocument, type PickedDoc } from '../../../widgets/docPicker';
import { ChoiceField, SubmitButton, TextAreaField, TextField, useFormFields, useSubmit } from '../../../widgets/forms';
import { definePage, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { EVALUATED, EVALUATION_FAILED, NEW_TOO_SHORT, NO_FILE, tooShortToEvaluate } from './essayRules';
import { ESSAY_TYPES, essayTypeLongLabels, type EssayType } from './essayValues';
import './EssayAIEvalPage.css';

const PICK_HINT = '上传文书：支持 PDF 或照片 / 截图（10MB 以内）；Word 文档请转成 PDF 或直接粘贴正文';

/**
 * Built once when the module loads, since the types and their labels do not change between
 * renders.
 */
const typeChoices = ESSAY_TYPES.map((value) => ({ value, label: essayTypeLongLabels[value] }));

/**
 * Sends one essay, typed or pasted, or as a PDF or a photo, to the AI evaluation, and gives the
 * essay as the backend stored it, feedback inside; going back gives nothing.
 */
export const EssayAIEvalPage = definePage<Record<string, never>, StudentEssay>(function EssayAIEvalPage() {
  const page = usePage<StudentEssay>();
  const snackBar = useSnackBar();
  const { values, set, field } = useFormFields<{ essayType: EssayType; title: string; text: string }>({
    essayType: 'personal',
    title: '',
    text: '',
  });
  // Both inputs are kept across a switch of mode; only the shown one is sent.
  const [fileMode, setFileMode] = useState(false);
  // Stays null until a document is picked; a later pick replaces it.
  const [file, setFile] = useState<PickedDoc | null>(null);
  const { busy, submit } = useSubmit();

  // The student may leave while the picker is open, so the page is asked again after the wait
  // before its state is set. A pick that yields nothing leaves the former file in place.
  const _pick = async () => {
    const picked = await pickDocument({ page }, PICK_HINT);
    if (picked && page.isOpen()) setFile(picked);
  };

  // Checks only what the shown mode will send: a short text left in the other mode does not hold
  // up a file, nor does a missing file hold up a text. Both checks come before the request, so an
  // incomplete form costs no evaluation.
  const _submit = () => {
    if (fileMode && file === null) {
      snackBar(NO_FILE);
      return;
    }
    if (!fileMode && tooShortToEvaluate(values.text)) {
      snackBar(NEW_TOO_SHORT);
      return;
    }
    // The second test of `file` is for the type checker: the early return above rules out a null
    // file in file mode, but TypeScript does not carry that link between the two variables down to
    // here.
    const source = fileMode && file !== null ? { file } : { text: values.text };
    // The title is optional and goes trimmed, so blanks alone are sent as an empty title; the text
    // goes exactly as typed.
    void submit(() => EssayApi.evaluateNew(values.essayType, values.title.trim(), source), {
      // Said over the essays page, which this page gives the essay to as it closes.
      successMessage: EVALUATED,
      messageOutlivesPage: true,
      // `EVALUATION_FAILED` is the wording to fall back on when the error brings no message of its
      // own.
      failureMessage: (error) => bodyErrorOr(error, EVALUATION_FAILED),
      // A null essay is turned into undefined, so the opener has one "no result" value to test for
      // instead of two.
      onSuccess: (essay) => page.pop(essay ?? undefined),
    });
  };

  return (
    <>
      <AppBar title="🤖 AI 文书智能评估" />
      <IonContent className="essay-eval-page">
        <div className="essay-eval">
          <ChoiceField
            label="文书类型"
            value={values.essayType}
            options={typeChoices}
            onChange={(value) => set('essayType')(value as EssayType)}
          />
          <TextField label="标题（选填）" placeholder="如：My Journey of Discovery" {...field('title')} />
          <div className="essay-eval__modes" role="radiogroup" aria-label="文书来源">
            {[
              { label: '直接输入', files: false },
              { label: '上传文件', files: true },
            ].map((mode) => (
              <button
                key={mode.label}
                type="button"
                role="radio"
                aria-checked={fileMode === mode.files}
                className={`essay-eval__mode${fileMode === mode.files ? ' essay-eval__mode--chosen' : ''}`}
                onClick={() => setFileMode(mode.files)}
              >
                {mode.label}
              </button>
            ))}
          </div>
          {fileMode ? (
            <button type="button" className="essay-eval__file" disabled={busy} onClick={() => void _pick()}>
              <span className="essay-eval__file-icon" aria-hidden="true">
                📄
              </span>
              {file ? (
                <span className="essay-eval__file-name">{file.filename}</span>
              ) : (
                <span className="essay-eval__file-prompt">点击选择文件</span>
              )}
              <span className="essay-eval__file-note">{file ? '点击可重新选择' : '支持 PDF、JPG、PNG，不超过 10MB'}</span>
            </button>
          ) : (
            <div className="essay-eval__text">
              <TextAreaField label="文书正文" placeholder="请粘贴文书全文内容…" rows={10} autoGrow {...field('text')} />
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="essay-eval__bar" data-snack-anchor>
        <SubmitButton className="essay-eval__submit" busy={busy} label="开始 AI 评估" busyLabel="AI 评估中，约需 30–90 秒…" onClick={_submit} />
      </IonFooter>
    </>
  );
});
