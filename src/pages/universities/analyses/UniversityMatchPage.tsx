/*
 * Lists the universities and offers two independent actions on each: the card opens a match sheet,
 * and the box beside it ticks the university for comparison. The ticked ids live in `selection`,
 * which `toggle` changes by way of `toggleCompare`, and which feeds the boxes, the bottom bar and
 * the ids pushed to `UniversityComparePage`. The sheet has its own state, so opening or closing it
 * leaves the ticks alone.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ApplicationApi, type UniversityBrief } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, useNavigator } from '../../../widgets/pageStack';
import { SearchField } from '../../../widgets/SearchField';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import { UniversityComparePage } from '../destinations';
import { byName, compareButtonLabel, idOf, toggleCompare, TOO_MANY_COMPARED } from './analysisRules';
import { BriefCard } from './BriefCard';
import { MatchSheet } from './MatchSheet';
import './UniversityMatchPage.css';

/** The refusal of a sixth university is read a little quicker than other snack bars. */
const REFUSAL_MS = 4_000;

/**
 * The backend's universities by name: one opens the student's chances there in a sheet, two to
 * five ticked open the comparison. The list loads once; a failure says so and leaves it empty.
 */
export const UniversityMatchPage = definePage(function UniversityMatchPage() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const list = useLoader(() => ApplicationApi.getUniversities(), [] as UniversityBrief[], { failure: 'snackBar' });
  // The field keeps what is typed; the filter uses it trimmed.
  const [input, setInput] = useState('');
  // Holds ids, not list positions, so ticks survive a change of the search text. A ticked
  // university that the filter hides still counts: tick two, search for a third, and the bar still
  // stands at two.
  const [selection, setSelection] = useState<readonly number[]>([]);
  // Each opening is a new sheet, and so a new request.
  const [sheet, setSheet] = useState<{ university: UniversityBrief; opening: number } | null>(null);

  // The limit is kept by `toggleCompare`, not here. A refused tick only shows the message and
  // leaves the selection as it was; otherwise the returned selection replaces the old one.
  const toggle = (id: number) => {
    const next = toggleCompare(selection, id);
    if (next.refused) snackBar(TOO_MANY_COMPARED, { durationMs: REFUSAL_MS });
    else setSelection(next.selection);
  };

  // The bar appears with the first tick, but its compare button stays disabled until there are
  // two. The pushed page gets a copy of the ids, so it doesn't share an array with this page's
  // state. The data attribute marks the bar as an anchor for snack bars.
  return (
    <>
      <AppBar title="大学匹配" />
      <IonContent className="match-page">
        <div className="match-page__body">
          <SearchField value={input} hint="搜索大学名称" label="搜索大学名称" onChange={setInput} />
          <p className="match-page__note">点学校看录取概率；勾选右侧方框可并排对比 2–5 所</p>
          <LoadState of={list}>
            <ul className="match-page__list">
              {byName(list.data, input.trim()).map((university, index) => {
                // Null when the record has no usable id. The box is then disabled and never shown
                // as ticked, though the card itself can still open the sheet.
                const id = idOf(university);
                // `opening` is the key of the sheet. The first gets 1, and one opened while it is
                // still shown gets 2, so React mounts a new sheet instead of reusing the old one
                // with its answer. Closing sets the state to null and unmounts the sheet, so the
                // count can start again at 1.
                return (
                  <li key={index}>
                    <BriefCard
                      university={university}
                      onOpen={() => setSheet((shown) => ({ university, opening: (shown?.opening ?? 0) + 1 }))}
                      trailing={
                        <button
                          type="button"
                          role="checkbox"
                          className="match-page__tick"
                          aria-label={`对比 ${textOf(university.name)}`}
                          aria-checked={id !== null && selection.includes(id)}
                          disabled={id === null}
                          onClick={() => id !== null && toggle(id)}
                        >
                          <Icon icon={id !== null && selection.includes(id) ? checkbox : squareOutline} />
                        </button>
                      }
                    />
                  </li>
                );
              })}
            </ul>
          </LoadState>
        </div>
      </IonContent>
      {selection.length > 0 && (
        <IonFooter className="match-page__bar" data-snack-anchor>
          <IonButton fill="clear" onClick={() => setSelection([])}>
            清空
          </IonButton>
          <IonButton
            className="match-page__compare"
            disabled={selection.length < 2}
            onClick={() => void navigator.push(UniversityComparePage, { universityIds: [...selection] })}
          >
            {compareButtonLabel(selection.length)}
          </IonButton>
        </IonFooter>
      )}
      {sheet && <MatchSheet key={sheet.opening} university={sheet.university} onClosed={() => setSheet(null)} />}
    </>
  );
});
