import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonModal, IonSelectOption } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState, type KeyboardEvent } from 'react';
import { ApiClient } from '../../api/apiClient';
import { asRecord, type JsonRecord } from '../../api/json';
import { StudentApi } from '../../api/studentApi';
import { regionCities } from '../../config/regions';
import { AppBar } from '../../widgets/AppBar';
import { CodeSendButton } from '../../widgets/CodeSendButton';
import { definePage, usePage } from '../../widgets/pageStack';
import { showSnackBar, useSnackBar } from '../../widgets/snackBar';
import { TextField } from '../../widgets/TextField';
import { busyLabel, useBusy } from '../../widgets/useBusy';
import { DatePicker, Select } from '../../widgets/zhInputs';
import {
  BIRTHDAY_EARLIEST,
  birthdayPickerStart,
  citiesOf,
  emailChanged,
  formatBirthday,
  gradeChoices,
  initialProfileForm,
  normPhone,
  phoneChanged,
  profileSaveBody,
  profileText,
  saveFailureMessage,
  saveProblem,
  type ProfileForm,
} from './profileRules';
import { reportCodeSend } from './accountForm';
import './ProfileEditPage.css';

const provinces = Object.keys(regionCities);

/** A drop-down of choices; disabled while it has none. */
function ChoiceField({
  label,
  placeholder,
  value,
  options,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string | null;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <div className="profile-edit__select">
      <Select
        label={label}
        labelPlacement="stacked"
        placeholder={placeholder}
        interfaceOptions={{ header: label.replace(/ \*$/, '') }}
        disabled={options.length === 0}
        value={value ?? undefined}
        onIonChange={(event) => onChange(String(event.detail.value))}
      >
        {options.map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.label}
          </IonSelectOption>
        ))}
      </Select>
    </div>
  );
}

/** The label of a form field; required ones end in " *". */
const _dec = (label: string, req = false) => (req ? `${label} *` : label);

/** Edits the account record; pops the record the backend saved, or nothing when left unsaved. */
export const ProfileEditPage = definePage<{ profile: JsonRecord }, JsonRecord>(function ProfileEditPage({ profile }) {
  const page = usePage<JsonRecord>();
  const snackBar = useSnackBar();
  const [form, setForm] = useState(() => initialProfileForm(profile));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, run] = useBusy();

  const set =
    <Key extends keyof ProfileForm>(key: Key) =>
    (value: ProfileForm[Key]) =>
      setForm((typed) => ({ ...typed, [key]: value }));
  const text = (key: 'username' | 'fullName' | 'email' | 'phone' | 'emailCode' | 'phoneCode') => ({
    value: form[key],
    onChange: set(key),
  });

  const _emailChanged = emailChanged(form.email, profileText(profile, 'email'));
  const _phoneChanged = phoneChanged(form.phone, profileText(profile, 'phone'));

  const sendCode = (send: () => Promise<void>, sentMessage: string) => reportCodeSend(send, sentMessage, snackBar);
  const _sendPhoneCode = () =>
    sendCode(() => StudentApi.sendPhoneChangeCode(normPhone(form.phone)), '验证码已发送，请查收短信');
  const _sendEmailCode = () =>
    sendCode(() => StudentApi.sendEmailChangeCode(form.email.trim()), '验证码已发送到新邮箱，请查收');

  const _save = async () => {
    const problem = saveProblem(form, profile);
    if (problem) {
      snackBar(problem);
      return;
    }
    const body = profileSaveBody(form, profile);
    await run(async () => {
      let answer: unknown;
      try {
        answer = (await ApiClient.client.put('me/profile/', body)).data;
      } catch (error) {
        snackBar(saveFailureMessage(error));
        return;
      }
      if (!page.isOpen()) return;
      let saved: JsonRecord;
      try {
        saved = asRecord(answer);
      } catch {
        return;
      }
      // Shown past this page's close, on the profile page below.
      void showSnackBar('资料已更新');
      page.pop(saved);
    });
  };

  const _pickBirthday = () => setPickerOpen(true);

  const cities = citiesOf(form.province);
  return (
    <>
      <AppBar title="编辑资料" />
      <IonContent>
        <div className="profile-edit">
          <TextField label={_dec('用户名')} autocomplete="username" {...text('username')} />
          <TextField label={_dec('姓名', true)} autocomplete="name" {...text('fullName')} />
          <TextField label={_dec('邮箱')} type="email" inputMode="email" autocomplete="email" {...text('email')} />
          {_emailChanged && (
            <CodeRow hint="更换邮箱需要验证新邮箱：发送验证码后填入再保存" onSend={_sendEmailCode} {...text('emailCode')} />
          )}
          <TextField label={_dec('手机号', true)} type="tel" inputMode="tel" autocomplete="tel" {...text('phone')} />
          {_phoneChanged && (
            <CodeRow hint="更换手机号需要验证新号码：发送短信验证码后填入再保存" onSend={_sendPhoneCode} {...text('phoneCode')} />
          )}
          <BirthdayField value={form.birthday} onOpen={_pickBirthday} />
          <ChoiceField
            label={_dec('年级', true)}
            placeholder="请选择年级"
            value={form.grade}
            options={gradeChoices}
            onChange={set('grade')}
          />
          <div className="profile-edit__region">
            <ChoiceField
              label={_dec('省份', true)}
              placeholder="请选择"
              value={form.province}
              options={provinces.map((province) => ({ value: province, label: province }))}
              onChange={(province) =>
                setForm((typed) => (typed.province === province ? typed : { ...typed, province, city: null }))
              }
            />
            {/* Built anew for each province, so it starts without a choice. */}
            <ChoiceField
              key={form.province ?? ''}
              label={_dec('城市', true)}
              placeholder={form.province === null ? '先选省份' : '请选择'}
              value={form.city}
              options={cities.map((city) => ({ value: city, label: city }))}
              onChange={set('city')}
            />
          </div>
        </div>
        <BirthdayPicker
          isOpen={pickerOpen}
          birthday={form.birthday}
          onClose={() => setPickerOpen(false)}
          onPick={(birthday) => {
            setPickerOpen(false);
            set('birthday')(birthday);
          }}
        />
      </IonContent>
      <IonFooter className="profile-edit__bar" data-snack-anchor>
        <IonButton expand="block" disabled={saving} onClick={() => void _save()}>
          {busyLabel(saving, '保存修改', '保存中…')}
        </IonButton>
      </IonFooter>
    </>
  );
});

