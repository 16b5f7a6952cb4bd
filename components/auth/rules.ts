// The input rules of the sign-in sheet and the login screen. They differ on purpose: the sheet
// checks the address, the login screen only strips blanks and keeps the code to six digits.

export type EmailCheck = { ok: true; email: string } | { ok: false; reason: 'empty' | 'invalid' };

/** The sheet's e-mail rule: the trimmed text, or why it cannot be used. */
export function getValidatedEmail(text: string): EmailCheck {
  const email = text.trim();
  if (email === '') return { ok: false, reason: 'empty' };
  if (/\s/.test(email)) return { ok: false, reason: 'invalid' };
  const parts = email.split('@');
  if (parts.length !== 2) return { ok: false, reason: 'invalid' };
  const [local, domain] = parts as [string, string];
  // A dot that is neither the first nor the last character of the part after the at sign.
  if (local === '' || !domain.slice(1, -1).includes('.')) return { ok: false, reason: 'invalid' };
  return { ok: true, email };
}

export const LOGIN_CODE_LENGTH = 6;

/** The login screen's e-mail field: every blank removed, also inside a pasted address. */
export function stripBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** The login screen's code field: digits 0 to 9 only, at most six. */
export function filterLoginCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, LOGIN_CODE_LENGTH);
}

/** A first sign-in: `is_first` set to anything but absent, false, 0 or an empty text. */
export function isFirstSignIn(attach: unknown): boolean {
  if (!attach || typeof attach !== 'object') return false;
  const mark = (attach as Record<string, unknown>).is_first;
  return mark !== undefined && mark !== null && mark !== false && mark !== 0 && mark !== '';
}
