import { useState } from 'react';
import { StudentApi } from '../../../api/studentApi';
import { useSubmit } from '../../../widgets/forms';
import { usePage } from '../../../widgets/pageStack';
import { showSnackBar, useSnackBar } from '../../../widgets/snackBar';
import { badFullMarks, batchItem, keptRows, savedMessage, type ImportRow } from './gradeImportRules';
import { FULL_MARKS_MESSAGE } from './recordKind';

/**
 * Saving a semester's typed or recognised rows in one batch, as the template entry and the
 * transcript preview both do: the rows with a score go, full marks are checked first (the rows
 * at fault are marked), and the page closes with the grade once the backend took them.
 */
export function useGradeRowsSave({ emptyMessage, verb }: { emptyMessage: string; verb: '添加' | '保存' }) {
  const page = usePage<string>();
  const snackBar = useSnackBar();
  const { busy, submit } = useSubmit();
  const [badRows, setBadRows] = useState<number[]>([]);

  const save = (rows: readonly (ImportRow & { key: number })[], grade: string, semester: string) => {
    const kept = keptRows(rows);
    if (kept.length === 0) {
      snackBar(emptyMessage);
      return;
    }
    const bad = badFullMarks(kept).map((index) => kept[index]!.key);
    setBadRows(bad);
    if (bad.length > 0) {
      snackBar(FULL_MARKS_MESSAGE);
      return;
    }
    const items = kept.map((row) => batchItem(grade, semester, row));
    void submit(() => StudentApi.batchGrades(items), {
      onSuccess: (answer) => {
        // Shown over the grades page this page goes back to.
        void showSnackBar(savedMessage(verb, answer));
        page.pop(grade);
      },
    });
  };

  return { busy, badRows, setBadRows, save };
}
