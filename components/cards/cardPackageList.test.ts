/*
 * Tests the package list's loading and its pure rules against a mocked API. Page loading is driven
 * by queued or hand-released answers, so the order of requests and the handling of bad replies can
 * be seen. The remaining groups feed packages built by the real reader into the sorting, phone and
 * header functions, so a change in that reader can also show up here.
 */
import { api } from '@/api';

import {
  fetchAllForStatus,
  formatPhoneNumber,
  getCardFacts,
  getHeaderAction,
  getPackageCounts,
  getVisiblePackages,
  splitPackages,
} from './cardPackageList';
import { readUserPackage, type UserPackage } from './userPackage';

// Jest hoists this call above the imports, so the module under test receives the mocked API too.
jest.mock('@/api', () => ({ api: { user: { get_user_package_list_v3: jest.fn() } } }));

const listPackages = api.user.get_user_package_list_v3 as jest.Mock;

/**
 * The status and the card's fields can be set per case; the card has an ICCID unless a case
 * overrides it.
 */
function item(id: number, status = 'active', card: Record<string, unknown> = {}): UserPackage {
  return readUserPackage({ id, status, card: { iccid: '8901', ...card } })!;
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: from + index, status: 'active' }));

// Clears the recorded calls, so a call count covers one case only. Implementations set with
// mockResolvedValue or mockImplementation survive, so each loading test sets its own answers.
beforeEach(() => jest.clearAllMocks());

describe('fetchAllForStatus', () => {
  it('asks page 1, then every further page at once, and keeps page order', async () => {
    // Holds the resolvers of pages 2 and 3 in the order they were requested, so the test decides
    // when each page answers.
    const answers: ((value: unknown) => void)[] = [];
    listPackages.mockImplementation(({ page }: { page: number }) =>
      page === 1
        ? Promise.resolve({ code: 200, data: { items: rows(1, 50), total: 120 } })
        : new Promise((resolve) => answers.push(resolve)),
    );
    const all = fetchAllForStatus('8901', 'pending');
    // Lets the waiting promise callbacks run: page 1 is read and the later pages are requested. A
    // total of 120 at 50 a page gives 3 pages.
    await new Promise((resolve) => setImmediate(resolve));
    // Pages 2 and 3 are both on their way before either answers.
    expect(listPackages.mock.calls.map(([query]) => query)).toEqual([
      { iccid: '8901', status: 'pending', page: 1, page_size: 50 },
      { iccid: '8901', status: 'pending', page: 2, page_size: 50 },
      { iccid: '8901', status: 'pending', page: 3, page_size: 50 },
    ]);
    // Page 3 answers before page 2, yet the ids must still run from 1 to 120, as Promise.all keeps
    // the order of the requests and not of the answers.
    answers[1]({ code: 200, data: { items: rows(101, 20), total: 120 } });
    answers[0]({ code: 200, data: { items: rows(51, 50), total: 120 } });
    expect((await all).map((row) => row.id)).toEqual(Array.from({ length: 120 }, (_, index) => index + 1));
  });

  // Without a usable total the row count stands in: 50 rows at 50 a page is one page, so no second
  // request goes out even though page 1 is full.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['text', 'many'],
  ])('takes page 1 as all there is when the total is %s', async (_case, total) => {
    listPackages.mockResolvedValue({ code: 200, data: { items: rows(1, 50), total } });
    expect(await fetchAllForStatus('8901', 'expired')).toHaveLength(50);
    expect(listPackages).toHaveBeenCalledTimes(1);
  });

  it('reads no items as none, and rejects when a later page fails', async () => {
    listPackages.mockResolvedValueOnce({ code: 200, data: {} });
    expect(await fetchAllForStatus('8901', 'pending')).toEqual([]);

    // A total of 60 needs a second page; its failure rejects the whole load instead of returning
    // the 50 rows already read.
    listPackages.mockResolvedValueOnce({ code: 200, data: { items: rows(1, 50), total: 60 } }).mockRejectedValueOnce(new Error('offline'));
    await expect(fetchAllForStatus('8901', 'pending')).rejects.toThrow('offline');
  });

  it.each([
    ['a login page sent with status 200', '<html>Portal login</html>', ''],
    ['a refusal sent with status 200', { code: 500, message: 'x' }, 'x'],
    ['items that are no list', { code: 200, data: { items: { id: 1 }, total: 1 } }, ''],
  ])('rejects %s on any page, as a failed request', async (_case, answer, message) => {
    listPackages.mockResolvedValueOnce(answer);
    await expect(fetchAllForStatus('8901', 'pending')).rejects.toMatchObject({ name: 'ApiError', message });

    // The same answer again, now as page 2 after a good page 1, since each page goes through the
    // same check.
    listPackages.mockResolvedValueOnce({ code: 200, data: { items: rows(1, 50), total: 60 } }).mockResolvedValueOnce(answer);
    await expect(fetchAllForStatus('8901', 'pending')).rejects.toMatchObject({ name: 'ApiError', message });
  });
});

