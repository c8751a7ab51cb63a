/*
 * Provides the two steps of adding a university: a searchable picker, then a form for tier, round
 * and major. Both work alike: the choice is put in a ref, the overlay is told to close, and onDone
 * answers from onClose with whatever the ref holds. Closing without a choice leaves the ref null.
 * Neither step calls the server; that is left to the caller.
 */
import { IonButton, IonInput } from '@ionic/react';
import { addCircleOutline, searchOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { UniversityBrief } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { DialogModal } from '../../../widgets/DialogModal';
import { ChoiceField, TextField } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { APPLICATION_ROUNDS, SCHOOL_TIERS } from './applicationValues';
import { matchingUniversities, rankText } from './centreRules';

/**
 * Built once when the module loads; the order of the table's entries is the order of the options.
 */
const tierChoices = Object.entries(SCHOOL_TIERS).map(([value, tier]) => ({ value, label: tier.label }));
const roundChoices = Object.entries(APPLICATION_ROUNDS).map(([value, label]) => ({ value, label }));

/**
 * The universities to add, searchable by name; those already listed cannot be picked again.
 * Opens when mounted; once closed it answers the university picked, or null.
 */
export function UniversityPickerSheet({
  universities,
  listed,
  onDone,
}: {
  universities: readonly UniversityBrief[];
  /**
   * University ids, not the ids of school list entries.
   */
  listed: ReadonlySet<number>;
  /**
   * Called from onClose, not at the tap, so the caller can put up its next overlay when this one
   * has closed.
   */
  onDone: (university: UniversityBrief | null) => void;
}) {
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(true);
  // A ref rather than state, so that onClose reads the pick even if it runs from an earlier
  // render's closure.
  const picked = useRef<UniversityBrief | null>(null);
  // Filtered from the full list on each render, so deleting letters from the search brings rows
  // back.
  const shown = matchingUniversities(universities, search);
  const pick = (university: UniversityBrief) => {
    // Stored before closing starts, because onClose answers with whatever is here by then.
    picked.current = university;
    setOpen(false);
  };
  return (
    <BottomSheet
      className="picker-sheet"
      isOpen={open}
      onClose={() => onDone(picked.current)}
      initialBreakpoint={0.8}
      maxBreakpoint={0.95}
      scrollsAtOnce
    >
      <div className="picker-sheet__search">
        <IonInput
          fill="outline"
          aria-label="搜索大学名称"
          placeholder="搜索大学名称"
          value={search}
          onIonInput={(event) => setSearch(String(event.detail.value ?? ''))}
        >
          <Icon slot="start" icon={searchOutline} />
        </IonInput>
      </div>
      <ul className="picker-sheet__list">
        {shown.map((university, index) => {
          // A university without a numeric id cannot be matched against the listed ones and stays
          // pickable.
          const already = typeof university.id === 'number' && listed.has(university.id);
          return (
            <li key={index}>
              <button type="button" className="picker-row" disabled={already} onClick={() => pick(university)}>
                <span className="picker-row__rank">{rankText(university.rank)}</span>
                <span className="picker-row__text">
                  <span className="picker-row__name one-line">{textOf(university.name)}</span>
                  <span className="picker-row__country">{textOf(university.country)}</span>
                </span>
                {already ? <span className="picker-row__listed">已在清单</span> : <Icon className="picker-row__add" icon={addCircleOutline} />}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheet>
  );
}

/**
 * The tier and round are keys of SCHOOL_TIERS and APPLICATION_ROUNDS, not their labels; the major
 * is the text as typed, empty when left out.
 */
export interface AddChoice {
  tier: string;
  round: string;
  major: string;
}

/**
 * Tier, round and an optional major for the university picked. Opens when mounted; once closed
 * it answers the choice for "加入", null for anything else.
 */
export function AddSchoolDialog({ university, onDone }: { university: UniversityBrief; onDone: (choice: AddChoice | null) => void }) {
  // Pressing 加入 without touching a field answers { tier: 'match', round: 'rd', major: '' }. Both
  // presets have to be keys of the option tables.
  const [choice, setChoice] = useState<AddChoice>({ tier: 'match', round: 'rd', major: '' });
  const [open, setOpen] = useState(true);
  const answered = useRef<AddChoice | null>(null);
  return (
    <DialogModal
      isOpen={open}
      onClose={() => onDone(answered.current)}
      title="加入选校清单"
      actions={
        <>
          <IonButton fill="clear" onClick={() => setOpen(false)}>
            取消
          </IonButton>
          <IonButton
            onClick={() => {
              // Keeps the choice as it stands at the press. Each edit builds a new object, so one
              // made while the dialog is closing does not alter this answer.
              answered.current = choice;
              setOpen(false);
            }}
          >
            加入
          </IonButton>
        </>
      }
    >
      <div className="add-school">
        <strong className="add-school__name">{textOf(university.name)}</strong>
        <div className="entry-sheet__pair">
          <ChoiceField label="档位" value={choice.tier} options={tierChoices} onChange={(tier) => setChoice((shown) => ({ ...shown, tier }))} />
          <ChoiceField label="申请轮次" value={choice.round} options={roundChoices} onChange={(round) => setChoice((shown) => ({ ...shown, round }))} />
        </div>
        <TextField
          label="意向专业（可选）"
          placeholder="如：Computer Science"
          value={choice.major}
          onChange={(major) => setChoice((shown) => ({ ...shown, major }))}
        />
      </div>
    </DialogModal>
  );
}
