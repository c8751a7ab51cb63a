import { GaokaoStudyApi, type CheckinStatus } from '../../../api/gaokaoApi';
import { LoadState } from '../../../widgets/LoadState';
import { useLoader } from '../../../widgets/useLoader';
import { checkinView } from './checkinRules';
import { CheckinPanel } from './CheckinPanel';
import './GaokaoCheckinCard.css';

/** The days to the Gaokao and the daily study check-in, heading the Gaokao tab. */
export function GaokaoCheckinCard() {
  const status = useLoader<CheckinStatus | null>(() => GaokaoStudyApi.getCheckin(), null, {
    failure: 'tapToRetry',
    // Once a status is shown, a failed reload keeps it.
    onceShown: 'silent',
    failureMessage: () => '打卡数据加载失败',
  });

  if (status.data === null) {
    return (
      <section className="checkin-card checkin-card--waiting" aria-label="学习打卡">
        {/* The message stays while the retry runs: it is the reload, not a fresh start. */}
        <LoadState of={{ ...status, retry: status.reload }}>{null}</LoadState>
      </section>
    );
  }
  const view = checkinView(status.data);
  return (
    <section className="checkin-card" aria-label="学习打卡">
      <div className="checkin-countdown">
        <strong className="checkin-countdown__days">{view.daysLeft}</strong>
        <span className="checkin-countdown__text">
          <span>距离高考还有（天）</span>
          <span className="one-line">{view.gaokaoDate}</span>
        </span>
      </div>
      <CheckinPanel view={view} reload={status.reload} />
    </section>
  );
}