/** The hint and code field under a changed contact; the code goes out to the new address or number. */
function CodeRow({
  hint,
  value,
  onChange,
  onSend,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  onSend: () => Promise<void>;
}) {
  return (
    <div className="profile-edit__code">
      <p className="profile-edit__code-hint">{hint}</p>
      <div className="code-row">
        <TextField label="验证码" inputMode="numeric" autocomplete="one-time-code" maxLength={6} value={value} onChange={onChange} />
        <CodeSendButton onSend={onSend} />
      </div>
    </div>
  );
}

/** Looks like the other fields but only opens the picker: a typed date could be anything. */
function BirthdayField({ value, onOpen }: { value: string; onOpen: () => void }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div className="text-field profile-edit__birthday" onClick={onOpen} onKeyDown={onKeyDown}>
      <IonInput
        fill="outline"
        labelPlacement="stacked"
        label={_dec('出生日期', true)}
        value={value}
        placeholder="请选择出生日期"
        readonly
      >
        <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
      </IonInput>
    </div>
  );
}

/** A calendar from 1950 to today; "确定" takes the day shown as chosen. */
function BirthdayPicker({
  isOpen,
  birthday,
  onClose,
  onPick,
}: {
  isOpen: boolean;
  birthday: string;
  onClose: () => void;
  onPick: (birthday: string) => void;
}) {
  const [chosen, setChosen] = useState('');
  const [today, setToday] = useState('');
  const [wasOpen, setWasOpen] = useState(false);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      const now = new Date();
      setToday(formatBirthday(now));
      setChosen(formatBirthday(birthdayPickerStart(birthday, now)));
    }
  }
  return (
    <IonModal className="birthday-picker" isOpen={isOpen} onDidDismiss={onClose}>
      <div role="dialog" aria-label="选择出生日期">
        <DatePicker
          presentation="date"
          size="cover"
          min={formatBirthday(BIRTHDAY_EARLIEST)}
          max={today}
          value={chosen}
          onIonChange={(event) => {
            const value = event.detail.value;
            if (typeof value === 'string') setChosen(value.slice(0, 10));
          }}
        />
        <div className="birthday-picker__actions">
          <IonButton fill="clear" onClick={onClose}>
            取消
          </IonButton>
          <IonButton fill="clear" onClick={() => onPick(chosen)}>
            确定
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
