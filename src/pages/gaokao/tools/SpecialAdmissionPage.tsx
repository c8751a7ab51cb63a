/*
 * Lists admission channels under one filter made of a type and two switches. `useFilteredLoad`
 * holds that filter; a chip or switch passes a changed copy to `choose`, which stores it and
 * starts a new load. Each answer brings the channels and the type chips together. A card takes its
 * self-check result from its own channel record, so the page has no separate request or state for
 * it.
 */
import { IonToggle } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import { GaokaoToolsApi, type AdmissionChannel, type ChannelList, type ChannelQuery } from '../../../api/gaokaoApi';
import { listOf, textOf } from '../../../api/json';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { FilterOptionChips } from './FilterOptionChips';
import { useFilteredLoad } from './toolHooks';
import { ToolCard, ToolEmpty, ToolPage } from './ToolLayout';
import { eligibilityOf, timelineLine } from './toolRules';
import './SpecialAdmissionPage.css';

/**
 * Stands in until the first answer. Without types the chip row draws nothing, while the switches
 * are drawn from the filter and do not depend on the data.
 */
const NO_CHANNELS: ChannelList = { channels: [], channelTypes: [] };
/**
 * The first load runs with this filter, so both switches start off and the rural one starts
 * hidden.
 */
const EVERY_CHANNEL: ChannelQuery = { channelType: '', selfCheck: false, rural: false };

/** The special admission channels by type, with their timelines and, on request, a self-check against the stored profile. */
export const SpecialAdmissionPage = definePage(function SpecialAdmissionPage() {
  const list = useFilteredLoad(GaokaoToolsApi.getChannels, EVERY_CHANNEL, NO_CHANNELS);
  // `choose` replaces the whole filter, so the handlers below spread the current one and change a
  // single field. Passing the bare field would lose the other two: turning on the self-check must
  // keep the chosen type and the rural setting.
  const { filter, choose } = list;
  const { channels, channelTypes } = list.data;
  return (
    <ToolPage title="特殊招生通道" className="special-page">
      {/* While a load runs the chips and switches give way to the spinner, so loads never overlap. */}
      <LoadState of={list}>
        <FilterOptionChips
          label="通道类型"
          layout="wrap"
          options={channelTypes}
          selected={filter.channelType}
          onChoose={(channelType) => choose({ ...filter, channelType })}
        />
        <ToolCard className="special-page__switches">
          <Switch label="资格自测（依据我的高考画像）" checked={filter.selfCheck} onChange={(selfCheck) => choose({ ...filter, selfCheck })} />
          {/* Hidden while the self-check is off, the rural switch keeps its position for when it comes back. */}
          {filter.selfCheck && <Switch label="我是农村户籍（专项计划需要）" checked={filter.rural} onChange={(rural) => choose({ ...filter, rural })} />}
        </ToolCard>
        {channels.length === 0 ? (
          <ToolEmpty>暂无招生通道数据</ToolEmpty>
        ) : (
          <ul className="special-page__channels">
            {channels.map((channel, index) => (
              <li key={index}>
                <ChannelCard channel={channel} />
              </li>
            ))}
          </ul>
        )}
      </LoadState>
    </ToolPage>
  );
});

/**
 * A controlled toggle without state of its own: its position comes from the page's filter, and a
 * change goes up as a plain boolean.
 */
function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <IonToggle className="special-switch" justify="space-between" labelPlacement="start" checked={checked} onIonChange={(event) => onChange(event.detail.checked)}>
      <span className="special-switch__label">{label}</span>
    </IonToggle>
  );
}

/** A channel that opens to its summary, description, self-check result and timeline; closed at start. */
function ChannelCard({ channel }: { channel: AdmissionChannel }) {
  // Held by each card, so several can stand open at once and opening one leaves the others alone.
  const [open, setOpen] = useState(false);
  // Ties the button to its body for `aria-controls`. It has to differ from card to card, because
  // many are on the page together.
  const body = useId();
  // Null when the channel carries no self-check, and then neither the mark nor the reasons are
  // drawn. The reasons can be null on their own, in which case the mark still shows but its
  // section stays out.
  const check = eligibilityOf(channel);
  const description = textOf(channel.description);
  // Its length decides whether the heading is drawn, so an empty timeline leaves no bare heading.
  // The entries go through `timelineLine`, which also gives a line for an entry that is not an
  // object.
  const timeline = listOf(channel.timeline);
  return (
    <section className={`tool-card channel-card${open ? ' channel-card--open' : ''}`}>
      <button type="button" className="channel-card__head" aria-expanded={open} aria-controls={body} onClick={() => setOpen(!open)}>
        <span className="channel-card__heading">
          <span className="channel-card__name">{textOf(channel.name)}</span>
          <span className="channel-card__marks">
            <span className="channel-card__type">{textOf(channel.channel_type_display)}</span>
            {check && (
              <span className={`channel-card__check channel-card__check--${check.ok ? 'ok' : 'not'}`}>{check.ok ? '✓ 初步符合' : '✗ 暂不符合'}</span>
            )}
          </span>
        </span>
        <Icon className="channel-card__chevron" icon={chevronDown} />
      </button>
      {open && (
        <div id={body} className="channel-card__body">
          <p>{textOf(channel.summary)}</p>
          {description !== '' && <p>{description}</p>}
          {check?.reasons && (
            <>
              <h3 className="channel-card__section">资格自测结果</h3>
              {check.reasons.map((reason, index) => (
                <p key={index}>{reason}</p>
              ))}
            </>
          )}
          {timeline.length > 0 && (
            <>
              <h3 className="channel-card__section">时间线</h3>
              {timeline.map((item, index) => (
                <p key={index}>{timelineLine(item)}</p>
              ))}
            </>
          )}
        </div>
      )}
    </section>
  );
}
