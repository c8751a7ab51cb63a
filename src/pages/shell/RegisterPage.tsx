import { IonButton, IonCheckbox, IonContent, IonSpinner } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AuthApi, type LegalDocumentKind } from '../../api/authApi';
import { apiErrorMessage } from '../../api/apiErrorMessage';
import { textOf, type JsonRecord } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { SubmitForm } from '../../widgets/SubmitForm';
import { DialogModal } from '../../widgets/DialogModal';
import { definePage, usePage } from '../../widgets/pageStack';
import { showSnackBar, useSnackBar } from '../../widgets/snackBar';
import { TextField } from '../../widgets/TextField';
import { busyLabel, useBusy } from '../../widgets/useBusy';
import { emailError, phoneError } from './accountRules';
import { sendSmsCode, useFormFields } from './accountForm';
import { NewPasswordFields, PhoneField, SmsCodeRow } from './accountFields';
import './RegisterPage.css';

const PHONE_EMPTY = '请输入手机号';

type Field = 'username' | 'phone' | 'code' | 'email' | 'password' | 'confirm';

/** Creates an account; the user then signs in on the login page below. */
export const RegisterPage = definePage(function RegisterPage() {
  const page = usePage();
  const snackBar = useSnackBar();
  const { values, field, validate } = useFormFields<Field>({
    username: '',
    phone: '',
    code: '',
    email: '',
    password: '',
    confirm: '',
  });
  const [agreed, setAgreed] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [legal, setLegal] = useState<LegalState>(null);
  const legalRequest = useRef(0);

  const showLegal = (kind: LegalDocumentKind) => {
    const mine = ++legalRequest.current;
    setLegal({ kind });
    const settle = (update: Partial<NonNullable<LegalState>>) => {
      if (page.isOpen() && mine === legalRequest.current) setLegal((shown) => shown && { ...shown, ...update });
    };
    AuthApi.legalDocument(kind).then(
      (record) => settle({ record }),
      (error: unknown) => settle({ error: apiErrorMessage(error) }),
    );
  };
  const [busy, run] = useBusy();

  const sendCode = () => sendSmsCode(values.phone, PHONE_EMPTY, (phone) => AuthApi.sendRegisterCode(phone), snackBar);

  const submit = async () => {
    if (busy) return;
    const valid = validate({
      username: values.username.trim() === '' ? '请输入用户名' : null,
      phone: phoneError(values.phone.trim(), PHONE_EMPTY),
      code: values.code.trim() === '' ? '请输入短信验证码' : null,
      email: emailError(values.email.trim()),
      password: values.password.length < 6 ? '密码至少 6 位' : null,
      confirm: values.confirm !== values.password ? '两次输入的密码不一致' : null,
    });
    if (!valid) return;
    if (!agreed) {
      setTermsError(true);
      snackBar('请先阅读并同意《服务条款》和《隐私政策》');
      return;
    }
    await run(async () => {
      try {
        await AuthApi.register(
          values.username.trim(),
          values.email.trim(),
          values.phone.trim(),
          values.code.trim(),
          values.password,
        );
        if (page.isOpen()) {
          // Shown past this page's close, on the login page below.
          void showSnackBar('注册成功，请登录');
          page.pop();
        }
      } catch (error) {
        snackBar(apiErrorMessage(error));
      }
    });
  };

  const consentInError = termsError && !agreed;
  return (
    <>
      <AppBar title="注册账户" />
      <IonContent>
        <SubmitForm className="form-page" onSubmit={() => void submit()}>
          <TextField label="用户名" icon={personOutline} autocomplete="username" {...field('username')} />
          <PhoneField label="手机号" {...field('phone')} />
          <SmsCodeRow onSend={sendCode} {...field('code')} />
          <TextField
            label="邮箱"
            icon={mailOutline}
            placeholder="用于找回密码与学习报告"
            type="email"
            inputMode="email"
            {...field('email')}
          />
          <NewPasswordFields label="密码（至少 6 位）" confirmLabel="确认密码" password={field('password')} confirm={field('confirm')} />
          <div className={`consent-row${consentInError ? ' consent-row--error' : ''}`}>
            <IonCheckbox
              checked={agreed}
              aria-label="同意服务条款和隐私政策"
              className={consentInError ? 'ion-invalid ion-touched' : undefined}
              onIonChange={(event) => {
                setAgreed(event.detail.checked);
                setTermsError(false);
              }}
            />
            <span className="consent-row__text">
              我已阅读并同意
              <button type="button" className="consent-row__link" onClick={() => showLegal('terms')}>
                《服务条款》
              </button>
              和
              <button type="button" className="consent-row__link" onClick={() => showLegal('privacy')}>
                《隐私政策》
              </button>
            </span>
          </div>
          <IonButton className="form-page__submit" expand="block" type="submit" disabled={busy}>
            {busyLabel(busy, '注册', '注册中…')}
          </IonButton>
        </SubmitForm>
        <LegalDialog legal={legal} onClose={() => setLegal(null)} />
      </IonContent>
    </>
  );
});

type LegalState = { kind: LegalDocumentKind; record?: JsonRecord; error?: string } | null;

/** The current terms of service or privacy policy, loaded as the dialog opens. */
function LegalDialog({ legal, onClose }: { legal: LegalState; onClose: () => void }) {
  return (
    <DialogModal
      isOpen={legal !== null}
      onClose={onClose}
      title={legal?.kind === 'terms' ? '服务条款' : '隐私政策'}
      actions={
        <IonButton fill="clear" onClick={onClose}>
          关闭
        </IonButton>
      }
    >
      {legal?.error !== undefined ? (
        <p>{legal.error}</p>
      ) : legal?.record ? (
        <LegalText record={legal.record} />
      ) : (
        <div className="legal-text__loading">
          <IonSpinner />
        </div>
      )}
    </DialogModal>
  );
}

function LegalText({ record }: { record: JsonRecord }) {
  const version = textOf(record.version);
  return (
    <div className="legal-text">
      {version !== '' && <p className="legal-text__version">版本 {version}</p>}
      <p className="legal-text__content">{textOf(record.content)}</p>
    </div>
  );
}
