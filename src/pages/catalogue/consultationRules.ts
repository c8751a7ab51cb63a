/** The two consultation forms' checks and request bodies, apart from the pages so they can be tested alone. */

import type { ConsultationRequest, ProductRecord } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import type { FieldErrors } from '../../widgets/forms';

/** The backend counts lengths in UTF-16 code units, as JavaScript does. */
const MIN_PHONE_LENGTH = 6;
const SERVICE_MAX_LENGTH = 100;
const SOURCE_PAGE_MAX_LENGTH = 50;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The first `max` UTF-16 code units of a text; one fewer when the cut would fall between the
 * two halves of a character outside the basic plane (an emoji, a rare hanzi), which would
 * otherwise reach the backend as a broken character.
 */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const splitsPair = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) && isLowSurrogate(text.charCodeAt(max));
  return text.slice(0, splitsPair ? max - 1 : max);
}

const phoneTooShort = (phone: string) => phone.trim().length < MIN_PHONE_LENGTH;

/** The inquiry card of a service's page. */
export type InquiryForm = {
  name: string;
  phone: string;
  question: string;
};

export const emptyInquiry: InquiryForm = { name: '', phone: '', question: '' };

export function inquiryErrors(form: InquiryForm): FieldErrors<InquiryForm> {
  return {
    name: form.name.trim() === '' ? '请填写称呼' : null,
    phone: phoneTooShort(form.phone) ? '请填写手机号' : null,
  };
}

/** A product inquiry: no e-mail; the product names the service and marks the source. */
export function productInquiry(form: InquiryForm, product: ProductRecord): ConsultationRequest {
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    service: cutUnits(textOf(product.name), SERVICE_MAX_LENGTH),
    message: form.question.trim(),
    source_page: cutUnits(`product:${textOf(product.slug)}`, SOURCE_PAGE_MAX_LENGTH),
  };
}

/** The services a visitor may ask about on the consultation page, the first chosen at start. */
export const consultServices = ['留学申请', '语言培训', '实习就业', '高考志愿', '其他咨询'] as const;

/** The consultation page's form. */
export type ConsultForm = {
  name: string;
  phone: string;
  email: string;
  service: string;
  message: string;
};

export const emptyConsultForm: ConsultForm = { name: '', phone: '', email: '', service: consultServices[0], message: '' };

export function consultErrors(form: ConsultForm): FieldErrors<ConsultForm> {
  return {
    name: form.name.trim() === '' ? '请输入姓名' : null,
    phone: phoneTooShort(form.phone) ? '请输入有效手机号' : null,
  };
}

export function consultRequest(form: ConsultForm): ConsultationRequest {
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    service: form.service,
    message: form.message.trim(),
    source_page: 'app',
  };
}
