import { IonButton, IonDatetime, IonInput, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState, type KeyboardEvent } from 'react';
import { toolkitTexts } from './toolkitTexts';
import { Icon } from '../Icon';
import './forms.css';

/** What the picker offers when it opens: its range and the day it shows first (all "yyyy-MM-dd"). */
export interface DateRange {
  min: string;
  max: string;
  start: string;
}

/**
 * Looks like the other fields but only opens a calendar: a typed date could be anything.
 * "确定" takes the day shown as chosen; `range` is asked at each opening, so "today" is fresh.
 */
export function DateField({
  label,
  value,
  placeholder,
  range,
  onChange,
}: {
  label: string;
  value: string;
  placeholder?: string;
  range: () => DateRange;
  onChange: (day: string) => void;
}) {
  const [opened, setOpened] = useState<DateRange | null>(null);
  const open = () => setOpened(range());
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <>
      <div className="form-field date-field" onClick={open} onKeyDown={onKeyDown}>
        <IonInput fill="outline" labelPlacement={placeholder ? 'stacked' : 'floating'} label={label} value={value} placeholder={placeholder} readonly>
          <Icon className="date-field__icon" slot="end" icon={calendarOutline} />
        </IonInput>
      </div>
      <DatePickerDialog label={label.replace(/ \*$/, '')} opened={opened} onClose={() => setOpened(null)} onChoose={onChange} />
    </>
  );
}

/**
 * The calendar as a Material dialog, open while `opened` holds its range; "确定" gives the day
 * shown, "取消" or a tap beside it nothing.
 */
export function DatePickerDialog({
  label,
  opened,
  onClose,
  onChoose,
}: {
  /** What is chosen, as in "选择出生日期". */
  label: string;
  opened: DateRange | null;
  onClose: () => void;
  onChoose: (day: string) => void;
}) {
  const [chosen, setChosen] = useState('');
  const [shownFor, setShownFor] = useState<DateRange | null>(null);
  // Each opening starts on its own day.
  if (opened !== shownFor) {
    setShownFor(opened);
    if (opened) setChosen(opened.start);
  }
  return (
    <IonModal className="date-picker" isOpen={opened !== null} onDidDismiss={onClose}>
      <div role="dialog" aria-label={`选择${label}`}>
        <IonDatetime
          presentation="date"
          size="cover"
          locale="zh-CN"
          firstDayOfWeek={1}
          cancelText={toolkitTexts.cancel}
          doneText={toolkitTexts.ok}
          clearText={toolkitTexts.clear}
          min={opened?.min}
          max={opened?.max}
          value={chosen}
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string') setChosen(picked.slice(0, 10));
          }}
        />
        <div className="date-picker__actions">
          <IonButton fill="clear" onClick={onClose}>
            {toolkitTexts.cancel}
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              onClose();
              onChoose(chosen);
            }}
          >
            {toolkitTexts.ok}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
