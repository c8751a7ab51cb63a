/*
 * Loads one summary of the student's application data and lays it out as a banner, figure chips,
 * grade rows, exam rows, other strengths and a list of what is missing. The page component owns
 * the loading, and `ProfileBody` mounts once there is data. The wording and order of the rows come
 * from the functions in `summaryRules`, which leaves layout and icons to the components here.
 * Nothing is edited, so the rows need no state of their own.
 */
import { IonContent } from '@ionic/react';
import {
  bookOutline,
  bulbOutline,
  documentTextOutline,
  idCardOutline,
  informationCircle,
  languageOutline,
  schoolOutline,
  shieldCheckmark,
  trophyOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { StudentApi, type AdmissionProfileSummary } from '../../../api/studentApi';
import { AppBar } from '../../../widgets/AppBar';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import {
  coverageLine,
  examRows,
  gradeLevelRows,
  levelBanner,
  missingItems,
  softRows,
  statChips,
  type ExamRow,
  type ScoreLine,
} from './summaryRules';
import './AdmissionProfilePage.css';

/**
 * The exam rows name their icon by a short key, as the soft-strength rows do with the table below,
 * and the key is turned into a drawing here. A new key in `summaryRules` needs an entry here too,
 * or the lookup gives undefined.
 */
const examIcons = { school: schoolOutline, language: languageOutline } as const;
const softIcons = { trophy: trophyOutline, note: documentTextOutline, badge: idCardOutline } as const;

/** The application profile the backend summarises from the student's records; it only reads. */
export const AdmissionProfilePage = definePage(function AdmissionProfilePage() {
  // In place of the content, with "重试", until a summary has been shown; after that, over it.
  const summary = useLoader<AdmissionProfileSummary | null>(() => StudentApi.getAdmissionProfileSummary(), null, {
    failure: 'retry',
    onceShown: 'snackBar',
  });
  // `summary.data` starts as null, so the check inside `LoadState` keeps `ProfileBody` from being
  // handed a missing summary before the first load has worked.
  return (
    <>
      <AppBar title="申请画像" />
      <IonContent>
        <LoadState of={summary} refresh failureAt="top" retryButton="text">
          {summary.data && <ProfileBody summary={summary.data} />}
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * Passes the banner's colour to CSS as a custom property. The cast is there because
 * `CSSProperties` doesn't list custom properties.
 */
const levelStyle = (color: string) => ({ '--level-color': color }) as CSSProperties;

/**
 * Each section decides for itself what an empty list means: grades and exams show a hint in place
 * of their card, while the missing-data section goes altogether, heading included.
 */
function ProfileBody({ summary }: { summary: AdmissionProfileSummary }) {
  const banner = levelBanner(summary);
  const grades = gradeLevelRows(summary);
  // These rows use `title` as their React key, so two exams must not share one. Grade rows and
  // missing items are keyed by index instead, which is enough for rows that hold no state.
  const exams = examRows(summary);
  const missing = missingItems(summary);
  return (
    <div className="profile-summary">
      <section className="profile-summary__banner" style={levelStyle(banner.color)}>
        <Icon className="profile-summary__banner-icon" icon={banner.ready ? shieldCheckmark : informationCircle} />
        <div>
          <h2 className="profile-summary__level">{banner.label}</h2>
          <p className="profile-summary__sentence">{banner.sentence}</p>
        </div>
      </section>

      <div className="profile-summary__chips">
        {statChips(summary).map((chip) => (
          <div key={chip.label} className="profile-summary__chip">
            <strong className="one-line" title={chip.value}>
              {chip.value}
            </strong>
            <span className="one-line">{chip.label}</span>
          </div>
        ))}
      </div>

      <SectionTitle>各年级成绩明细</SectionTitle>
      {grades.length === 0 ? (
        <EmptyHint>还没有录入年级成绩</EmptyHint>
      ) : (
        <div className="profile-summary__card">
          {grades.map((row, index) => (
            <div key={index} className="profile-summary__row">
              <span className="profile-summary__grade">{row.grade}</span>
              <span className="profile-summary__row-text">
                <span>{row.title}</span>
                <small>{row.subtitle}</small>
              </span>
              <strong className="profile-summary__figure">{row.gpa}</strong>
            </div>
          ))}
        </div>
      )}

      <SectionTitle>考试成绩</SectionTitle>
      {exams.length === 0 ? (
        <EmptyHint>还没有录入标化/学术考试成绩</EmptyHint>
      ) : (
        <div className="profile-summary__card">
          {exams.map((row) => (
            <ExamLine key={row.title} row={row} />
          ))}
        </div>
      )}

      <SectionTitle>软实力</SectionTitle>
      <div className="profile-summary__card">
        {softRows(summary).map((row) => (
          <PlainTile key={row.title} icon={softIcons[row.icon]} title={row.title} value={row.value} />
        ))}
      </div>

      {missing.length > 0 && (
        <>
          <SectionTitle>待完善数据</SectionTitle>
          <ul className="profile-summary__missing">
            {missing.map((item, index) => (
              <li key={index}>
                <Icon icon={bulbOutline} />
                <span>{item}</span>
              </li>
            ))}
          </ul>
        </>
      )}

      <p className="profile-summary__footer">{coverageLine(summary)}</p>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="profile-summary__section">{children}</h2>;
}

function EmptyHint({ children }: { children: ReactNode }) {
  return <p className="profile-summary__card profile-summary__empty">{children}</p>;
}

/**
 * One line of icon, title and value, shared by the soft-strength rows and the exams that come down
 * to a single value.
 */
function PlainTile({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <div className="profile-summary__row">
      <Icon className="profile-summary__tile-icon" icon={icon} />
      <span className="profile-summary__row-text">{title}</span>
      <span className="profile-summary__value">{value}</span>
    </div>
  );
}

/**
 * A plain exam becomes one tile. Any other kind folds its subject scores under a native `details`
 * element, which opens and closes without React state: with three entries in `row.scores`, the
 * closed line shows title and subtitle, and opening it adds three dense rows.
 */
function ExamLine({ row }: { row: ExamRow }) {
  // Returning here also narrows `row` for TypeScript, so that `subtitle` and `scores` can be read
  // below.
  if (row.kind === 'plain') return <PlainTile icon={examIcons[row.icon]} title={row.title} value={row.value} />;
  return (
    <details className="profile-summary__scores">
      <summary className="profile-summary__row">
        <Icon className="profile-summary__tile-icon" icon={bookOutline} />
        <span className="profile-summary__row-text">
          <span>{row.title}</span>
          <small>{row.subtitle}</small>
        </span>
      </summary>
      {row.scores.map((score: ScoreLine, index) => (
        <div key={index} className="profile-summary__row profile-summary__row--dense">
          <span className="profile-summary__row-text">{score.subject}</span>
          <strong className="profile-summary__figure">{score.score}</strong>
        </div>
      ))}
    </details>
  );
}
