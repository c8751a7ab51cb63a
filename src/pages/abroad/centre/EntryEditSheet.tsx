/*
 * Keeps a draft of one school-list entry in local state and sends it only when the save button is
 * pressed. The draft is built by entryForm and turned back by entryBody, which also gets the
 * original entry so that untouched codes keep their stored type. Closing takes two steps: a
 * successful save lowers the open flag, and the sheet's onClose then reports the outcome through
 * onDone. The date picker has its own state but writes its choice into the same draft.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import { calendarOutline, close, saveOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ApplicationApi, type SchoolListEntry } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { ChoiceField, DatePickerDialog, SubmitButton, TextAreaField, TextField, useSubmit, type DateRange } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { choicesWith } from '../records/recordKind';
import { APPLICATION_ROUNDS, APPLICATION_STATUSES, SCHOOL_TIERS } from './applicationValues';
import { deadlineRange, entryBody, entryForm, rankText, universityOf } from './centreRules';

/**
 * Reduced to code and label, the same shape as APPLICATION_ROUNDS, so that choicesWith can take
 * all three tables: reach gives '冲刺'.
 */
const tierLabels = Object.fromEntries(Object.entries(SCHOOL_TIERS).map(([key, tier]) => [key, tier.label]));
const statusLabels = Object.fromEntries(Object.entries(APPLICATION_STATUSES).map(([key, status]) => [key, status.label]));

/**
 * Edits one school-list entry and writes it back whole. Opens when mounted; once closed it
 * answers whether the backend took the entry. A refused save keeps the sheet open with
 * everything entered.
 */
export function EntryEditSheet({
  entry,
  checklistLabels,
  onDone,
}: {
  entry: SchoolListEntry;
  checklistLabels: readonly [string, string][];
  onDone: (saved: boolean) => void;
}) {
  // The initialiser runs on the first render only, so a new entry prop does not replace the draft;
  // editing another entry needs a fresh mount.
  const [form, setForm] = useState(() => entryForm(entry));
  const [open, setOpen] = useState(true);
  // A ref, since changing it needs no render and onClose must read its latest value. It stays
  // false when the sheet is dismissed or the save refused.
  const saved = useRef(false);
  // Null while the picker is closed. The range is worked out at the tap, from the draft's deadline
  // and the current time.
  const [picking, setPicking] = useState<DateRange | null>(null);
  const { busy, submit } = useSubmit();
  const university = universityOf(entry);
  // Merges into the latest draft, not the one this render saw, so two changes in quick succession
  // both survive. The merge is shallow.
  const change = (part: Partial<typeof form>) => setForm((shown) => ({ ...shown, ...part }));

  const _save = () =>
    void submit(() => ApplicationApi.updateEntry(entryBody(entry, form)), {
      onSuccess: () => {
        // Set before the sheet is told to close, because onClose passes this value on to onDone.
        saved.current = true;
        setOpen(false);
      },
    });

  return (
    <BottomSheet className="entry-sheet" isOpen={open} onClose={() => onDone(saved.current)} initialBreakpoint={0.85} maxBreakpoint={0.95} scrollsAtOnce>
      <div className="entry-sheet__body">
        <h2 className="entry-sheet__name">{textOf(university.name)}</h2>
        <p className="entry-sheet__place">
          {textOf(university.country)} · 排名 {rankText(university.rank)}
        </p>
        <div className="entry-sheet__pair">
          <ChoiceField label="档位" value={form.tier} options={choicesWith(tierLabels, form.tier)} onChange={(tier) => change({ tier })} />
          <ChoiceField label="申请轮次" value={form.round} options={choicesWith(APPLICATION_ROUNDS, form.round)} onChange={(round) => change({ round })} />
        </div>
        <ChoiceField label="申请状态" value={form.status} options={choicesWith(statusLabels, form.status)} onChange={(status) => change({ status })} />
        <TextField label="意向专业" value={form.major} onChange={(major) => change({ major })} />
        <div className="entry-sheet__deadline">
          <span className="entry-sheet__deadline-text">申请截止日：{form.deadline ?? '未设置'}</span>
          <IonButton fill="clear" onClick={() => setPicking(deadlineRange(form.deadline, new Date()))}>
            <Icon slot="start" icon={calendarOutline} />
            选择
          </IonButton>
          {form.deadline !== null && (
            <IonButton fill="clear" color="medium" aria-label="清除截止日" onClick={() => change({ deadline: null })}>
              <Icon slot="icon-only" icon={close} />
            </IonButton>
          )}
        </div>
        <h3 className="entry-sheet__heading">材料清单</h3>
        {checklistLabels.map(([key, label]) => (
          <IonCheckbox
            key={key}
            className="entry-sheet__check"
            labelPlacement="end"
            justify="start"
            checked={form.checklist[key] === true}
            onIonChange={(event) => {
              const ticked = event.detail.checked === true;
              // The shallow change() would replace the whole checklist, so the old ticks are
              // spread in first; that also keeps keys that have no label here.
              setForm((shown) => ({ ...shown, checklist: { ...shown.checklist, [key]: ticked } }));
            }}
          >
            {label}
          </IonCheckbox>
        ))}
        <TextAreaField label="备注" placeholder="面试安排、送分进度等" fill="solid" value={form.notes} onChange={(notes) => change({ notes })} />
        <SubmitButton busy={busy} label="保存" busyLabel="保存中…" icon={saveOutline} onClick={_save} />
      </div>
      <DatePickerDialog label="申请截止日" opened={picking} onClose={() => setPicking(null)} onChoose={(deadline) => change({ deadline })} />
    </BottomSheet>
  );
}
