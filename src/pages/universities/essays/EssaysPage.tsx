/*
 * Lists the student's essays and coordinates what can be done with them: view, edit, delete,
 * evaluate, compare, or browse prompts. The loaded list is the single source for the cards, and
 * each change on the backend is followed by a reload rather than a local patch. The detail sheet
 * and the edit dialog are driven by two separate state records that outlive their closing, so one
 * can animate out while the other opens. The asynchronous handlers ask whether the page is still
 * open after each wait, before touching its state or showing a message.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { add, bookOutline, gitCompareOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { EssayApi, type StudentEssay } from '../../../api/essayApi';
import { textOf, type JsonValue } from '../../../api/json';
import { AddFab } from '../../../widgets/AddFab';
import { AppBar } from '../../../widgets/AppBar';
import { confirmDialog } from '../../../widgets/dialogs';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, lazyPage, useNavigator, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import { EssayDetailSheet } from './EssayDetailSheet';
import { EssayEditDialog } from './EssayEditDialog';
import {
  cardScore,
  cardSubtitle,
  deleteQuestion,
  essayTitle,
  EVALUATED,
  evaluationBodyOf,
  STORED_TOO_SHORT,
  TOO_FEW_TO_COMPARE,
  tooShortToEvaluate,
} from './essayRules';
import './EssaysPage.css';

// The tools load when first opened: the evaluation page brings the document picker with it.
const EssayAIEvalPage = lazyPage(() => import('./EssayAIEvalPage').then((m) => m.EssayAIEvalPage));
const EssayComparePage = lazyPage(() => import('./EssayComparePage').then((m) => m.EssayComparePage));
const EssayPromptsPage = lazyPage(() => import('./EssayPromptsPage').then((m) => m.EssayPromptsPage));

/** A sheet or dialog shown, kept until it has closed so that it can animate out. */
interface Opening {
  /**
   * Grows by one with each opening and serves as the React key, so a reopened sheet or dialog
   * mounts afresh. onClosed compares it too: if number 2 opens while number 1 is still animating
   * out, the late call from number 1 finds another serial and leaves number 2 alone.
   */
  serial: number;
  /**
   * False starts the closing. The record itself is only removed, by setting the state to null,
   * once onClosed reports the end.
   */
  open: boolean;
}

/** The detail sheet shows the essay with this id as last loaded, or the record it was opened with. */
type Detail = Opening & { id: JsonValue | undefined; fallback: StudentEssay };
/**
 * A null essay means a new one, which is different from the whole state being null, where no
 * dialog is mounted.
 */
type Editing = Opening & { essay: StudentEssay | null };

