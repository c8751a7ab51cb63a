/*
 * Signs a user in with a name or e-mail address and a password. The form hook holds what is typed;
 * the password field's submit and the button both run the same handler, which checks the fields,
 * sends the login and then swaps this page for the student home. The links to registration and
 * password reset push their pages on top, so this one stays underneath.
 */
import { IonButton, IonContent } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAuthService } from '../../services/authScope';
import { AppBar } from '../../widgets/AppBar';
import { RevealButton, SubmitButton, SubmitForm, TextField, useFormFields, useSubmit } from '../../widgets/forms';
import { definePage, useNavigator, usePage } from '../../widgets/pageStack';
import { ForgotPasswordPage, HomePage, RegisterPage } from './destinations';
import './LoginPage.css';

/** Sign-in with a user name or e-mail address; on success the student home takes its place. */
export const LoginPage = definePage(function LoginPage() {
  const auth = useAuthService();
  const navigator = useNavigator();
  const page = usePage();
  const { values, field, validate } = useFormFields({ username: '', password: '' });
  // Switches the input's type only; the typed password lives in the form hook and survives the
  // change.
  const [obscure, setObscure] = useState(true);
  const { busy, submit } = useSubmit();

  const _submit = () => {
    // A null entry means the field is fine. The name is judged after trimming, the password as
    // typed, because spaces can belong to a password: three blanks fail as a name but pass as a
    // password.
    const valid = validate({
      username: values.username.trim() === '' ? '请输入用户名或邮箱' : null,
      password: values.password === '' ? '请输入密码' : null,
    });
    if (!valid) return;
    // Trimmed the same way as in the check, so " li " is sent as "li".
    void submit(() => auth.login(values.username.trim(), values.password), {
      // This page's own place, even when the user opened another page above it meanwhile.
      onSuccess: () => void page.replace(HomePage, {}),
    });
  };

  return (
    <>
      <AppBar title="" transparent />
      <IonContent>
        <SubmitForm className="login-page form-page">
          <h1 className="login-page__brand">岚柯教育</h1>
          <p className="login-page__tagline">AI 学习平台</p>
          <TextField label="用户名或邮箱" icon={personOutline} autocomplete="username" {...field('username')} />
          <TextField
            label="密码"
            icon={lockClosedOutline}
            type={obscure ? 'password' : 'text'}
            autocomplete="current-password"
            onSubmit={_submit}
            end={<RevealButton hidden={obscure} onToggle={() => setObscure(!obscure)} />}
            {...field('password')}
          />
          <SubmitButton busy={busy} label="登录" busyLabel="登录中…" onClick={_submit} />
          <div className="login-page__links">
            <IonButton fill="clear" size="small" onClick={() => void navigator.push(RegisterPage, {})}>
              注册账户
            </IonButton>
            <IonButton fill="clear" size="small" onClick={() => void navigator.push(ForgotPasswordPage, {})}>
              忘记密码？
            </IonButton>
          </div>
        </SubmitForm>
      </IonContent>
    </>
  );
});
