/*
 * Edits the student's background as one form rather than a list of records. The page loads the
 * record, `BackgroundForm` turns it into form values with `backgroundForm`, and saving turns the
 * values into a request body with `backgroundBody`. The two conversions have to stay in step,
 * since a field known to only one of them would be lost on the way.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { StudentApi, type StudentBackground } from '../../../api/studentApi';
import { AppBar } from '../../../widgets/AppBar';
import { ChoiceField, SubmitButton, TextField, useFormFields, useSubmit } from '../../../widgets/forms';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { backgroundBody, backgroundForm, ETHNICITY_LABELS, INCOME_BRACKET_LABELS } from './backgroundRules';
import { choicesWith } from './recordKind';
import './BackgroundPage.css';

/**
 * The student's personal background, one record loaded and written back whole. The form shows
 * only after a load that worked: saving a blank form over a record that failed to load would
 * erase it.
 */
export const BackgroundPage = definePage(function BackgroundPage() {
  // Null stands for no record yet, and the check on `background.data` below relies on it:
  // `BackgroundForm` mounts only when there is a record to fill its fields from.
  const background = useLoader<StudentBackground | null>(() => StudentApi.getBackground(), null, { failure: 'retry' });
  return (
    <>
      <AppBar title="个人背景" />
      <IonContent>
        <LoadState of={background}>{background.data && <BackgroundForm record={background.data} />}</LoadState>
      </IonContent>
    </>
  );
});

/**
 * Holds the edited values between load and save. Switches and choices go through `set` and text
 * inputs through `field`, both keyed by the names that `backgroundForm` produces.
 */
function BackgroundForm({ record }: { record: StudentBackground }) {
  const { values, set, field } = useFormFields(() => backgroundForm(record));
  const { busy, submit } = useSubmit();

  // The body is built from the values of the latest render when `submit` calls the function. The
  // promise is dropped with `void`, as the save button follows progress through `busy` instead.
  const _save = () => void submit(() => StudentApi.saveBackground(backgroundBody(values)), { successMessage: '背景信息已保存' });

  return (
    <div className="background-page">
      <p className="background-page__note">这些"软因素"会影响录取预测的准确度，请如实填写</p>
      <SectionCard title="家庭背景">
        <SwitchRow label="第一代大学生" subtitle="父母均未获得学士学位" checked={values.is_first_generation} onChange={set('is_first_generation')} />
        <SwitchRow label="Legacy 校友关系" subtitle="父母/兄弟姐妹是目标学校校友" checked={values.is_legacy} onChange={set('is_legacy')} />
        <ChoiceField
          label="家庭年收入区间（美元）"
          value={values.family_income_bracket}
          options={choicesWith(INCOME_BRACKET_LABELS, values.family_income_bracket)}
          onChange={set('family_income_bracket')}
        />
        <SwitchRow label="需要助学金" subtitle="部分学校对国际生是 need-aware 政策" checked={values.need_financial_aid} onChange={set('need_financial_aid')} />
      </SectionCard>
      <SectionCard title="身份信息">
        <TextField label="国籍/公民身份" placeholder="如：中国" {...field('citizenship')} />
        <TextField label="居住州/省" placeholder="如：上海 / California" {...field('residency_state')} />
        <ChoiceField label="族裔" value={values.ethnicity} options={choicesWith(ETHNICITY_LABELS, values.ethnicity)} onChange={set('ethnicity')} />
      </SectionCard>
      <SectionCard title="特殊亮点">
        <SwitchRow label="体育特招" subtitle="是否被大学教练招募" checked={values.recruited_athlete} onChange={set('recruited_athlete')} />
        <TextField label="特殊才能" placeholder="如：钢琴十级、出版小说、创业公司创始人" {...field('special_talent')} />
      </SectionCard>
      <SubmitButton busy={busy} label="保存背景信息" busyLabel="保存中…" icon={saveOutline} onClick={_save} />
    </div>
  );
}

function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="background-card">
      <h2 className="background-card__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Hands `onChange` the new boolean out of the Ionic event, so callers can pass `set('is_legacy')`
 * and the like directly. The value itself lives in the form, and `checked` follows it.
 */
function SwitchRow({
  label,
  subtitle,
  checked,
  onChange,
}: {
  label: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <IonToggle
      className="background-switch"
      justify="space-between"
      labelPlacement="start"
      checked={checked}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      <span className="background-switch__label">{label}</span>
      <span className="background-switch__subtitle">{subtitle}</span>
    </IonToggle>
  );
}
