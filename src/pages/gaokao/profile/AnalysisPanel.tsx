/*
 * Runs two independent analyses, recommended majors and matching universities, and lists their
 * answers under the buttons that start them. Each analysis keeps its own running flag and last
 * answer, and the rules module turns an answer into cards at render time. The volunteer additions
 * are owned by the caller and passed down to the university cards, which read from them what is
 * already added and call them to add more.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { locateOutline, schoolOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { GaokaoPlanningApi, type UniversityMatch } from '../../../api/gaokaoApi';
import type { RecordOf } from '../../../api/json';
import { Icon } from '../../../widgets/Icon';
import { useSubmit } from '../../../widgets/forms';
import { majorCards, matchSection, type TierList } from './matchRules';
import type { useVolunteerAdditions } from './useVolunteerAdditions';

/**
 * Taken from the hook's return type, so this panel follows the hook without a second declaration
 * to keep in step.
 */
type Volunteers = ReturnType<typeof useVolunteerAdditions>;

/** One analysis: its running flag and the answer kept until the next one replaces it. */
function useAnalysis<Answer>(run: () => Promise<Answer>) {
  const { busy, submit } = useSubmit();
  // Null means no run has succeeded yet. It is not cleared when a run starts, so the earlier
  // results stay readable during a new one.
  const [answer, setAnswer] = useState<Answer | null>(null);
  // A failure says why in a snack bar; the earlier answer stays on screen.
  const start = () => submit(run, { onSuccess: setAnswer });
  return { running: busy, answer, start };
}

/** The two analyses of the stored profile, below the profile card; both may run at once. */
export function AnalysisPanel({ volunteers, onOpenTable }: { volunteers: Volunteers; onOpenTable: () => void }) {
  // Each call has its own state, so starting one analysis neither disables the other's button nor
  // touches its answer.
  const majors = useAnalysis<RecordOf<'recommendations'>>(() => GaokaoPlanningApi.recommendMajors());
  const match = useAnalysis<UniversityMatch>(() => GaokaoPlanningApi.matchUniversities());
  // An analysis that is not running contributes false, which the filter removes. The two texts
  // differ, so each can serve as its own key below.
  const waits = [
    majors.running && '正在根据档案推荐专业，约需 5–15 秒…',
    match.running && '正在按分数和位次匹配院校，约需 5–15 秒…',
  ].filter(Boolean);

  // The status element stays mounted even with no text in it, because screen readers announce
  // changes within a live region more reliably than a region that has just appeared. Each result
  // section appears with its first answer.
  return (
    <>
      <div className="gaokao-profile__analyses">
        <AnalysisButton label="专业推荐" icon={schoolOutline} running={majors.running} onClick={() => void majors.start()} />
        <AnalysisButton label="院校冲稳保" icon={locateOutline} running={match.running} onClick={() => void match.start()} />
      </div>
      <div className="gaokao-profile__waits" role="status">
        {waits.map((wait) => (
          <p key={String(wait)}>{wait}</p>
        ))}
      </div>
      {majors.answer && <MajorSection answer={majors.answer} />}
      {match.answer && <MatchResult answer={match.answer} volunteers={volunteers} onOpenTable={onOpenTable} />}
    </>
  );
}

/**
 * Disabled while its analysis runs, so a second tap cannot start the same request again. The
 * spinner takes the icon's slot and the label stays; the waiting text is given by the panel.
 */
function AnalysisButton({ label, icon, running, onClick }: { label: string; icon: string; running: boolean; onClick: () => void }) {
  return (
    <IonButton className="gaokao-profile__analysis" disabled={running} onClick={onClick}>
      {running ? (
        <IonSpinner className="gaokao-profile__ring" slot="start" name="circular" aria-hidden="true" />
      ) : (
        <Icon slot="start" icon={icon} />
      )}
      {label}
    </IonButton>
  );
}

/**
 * An answer without usable cards still draws the section, with a hint to complete the profile, so
 * a finished run is told apart from one never started. The cards are only displayed and never
 * reordered here, so the index works as key.
 */
