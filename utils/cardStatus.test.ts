/*
 * Pins down how raw card and package states become normalised states and display texts. Each table
 * feeds in values as they may arrive, with stray spaces, mixed case, synonyms, null or numbers,
 * and checks the result. Card texts come from a lookup passed in by the test, package texts from
 * the mocked app-wide one; both echo the key, so a case shows which key was chosen.
 */
import {
  getCardStatusConfig,
  isCardStatusDeletable,
  isPackageStatusExpired,
  normalizeCardStatus,
  normalizePackageStatus,
  packageCardStatus,
} from './cardStatus';

// The app-wide lookup answers with the key it was asked for, so tests see which text was chosen.
jest.mock('@/i18n', () => ({ t: (key: string) => `t:${key}` }));

const echo = (key: string) => `t:${key}`;

describe('card states', () => {
  // Synonyms are merged after trimming and lower-casing, so ' active ' and 'INSTALLED' both give
  // 'activated'. An unlisted value is kept as text, as 42 becomes '42', while blank or missing
  // input gives 'unknown'.
  it.each([
    [' active ', 'activated'],
    ['INSTALLED', 'activated'],
    ['To_Install', 'initial'],
    ['pending', 'pending'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['   ', 'unknown'],
    ['APN_OFF', 'apn_off'],
    ['suspended', 'suspended'],
    [42, '42'],
  ])('normalizeCardStatus(%p) is %p', (value, expected) => {
    expect(normalizeCardStatus(value)).toBe(expected);
  });

  it.each([
    ['RETENTION', true],
    ['cancelled', true],
    [' Cancelled ', true],
    ['activated', false],
    ['apn_off', false],
    [undefined, false],
  ])('isCardStatusDeletable(%p) is %p', (value, expected) => {
    expect(isCardStatusDeletable(value)).toBe(expected);
  });

  // 'suspended' survives normalising but has no text of its own, so it shows the unknown text for
  // its kind of card.
  it.each([
    ['esim', 'to_install', 'card.statusInitialEsim'],
    ['data', 'to_install', 'card.statusInitialSim'],
    ['sim', 'active', 'card.statusActivatedSim'],
    ['esim', 'installed', 'card.statusActivatedEsim'],
    ['esim', ' Cancelled', 'card.statusCancelledEsim'],
    ['sim', 'retention', 'card.statusRetentionSim'],
    ['esim', 'apn_off', 'card.statusApnOffEsim'],
    ['sim', 'pending', 'card.statusPendingSim'],
    ['esim', 'suspended', 'card.statusUnknownEsim'],
    ['sim', 7, 'card.statusUnknownSim'],
    ['data', undefined, 'card.statusUnknownSim'],
    // Only exactly "sim" or "data" is a SIM; callers trim and lower-case the category.
    ['SIM', 'activated', 'card.statusActivatedEsim'],
    [' data', 'activated', 'card.statusActivatedEsim'],
    [undefined, 'activated', 'card.statusActivatedEsim'],
  ])('a %p card in state %p shows %s', (kind, state, key) => {
    expect(getCardStatusConfig(kind, state, echo)).toEqual({ text: `t:${key}` });
  });

  // The fallback goes from the specific key to 'card.statusUnknown' and then to a fixed text. In
  // the first case the specific key yields an empty text, so 'Unknown' is shown.
  it.each([
    ['no text for the key', (key: string) => (key === 'card.statusUnknown' ? 'Unknown' : ''), 'Unknown'],
    ['no text at all', () => undefined, '未知'],
    ['a lookup that throws', () => { throw new Error('no tables'); }, '未知'],
    ['no lookup', undefined, '未知'],
  ])('with %s the text falls back to %p', (_case, lookup, expected) => {
    expect(getCardStatusConfig('esim', 'activated', lookup as never).text).toBe(expected);
  });

  it('hands every caller a record of its own', () => {
    const first = getCardStatusConfig('sim', 'pending', echo);
    // Changing the returned record must not leak into later calls, as it would if a shared object
    // were handed out.
    first.text = 'changed';
    expect(getCardStatusConfig('sim', 'pending', echo).text).toBe('t:card.statusPendingSim');
  });
});

describe('package states', () => {
  // 'cancelled' keeps its own status here yet shows the unknown text, so status and text are
  // checked separately.
  it.each([
    ['Exhausted', 'used', 'card.packageStatusUsed'],
    ['ACTIVE', 'activated', 'card.packageStatusActivated'],
    ['activated', 'activated', 'card.packageStatusActivated'],
    [' pending ', 'pending', 'card.packageStatusPending'],
    ['expired', 'expired', 'card.packageStatusExpired'],
    ['cancelled', 'cancelled', 'card.packageStatusUnknown'],
    ['', 'unknown', 'card.packageStatusUnknown'],
    [null, 'unknown', 'card.packageStatusUnknown'],
  ])('%p normalises to %p and shows %s', (value, status, key) => {
    expect(normalizePackageStatus(value)).toBe(status);
    expect(packageCardStatus(value)).toBe(`t:${key}`);
  });

  it.each([
    [' expired ', true],
    ['EXPIRED', true],
    ['used', false],
    [undefined, false],
  ])('isPackageStatusExpired(%p) is %p', (value, expected) => {
    expect(isPackageStatusExpired(value)).toBe(expected);
  });
});
