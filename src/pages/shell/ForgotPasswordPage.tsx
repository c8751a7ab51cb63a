import { IonButton, IonContent } from '@ionic/react';
import { AuthApi } from '../../api/authApi';
import { apiErrorMessage } from '../../api/apiErrorMessage';
import { AppBar } from '../../widgets/AppBar';
import { SubmitForm } from '../../widgets/SubmitForm';
import { definePage, usePage } from '../../widgets/pageStack';
import { showSnackBar, useSnackBar } from '../../widgets/snackBar';
import { busyLabel, useBusy } from '../../widgets/useBusy';
import { phoneError } from './accountRules';
import { sendSmsCode, useFormFields } from './accountForm';
import { NewPasswordFields, PhoneField, SmsCodeRow } from './accountFields';

const PHONE_EMPTY = '请输入注册时的手机号';

type Field = 'phone' | 'code' | 'password' | 'confirm';

/** Sets a new password for the account bound to a phone number, proven by an SMS code. */
export const ForgotPasswordPage = definePage(function ForgotPasswordPage() {
  const page = usePage();
  const snackBar = useSnackBar();
  const { values, field, validate } = useFormFields<Field>({ phone: '', code: '', password: '', confirm: '' });
  const [busy, run] = useBusy();

  const sendCode = () => sendSmsCode(values.phone, PHONE_EMPTY, (phone) => AuthApi.sendResetCode(phone), snackBar);

  const submit = async () => {
    if (busy) return;
    const valid = validate({
      phone: phoneError(values.phone.trim(), PHONE_EMPTY),
      code: values.code.trim() === '' ? '请输入短信验证码' : null,
      password: values.password.length < 8 ? '新密码至少 8 位' : null,
      confirm: values.confirm !== values.password ? '两次输入的密码不一致' : null,
    });
    if (!valid) return;
    await run(async () => {
      try {
        await AuthApi.resetPassword(values.phone.trim(), values.code.trim(), values.password);
        if (page.isOpen()) {
          // Shown past this page's close, on the login page below.
          void showSnackBar('密码已重置，请用新密码登录');
          page.pop();
        }
      } catch (error) {
        snackBar(apiErrorMessage(error));
      }
    });
  };

  return (
    <>
      <AppBar title="找回密码" />
      <IonContent>
        <SubmitForm className="form-page" onSubmit={() => void submit()}>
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
          <IonButton className="form-page__submit" expand="block" type="submit" disabled={busy}>
            {busyLabel(busy, '重置密码', '提交中…')}
          </IonButton>
        </SubmitForm>
      </IonContent>
    </>
  );
});
