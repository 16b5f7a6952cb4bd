/*
 * Checks that deep links to a plan are rewritten to the plan alert route, whatever their letter
 * case, query or fragment, and that other links come back unchanged.
 */
import { redirectSystemPath } from '../routes/+native-intent';

describe('redirectSystemPath', () => {
  // 42 is rewritten; 042, 0 and an extra segment are not.
  it.each([
    ['zelkoesim://plan/42?from=push', '/plan-alert?user_package_id=42'],
    ['ZELKOESIM://PLAN/42', '/plan-alert?user_package_id=42'],
    ['zelkoesim://plan/42/#x', '/plan-alert?user_package_id=42'],
    ['zelkoesim://plan/042', 'zelkoesim://plan/042'],
    ['zelkoesim://plan/0', 'zelkoesim://plan/0'],
    ['zelkoesim://plan/42/more', 'zelkoesim://plan/42/more'],
    ['zelkoesim://payment-result?order_no=A1', 'zelkoesim://payment-result?order_no=A1'],
  ])('%s → %s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
