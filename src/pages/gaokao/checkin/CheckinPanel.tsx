/*
 * Draws the check-in state and lets the user record today's study. The view comes from the parent:
 * with a doneLine the panel shows that text, otherwise the controls. The controls keep the chosen
 * subjects and minutes in local state, send them, then call the parent's reload, and it is the
 * fresh view that replaces the controls. The strip below depends only on the dates in the view.
 */
import { IonButton } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { GaokaoStudyApi } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { FilterChips } from '../../../widgets/FilterChips';
import { useSubmit } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { useSnackBar } from '../../../widgets/snackBar';
import {
  CHECKIN_EMPTY_MESSAGE,
  CHECKIN_SUBJECTS,
  INITIAL_MINUTES,
  isCheckinEmpty,
  MAX_MINUTES,
  orderedSubjects,
  stepMinutes,
  stripDates,
  type CheckinView,
} from './checkinRules';

/** The streak, the week, today's check-in (or its controls) and the 30-day strip. */
export function CheckinPanel({ view, reload }: { view: CheckinView; reload: () => Promise<void> }) {
  return (
    <div className="checkin-panel">
      <header className="checkin-panel__head">
        <h2>🔥 学习打卡</h2>
        {view.streak > 0 && <span className="checkin-panel__streak one-line">连续 {textOf(view.streak)} 天</span>}
      </header>
      <p className="checkin-panel__week">{view.weekLine}</p>
      {view.doneLine !== null ? <p className="checkin-panel__done">{view.doneLine}</p> : <CheckinControls reload={reload} />}
      <CheckinStrip recentDates={view.recentDates} />
    </div>
  );
}

/**
 * Its state lives only while the controls are mounted, so once a doneLine takes their place the
 * chosen subjects and minutes are gone.
 */
function CheckinControls({ reload }: { reload: () => Promise<void> }) {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const [minutes, setMinutes] = useState(INITIAL_MINUTES);
  const snackBar = useSnackBar();
  const { busy, submit } = useSubmit();

  const toggle = (subject: string) =>
    setChosen((previous) => {
      // Copied rather than changed in place: React skips the update when it gets the same Set
      // object back, and the chips would not redraw.
      const next = new Set(previous);
      // Set.delete returns false when the subject was not in the set, so one line covers both
      // directions: a chosen subject is removed, an unchosen one is added.
      if (!next.delete(subject)) next.add(subject);
      return next;
    });

  const _submit = () => {
    // Stops an empty check-in before any request is made; the message tells the user why nothing
    // was sent.
    if (isCheckinEmpty(minutes, chosen)) {
      snackBar(CHECKIN_EMPTY_MESSAGE);
      return;
    }
    // What was chosen stays for another try; a success shows the day's line in its place.
    void submit(
      async () => {
        await GaokaoStudyApi.checkIn({ subjects: orderedSubjects(chosen), study_minutes: minutes });
        // Runs after the check-in has resolved, so the status is read again once the entry is
        // recorded. If checkIn rejects, this line is not reached and the controls stay with their
        // choices.
        await reload();
      },
      { successMessage: '打卡成功！', messageOutlivesPage: true, failureMessage: () => '打卡失败，请重试' },
    );
  };

  // The minus button is disabled at 0 and the plus button at MAX_MINUTES. Both step from the value
  // React passes in, so quick taps add up instead of repeating from an old figure.
  return (
    <>
      <FilterChips
        label="学习科目"
        chips={CHECKIN_SUBJECTS.map((subject) => ({
          key: subject,
          label: subject,
          selected: chosen.has(subject),
          onChoose: () => toggle(subject),
        }))}
      />
      <div className="checkin-panel__minutes">
        <IonButton fill="clear" aria-label="减少 30 分钟" disabled={minutes <= 0} onClick={() => setMinutes((shown) => stepMinutes(shown, -1))}>
          <Icon slot="icon-only" icon={remove} />
        </IonButton>
        <strong className="checkin-panel__figure" aria-live="polite">
          {minutes}
        </strong>
        <IonButton fill="clear" aria-label="增加 30 分钟" disabled={minutes >= MAX_MINUTES} onClick={() => setMinutes((shown) => stepMinutes(shown, 1))}>
          <Icon slot="icon-only" icon={add} />
        </IonButton>
        <span>分钟</span>
        <IonButton className="checkin-panel__submit" disabled={busy} onClick={_submit}>
          ✓ 打卡
        </IonButton>
      </div>
    </>
  );
}

/** The last 30 days on China's calendar, today last; a day with a check-in is green. */
function CheckinStrip({ recentDates }: { recentDates: ReadonlySet<string> }) {
  // The dates are worked out from the current time on each render, so a panel left open moves to a
  // new day only when it renders again.
  return (
    <div className="checkin-strip">
      <div className="checkin-strip__days" role="list" aria-label="近 30 天打卡">
        {stripDates(new Date()).map((date) => {
          // An exact string match: the dates in the view and those from stripDates must be written
          // in the same format, or no day is marked.
          const done = recentDates.has(date);
          return (
            <span
              key={date}
              role="listitem"
              className={`checkin-strip__day${done ? ' checkin-strip__day--done' : ''}`}
              title={date}
              aria-label={done ? `${date} 已打卡` : date}
            />
          );
        })}
      </div>
      <span className="checkin-strip__caption">近 30 天</span>
    </div>
  );
}