/** The student's essays, with the feedback the AI stored for each, and the three essay tools. */
export const EssaysPage = definePage(function EssaysPage() {
  const page = usePage();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // A failed load is reported in the snack bar, and the list starts out empty.
  const essays = useLoader(() => EssayApi.list(), [] as StudentEssay[], { failure: 'snackBar' });
  // The latest evaluation started; the end of any clears it, as two may run at once.
  const [evaluating, setEvaluating] = useState<{ id: JsonValue | undefined } | null>(null);
  const [detail, setDetail] = useState<Detail | null>(null);
  const [editing, setEditing] = useState<Editing | null>(null);

  const _showDetail = (essay: StudentEssay) =>
    setDetail((shown) => ({ serial: (shown?.serial ?? 0) + 1, open: true, id: essay.id, fallback: essay }));
  // Keeps the serial and the essay, so the sheet still has its content while it slides out. With
  // nothing shown it stays null.
  const _closeDetail = () => setDetail((shown) => shown && { ...shown, open: false });

  // The form takes its starting values from the essay when it mounts, so each opening needs the
  // new serial to begin with the right input.
  const _editDialog = (essay: StudentEssay | null) =>
    setEditing((shown) => ({ serial: (shown?.serial ?? 0) + 1, open: true, essay }));

  const _delete = async (essay: StudentEssay) => {
    const yes = await confirmDialog({ title: '删除文书', message: deleteQuestion(essay), confirmText: '删除', filled: true });
    // The page may have been left while the question was up, in which case nothing is deleted even
    // after a yes.
    if (!yes || !page.isOpen()) return;
    try {
      // The id is optional in the record, so a missing one is passed as null.
      await EssayApi.remove(essay.id ?? null);
    } catch (error) {
      if (page.isOpen()) snackBar(apiErrorMessage(error));
      return;
    }
    // Outside the try, so the catch above deals with the failure of the delete alone.
    if (page.isOpen()) await essays.reload();
  };

  const _aiEval = async (essay: StudentEssay) => {
    // Checked before any request: a stored text under the minimum gets a message and never reaches
    // the backend.
    if (tooShortToEvaluate(textOf(essay.essay_content))) {
      snackBar(STORED_TOO_SHORT);
      return;
    }
    // Marks the card as busy by id rather than by object, as a reload replaces the records.
    setEvaluating({ id: essay.id });
    try {
      await EssayApi.evaluateStored(evaluationBodyOf(essay));
      if (!page.isOpen()) return;
      // Has to come before _showDetail: the sheet looks its essay up in the loaded list, and the
      // record passed in here still lacks the new feedback.
      await essays.reload();
      if (!page.isOpen()) return;
      snackBar(EVALUATED);
      _showDetail(essay);
    } catch (error) {
      if (page.isOpen()) snackBar(apiErrorMessage(error));
    } finally {
      // Runs after the early returns as well, and on failure, so the card doesn't stay busy on a
      // page that is still open.
      if (page.isOpen()) setEvaluating(null);
    }
  };

  const _openAIEval = async () => {
    // Resolves when the evaluation page is left, with the evaluated essay, or with nothing if
    // there was none, and then the list needs no reload.
    const evaluated = await navigator.push(EssayAIEvalPage, {});
    if (!evaluated || !page.isOpen()) return;
    await essays.reload();
    // Should the reload have failed or not contain this essay, the sheet falls back to the record
    // handed over here.
    if (page.isOpen()) _showDetail(evaluated);
  };

  const _openCompare = () => {
    // The comparison page gets the list as it stands now, and needs two drafts to compare.
    if (essays.data.length >= 2) void navigator.push(EssayComparePage, { essays: essays.data });
    else snackBar(TOO_FEW_TO_COMPARE);
  };

  const isEvaluating = (essay: StudentEssay) => evaluating !== null && evaluating.id === essay.id;
  // Looked up again on each render, so a reload updates an open sheet. The ids are compared
  // strictly, so 3 and "3" would not match and the fallback would be shown.
  const shownDetail = detail && (essays.data.find((essay) => essay.id === detail.id) ?? detail.fallback);

  return (
    <>
      <AppBar
        title="文书评估"
        actions={
          <>
            <IonButton aria-label="文书题库" onClick={() => void navigator.push(EssayPromptsPage, {})}>
              <Icon slot="icon-only" icon={bookOutline} />
            </IonButton>
            <IonButton aria-label="两稿对比" onClick={_openCompare}>
              <Icon slot="icon-only" icon={gitCompareOutline} />
            </IonButton>
            <IonButton aria-label="手动添加" onClick={() => _editDialog(null)}>
              <Icon slot="icon-only" icon={add} />
            </IonButton>
          </>
        }
      />
      <IonContent className="essays-page">
        <LoadState of={essays} refresh>
          {essays.data.length === 0 ? (
            <div className="essays-empty">
              还没有文书。点右下角「AI 智能评估」
              {'\n'}
              上传或粘贴文书，获得专业评估与修改建议
            </div>
          ) : (
            <div className="essays-list">
              {essays.data.map((essay, index) => (
                <EssayCard
                  key={index}
                  essay={essay}
                  evaluating={isEvaluating(essay)}
                  onOpen={() => _showDetail(essay)}
                  onDelete={() => void _delete(essay)}
                />
              ))}
            </div>
          )}
        </LoadState>
        <AddFab label="AI 智能评估" glyph="🤖" onClick={() => void _openAIEval()} />
      </IonContent>
      {detail && shownDetail && (
        <EssayDetailSheet
          key={detail.serial}
          essay={shownDetail}
          isOpen={detail.open}
          onClosed={() => setDetail((shown) => (shown?.serial === detail.serial ? null : shown))}
          onEdit={() => {
            // Both updates run in the same handler: the sheet begins to close while the dialog
            // mounts with the essay as last shown.
            _closeDetail();
            _editDialog(shownDetail);
          }}
          onEvaluate={() => {
            // The sheet closes at once and the wait shows on the card. When the evaluation
            // succeeds, _aiEval opens a new sheet under the next serial.
            _closeDetail();
            void _aiEval(shownDetail);
          }}
        />
      )}
      {editing && (
        <EssayEditDialog
          key={editing.serial}
          essay={editing.essay}
          isOpen={editing.open}
          onClose={() => setEditing((shown) => shown && { ...shown, open: false })}
          onSaved={() => essays.reload()}
          onClosed={() => setEditing((shown) => (shown?.serial === editing.serial ? null : shown))}
        />
      )}
    </>
  );
});

/** An essay's card: its quality score, title and type; while it is evaluated, the wait instead of its delete button. */
function EssayCard({
  essay,
  evaluating,
  onOpen,
  onDelete,
}: {
  essay: StudentEssay;
  evaluating: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // While evaluating, the main button loses its click handler, because aria-disabled only
  // announces the state and does not block clicks. It stays focusable, unlike with the disabled
  // attribute.
  return (
    <div className="essay-card" aria-busy={evaluating}>
      <button type="button" className="essay-card__main" aria-disabled={evaluating} onClick={evaluating ? undefined : onOpen}>
        <span className="essay-card__score">
          <span className="one-line">{cardScore(essay)}</span>
        </span>
        <span className="essay-card__text">
          <span className="essay-card__title one-line">{essayTitle(essay)}</span>
          <span className="essay-card__subtitle">{evaluating ? 'AI 评估中，约需 1–2 分钟…' : cardSubtitle(essay)}</span>
        </span>
      </button>
      {evaluating ? (
        <span className="essay-card__busy">
          <IonSpinner name="circular" aria-hidden="true" />
        </span>
      ) : (
        <IonButton className="essay-card__delete" fill="clear" color="medium" aria-label="删除" onClick={onDelete}>
          <Icon slot="icon-only" icon={trashOutline} />
        </IonButton>
      )}
    </div>
  );
}
