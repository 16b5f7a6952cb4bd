// The rules of the account deletion page: the typed referral code, and the fixed texts that stand in
// for a translation that is empty.

import type { TFunction } from 'i18next';

export type ConfirmOutcome = 'missing' | 'required' | 'match' | 'mismatch';

/** The confirmation of the typed code against the account's, trimmed and in any letter case. */
export function confirmInviteCode(accountCode: string, typedCode: string): ConfirmOutcome {
  const expected = accountCode.trim();
  const typed = typedCode.trim();
  if (expected === '') return 'missing';
  if (typed === '') return 'required';
  return expected.toLowerCase() === typed.toLowerCase() ? 'match' : 'mismatch';
}

/** Message key of each refusal. */
export const REFUSAL_KEYS: Record<Exclude<ConfirmOutcome, 'match'>, string> = {
  missing: 'deleteAccount.inviteCodeMissing',
  required: 'deleteAccount.inviteCodeRequired',
  mismatch: 'deleteAccount.inviteCodeMismatch',
};

// These texts read the same in every language when a table leaves them empty.
const FIXED_TEXTS: Record<string, string> = {
  'deleteAccount.emailLabel': '邮箱',
  'deleteAccount.inviteCodeLabel': '推荐码',
  'deleteAccount.inviteCodePlaceholder': '',
  'deleteAccount.inviteCodeConfirmTitle': '请输入推荐码以确认删除',
  'deleteAccount.inviteCodeConfirmDesc': '为防止误操作，请输入您账号的推荐码。输入正确后将永久删除账号，且无法恢复。',
  'deleteAccount.inviteCodeConfirmPlaceholder': '输入推荐码',
  'deleteAccount.inviteCodeMissing': '当前账号未获取到推荐码，无法执行删除操作',
  'deleteAccount.inviteCodeRequired': '请输入推荐码',
  'deleteAccount.inviteCodeMismatch': '推荐码不正确，请重试',
};

// A button falls back to the common word first, then to a fixed one.
const BUTTON_FALLBACKS: Record<string, [string, string]> = {
  'deleteAccount.cancel': ['common.cancel', '取消'],
  'deleteAccount.confirmDeactivate': ['common.confirm', '确认'],
};

/** The text of a key of the deletion page, with its fixed text when the translation is empty. */
export function deletionText(t: TFunction, key: string): string {
  const text = t(key);
  if (text !== '') return text;
  const button = BUTTON_FALLBACKS[key];
  if (button) return t(button[0]) || button[1];
  return FIXED_TEXTS[key] ?? '';
}

/** The button of the alert after a deletion. */
export function deactivatedButtonText(t: TFunction): string {
  return t('common.confirm') || 'OK';
}
