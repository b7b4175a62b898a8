/** The study team's contact details in every form the screens show them. */
export interface ContactForms {
  /** Dialling link: "tel:+1" and the ten digits. */
  phoneLink: string;
  /** Link text: "(NNN) NNN NNNN". */
  phoneText: string;
  /** Inside a sentence: "NNN-NNN-NNNN". */
  phoneInline: string;
  /** Mail link: "mailto:" and the address. */
  emailLink: string;
  /** The address itself, as link text and inside a sentence. */
  emailText: string;
}

/**
 * Derives every shown form from the two settings, so a deployment changes one value only.
 * The build refuses a phone number that is not ten digits; a malformed one here is a programming error.
 */
export function contactForms(phone: string, email: string): ContactForms {
  const match = /^(\d{3})(\d{3})(\d{4})$/.exec(phone);
  if (!match) throw new Error(`contact phone must be ten digits, got "${phone}"`);
  const [, area, exchange, line] = match;
  return {
    phoneLink: `tel:+1${phone}`,
    phoneText: `(${area}) ${exchange} ${line}`,
    phoneInline: `${area}-${exchange}-${line}`,
    emailLink: `mailto:${email}`,
    emailText: email,
  };
}
