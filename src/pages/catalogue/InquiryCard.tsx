/*
 * Collects a name, phone number and optional question about one product and sends them as a
 * consultation request. The typed values live here, while the sent flag and the card's ref belong
 * to the parent. Submitting checks the values, combines them with the product and calls onSent on
 * success, after which the parent's flag turns the card into its thank-you.
 */
import { callOutline, checkmarkCircle, personOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { CatalogueApi, type ProductRecord } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import { SubmitButton, SubmitForm, TextAreaField, TextField, useFormFields, useSubmit } from '../../widgets/forms';
import { Icon } from '../../widgets/Icon';
import { emptyInquiry, inquiryErrors, productInquiry } from './consultationRules';

/** The inquiry about one service, in the page's scroll; its thank-you once the backend took it. */
export function InquiryCard({
  product,
  sent,
  onSent,
  cardRef,
}: {
  product: ProductRecord;
  /**
   * Owned by the parent, so the card keeps showing the form after a successful send until the
   * parent passes true.
   */
  sent: boolean;
  onSent: () => void;
  /**
   * Attached to the section in both states, so the parent's ref points at the card before and
   * after sending.
   */
  cardRef: Ref<HTMLElement>;
}) {
  const { values, field, validate } = useFormFields(emptyInquiry);
  const { busy, submit } = useSubmit();

  const _submit = () => {
    // Failed checks end the submit before any request is built.
    if (!validate(inquiryErrors(values))) return;
    const request = productInquiry(values, product);
    void submit(() => CatalogueApi.sendConsultation(request), { onSuccess: onSent });
  };

  // This return must stay below the hooks: React needs the same hooks to run on every render, and
  // sent changes during the card's life.
  if (sent) {
    return (
      <section ref={cardRef} className="inquiry-card inquiry-card--sent" aria-live="polite">
        <Icon className="inquiry-card__done" icon={checkmarkCircle} />
        <p>已收到你的咨询，顾问会尽快联系你</p>
      </section>
    );
  }
  return (
    <section ref={cardRef} className="inquiry-card" aria-labelledby="inquiry-card-title">
      <h2 id="inquiry-card-title" className="inquiry-card__title">
        预约咨询
      </h2>
      <p className="inquiry-card__note">留下联系方式，顾问会就「{textOf(product.name)}」联系你</p>
      <SubmitForm>
        <TextField label="称呼" icon={personOutline} autocomplete="name" {...field('name')} />
        <TextField label="手机号" icon={callOutline} type="tel" inputMode="tel" autocomplete="tel" {...field('phone')} />
        <TextAreaField label="想了解的内容（选填）" rows={3} {...field('question')} />
        <SubmitButton busy={busy} label="提交咨询" busyLabel="提交中…" onClick={_submit} />
      </SubmitForm>
    </section>
  );
}
