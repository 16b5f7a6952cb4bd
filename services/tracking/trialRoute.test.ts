/*
 * Pins down, case by case, which route parameters and banner records count as part of the trial
 * funnel. Both functions take unknown input, so the tables mix accepted forms with near misses.
 */
import { isTrialBanner, isTrialRoute, TRIAL_ROUTE_PARAM } from './trialRoute';

describe('trial markers', () => {
  it('names the route parameter "trial"', () => {
    expect(TRIAL_ROUTE_PARAM).toBe('trial');
  });

  // Only the first element of a list counts, and the match is strict: the number 1 and "TRUE" both
  // fail.
  it.each([
    ['1', true],
    ['true', true],
    [['1', '0'], true],
    [['0', '1'], false],
    ['TRUE', false],
    ['0', false],
    ['yes', false],
    [1, false],
    [undefined, false],
    [[], false],
  ])('isTrialRoute(%p) is %p', (value, expected) => {
    expect(isTrialRoute(value)).toBe(expected);
  });

  // A present `is_trial` of 0 overrules `isTrial: true`, since only null or undefined lets the
  // other spelling in. For targets, the query is cut off before the path is compared.
  it.each([
    [{ is_trial: true }, true],
    [{ is_trial: 1 }, true],
    [{ is_trial: '1' }, true],
    [{ isTrial: true }, true],
    [{ isTrial: true, is_trial: 0 }, false],
    [{ isTrial: 0, is_trial: 1 }, true],
    [{ type: 'trial' }, true],
    [{ target: '/banner-detail' }, true],
    [{ target: 'banner-detail' }, true],
    [{ target: '/banner-detail?region_id=3&trial=1' }, true],
    [{ is_trial: false, type: 'promo', target: '/coupon' }, false],
    [{ is_trial: 'true' }, false],
    [{ target: '/banner-detail/extra' }, false],
    [{ target: { pathname: '/banner-detail' } }, false],
    [null, false],
    ['banner-detail', false],
  ])('isTrialBanner(%p) is %p', (banner, expected) => {
    expect(isTrialBanner(banner)).toBe(expected);
  });
});
