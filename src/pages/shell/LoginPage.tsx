import { IonButton, IonContent } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { apiErrorMessage } from '../../api/apiErrorMessage';
import { useAuthService } from '../../services/authScope';
import { AppBar } from '../../widgets/AppBar';
import { SubmitForm } from '../../widgets/SubmitForm';
import { definePage, useNavigator, usePage } from '../../widgets/pageStack';
import { useSnackBar } from '../../widgets/snackBar';
import { RevealButton, TextField } from '../../widgets/TextField';
import { busyLabel, useBusy } from '../../widgets/useBusy';
import { ForgotPasswordPage, HomePage, RegisterPage } from './destinations';
import './LoginPage.css';

interface Errors {
  username?: string;
  password?: string;
}

/** Sign-in with a user name or e-mail address; on success the student home takes its place. */
export const LoginPage = definePage(function LoginPage() {
  const auth = useAuthService();
  const navigator = useNavigator();
  const page = usePage();
  const snackBar = useSnackBar();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const [busy, run] = useBusy();

  const submit = async () => {
    if (busy) return;
    const found: Errors = {
      username: username.trim() === '' ? '请输入用户名或邮箱' : undefined,
      password: password === '' ? '请输入密码' : undefined,
    };
    setErrors(found);
    if (found.username || found.password) return;
    await run(async () => {
      try {
        await auth.login(username.trim(), password);
        if (page.isOpen()) void navigator.replace(HomePage, {});
      } catch (error) {
        snackBar(apiErrorMessage(error));
      }
    });
  };

  return (
    <>
      <AppBar title="" transparent />
      <IonContent>
        <SubmitForm className="login-page form-page" onSubmit={() => void submit()}>
          <h1 className="login-page__brand">岚柯教育</h1>
          <p className="login-page__tagline">AI 学习平台</p>
          <TextField
            label="用户名或邮箱"
            icon={personOutline}
            value={username}
            onChange={setUsername}
            error={errors.username}
            autocomplete="username"
          />
          <TextField
            label="密码"
            icon={lockClosedOutline}
            type={obscure ? 'password' : 'text'}
            value={password}
            onChange={setPassword}
            error={errors.password}
            autocomplete="current-password"
            onSubmit={() => void submit()}
            end={<RevealButton hidden={obscure} onToggle={() => setObscure(!obscure)} />}
          />
          <IonButton className="form-page__submit" expand="block" type="submit" disabled={busy}>
            {busyLabel(busy, '登录', '登录中…')}
          </IonButton>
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
