/*
 * Checks that failed requests are logged without personal data. Chosen endpoints are made to fail
 * with a message containing the account's e-mail address, then the pages that call them are
 * visited in turn. Each page must show its failure or log its warning before the collected log is
 * searched, because a search made too early would miss late lines.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

const EUROPE_ID = 20;

/** Every address of these paths is refused with a message that holds the account's address. */
async function refuseWith(page: Page, paths: string[], message: string): Promise<void> {
  for (const path of paths) {
    // The trailing wildcard lets the pattern cover addresses with a query string too.
    await page.route(`**/api${path}**`, (route) =>
      route.fulfill({ status: 500, json: { code: 500, message, data: { message } } }),
    );
  }
}

test('refusals whose message holds the address leave the address, the message and the device id out of the log', async ({ page }) => {
  await skipGuide(page);
  const { errors, logs } = watch(page);
  // Gathered from the request headers, with the listener attached before sign-in so that the
  // earliest requests are included.
  const deviceIds = new Set<string>();
  page.on('request', (request) => {
    const id = request.headers()['x-device'];
    if (id) deviceIds.add(id);
  });
  const account = await signInFresh(page, { label: 'quiet-log' });
  const message = `Account ${account.email} is locked`;
  await refuseWith(
    page,
    ['/esim/user/plan', '/user/order/page', '/esim/plan/operators', '/v3/user/balance', '/v3/user/vouchers/expanded', '/v2/referral-rebates'],
    message,
  );
  // Polls, because the warning is written some time after the navigation has finished.
  const warned = (label: string) => expect.poll(() => logs.some((line) => line.startsWith(label))).toBe(true);

  await page.goto('/card');
  await expect(page.getByTestId('my-esims-load-failure')).toContainText(message);
  await warned('fetchPlans error');

  await page.goto('/order');
  await expect(page.getByTestId('order-load-failure')).toBeVisible();

  await page.goto(`/select-region-plan?id=${EUROPE_ID}&regionName=Europe`);
  await page.getByTestId('region-more').click();
  await expect(page.getByTestId('network-modal').getByTestId('network-load-failure')).toBeVisible();
  await warned('Failed to fetch network operators:');

  await page.goto('/balance-detail');
  await warned('Failed to load the balance ledger:');
  await page.goto('/coupon');
  await warned('Failed to fetch vouchers:');
  await page.goto('/referral-policy');
  await warned('Failed to load referral records:');

  // With no id collected, the search for device ids below would pass without testing anything.
  expect(deviceIds.size).toBeGreaterThan(0);
  const leaks = logs.filter(
    (line) => line.includes(account.email) || line.includes('is locked') || [...deviceIds].some((id) => line.includes(id)),
  );
  expect(leaks).toEqual([]);
  expect(errors).toEqual([]);
  // The warnings tell the failure by its kind and codes.
  expect(logs).toContain('fetchPlans error ApiError code 500 server code 500 {code, message, data{message}}');
});
