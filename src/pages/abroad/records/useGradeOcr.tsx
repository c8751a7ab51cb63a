import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StudentApi, type GradeOcrResult } from '../../../api/studentApi';
import { pickDocument } from '../../../widgets/docPicker';
import { useNavigator, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { GradeOcrPreviewPage } from '../destinations';
import { GradeOcrDialog } from './GradeOcrDialog';
import { recognitionOutcome } from './gradeImportRules';
import { startRecognition, type Recognition } from './gradeOcrRun';
import './GradeOcrDialog.css';

const PICK_HINT = 'AI 识别成绩单：支持照片、截图或 PDF（10MB 以内），识别后可核对修改再保存';
const IMAGE_EXTS = ['jpg', 'jpeg', 'png', 'webp', 'bmp'];

interface Shown {
  run: Recognition;
  status: string;
  closed: (result: GradeOcrResult | null) => void;
}

/**
 * Transcript recognition for the page it is used on: `startGradeOcr` picks the file, uploads it
 * and watches the recognition in a dialog (`dialog`, to be drawn by the page), then opens the
 * preview; it gives the saved school grade's code, or nothing when nothing was saved.
 */
export function useGradeOcr(): { startGradeOcr: () => Promise<string | undefined>; dialog: ReactNode } {
  const page = usePage();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [shown, setShown] = useState<Shown | null>(null);
  const running = useRef<Recognition | null>(null);

  // A run never outlives its page.
  useEffect(() => () => running.current?.cancel(), []);

  const startGradeOcr = useCallback(async () => {
    const doc = await pickDocument({ page }, PICK_HINT, { imageExts: IMAGE_EXTS });
    if (!doc || !page.isOpen()) return undefined;
    const result = await new Promise<GradeOcrResult | null>((closed) => {
      const run = startRecognition({
        upload: () => StudentApi.submitGradeOcr(doc.bytes, doc.filename, doc.mimeType),
        task: StudentApi.gradeOcrTask,
        onRecognising: () =>
          setShown((current) => (current?.run === run ? { ...current, status: 'AI 正在识别成绩单，通常需要 10–60 秒…' } : current)),
      });
      running.current = run;
      setShown({ run, status: '正在上传…', closed });
    });
    running.current = null;
    setShown(null);
    if (result === null || !page.isOpen()) return undefined;
    const outcome = recognitionOutcome(result);
    if (outcome.kind === 'message') {
      snackBar(outcome.text);
      return undefined;
    }
    return navigator.push(GradeOcrPreviewPage, { result });
  }, [page, navigator, snackBar]);

  const dialog = shown && <GradeOcrDialog run={shown.run} status={shown.status} onClosed={shown.closed} />;
  return { startGradeOcr, dialog };
}
