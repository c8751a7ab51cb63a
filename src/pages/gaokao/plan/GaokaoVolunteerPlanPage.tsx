/*
 * Generates a volunteer table from a slot count, a strategy preset and two filters, and keeps the
 * answer in page state as an editable copy. Dropping a university changes only that copy, and
 * writing sends what is left of it, either added to the stored table or in place of it. Generating
 * and writing have separate submit states, so each button shows its own progress. The wording,
 * rounding and filtering come from the rules module, while this page decides when a request may
 * run and what happens if the page closes meanwhile.
 */
import { IonButton, IonCheckbox, IonContent, IonFooter, IonRange, IonSegment, IonSegmentButton, IonToggle } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { GaokaoPlanningApi, type PlanEntry, type VolunteerPlan } from '../../../api/gaokaoApi';
import { AppBar } from '../../../widgets/AppBar';
import { confirmDialog } from '../../../widgets/dialogs';
import { SubmitButton, useSubmit } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { definePage, usePage } from '../../../widgets/pageStack';
import { showSnackBar } from '../../../widgets/snackBar';
import type { VolunteerPlanProps } from '../destinations';
import {
  appliedMessage,
  DEFAULT_STRATEGY,
  entryTile,
  PLAN_STRATEGIES,
  planEntries,
  planNotes,
  planRequest,
  planStrategyKeys,
  planSummary,
  quotaLine,
  replaceQuestion,
  shortfallLine,
  sliderRange,
  withoutUniversity,
  type PlanStrategy,
} from './planRules';
import './GaokaoVolunteerPlanPage.css';

/**
 * Asks the backend for a whole table built from the stored profile and rank, lets the user drop
 * universities from it and writes it into the stored table; pops with true once it wrote.
 */
