/*
 * Shows a form with phone, SMS code and a new password typed twice, and sends it as one reset
 * request. The code is requested separately with just the phone number, so the user can do that
 * while the other fields are still empty. Submitting checks all four fields first; on success the
 * page pops itself.
 */
import { IonContent } from '@ionic/react';
import { AuthApi } from '../../api/authApi';
import { AppBar } from '../../widgets/AppBar';
import { SubmitButton, SubmitForm, useFormFields, useSubmit } from '../../widgets/forms';
import { definePage, usePage } from '../../widgets/pageStack';
import { useSnackBar } from '../../widgets/snackBar';
import { phoneError } from './accountRules';
import { sendSmsCode } from './accountForm';
import { NewPasswordFields, PhoneField, SmsCodeRow } from './accountFields';

/**
 * Shared by the code request and the final submit, so an empty phone number reads the same in
 * both.
 */
const PHONE_EMPTY = '请输入注册时的手机号';

/** Sets a new password for the account bound to a phone number, proven by an SMS code. */
export const ForgotPasswordPage = definePage(function ForgotPasswordPage() {
  const page = usePage();
  const snackBar = useSnackBar();
  const { values, field, validate } = useFormFields({ phone: '', code: '', password: '', confirm: '' });
  const { busy, submit } = useSubmit();

  const sendCode = () => sendSmsCode(values.phone, PHONE_EMPTY, (phone) => AuthApi.sendResetCode(phone), snackBar);

  const _submit = () => {
    // Null means the field passes. Phone and code are trimmed here and again in the request, so
    // both see the same values. The password is never trimmed: its spaces count towards the 8
    // characters, and the confirmation must match it exactly.
    const valid = validate({
      phone: phoneError(values.phone.trim(), PHONE_EMPTY),
      code: values.code.trim() === '' ? '请输入短信验证码' : null,
      password: values.password.length < 8 ? '新密码至少 8 位' : null,
      confirm: values.confirm !== values.password ? '两次输入的密码不一致' : null,
    });
    if (!valid) return;
    void submit(() => AuthApi.resetPassword(values.phone.trim(), values.code.trim(), values.password), {
      // Shown past this page's close, on the login page below.
      successMessage: '密码已重置，请用新密码登录',
      messageOutlivesPage: true,
      onSuccess: () => page.pop(),
    });
  };

  return (
    <>
      <AppBar title="找回密码" />
      <IonContent>
        <SubmitForm className="form-page">
          <p className="form-page__note">输入注册时绑定的手机号，用短信验证码设置新密码。</p>
          <PhoneField label="注册手机号" {...field('phone')} />
          <SmsCodeRow onSend={sendCode} {...field('code')} />
          <NewPasswordFields
            label="新密码（至少 8 位）"
            confirmLabel="确认新密码"
            helper="不要用纯数字或太常见的密码"
            password={field('password')}
            confirm={field('confirm')}
          />
          <SubmitButton busy={busy} label="重置密码" busyLabel="提交中…" onClick={_submit} />
        </SubmitForm>
      </IonContent>
    </>
  );
});
