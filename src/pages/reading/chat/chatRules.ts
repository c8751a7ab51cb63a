/** A piece of a message: plain text, or a web link the user can tap. */
export interface TextRun {
  text: string;
  link: boolean;
}

/** Web links as consultants paste them; a scheme in capitals is not taken for one. */
const urlPattern = /https?:\/\/[A-Za-z0-9\-._~:/?#@!$&'*+,;=%]+/g;

/** Punctuation that ends a sentence rather than the link before it. */
const trailingPunctuation = /[.,;:!?'*]+$/;

/** A message's text as plain runs and link runs; the punctuation cut off a link stays as plain text. */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(urlPattern)) {
    const link = match[0].replace(trailingPunctuation, '');
    if (match.index > plainFrom) runs.push({ text: text.slice(plainFrom, match.index), link: false });
    runs.push({ text: link, link: true });
    plainFrom = match.index + link.length;
  }
  if (plainFrom < text.length || runs.length === 0) runs.push({ text: text.slice(plainFrom), link: false });
  return runs;
}

/** The phone number as sent: people type blanks and hyphens between the digits. */
export const cleanPhone = (phone: string): string => phone.replace(/[\s-]/g, '');

/** A mainland mobile number: eleven digits, 1 and then 3 to 9. */
export const isMobileNumber = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone);
