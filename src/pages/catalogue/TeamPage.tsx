/*
 * Shows the staff as cards, a strip of recent activities and an invitation to join, with a bottom
 * sheet for the member who was tapped. One loader fetches staff and activities in turn, but they
 * do not weigh the same: a staff failure fails the load, while an activity failure is swallowed
 * and the last known activities are used. If no member is left after `activeOnly`, a short notice
 * replaces the whole page body, including activities and invitation.
 */
import { IonButton, IonContent } from '@ionic/react';
import { briefcaseOutline, calendarOutline, chevronForward, personOutline, schoolOutline, trophyOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CatalogueApi, type ActivityLogRecord } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import { SiteApi, type TeamMemberRecord } from '../../api/siteApi';
import { AppBar } from '../../widgets/AppBar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { Icon } from '../../widgets/Icon';
import { LoadState } from '../../widgets/LoadState';
import { definePage, useNavigator } from '../../widgets/pageStack';
import { useFailedPicture } from '../../widgets/useFailedPicture';
import { useLoader } from '../../widgets/useLoader';
import { PlaceholderPage } from '../shell/destinations';
import { CardStrip, GradientBox, ProgrammeSection } from './ProgrammeParts';
import { activeOnly, experienceText, textsOf } from './programmeRules';
import { palette } from './programmeStyles';
import './TeamPage.css';

/**
 * What a single load delivers; both lists have already been through `activeOnly`.
 */
interface Team {
  members: TeamMemberRecord[];
  logs: ActivityLogRecord[];
}

/** The teaching staff, their recent activities and the invitation to join. */
export const TeamPage = definePage(function TeamPage() {
  const navigator = useNavigator();
  // A failed activity log keeps what an earlier load of this page fetched.
  const lastLogs = useRef<ActivityLogRecord[]>([]);
  // Staff first, then activities, with the outcome of the first held back until the second has
  // been tried. The loader therefore sees one result or one error for both.
  const team = useLoader<Team>(
    async () => {
      let members: TeamMemberRecord[] = [];
      // Wrapped in an object so that the test below asks whether something was thrown, not whether
      // the thrown value is truthy; even a thrown `undefined` counts.
      let failure: { error: unknown } | null = null;
      try {
        members = activeOnly(await SiteApi.fetchTeamMembers());
      } catch (error) {
        // Kept for later instead of rethrown here, which would skip the activities.
        failure = { error };
      }
      // One after the other, and the activities even when the staff failed.
      try {
        // The ref is assigned only after the request and the filter have succeeded, so a failure
        // in either leaves the earlier list untouched.
        lastLogs.current = activeOnly(await CatalogueApi.getActivityLogs());
      } catch {
        // Secondary content: the strip keeps what it had.
      }
      // Thrown after the activities are stored, so they outlive a failed load. Say the staff
      // request fails while four activities arrive: the load fails, yet the ref holds the four. If
      // the next load gets the staff but not the activities, the page still shows those four.
      if (failure) throw failure.error;
      return { members, logs: lastLogs.current };
    },
    { members: [], logs: [] },
    { failure: 'retry' },
  );
  // The member whose sheet is open, or `null`. This one value both opens the sheet and fills it,
  // so closing it also removes the content.
  const [opened, setOpened] = useState<TeamMemberRecord | null>(null);
  const { members, logs } = team.data;

  return (
    <>
      <AppBar title="精英团队" />
      <IonContent>
        <LoadState of={team}>
          {members.length === 0 ? (
            <p className="team-page__empty">团队信息整理中</p>
          ) : (
            <div className="programme-page">
              <header className="team-page__band">
                <div className="programme-clamp">
                  <h1>我们的老师</h1>
                  <p>每一位老师都经过严格筛选，平均从业经验 8 年以上</p>
                </div>
              </header>
              <div className="programme-clamp team-page__members">
                {members.map((member, index) => (
                  <MemberCard key={index} member={member} onOpen={() => setOpened(member)} />
                ))}
              </div>
              {logs.length > 0 && (
                <ProgrammeSection>
                  <h2 className="team-page__heading">活动日志</h2>
                  <CardStrip label="活动日志">
                    {logs.map((log, index) => (
                      <ActivityCard key={index} log={log} />
                    ))}
                  </CardStrip>
                </ProgrammeSection>
              )}
              <ProgrammeSection>
                <GradientBox from={palette.darkGreen} to={palette.green}>
                  <h2 className="programme-box__title">想加入我们的团队？</h2>
                  <p className="programme-box__line">我们一直在寻找热爱教育、专业出色的伙伴</p>
                  <IonButton
                    className="programme-gold-button"
                    onClick={() => void navigator.push(PlaceholderPage, { title: '加入我们', emoji: '🤝' })}
                  >
                    查看职位
                  </IonButton>
                </GradientBox>
              </ProgrammeSection>
            </div>
          )}
        </LoadState>
        <BottomSheet isOpen={opened !== null} onClose={() => setOpened(null)} initialBreakpoint={0.72} maxBreakpoint={0.95}>
          {opened && <MemberSheet member={opened} />}
        </BottomSheet>
      </IonContent>
    </>
  );
});

