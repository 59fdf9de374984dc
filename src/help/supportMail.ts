// The support mail: subject, body and the "mailto:" link that hands it to the mail app.
export type MailTexts = (
  key:
    | 'contact_email_subject'
    | 'contact_email_body_hi'
    | 'contact_email_body_line'
    | 'contact_email_body_from'
    | 'support_platform'
    | 'support_version',
) => string;

export interface SupportMailInput {
  address: string;
  /** The chosen topic's name, in the language in force. */
  topicName: string;
  profile: { name: string; email: string } | undefined;
  /** The platform's name as the platform reports it ("web"). */
  platform: string;
  version: string;
}

export interface SupportMail {
  subject: string;
  body: string;
  href: string;
}

/** Signs a mail sent without a profile; the support team reads it, so it stays English. */
export const FALLBACK_SENDER = 'Vallora User';

const RULE = '─'.repeat(30);

export function composeSupportMail(input: SupportMailInput, t: MailTexts): SupportMail {
  const name = input.profile?.name || FALLBACK_SENDER;
  const email = input.profile?.email ?? '';
  const sender = email ? `${name} <${email}>` : name;
  const subject = `[${input.topicName}] ${t('contact_email_subject')}`;
  const body = [
    t('contact_email_body_hi'),
    '',
    t('contact_email_body_line'),
    '',
    '',
    '',
    RULE,
    `${t('contact_email_body_from')}: ${sender}`,
    `${t('support_platform')}: ${input.platform}`,
    `${t('support_version')}: ${input.version}`,
    '',
  ].join('\n');
  const href =
    `mailto:${input.address}` +
    `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  return { subject, body, href };
}

/** How the "Sending as" card shows the platform: "web" → "Web". */
export function platformLabel(platform: string): string {
  return platform.charAt(0).toUpperCase() + platform.slice(1);
}
