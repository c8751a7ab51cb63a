/*
 * Draws the registration form, checks the fields and then the consent box, and calls
 * `AuthApi.register` only when both pass; success closes the page. `useFormFields` holds the typed
 * text, while consent lives in its own state because it has no text field to hang an error on. The
 * SMS row sends a code to whatever the phone field holds at that moment. The two legal links and
 * the dialog share the one `legal` record, which says what to show, whether it is open and when to
 * load it again.
 */
import { IonButton, IonCheckbox, IonContent } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AuthApi, type LegalDocumentKind } from '../../api/authApi';
import { textOf } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { DialogModal } from '../../widgets/DialogModal';
import { SubmitButton, SubmitForm, TextField, useFormFields, useSubmit } from '../../widgets/forms';
import { LoadState } from '../../widgets/LoadState';
import { definePage, usePage } from '../../widgets/pageStack';
import { useSnackBar } from '../../widgets/snackBar';
import { useLoader } from '../../widgets/useLoader';
import { emailError, phoneError } from './accountRules';
import { sendSmsCode } from './accountForm';
import { NewPasswordFields, PhoneField, SmsCodeRow } from './accountFields';
import './RegisterPage.css';

/**
 * Shared by the send button and the submit check, so an empty phone number reads the same in both
 * places.
 */
const PHONE_EMPTY = '请输入手机号';

/** Creates an account; the user then signs in on the login page below. */
export const RegisterPage = definePage(function RegisterPage() {
  const page = usePage();
  const snackBar = useSnackBar();
  const { values, field, validate } = useFormFields({
    username: '',
    phone: '',
    code: '',
    email: '',
    password: '',
    confirm: '',
  });
  const [agreed, setAgreed] = useState(false);
  // Set only by a submit without consent, so the row does not start out red.
  const [termsError, setTermsError] = useState(false);
  // Each opening counts, so a document opened again is loaded afresh; a closed one stays drawn
  // while the dialog fades out.
  const [legal, setLegal] = useState<LegalShown | null>(null);
  // The first opening turns null into opening 1. Closing changes only `open`, so the next click on
  // either link gives opening 2, and that new number is what makes `LegalText` mount again.
  const showLegal = (kind: LegalDocumentKind) =>
    setLegal((shown) => ({ kind, opening: (shown?.opening ?? 0) + 1, open: true }));
  const { busy, submit } = useSubmit();

  // The promise goes back to the send button with its rejection intact. Catching the error here
  // would make a failed send look like a sent code and start the countdown.
  const sendCode = () => sendSmsCode(values.phone, PHONE_EMPTY, (phone) => AuthApi.sendRegisterCode(phone), snackBar);

  const _submit = () => {
    // Each field is checked in the form in which it is sent: the passwords as typed, the rest
    // trimmed. A five-character password fails and a six-character one passes.
    const valid = validate({
      username: values.username.trim() === '' ? '请输入用户名' : null,
      phone: phoneError(values.phone.trim(), PHONE_EMPTY),
      code: values.code.trim() === '' ? '请输入短信验证码' : null,
      email: emailError(values.email.trim()),
      password: values.password.length < 6 ? '密码至少 6 位' : null,
      confirm: values.confirm !== values.password ? '两次输入的密码不一致' : null,
    });
    // Field errors come first: consent is looked at only once every field passes, so the two
    // complaints do not appear at the same time.
    if (!valid) return;
    if (!agreed) {
      setTermsError(true);
      snackBar('请先阅读并同意《服务条款》和《隐私政策》');
      return;
    }
    // The argument order of `register` differs from the order of the form, with the email before
    // the phone. All five values are strings, so the compiler is unlikely to notice a swap.
    void submit(
      () =>
        AuthApi.register(
          values.username.trim(),
          values.email.trim(),
          values.phone.trim(),
          values.code.trim(),
          values.password,
        ),
      // Shown past this page's close, on the login page below.
      { successMessage: '注册成功，请登录', messageOutlivesPage: true, onSuccess: () => page.pop() },
    );
  };

  const consentInError = termsError && !agreed;
  return (
    <>
      <AppBar title="注册账户" />
      <IonContent>
        <SubmitForm className="form-page">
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
                // Any change of the box clears the error. Ticking and then unticking it therefore
                // leaves the row plain until the next submit.
                setTermsError(false);
              }}
            />
            <span className="consent-row__text">
              我已阅读并同意
              <button type="button" className="consent-row__link tap-area" onClick={() => showLegal('terms')}>
                《服务条款》
              </button>
              和
              <button type="button" className="consent-row__link tap-area" onClick={() => showLegal('privacy')}>
                《隐私政策》
              </button>
            </span>
          </div>
          <SubmitButton busy={busy} label="注册" busyLabel="注册中…" onClick={_submit} />
        </SubmitForm>
        <LegalDialog legal={legal} onClose={() => setLegal((shown) => shown && { ...shown, open: false })} />
      </IonContent>
    </>
  );
});

/**
 * The state behind the dialog; it is null until a legal link is first clicked, and never goes back
 * to null.
 */
interface LegalShown {
  kind: LegalDocumentKind;
  /**
   * Serves as the React key of `LegalText`, so it has to change with every opening.
   */
  opening: number;
  open: boolean;
}

/** The current terms of service or privacy policy, loaded as the dialog opens. */
function LegalDialog({ legal, onClose }: { legal: LegalShown | null; onClose: () => void }) {
  // A null `legal` keeps the dialog closed, so the title, which then falls to the privacy wording,
  // is not on show.
  return (
    <DialogModal
      isOpen={legal?.open === true}
      onClose={onClose}
      title={legal?.kind === 'terms' ? '服务条款' : '隐私政策'}
      actions={
        <IonButton fill="clear" onClick={onClose}>
          关闭
        </IonButton>
      }
    >
      {legal && <LegalText key={legal.opening} kind={legal.kind} />}
    </DialogModal>
  );
}

function LegalText({ kind }: { kind: LegalDocumentKind }) {
  // Inside this function the name hides the browser's global `document`.
  const document = useLoader(() => AuthApi.legalDocument(kind), null, { failure: 'message' });
  const version = textOf(document.data?.version);
  return (
    <div className="legal-text">
      <LoadState of={document}>
        {version !== '' && <p className="legal-text__version">版本 {version}</p>}
        <p className="legal-text__content">{textOf(document.data?.content)}</p>
      </LoadState>
    </div>
  );
}