export const GaokaoVolunteerPlanPage = definePage<VolunteerPlanProps, boolean>(function GaokaoVolunteerPlanPage({
  undergradMax,
  existingCount,
}) {
  const page = usePage<boolean>();
  const range = sliderRange(undergradMax);
  // Starts at the top of the range. The label and planRequest both apply Math.round to this value,
  // so the number read is the number sent.
  const [_slots, setSlots] = useState(range.max);
  const [strategy, setStrategy] = useState<PlanStrategy>(DEFAULT_STRATEGY);
  const [only985, setOnly985] = useState(false);
  const [only211, setOnly211] = useState(false);
  const [replace, setReplace] = useState(false);
  // Null until the first answer. It is also what the drop buttons edit, so the summary, the list
  // and the write all follow the same entries.
  const [plan, setPlan] = useState<VolunteerPlan | null>(null);
  const generating = useSubmit();
  const writing = useSubmit();
  // Derived on each render, and empty without a plan. The footer with the write button exists only
  // while this list has entries.
  const _entries = planEntries(plan);

  const _generate = () =>
    void generating.submit(
      async () => {
        // A failed generation removes the earlier plan, so a table made with other settings is not
        // left there to be written.
        try {
          return await GaokaoPlanningApi.generatePlan(planRequest(_slots, strategy, only985, only211));
        } catch (error) {
          // The request can outlast the page, so the state is touched only while the page is still
          // open.
          if (page.isOpen()) setPlan(null);
          // The error must go on to submit. Swallowed here, the function would resolve with
          // undefined and onSuccess would store that as the plan.
          throw error;
        }
      },
      { onSuccess: (answer) => setPlan(answer) },
    );

  const _apply = async () => {
    // Taken before the dialog is awaited, so the count named in the question and the entries sent
    // come from the same list.
    const entries = _entries;
    if (entries.length === 0) return;
    // Asked only when something would be lost. With replace on and an existing count of 0 the
    // write goes ahead at once, still with the replace flag set.
    if (replace && existingCount > 0) {
      const yes = await confirmDialog({
        title: '确认替换志愿表',
        message: replaceQuestion(existingCount, entries.length),
        confirmText: '确认替换',
        destructive: true,
      });
      // The page may have closed while the dialog was open; a yes given then writes nothing.
      if (!yes || !page.isOpen()) return;
    }
    // Only the university and the tier of each entry are sent, in the order shown, with null for a
    // missing one. The numbers on the tiles are not sent, so gaps left by dropped entries do not
    // matter.
    await writing.submit(
      () => GaokaoPlanningApi.applyPlan(entries.map((entry) => ({ university_id: entry.university_id ?? null, tier: entry.tier ?? null })), replace),
      {
        // Said over the table, which reloads below it.
        onSuccess: (answer) => {
          void showSnackBar(appliedMessage(answer));
          page.pop(true);
        },
      },
    );
  };

  // Goes by university, not by tile: if one university stands at 1 and 3, dropping either tile
  // removes both. Dropping the last entry leaves a plan with an empty list, so the summary stays
  // and the footer goes.
  const _drop = (entry: PlanEntry) => setPlan((shown) => shown && withoutUniversity(shown, entry));

  // Null both without a plan and when the plan lacks nothing; the line is left out in either case.
  const shortfall = plan && shortfallLine(plan);

  // For a limit of 45 the slider step is (45 - 6) / 39 = 1. When both ends are 6 the division
  // would give a step of 0, so 1 is used and the slider is disabled.
  return (
    <>
      <AppBar title="一键生成志愿表" />
      <IonContent className="plan-page">
        <div className="plan-page__body">
          <section className="plan-card">
            <p className="plan-card__slots">志愿个数：{Math.round(_slots)}</p>
            <IonRange
              aria-label="志愿个数"
              min={range.min}
              max={range.max}
              step={range.max > range.min ? (range.max - range.min) / range.steps : 1}
              disabled={range.max === range.min}
              value={_slots}
              onIonInput={(event) => setSlots(Number(event.detail.value))}
            />
            <p className="plan-card__caption">冲稳保比例</p>
            <IonSegment
              aria-label="冲稳保比例"
              value={strategy}
              onIonChange={(event) => {
                // The segment's value is typed more loosely than a strategy, so it is made a
                // string and compared with the known keys.
                const chosen = String(event.detail.value);
                // An unknown key must not reach the state: quotaLine and planRequest look the
                // preset up by it and would fail on a missing one.
                if (planStrategyKeys.includes(chosen as PlanStrategy)) setStrategy(chosen as PlanStrategy);
              }}
            >
              {planStrategyKeys.map((key) => (
                <IonSegmentButton key={key} value={key}>
                  {PLAN_STRATEGIES[key].label}
                </IonSegmentButton>
              ))}
            </IonSegment>
            <p className="plan-card__quota">{quotaLine(strategy)}</p>
            <div className="plan-card__filters">
              <IonCheckbox labelPlacement="end" checked={only985} onIonChange={(event) => setOnly985(event.detail.checked)}>
                只看 985
              </IonCheckbox>
              <IonCheckbox labelPlacement="end" checked={only211} onIonChange={(event) => setOnly211(event.detail.checked)}>
                只看 211
              </IonCheckbox>
            </div>
            <SubmitButton
              className="plan-card__generate"
              busy={generating.busy}
              label={plan ? '重新生成' : '生成'}
              busyLabel="生成中…"
              onClick={_generate}
            />
            <p className="plan-card__wait" role="status">
              {generating.busy && '正在按位次从候选院校中排出志愿表，约需 5–20 秒…'}
            </p>
          </section>
          {plan && (
            <section className="plan-result" aria-label="生成的志愿表">
              <p className="plan-result__summary">{planSummary(plan)}</p>
              {shortfall && <p className="plan-result__shortfall">{shortfall}</p>}
              <ul className="plan-result__list">
                {_entries.map((entry, index) => (
                  <EntryTileView key={`${index}-${String(entry.university_id)}`} entry={entry} onDrop={() => _drop(entry)} />
                ))}
              </ul>
              {planNotes(plan).map((note, index) => (
                <p key={index} className="plan-result__note">
                  {note}
                </p>
              ))}
            </section>
          )}
        </div>
      </IonContent>
      {_entries.length > 0 && (
        <IonFooter className="plan-footer" data-snack-anchor>
          <IonToggle className="plan-footer__mode" justify="space-between" checked={replace} onIonChange={(event) => setReplace(event.detail.checked)}>
            {replace ? '替换现有志愿表（清空后写入）' : '追加到现有志愿表后面'}
          </IonToggle>
          <SubmitButton busy={writing.busy} label={`写入志愿表（${_entries.length} 个）`} busyLabel="写入中…" onClick={() => void _apply()} />
        </IonFooter>
      )}
    </>
  );
});

/**
 * Draws one entry and reports its drop button to the page, which owns the plan. The tier colour is
 * handed to the stylesheet as a custom property; the cast is there because CSSProperties does not
 * know such names. The page's keys join index and id, since one university may appear more than
 * once.
 */
function EntryTileView({ entry, onDrop }: { entry: PlanEntry; onDrop: () => void }) {
  const tile = entryTile(entry);
  return (
    <li className="plan-tile">
      <span className="plan-tile__badge" style={{ '--tier-color': tile.color } as CSSProperties}>
        {tile.badge}
      </span>
      <span className="plan-tile__text">
        <strong className="plan-tile__title">{tile.title}</strong>
        <span className="plan-tile__line">{tile.line}</span>
      </span>
      <IonButton className="plan-tile__drop" fill="clear" aria-label="不要这个" title="不要这个" onClick={onDrop}>
        <Icon slot="icon-only" icon={closeOutline} />
      </IonButton>
    </li>
  );
}
