/*
 * Shows the grade records grouped by examination under a strip of semester totals, and lets the
 * user add, edit or delete a record. One loader holds both lists, and a save or a confirmed delete
 * ends in its reload, so rows and totals are refreshed together. The dialog is driven by a single
 * opening state: a tap sets it, closing first marks it not open, and it is cleared once the dialog
 * reports that it has closed.
 */
import { IonButton, IonContent } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { GaokaoStudyApi, type GaokaoGradeRecord, type SemesterSummary } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { confirmDialog } from '../../../widgets/dialogs';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import { AddFab } from '../../../widgets/AddFab';
import { GaokaoGradeDialog } from './GaokaoGradeDialog';
import { examGroups, gradeSubtitle, shortScore, summaryView } from './gaokaoGradeRules';
import './GaokaoGradesPage.css';

/**
 * Kept as one loader value, so a render can't pair new records with old totals.
 */
interface Grades {
  records: GaokaoGradeRecord[];
  summaries: SemesterSummary[];
}

/**
 * One showing of the dialog. The serial is its React key, so each new opening mounts a fresh form
 * instead of keeping what was typed for another record. A null record means adding.
 */
interface Opening {
  serial: number;
  record: GaokaoGradeRecord | null;
  /**
   * False while the dialog closes: it stays mounted until onClosed, so it can finish closing with
   * its record still in place.
   */
  open: boolean;
}

/** The senior-high examination results, grouped by examination, with the backend's semester totals. */
export const GaokaoGradesPage = definePage(function GaokaoGradesPage() {
  // Both lists are asked for together; a failure of either keeps both as they were.
  const grades = useLoader<Grades>(
    async () => {
      // Promise.all rejects as soon as either request fails, so no half-filled value is ever
      // returned.
      const [records, summaries] = await Promise.all([GaokaoStudyApi.getGrades(), GaokaoStudyApi.getSemesterSummaries()]);
      return { records, summaries };
    },
    { records: [], summaries: [] },
    { failure: 'snackBar' },
  );
  const [opening, setOpening] = useState<Opening | null>(null);
  const snackBar = useSnackBar();

  // Counts on from the opening still held. If record A's dialog (serial 1) is closing when row B
  // is tapped, B gets serial 2; a late onClosed from A then compares 1 with 2 and leaves B's
  // dialog alone. Without that comparison it would remove the new dialog.
  const _editDialog = (record: GaokaoGradeRecord | null = null) =>
    setOpening((previous) => ({ serial: (previous?.serial ?? 0) + 1, record, open: true }));

  // Runs strictly in order: confirm, remove, reload. The row leaves the list only through the
  // reload, not by editing local state.
  const _delete = async (record: GaokaoGradeRecord) => {
    const yes = await confirmDialog({
      title: '删除成绩',
      message: `确定删除「${textOf(record.subject)}」这条成绩？`,
      confirmText: '删除',
      filled: true,
    });
    if (!yes) return;
    try {
      await GaokaoStudyApi.removeGrade(record.id);
    } catch (error) {
      snackBar(apiErrorMessage(error));
      // A failed removal ends here with its message, and the list stays as it was.
      return;
    }
    // Stands outside the try, so the catch above reports only a failed removal; the loader has its
    // own failure setting. The reload also fetches the semester totals, which were computed with
    // the deleted record.
    await grades.reload();
  };

  // Both lists start empty. The strip sits in the branch for existing records, so summaries alone
  // don't show it.
  const { records, summaries } = grades.data;
  return (
    <>
      <AppBar title="高中成绩管理" />
      <IonContent className="gaokao-grades-page">
        <LoadState of={grades} refresh>
          {records.length === 0 ? (
            <div className="gaokao-grades__empty">还没有成绩记录，点右下角添加</div>
          ) : (
            <div className="gaokao-grades">
              {summaries.length > 0 && <SemesterStrip summaries={summaries} />}
              {examGroups(records).map((group) => (
                <section key={group.label} className="gaokao-grades__group">
                  <h2 className="gaokao-grades__heading">{group.label}</h2>
                  <div className="gaokao-grades__card">
                    {group.records.map((record, index) => (
                      <div key={index} className="gaokao-grade-row">
                        <button type="button" className="gaokao-grade-row__main" onClick={() => _editDialog(record)}>
                          <span className="gaokao-grade-row__score">
                            <span className="one-line">{shortScore(record.score)}</span>
                          </span>
                          <span className="gaokao-grade-row__text">
                            <span className="gaokao-grade-row__title">{textOf(record.subject)}</span>
                            <span className="gaokao-grade-row__subtitle">{gradeSubtitle(record)}</span>
                          </span>
                        </button>
                        <IonButton className="gaokao-grade-row__delete" fill="clear" color="medium" aria-label="删除" onClick={() => void _delete(record)}>
                          <Icon slot="icon-only" icon={trashOutline} />
                        </IonButton>
                      </div>
                    ))}
                  </div>
                </section>
              ))}
            </div>
          )}
        </LoadState>
        <AddFab label="添加成绩" onClick={() => _editDialog()} />
      </IonContent>
      {opening && (
        <GaokaoGradeDialog
          key={opening.serial}
          record={opening.record}
          isOpen={opening.open}
          onClose={() => setOpening((shown) => shown && { ...shown, open: false })}
          onSaved={() => grades.reload()}
          onClosed={() => setOpening((shown) => (shown?.serial === opening.serial ? null : shown))}
        />
      )}
    </>
  );
});

/**
 * Mounted only when there is at least one summary, so the heading never stands over an empty list.
 */
function SemesterStrip({ summaries }: { summaries: SemesterSummary[] }) {
  return (
    <section className="gaokao-grades__overview">
      <h2 className="gaokao-grades__heading">学期总览</h2>
      {/* Focusable, so the strip scrolls from the keyboard too. */}
      <ul className="semester-strip" tabIndex={0} aria-label="学期总览">
        {summaries.map((summary, index) => {
          // Missing figures are settled here: a summary with total_max 750 but no total_score
          // gives the totals "-/750".
          const view = summaryView(summary);
          return (
            <li key={index} className="semester-strip__card">
              <span className="semester-strip__label one-line">{view.label}</span>
              <strong className="one-line">{view.totals}</strong>
              <span className="semester-strip__rate one-line">{view.rate}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
