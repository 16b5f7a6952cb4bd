/*
 * Checks the rules behind the plan-alert settings with tables of inputs and expected results;
 * nothing is rendered or mocked, since the functions under test depend on their arguments alone.
 * Small builders make the permission and preference records, and each row changes the one or two
 * facts that decide its result. The card's rows run through two functions in turn, from raw state
 * to the words on the pill.
 */
import type { NativePushState, NotificationPermissionState } from '@/services/plan-alerts/push';

import { cardValues, pillText, pushNoteKey, pushRequestAction, readAlertPreferences, sheetValues } from './settingsRules';

/**
 * Askable unless a row says otherwise, so "denied" in the card rows means a refusal that may still
 * be asked about again.
 */
const permission = (sys_permission: NotificationPermissionState['sys_permission'], canAskAgain = true) => ({
  sys_permission,
  canAskAgain,
});
const prefs = (email_enabled: boolean, push_enabled: boolean) => ({ email_enabled, push_enabled });

describe('the summary card', () => {
  // For "permission denied, e-mail on", server and intent both say yes but the permission is not
  // "granted", so push is false; e-mail alone then gives "on" with "emailOnly".
  it.each([
    // preferences, intent, permission → email, push, loaded, status, channel
    ['nothing loaded yet', null, true, permission('granted'), false, false, false, null, null],
    ['all agree on push, e-mail on', prefs(true, true), true, permission('granted'), true, true, true, 'on', 'emailAndPush'],
    ['server says push off', prefs(false, false), true, permission('granted'), false, false, true, 'off', null],
    ['server push on but the user switched push off', prefs(false, true), false, permission('granted'), false, false, true, 'off', null],
    ['intent yes, permission denied, e-mail on', prefs(true, true), true, permission('denied'), true, false, true, 'on', 'emailOnly'],
    ['permission never decided', prefs(false, true), true, permission('unknown'), false, false, true, 'off', null],
    ['no permission read (no notification module)', prefs(false, true), true, null, false, false, true, 'off', null],
    ['push alone', prefs(false, true), true, permission('granted'), false, true, true, 'on', 'pushOnly'],
  ] as const)('%s', (_case, preferences, intent, read, email, push, loaded, status, channel) => {
    const card = cardValues(preferences, intent, read);
    expect(card).toEqual({ email, push, loaded });
    // Takes the computed card, not the expected one, so the row covers the whole chain.
    expect(pillText(card)).toEqual({ status, channel });
  });
});

describe('the sheet switches', () => {
  const supported: NativePushState = { supported: true, sys_permission: 'granted', gms_available: true, canAskAgain: true };
  // In the first row the server has push off and the intent is on: the switch shows true, where
  // the summary card would count push as off. Missing push state blocks only the push switch, and
  // missing preferences only the e-mail switch.
  it.each([
    ['the push switch shows the intent alone', prefs(false, false), true, supported, false, { push: true, email: false, pushDisabled: false, emailDisabled: false }],
    ['busy disables both', prefs(true, true), false, supported, true, { push: false, email: true, pushDisabled: true, emailDisabled: true }],
    ['no push state read: push disabled; no preferences: e-mail disabled', null, true, null, false, { push: true, email: false, pushDisabled: true, emailDisabled: true }],
    ['unsupported device: push disabled', prefs(true, true), true, { ...supported, supported: false }, false, { push: true, email: true, pushDisabled: true, emailDisabled: false }],
  ] as const)('%s', (_case, preferences, intent, state, busy, expected) => {
    expect(sheetValues(preferences, intent, state, busy)).toEqual(expected);
  });
});

describe('turning push on', () => {
  // "settings" needs all of these: push is wanted, a permission was read, it is not granted, and
  // it cannot be asked for. "disabled" is never askable, even with canAskAgain true; "granted" is
  // tested first, so its canAskAgain does not matter.
  it.each([
    [true, permission('disabled', true), 'settings'],
    [true, permission('denied', false), 'settings'],
    [true, permission('unknown', false), 'settings'],
    [true, permission('denied', true), 'change'],
    [true, permission('unknown', true), 'change'],
    [true, permission('granted', false), 'change'],
    [true, null, 'change'],
    [false, permission('disabled', false), 'change'],
  ] as const)('wanted %s with %o: %s', (wanted, read, action) => {
    expect(pushRequestAction(wanted, read)).toBe(action);
  });
});

describe('the push note', () => {
  const base: NativePushState = { supported: true, sys_permission: 'granted', gms_available: true, canAskAgain: true };
  // Support is checked before the token, and the token matters only once permission is granted. So
  // `base`, granted without token or failure, gives "token_pending", while the same state with
  // "denied" gives no note.
  it.each([
    [null, null],
    [{ ...base, supported: false, unavailableReason: 'no_gms' }, 'planAlerts.unsupported_no_gms'],
    [{ ...base, supported: false }, 'planAlerts.unsupported_native_module'],
    [{ ...base, tokenFailure: 'timeout' }, 'planAlerts.token_timeout'],
    [base, 'planAlerts.token_pending'],
    [{ ...base, push_token: 'fcm-1' }, null],
    [{ ...base, sys_permission: 'denied' }, null],
  ] as const)('%o gives %s', (state, key) => {
    expect(pushNoteKey(state as NativePushState | null)).toBe(key);
  });
});

describe('reading the preferences', () => {
  // An empty record is readable and means both off, whereas null, a string or an array gives null,
  // which the settings work treats as a failed step.
  it.each([
    [{ email_enabled: true, push_enabled: false }, prefs(true, false)],
    [{ email_enabled: 1, push_enabled: '0' }, prefs(true, false)],
    [{}, prefs(false, false)],
    [null, null],
    ['ok', null],
    [[true], null],
  ])('%o', (data, expected) => {
    expect(readAlertPreferences(data)).toEqual(expected);
  });
});