function MajorSection({ answer }: { answer: RecordOf<'recommendations'> }) {
  const cards = majorCards(answer);
  return (
    <section className="gaokao-results" aria-labelledby="gaokao-majors-title">
      <h2 id="gaokao-majors-title" className="gaokao-results__heading">
        专业推荐结果
      </h2>
      {cards.length === 0 ? (
        <p className="gaokao-card gaokao-results__empty">暂无推荐结果，请先完善档案（省份、选科）</p>
      ) : (
        cards.map((card, index) => (
          <article key={index} className="gaokao-card gaokao-result">
            <span className="gaokao-result__circle">{card.score}</span>
            <div className="gaokao-result__text">
              <h3 className="gaokao-result__title">
                <span className="gaokao-result__name">{card.name}</span>
                {card.hot && <span aria-label="热门">🔥</span>}
              </h3>
              <p className="gaokao-result__subtitle gaokao-result__subtitle--three">
                {card.facts}
                {'\n'}
                {card.reasons}
              </p>
            </div>
          </article>
        ))
      )}
    </section>
  );
}

/**
 * Shows the match answer by tier, or a hint when there is nothing to list. The link to the table
 * is drawn only beside results, and its number is read from the shared additions, not from the
 * answer, so it can change while the answer stays the same.
 */
function MatchResult({ answer, volunteers, onOpenTable }: { answer: UniversityMatch; volunteers: Volunteers; onOpenTable: () => void }) {
  const section = matchSection(answer);
  return (
    <section className="gaokao-results" aria-labelledby="gaokao-match-title">
      <h2 id="gaokao-match-title" className="gaokao-results__heading">
        {section.heading}
      </h2>
      {section.batchLine !== null && <p className="gaokao-results__batch">{section.batchLine}</p>}
      {section.empty ? (
        <p className="gaokao-card gaokao-results__empty">暂无匹配院校：当前省份暂无录取数据，或请先填写分数/位次</p>
      ) : (
        <>
          <div className="gaokao-results__link">
            <IonButton fill="clear" size="small" onClick={onOpenTable}>
              查看我的志愿表（{volunteers.universities.size}）→
            </IonButton>
          </div>
          {section.tiers.map((list) => (
            <TierSection key={list.tier} list={list} volunteers={volunteers} />
          ))}
        </>
      )}
    </section>
  );
}

function TierSection({ list, volunteers }: { list: TierList; volunteers: Volunteers }) {
  // Set once on the wrapper; CSS custom properties are inherited, so the heading and every card of
  // this tier can use the colour. The cast lets the name pass the CSSProperties type.
  const tint = { '--tier-color': list.color } as CSSProperties;
  // Each card ends in one of three ways: a university already among the additions shows a label,
  // one being added or without an id shows a disabled button, and the rest can be added. The tier
  // passed along is that of the list the card stands in. The id alone would not do as key, since
  // it may be null; two such cards at 0 and 1 get "x-0" and "x-1".
  return (
    <div className="gaokao-tier" style={tint}>
      <h3 className="gaokao-tier__heading">{list.heading}</h3>
      {list.cards.map((card, index) => (
        <article key={`${card.id ?? 'x'}-${index}`} className="gaokao-card gaokao-result">
          <span className="gaokao-result__circle gaokao-result__circle--tier">{card.probability}</span>
          <div className="gaokao-result__text">
            <h4 className="gaokao-result__title">
              <span className="gaokao-result__name">{card.name}</span>
            </h4>
            <p className="gaokao-result__subtitle">
              {card.subtitle}
              {card.hint !== '' && `\n${card.hint}`}
            </p>
          </div>
          {card.id !== null && volunteers.universities.has(card.id) ? (
            <span className="gaokao-result__added">已加入</span>
          ) : (
            <IonButton
              className="gaokao-result__add"
              fill="clear"
              disabled={card.id === null || volunteers.isAdding(card.id)}
              aria-label={`+ 志愿：${card.name}`}
              onClick={() => void volunteers.add(card, list.tier)}
            >
              + 志愿
            </IonButton>
          )}
        </article>
      ))}
    </div>
  );
}
