/*
 * Table tests for the parsers that turn untrusted input into ids: `positiveId` itself, then
 * `accountFromUser`, deep links and alert data, which rely on it. Pure functions are called with
 * one input per row, so no setup or order of tests matters.
 */
import { accountFromUser } from './account';
import { alertDeepLinkPackageId, parseAlertTarget, positiveId } from './ids';

// The upper bound is 2^53 - 1, the largest safe integer. The text "9007199254740993" passes the
// digit pattern but rounds to 2^53 as a number, so the safe-integer test rejects it. `[4]` would
// turn into "4" if coerced; it is refused because only numbers and strings are considered.
describe('positiveId', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [2 ** 53, undefined],
    [2 ** 53 - 1, 2 ** 53 - 1],
    ['042', undefined],
    ['4a', undefined],
    [' 4', undefined],
    ['+4', undefined],
    ['9007199254740993', undefined],
    [null, undefined],
    [[4], undefined],
    [true, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(positiveId(value)).toBe(expected);
  });
});

// A numeric and a text id both come out as the text "42", so accounts compare equal whichever form
// was stored. One bad part, id or token, makes the whole account undefined.
describe('accountFromUser', () => {
  it.each([
    ['a numeric id', { id: 42, token: 't' }, { id: '42', token: 't' }],
    ['a text id', { id: '42', token: 't' }, { id: '42', token: 't' }],
    ['the profile id first', { id: 1, token: 't', userInfo: { id: 42 } }, { id: '42', token: 't' }],
    ['an empty token', { id: 42, token: '' }, undefined],
    ['a token that is not a text', { id: 42, token: 7 }, undefined],
    ['a leading zero', { id: '042', token: 't' }, undefined],
    ['a letter', { id: '4a', token: 't' }, undefined],
    ['a leading blank', { id: ' 42', token: 't' }, undefined],
    ['id 0', { id: 0, token: 't' }, undefined],
    ['id -3', { id: -3, token: 't' }, undefined],
    ['id 1.5', { id: 1.5, token: 't' }, undefined],
    ['id 2^53', { id: 2 ** 53, token: 't' }, undefined],
    ['nothing', null, undefined],
  ])('with %s', (_name, user, expected) => {
    expect(accountFromUser(user)).toEqual(expected);
  });
});

describe('alertDeepLinkPackageId', () => {
  it.each([
    ['zelkoesim://plan/12', 12],
    ['ZELKOESIM://PLAN/12', 12],
    ['zelkoesim://plan/12/', 12],
    ['zelkoesim://plan/12?from=push#top', 12],
    ['zelkoesim://plan/12/?x=1', 12],
    ['zelkoesim://plan/0', undefined],
    ['zelkoesim://plan/012', undefined],
    ['zelkoesim://plan/12/more', undefined],
    ['zelkoesim://plans/12', undefined],
    ['other://plan/12', undefined],
    ['https://zelkoesim://plan/12', undefined],
    [12, undefined],
  ])('%p gives %p', (link, expected) => {
    expect(alertDeepLinkPackageId(link)).toBe(expected);
  });
});

describe('parseAlertTarget', () => {
  // Columns are the data, whether `type` must match, and the target. Bad optional fields are
  // dropped while the target survives; only a wrong type under the test, or no usable package id,
  // gives undefined.
  it.each([
    [
      'the deep link winning over user_package_id',
      { type: 'plan_service_alert', deeplink: 'zelkoesim://plan/12', user_package_id: 34, delivery_id: '5' },
      true,
      { user_package_id: 12, delivery_id: 5 },
    ],
    ['id standing in for inbox_id', { type: 'plan_service_alert', user_package_id: '34', id: '7' }, true, { user_package_id: 34, inbox_id: 7 }],
    ['inbox_id before id', { type: 'plan_service_alert', user_package_id: 34, inbox_id: 8, id: 7 }, true, { user_package_id: 34, inbox_id: 8 }],
    ['a known scene', { type: 'plan_service_alert', user_package_id: 34, scene: 'expire_urgent' }, true, { user_package_id: 34, scene: 'expire_urgent' }],
    ['an unknown scene dropped', { type: 'plan_service_alert', user_package_id: 34, scene: 'other' }, true, { user_package_id: 34 }],
    ['another type', { type: 'marketing', user_package_id: 34 }, true, undefined],
    ['another type without the type test', { type: 'marketing', user_package_id: 34 }, false, { user_package_id: 34 }],
    ['route parameters as lists', { user_package_id: ['34'], delivery_id: ['9'] }, false, { user_package_id: 34, delivery_id: 9 }],
    ['no package', { type: 'plan_service_alert', delivery_id: 5 }, true, undefined],
    ['no data', null, true, undefined],
  ])('with %s', (_name, data, testType, expected) => {
    expect(parseAlertTarget(data, testType)).toEqual(expected);
  });
});