describe('valid and expired lists', () => {
  it('moves a cancelled pending package after the expired ones, and counts every tab', () => {
    // Package 2 comes in with the pending ones but ends up last among the expired. Its padded,
    // capitalised status shows that the comparison uses the normalised form.
    const lists = splitPackages([item(1), item(2, ' Cancelled '), item(3, 'pending')], [item(4, 'expired'), item(5, 'exhausted')]);
    expect(lists.valid.map((row) => row.id)).toEqual([1, 3]);
    expect(lists.expired.map((row) => row.id)).toEqual([4, 5, 2]);
    expect(getPackageCounts(lists)).toEqual({ all: 5, valid: 2, expired: 3 });
    expect(getVisiblePackages(lists, 'all').map((row) => row.id)).toEqual([1, 3, 4, 5, 2]);
  });
});

// Only one "+" of the code is dropped before one is added, so "++852" comes out unchanged. A
// number with its own "+" ignores the code, and a blank number gives no line at all, whatever the
// code.
describe('formatPhoneNumber', () => {
  it.each([
    ['852', '51234567', '+852 51234567'],
    ['+852', ' 51234567 ', '+852 51234567'],
    [' ++852', '5123', '++852 5123'],
    ['852', '+85251234567', '+85251234567'],
    ['', '51234567', '51234567'],
    [undefined, '51234567', '51234567'],
    ['852', '', ''],
    ['852', '   ', ''],
    ['852', 51234567, '+852 51234567'],
  ])('area %j and number %j read %j', (area, number, text) => {
    expect(formatPhoneNumber(area, number)).toBe(text);
  });
});

describe('the card facts', () => {
  const first = readUserPackage({
    id: 40,
    status: 'active',
    is_trial_plan: true,
    card: { iccid: '8901', status: 'activated', category: ' SIM ', area: '852', number: '5123' },
  });

  // An empty status or type in the route counts as missing, but the trial flag falls back only
  // when it is undefined, as it is here.
  it('fall back to the first package where the route leaves them empty', () => {
    expect(getCardFacts({ iccid: '8901', cardStatus: '', cardType: '' }, first)).toMatchObject({
      cardStatus: 'activated',
      category: 'sim',
      isSim: true,
      phoneText: '+852 5123',
      userPackageId: '40',
      trialFlag: true,
      showCardAction: true,
    });
  });

  // An empty trial flag is a value of its own and hides the first package's true, so the recharge
  // carries no plan group.
  it('keep an empty trial flag of the route, read lists by their first entry, and show no phone on an eSIM', () => {
    const facts = getCardFacts({ iccid: ['8902', '8903'], isTrialPlan: '', cardType: 'esim', phoneNumber: '5123' }, first);
    expect(facts).toMatchObject({ iccid: '8902', trialFlag: '', phoneText: '', isSim: false });
    expect(getHeaderAction(facts)).toEqual({ kind: 'recharge', params: { iccid: '8902' } });
  });

  // Only an absent parameter or exactly "true" shows the action; an empty text hides it.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['1', false],
    ['', false],
  ])('show the header action for showCardAction %j: %p', (showCardAction, shown) => {
    expect(getCardFacts({ showCardAction }, undefined).showCardAction).toBe(shown);
  });

  // In the second row the leading blank keeps " pending" from counting as an install status, so
  // the ICCID is tested next. It is missing because it comes from the route alone, although the
  // first package's card has one. The third row takes its plan group from that package's trial
  // flag.
  it.each([
    [{ cardStatus: 'pending', userPackageId: '' }, undefined, { kind: 'nothing' }],
    [{ cardStatus: ' pending' }, first, { kind: 'noIccid' }],
    [{ cardStatus: 'active', iccid: '8901' }, first, { kind: 'recharge', params: { iccid: '8901', planGroup: 'unlimited' } }],
  ])('send the header action for %j', (params, firstPackage, action) => {
    expect(getHeaderAction(getCardFacts(params, firstPackage))).toEqual(action);
  });
});
