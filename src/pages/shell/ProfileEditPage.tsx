/*
 * Edits the account record in a form filled from the profile passed in. That record stays
 * unchanged as the yardstick: a differing e-mail or phone brings up a field for a verification
 * code, and both the check and the request body compare the form with it. Saving runs check, body,
 * request, then pop with the saved record. The rules themselves live in profileRules; this page
 * connects them to fields and messages.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { fieldErrorsMessage, isRequestFailure } from '../../api/apiErrorMessage';
import { StudentApi, type ProfileRecord } from '../../api/studentApi';
import { regionCities } from '../../config/regions';
import { AppBar } from '../../widgets/AppBar';
import { ChoiceField, CodeField, DateField, SubmitButton, TextField, useFormFields, useSubmit } from '../../widgets/forms';
import { definePage, usePage } from '../../widgets/pageStack';
import { useSnackBar } from '../../widgets/snackBar';
import { reportCodeSend } from './accountForm';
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
  saveProblem,
} from './profileRules';
import './ProfileEditPage.css';

/**
 * Built once at load, as the table of regions doesn't depend on the form. The order of its keys is
 * the order of the choices.
 */
const provinceChoices = Object.keys(regionCities).map((province) => ({ value: province, label: province }));

/** The label of a form field; required ones end in " *". */
const _dec = (label: string, req = false) => (req ? `${label} *` : label);

/**
 * A failed save lists every field error the backend gave; an answer that is not a record (the
 * request itself went through) says nothing.
 */
const saveFailure = (error: unknown) => (isRequestFailure(error) ? fieldErrorsMessage(error) : null);

/** Edits the account record; pops the record the backend saved, or nothing when left unsaved. */
export const ProfileEditPage = definePage<{ profile: ProfileRecord }, ProfileRecord>(function ProfileEditPage({ profile }) {
  const page = usePage<ProfileRecord>();
  const snackBar = useSnackBar();
  // Given as a function that derives the starting values from the profile; later typing changes
  // the form but not the profile.
  const { values: form, set, setValues, field } = useFormFields(() => initialProfileForm(profile));
  const { busy: saving, submit } = useSubmit();

  // Worked out anew on each render from the original record, so typing the old address back hides
  // the code field again.
  const _emailChanged = emailChanged(form.email, profileText(profile, 'email'));
  const _phoneChanged = phoneChanged(form.phone, profileText(profile, 'phone'));

  // Takes the request as an uncalled function, leaving it to reportCodeSend to start it and report
  // through the snack bar.
  const sendCode = (send: () => Promise<void>, sentMessage: string) => reportCodeSend(send, sentMessage, snackBar);
  // The number goes through normPhone before it is sent, while the e-mail address below is merely
  // trimmed.
  const _sendPhoneCode = () =>
    sendCode(() => StudentApi.sendPhoneChangeCode(normPhone(form.phone)), '验证码已发送，请查收短信');
  const _sendEmailCode = () =>
    sendCode(() => StudentApi.sendEmailChangeCode(form.email.trim()), '验证码已发送到新邮箱，请查收');

  // A problem found locally ends the save with a message and no request.
  const _save = () => {
    const problem = saveProblem(form, profile);
    if (problem) {
      snackBar(problem);
      return;
    }
    // Taken from the form at the moment of the press, so typing while the request is under way
    // doesn't alter what is sent.
    const body = profileSaveBody(form, profile);
    void submit(() => StudentApi.updateProfile(body), {
      // Shown past this page's close, on the profile page below.
      successMessage: '资料已更新',
      messageOutlivesPage: true,
      // Hands the backend's record, not the form, to the page that opened the editor, which can
      // then show it without loading again.
      onSuccess: (saved) => page.pop(saved),
      failureMessage: saveFailure,
    });
  };

  // Passed to the date field as a function, so the clock is read per call and the latest date is
  // that day's, even if the page has stayed open past midnight.
  const birthdayRange = () => {
    const now = new Date();
    return {
      min: formatBirthday(BIRTHDAY_EARLIEST),
      max: formatBirthday(now),
      start: formatBirthday(birthdayPickerStart(form.birthday, now)),
    };
  };

  // Follows the chosen province, which is null until one is picked; the city field's placeholder
  // then asks for the province first.
  const cities = citiesOf(form.province);
  // Picking another province clears the city in the same update, so a city is never left paired
  // with a province it wasn't chosen for. Picking the same province again returns the form
  // untouched and keeps the city.
  return (
    <>
      <AppBar title="编辑资料" />
      <IonContent>
        <div className="profile-edit">
          <TextField label={_dec('用户名')} autocomplete="username" {...field('username')} />
          <TextField label={_dec('姓名', true)} autocomplete="name" {...field('fullName')} />
          <TextField label={_dec('邮箱')} type="email" inputMode="email" autocomplete="email" {...field('email')} />
          {_emailChanged && (
            <CodeField label="验证码" hint="更换邮箱需要验证新邮箱：发送验证码后填入再保存" onSend={_sendEmailCode} {...field('emailCode')} />
          )}
          <TextField label={_dec('手机号', true)} type="tel" inputMode="tel" autocomplete="tel" {...field('phone')} />
          {_phoneChanged && (
            <CodeField
              label="验证码"
              hint="更换手机号需要验证新号码：发送短信验证码后填入再保存"
              onSend={_sendPhoneCode}
              {...field('phoneCode')}
            />
          )}
          <DateField
            label={_dec('出生日期', true)}
            placeholder="请选择出生日期"
            value={form.birthday}
            range={birthdayRange}
            onChange={set('birthday')}
          />
          <ChoiceField
            label={_dec('年级', true)}
            header="年级"
            placeholder="请选择年级"
            value={form.grade}
            options={gradeChoices}
            onChange={set('grade')}
          />
          <div className="profile-edit__region">
            <ChoiceField
              label={_dec('省份', true)}
              header="省份"
              placeholder="请选择"
              value={form.province}
              options={provinceChoices}
              onChange={(province) =>
                setValues((typed) => (typed.province === province ? typed : { ...typed, province, city: null }))
              }
            />
            {/* Built anew for each province, so it starts without a choice. */}
            <ChoiceField
              key={form.province ?? ''}
              label={_dec('城市', true)}
              header="城市"
              placeholder={form.province === null ? '先选省份' : '请选择'}
              value={form.city}
              options={cities.map((city) => ({ value: city, label: city }))}
              onChange={set('city')}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="profile-edit__bar" data-snack-anchor>
        <SubmitButton busy={saving} label="保存修改" busyLabel="保存中…" onClick={_save} />
      </IonFooter>
    </>
  );
});
