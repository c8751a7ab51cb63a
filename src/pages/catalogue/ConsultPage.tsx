/*
 * Collects a name, phone number, optional email, chosen service and free text, and sends them to
 * the backend as one consultation request. The form values live in useFormFields and the sending
 * state in useSubmit; a local flag decides whether the form or the thank-you panel is on screen. A
 * tap on the submit button runs the checks, then builds the request, then sends it, and the flag
 * flips once the send succeeds. The thank-you panel's button pops the page.
 */
import { IonButton, IonContent } from '@ionic/react';
import { appsOutline, callOutline, checkmark, mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CatalogueApi } from '../../api/catalogueApi';
import { AppBar } from '../../widgets/AppBar';
import {
  ChoiceField,
  SubmitButton,
  SubmitForm,
  TextAreaField,
  TextField,
  useFormFields,
  useSubmit,
} from '../../widgets/forms';
import { Icon } from '../../widgets/Icon';
import { definePage, usePage } from '../../widgets/pageStack';
import { consultErrors, consultRequest, consultServices, emptyConsultForm } from './consultationRules';
import './ConsultPage.css';

/**
 * Built once when the module loads, because the list does not depend on any render. Value and
 * label are the same string, so the text the user picks is exactly what values.service holds.
 */
const serviceChoices = consultServices.map((service) => ({ value: service, label: service }));

/** The general consultation form; anyone may send it, signed in or not. */
export const ConsultPage = definePage(function ConsultPage() {
  const page = usePage();
  const { values, set, field, validate } = useFormFields(emptyConsultForm);
  const { busy, submit } = useSubmit();
  // Nothing sets this back to false: after a successful send the form is gone for as long as this
  // page instance lives, which also keeps the same entry from being sent twice.
  const [sent, setSent] = useState(false);

  const _submit = () => {
    // Stops here when the values fail the checks, so no request is built or sent from an
    // incomplete form.
    if (!validate(consultErrors(values))) return;
    // Taken from this render's values before the send starts, so typing during the request does
    // not change what goes out.
    const request = consultRequest(values);
    void submit(() => CatalogueApi.sendConsultation(request), { onSuccess: () => setSent(true) });
  };

  return (
    <>
      <AppBar title="在线咨询" />
      <IonContent>
        <div className="consult-page">
          {sent ? (
            <div className="consult-page__done" aria-live="polite">
              <span className="consult-page__badge">
                <Icon icon={checkmark} />
              </span>
              <h1>提交成功！</h1>
              <p>专业顾问将在 1 个工作日内与您联系</p>
              <IonButton fill="outline" onClick={() => page.pop()}>
                返回
              </IonButton>
            </div>
          ) : (
            <>
              <header className="consult-page__banner">
                <h1>开启你的国际教育之旅</h1>
                <p>留下联系方式，专业顾问一对一免费解答</p>
              </header>
              <SubmitForm className="consult-page__form">
                <TextField label="姓名 *" icon={personOutline} autocomplete="name" {...field('name')} />
                <TextField label="手机号 *" icon={callOutline} type="tel" inputMode="tel" autocomplete="tel" {...field('phone')} />
                <TextField
                  label="邮箱（可选）"
                  icon={mailOutline}
                  type="email"
                  inputMode="email"
                  autocomplete="email"
                  {...field('email')}
                />
                <ChoiceField
                  label="意向服务"
                  icon={appsOutline}
                  value={values.service}
                  options={serviceChoices}
                  onChange={set('service')}
                />
                <TextAreaField label="想咨询的问题（可选）" rows={4} {...field('message')} />
                <SubmitButton className="consult-page__submit" busy={busy} label="提交咨询" busyLabel="提交中…" onClick={_submit} />
              </SubmitForm>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
});