/**
 * A picture in a square of `size` pixels, or a person icon at half that size: 28 in the 56 pixel
 * card, 36 in the 72 pixel sheet. The icon stands in both for a missing address and for one that
 * failed to load.
 */
function Avatar({ member, size }: { member: TeamMemberRecord; size: number }) {
  const url = textOf(member.avatar_url);
  // Given the address so that a failure belongs to that picture; an empty address is ruled out
  // separately in the markup.
  const [failed, onError] = useFailedPicture(url);
  return (
    <span className="team-avatar" style={{ width: size, height: size }}>
      {url !== '' && !failed ? (
        <img src={url} alt="" loading="lazy" onError={onError} />
      ) : (
        <Icon icon={personOutline} style={{ fontSize: size * 0.5 }} />
      )}
    </span>
  );
}

/**
 * The whole card is one button, so everything inside it is a `span` or other inline content, as
 * HTML allows no block elements there.
 */
function MemberCard({ member, onOpen }: { member: TeamMemberRecord; onOpen: () => void }) {
  // Keeps the card short: of five specialties the first three appear here, and the sheet lists all
  // five.
  const specialties = textsOf(member.specialties_json).slice(0, 3);
  return (
    <button type="button" className="member-card" onClick={onOpen}>
      <Avatar member={member} size={56} />
      <span className="member-card__text">
        <span className="member-card__name one-line">
          <strong>{textOf(member.name)}</strong> <small>{textOf(member.english_name)}</small>
        </span>
        <span className="member-card__title">{textOf(member.title)}</span>
        <span className="member-card__description programme-lines">{textOf(member.description)}</span>
        {specialties.length > 0 && (
          <span className="programme-tags">
            {specialties.map((specialty, index) => (
              <span key={index} className="member-card__pill">
                {specialty}
              </span>
            ))}
          </span>
        )}
      </span>
      <Icon className="member-card__chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * The member in full, from the record the list already holds, so opening it needs no request. Each
 * optional part is read first and its wrapper is left out when empty, so no heading stands over
 * nothing.
 */
function MemberSheet({ member }: { member: TeamMemberRecord }) {
  const english = textOf(member.english_name);
  const education = textOf(member.education);
  // `null` means there is no experience to state, unlike the text fields, where an empty string
  // says so.
  const experience = experienceText(member.experience_years);
  const description = textOf(member.description);
  const specialties = textsOf(member.specialties_json);
  const achievements = textsOf(member.achievements_json);
  return (
    <article className="member-sheet">
      <header className="member-sheet__head">
        <Avatar member={member} size={72} />
        <span>
          <h2>{textOf(member.name)}</h2>
          {english !== '' && <span className="member-sheet__english">{english}</span>}
          <span className="member-sheet__title">{textOf(member.title)}</span>
        </span>
      </header>
      <div className="member-sheet__facts">
        {education !== '' && (
          <span className="one-line">
            <Icon icon={schoolOutline} /> {education}
          </span>
        )}
        {experience !== null && (
          <span className="one-line">
            <Icon icon={briefcaseOutline} /> {experience}
          </span>
        )}
      </div>
      {description !== '' && <p className="member-sheet__description">{description}</p>}
      {specialties.length > 0 && (
        <section>
          <h3>擅长领域</h3>
          <div className="programme-tags">
            {specialties.map((specialty, index) => (
              <span key={index} className="member-sheet__pill">
                {specialty}
              </span>
            ))}
          </div>
        </section>
      )}
      {achievements.length > 0 && (
        <section>
          <h3>主要成就</h3>
          <ul>
            {achievements.map((achievement, index) => (
              <li key={index}>
                <Icon icon={trophyOutline} />
                <span>{achievement}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
    </article>
  );
}

/**
 * One activity in the strip, with a calendar icon where the cover is missing or fails to load.
 * Title and date are kept to one line each.
 */
function ActivityCard({ log }: { log: ActivityLogRecord }) {
  const url = textOf(log.cover_url);
  // Called for every card, even without a cover, since a hook must not depend on a condition.
  const [failed, onError] = useFailedPicture(url);
  return (
    <article className="activity-card">
      <span className="activity-card__cover">
        {url !== '' && !failed ? <img src={url} alt="" loading="lazy" onError={onError} /> : <Icon icon={calendarOutline} />}
      </span>
      <span className="activity-card__text">
        <strong className="one-line">{textOf(log.title)}</strong>
        <span className="activity-card__date one-line">{textOf(log.date)}</span>
        <span className="activity-card__summary programme-lines">{textOf(log.summary)}</span>
      </span>
    </article>
  );
}
