/*
 * Lists exam events under a province field. useFilteredLoad holds both the chosen province and the
 * loaded calendar, so a choice in the field goes straight to it and the page keeps no state of its
 * own. Title and list come from the same answer and so change together.
 */
import { calendarOutline, star } from 'ionicons/icons';
import { GaokaoToolsApi, type CalendarEvent, type GaokaoCalendar } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { ChoiceField } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { calendarProvinceChoices } from '../gaokaoValues';
import { useFilteredLoad } from './toolHooks';
import { ToolEmpty, ToolPage } from './ToolLayout';
import { calendarTitle, eventDateLine, eventTypeLabel } from './toolRules';
import './CalendarPage.css';

/**
 * Used until an answer is there. The null year goes to calendarTitle as it is, and the empty list
 * turns the refresh option off below, since that is offered only when there are events.
 */
const NO_EVENTS: GaokaoCalendar = { year: null, events: [] };

/** The year's national Gaokao dates, and a chosen province's beside them, in the backend's order. */
export const CalendarPage = definePage(function CalendarPage() {
  // The empty province is the national events alone.
  const calendar = useFilteredLoad<string, GaokaoCalendar>(GaokaoToolsApi.getCalendar, '', NO_EVENTS);
  const { year, events } = calendar.data;
  return (
    <ToolPage
      title={calendarTitle(year)}
      className="calendar-page"
      below={<ChoiceField label="省份（全国事件始终显示）" value={calendar.filter} options={calendarProvinceChoices} onChange={calendar.choose} />}
    >
      <LoadState of={calendar} refresh={events.length > 0 && 'fromSpinner'}>
        {events.length === 0 ? (
          <ToolEmpty>暂无日历事件</ToolEmpty>
        ) : (
          <ul className="calendar-page__events">
            {events.map((event, index) => (
              <li key={index}>
                <EventCard event={event} />
              </li>
            ))}
          </ul>
        )}
      </LoadState>
    </ToolPage>
  );
});

/**
 * Date and description share one span, parted by a newline. HTML folds a newline into a space by
 * default, so the visible break depends on the white-space style of the line's class.
 */
function EventCard({ event }: { event: CalendarEvent }) {
  // Only the boolean true counts, so 1 or "true" leaves an ordinary event. One flag sets both the
  // card's class and its icon, which keeps the two in step.
  const important = event.is_important === true;
  return (
    <article className={`tool-card calendar-event${important ? ' calendar-event--important' : ''}`}>
      <span className="calendar-event__kind">
        <Icon className="calendar-event__icon" icon={important ? star : calendarOutline} />
        <span className="calendar-event__type">{eventTypeLabel(event)}</span>
      </span>
      <span className="calendar-event__text">
        <h2 className="calendar-event__title">{textOf(event.title)}</h2>
        <span className="calendar-event__line">
          {eventDateLine(event)}
          {'\n'}
          {textOf(event.description)}
        </span>
      </span>
    </article>
  );
}
