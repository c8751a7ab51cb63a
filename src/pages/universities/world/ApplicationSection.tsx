/*
 * Lists a university's application rounds and, while at least one is open, offers a picker and a
 * button that add the university to the school list. The wording, the state and the open or closed
 * verdict of a round come from detailRules; the components here lay them out. The picked round is
 * held in the form, goes to the API through useSubmit, and success sets the flag that swaps the
 * picker for a note.
 */
import { useState } from 'react';
import { ApplicationApi } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import type { ApplicationInfo, ApplicationRoundInfo } from '../../../api/universityApi';
import { ChoiceField, SubmitButton, useFormFields, useSubmit } from '../../../widgets/forms';
import {
  applicationTitle,
  deadlineText,
  firstOpenRound,
  isClosed,
  openRounds,
  roundChoiceLabel,
  roundDescription,
  roundsOf,
  roundState,
  sourcesNote,
} from './detailRules';
import { DetailSection } from './DetailSection';

function RoundRow({ round }: { round: ApplicationRoundInfo }) {
  const closed = isClosed(round);
  // Can be absent, and then the row has no state label; a state without a colour keeps the one
  // from the stylesheet.
  const state = roundState(round);
  const deadlineNote = textOf(round.deadline_note);
  // An empty text means no note, and its line is left out; otherwise the prefix "结果" would stand
  // there alone.
  const decisionNote = textOf(round.decision_note);
  return (
    <li className={`round-row${closed ? ' round-row--closed' : ''}`}>
      <div className="round-row__name">
        <strong className="round-row__label">{textOf(round.round_label)}</strong>
        <span className="round-row__description">{roundDescription(round)}</span>
      </div>
      <div className="round-row__dates">
        <span className="round-row__deadline">{deadlineText(round)}</span>
        {deadlineNote !== '' && <span className="round-row__note">{deadlineNote}</span>}
        {decisionNote !== '' && <span className="round-row__note">结果 {decisionNote}</span>}
      </div>
      {state && (
        <span className="round-row__state" style={state.colour ? { color: state.colour } : undefined}>
          {state.text}
        </span>
      )}
    </li>
  );
}

/**
 * The rounds of the current intake, closed ones too, and while one is open a way to put the
 * university on the school list with the round chosen.
 */
export function ApplicationSection({ universityId, info }: { universityId: number; info: ApplicationInfo }) {
  // Feeds the picker only, while the rows above it come from roundsOf. When this is empty, both
  // the picker and the added note disappear.
  const open = openRounds(info);
  // Starts on the first open round, so the button works without a choice being made. The empty
  // text stands for no round and is shown to the picker as null.
  const form = useFormFields(() => ({ round: firstOpenRound(info) ?? '' }));
  // Once added, the picker gives way to the note for as long as the page is open.
  const [added, setAdded] = useState(false);
  const { busy, submit } = useSubmit();
  const note = sourcesNote(info);

  const add = () => {
    const round = form.values.round;
    // Without a round there is nothing to apply for, so no request goes out.
    if (round === '') return;
    void submit(() => ApplicationApi.addSchool({ university_id: universityId, application_round: round }), {
      // The flag changes on success only: after a failed request the picker stays, with its round
      // still chosen, for another try.
      onSuccess: () => setAdded(true),
    });
  };

  return (
    <DetailSection title={applicationTitle(info)}>
      {info.all_closed === true && <p className="application-note">本届各轮申请均已截止，新一届日期公布后会更新</p>}
      <ul className="round-rows">
        {roundsOf(info).map((round, index) => (
          <RoundRow key={index} round={round} />
        ))}
      </ul>
      {open.length > 0 &&
        (added ? (
          <p className="application-added">已加入选校清单，截止提醒已开启（申学中心 → 我的申请中心）</p>
        ) : (
          <div className="application-add">
            <ChoiceField
              label="申请轮次"
              value={form.values.round === '' ? null : form.values.round}
              options={open.map((round) => ({ value: textOf(round.round), label: roundChoiceLabel(round) }))}
              onChange={form.set('round')}
            />
            <SubmitButton className="application-add__button" busy={busy} label="加入选校清单" busyLabel="加入中…" onClick={add} />
          </div>
        ))}
      {note !== null && <p className="application-sources">{note}</p>}
    </DetailSection>
  );
}
