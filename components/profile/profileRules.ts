// The input rules of profile editing. Lengths count Unicode code points: an emoji outside the basic
// plane counts once, and every code point of a combined emoji counts.

import { getValidatedEmail } from '@/components/auth/rules';

export const NAME_MAX_CODE_POINTS = 32;
export const EMAIL_MAX_CODE_POINTS = 254;
export const EMAIL_LOCAL_MAX_CODE_POINTS = 64;
export const EMAIL_CODE_LENGTH = 6;

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

/** The first `max` code points of the text; a pair of surrogates is never split. */
export function takeCodePoints(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

export interface NameInput {
  text: string;
  /** Whether the too-long alert is due now. */
  alert: boolean;
  /** Whether the alert was shown for the present over-long spell. */
  alertShown: boolean;
}

/** A change of the name input: over-long text is cut, with one alert per over-long spell. */
export function takeNameInput(next: string, alertShown: boolean): NameInput {
  if (codePointLength(next) <= NAME_MAX_CODE_POINTS) return { text: next, alert: false, alertShown: false };
  return { text: takeCodePoints(next, NAME_MAX_CODE_POINTS), alert: !alertShown, alertShown: true };
}

export type NameCheck = { ok: true; name: string } | { ok: false; title: string; message: string };

/** The complete button's checks of a name, in order. */
export function checkNameForSave(text: string): NameCheck {
  const name = text.trim();
  if (name === '') return { ok: false, title: 'editUserInfo.updateFailed', message: 'editUserInfo.nameRequired' };
  if (codePointLength(name) > NAME_MAX_CODE_POINTS) {
    return { ok: false, title: 'common.notice', message: 'editUserInfo.nameTooLong' };
  }
  return { ok: true, name };
}

/** Over 254 code points, or over 64 before the first at sign (the whole text when it has none). */
export function isEmailTooLong(email: string): boolean {
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  return codePointLength(email) > EMAIL_MAX_CODE_POINTS || codePointLength(local) > EMAIL_LOCAL_MAX_CODE_POINTS;
}

export type EmailCheck<T> = ({ ok: true } & T) | { ok: false; error: string };

/** The code button's checks of the new address, in order. */
export function checkEmailForCode(text: string): EmailCheck<{ email: string }> {
  const email = text.trim();
  if (email === '') return { ok: false, error: 'editUserInfo.emailRequired' };
  if (isEmailTooLong(email)) return { ok: false, error: 'editUserInfo.emailTooLong' };
  if (!getValidatedEmail(email).ok) return { ok: false, error: 'editUserInfo.invalidEmail' };
  return { ok: true, email };
}

/**
 * The confirm button's checks, in order. A missing code is reported before the address test, and
 * only the exact stored address counts as the same one: in other letter case it goes to the server.
 */
export function checkEmailForSave(
  text: string,
  codeText: string,
  storedEmail: string,
): EmailCheck<{ email: string; code: string }> {
  const email = text.trim();
  const code = codeText.trim();
  if (email === '') return { ok: false, error: 'editUserInfo.emailRequired' };
  if (isEmailTooLong(email)) return { ok: false, error: 'editUserInfo.emailTooLong' };
  if (email === storedEmail) return { ok: false, error: 'editUserInfo.emailDuplicated' };
  if (code === '') return { ok: false, error: 'editUserInfo.verificationCodeRequired' };
  if (!getValidatedEmail(email).ok) return { ok: false, error: 'editUserInfo.invalidEmail' };
  return { ok: true, email, code };
}
