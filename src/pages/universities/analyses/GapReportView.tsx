/*
 * Lays out a finished gap report from a single `GapReport`, with no state or request of its own.
 * `GapReportView` combines the match figures and scored dimensions of the outer object with the
 * written text nested in its `report` field. It hands each dimension to `DimensionRow` for a score
 * bar and each written detail to `DetailCard`. Colours picked by the rules module reach the
 * stylesheet as CSS custom properties set inline.
 */
import { IonButton } from '@ionic/react';
import { checkmarkCircleOutline, heartOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { listOf, textOf, textOr } from '../../../api/json';
import type { GapDetail, GapDimension, GapReport } from '../../../api/universityApi';
import { Icon } from '../../../widgets/Icon';
import { usePageContext } from '../../../widgets/pageContext';
import { openInterview } from '../interview/openInterview';
import { dimensionBar, dimensionLine, percentText, statusColour, tierOf } from './analysisRules';

/** The written report, top to bottom; its rules are in the gap report page's stylesheet. */
export function GapReportView({ report }: { report: GapReport }) {
  // Read while rendering, since a hook can't be called inside the click handler; the interview
  // button then passes it to `openInterview` together with the university.
  const context = usePageContext();
  // The heading above `dimensions` has no check for an empty list, unlike those of the details and
  // the timeline: with no dimensions, the title and an empty card remain.
  const { university, match, dimensions } = report;
  // The inner `report` holds the written part. Its texts go through `textOf` or `textOr`, but
  // `gapDetails` and `timeline` are measured and mapped directly, so both must be arrays, empty
  // when there is nothing to say. An empty list takes its heading away with it, and an empty
  // summary or encouragement leaves no blank paragraph.
  const { summary, distance_label, gapDetails, timeline, encouragement } = report.report;
  // One lookup by `match_level` supplies both the label and the colour. The colour is set once, as
  // `--tier-colour` on the summary block, so every column in the block can use it.
  const tier = tierOf(match.match_level);
  return (
    <div className="gap-report">
      <h2 className="gap-report__name">{textOf(university.name)}</h2>
      <p className="gap-report__line">{`${textOf(university.country)} · 排名 #${textOr(university.rank, '-')}`}</p>
      <IonButton className="gap-report__interview" fill="clear" onClick={() => openInterview(context, university)}>
        <span aria-hidden="true">🎤</span>
        &nbsp;模拟面试
      </IonButton>
      <div className="gap-summary" style={{ '--tier-colour': tier.colour } as CSSProperties}>
        <div className="gap-summary__column">
          <strong className="gap-summary__value gap-summary__value--tier">{percentText(match.probability)}</strong>
          <span className="gap-summary__caption">录取概率</span>
        </div>
        <div className="gap-summary__column">
          <strong className="gap-summary__value gap-summary__value--tier">{tier.label}</strong>
          <span className="gap-summary__caption">档位</span>
        </div>
        <div className="gap-summary__column">
          <strong className="gap-summary__value">{textOr(distance_label, '-')}</strong>
          <span className="gap-summary__caption">总体距离</span>
        </div>
      </div>
      {textOf(summary) !== '' && <p className="gap-report__summary">{textOf(summary)}</p>}
      <h3 className="gap-report__title">五维差距</h3>
      <div className="gap-report__card">
        {dimensions.map((dimension, index) => (
          <DimensionRow key={index} dimension={dimension} />
        ))}
      </div>
      {gapDetails.length > 0 && (
        <>
          <h3 className="gap-report__title">分维度解读与建议</h3>
          {gapDetails.map((detail, index) => (
            <DetailCard key={index} detail={detail} />
          ))}
        </>
      )}
      {timeline.length > 0 && (
        <>
          <h3 className="gap-report__title">提升时间线</h3>
          <ul className="gap-report__card gap-timeline">
            {timeline.map((step, index) => (
              <li key={index} className="gap-timeline__step">
                <Icon className="gap-timeline__icon" icon={timeOutline} />
                <span className="gap-timeline__text">
                  <strong>{textOf(step.period)}</strong>
                  <span>{textOf(step.focus)}</span>
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      {textOf(encouragement) !== '' && (
        <p className="gap-report__encouragement">
          <Icon className="gap-report__heart" icon={heartOutline} />
          <em>{textOf(encouragement)}</em>
        </p>
      )}
      {report.aiFallback && <p className="gap-report__fallback">注：AI 服务暂不可用，以上为统计模型生成的简化报告</p>}
    </div>
  );
}

/**
 * Draws one dimension as a head line, a bar and a line of explanation. The words and the bar both
 * come from the same `dimensionBar` result, so they can't disagree about whether a score exists.
 */
function DimensionRow({ dimension }: { dimension: GapDimension }) {
  // `score` and `fill` are tested against null, not for truthiness, so a score of 0 is still
  // printed as "0 / 100" and only a null one reads as no data. `fill` is a fraction of the track:
  // 0.72 becomes a width of 72%, and null draws no fill element.
  const bar = dimensionBar(dimension);
  const label = textOf(dimension.label);
  return (
    <div className="gap-dimension">
      <div className="gap-dimension__head">
        <span className="gap-dimension__label">{label}</span>
        {bar.score === null ? (
          <span className="gap-dimension__none">暂无数据</span>
        ) : (
          <span className="gap-dimension__score">{`${bar.score} / 100`}</span>
        )}
      </div>
      <div
        className={`gap-dimension__track${bar.score === null ? ' gap-dimension__track--none' : ''}`}
        // The head line says the score in words; the bar only draws it.
        aria-hidden="true"
        style={{ '--bar-colour': bar.colour } as CSSProperties}
      >
        {bar.fill !== null && <span className="gap-dimension__fill" style={{ width: `${bar.fill * 100}%` }} />}
      </div>
      <p className="gap-dimension__line">{dimensionLine(dimension)}</p>
    </div>
  );
}

/**
 * Shows the written advice on one dimension. The status is used twice, printed as text and turned
 * into a colour by `statusColour`; the comment and the list of actions are each left out when
 * empty.
 */
function DetailCard({ detail }: { detail: GapDetail }) {
  const comment = textOf(detail.comment);
  // `actions` passes through `listOf` before it is measured or mapped, and its entries need not be
  // strings: plain text is printed as it is, while an object is written out as JSON, because React
  // can't render a plain object as a child.
  return (
    <section className="gap-report__card gap-detail">
      <div className="gap-detail__head">
        <strong className="gap-detail__dimension">{textOf(detail.dimension)}</strong>
        <span className="gap-detail__status" style={{ '--status-colour': statusColour(detail.status) } as CSSProperties}>
          {textOf(detail.status)}
        </span>
      </div>
      {comment !== '' && <p className="gap-detail__comment">{comment}</p>}
      {listOf(detail.actions).length > 0 && (
        <ul className="gap-detail__actions">
          {listOf(detail.actions).map((action, index) => (
            <li key={index}>
              <Icon className="gap-detail__tick" icon={checkmarkCircleOutline} />
              <span>{typeof action === 'object' ? JSON.stringify(action) : textOf(action)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
