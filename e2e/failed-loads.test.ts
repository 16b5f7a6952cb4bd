/*
 * Drives pages in a browser while chosen API calls are answered with a failure, and checks that
 * the failure is shown and that the retry button recovers from it. A test installs a failing route
 * before the request is sent, reads the failure, heals the route and only then presses retry. The
 * failures come as JSON errors, as a body that is no JSON, and as an HTML page sent with status
 * 200. The errors list from watch must still be empty when each test ends.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

const EUROPE_ID = 20;

async function shot(page: Page, name: string) {
  // Gives the drawing 300 ms to settle. The picture is only saved for people to look at; nothing
  // compares it.
  await page.waitForTimeout(300);
  // outputPath lies in the running test's own output folder, so equal names in two tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The server answers this address with a failure until `heal` is called. */
async function failUntilHealed(page: Page, pattern: string, reply: { status: number; json?: unknown; body?: string }) {
  // Each call has its own flag, so several stubs in one test fail and heal independently.
  let failing = true;
  // The flag is read at every request, so the route stays installed after healing and merely steps
  // aside. fallback passes the request to an earlier matching handler, or to the network if there
  // is none.
  await page.route(pattern, (route) => (failing ? route.fulfill(reply) : route.fallback()));
  // Healing alone changes nothing on the page: it has to send a new request to get the good
  // answer.
  return () => {
    failing = false;
  };
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a failed load of the plans tab shows the server\'s message and its retry brings the cards', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'failed-plans' });
  // Installed before goto, so that the very first load of the plans already fails.
  const heal = await failUntilHealed(page, '**/api/esim/user/plan?**', { status: 503, json: { code: 503, message: 'Service busy, try again' } });
  await page.goto('/card');
  const failure = page.getByTestId('my-esims-load-failure');
  await expect(failure).toContainText('Service busy, try again');
  // An empty state here would tell the user that there are no plans, when in truth they could not
  // be read.
  await expect(page.getByText('No Active Plan')).toHaveCount(0);
  await shot(page, 'plans-load-failed');
  // Healing has to come before the click, or the retry would be answered with 503 again.
  heal();
  await page.getByTestId('my-esims-load-failure-retry').click();
  await expect(page.getByText('All(7)')).toBeVisible();
  // The prefix selector matches a card whatever its id. Without first(), several matches would
  // make the visibility check fail in strict mode.
  await expect(page.locator('[data-testid^="plan-card-face-"]').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('region plans and the banner page show a failed load with a retry', async ({ page }) => {
  const { errors } = watch(page);
  const healGroups = await failUntilHealed(page, '**/api/v3/plans/data-groups?**', { status: 500, json: { code: 500, message: 'Plans are down' } });
  await page.goto(`/region-plans/Europe?id=${EUROPE_ID}&simType=esim`);
  await expect(page.getByTestId('region-plans-load-failure')).toContainText('Plans are down');
  await expect(page.getByTestId('region-plans-empty')).toHaveCount(0);
  await shot(page, 'region-plans-load-failed');
  healGroups();
  await page.getByTestId('region-plans-load-failure-retry').click();
  await expect(page.getByTestId('data-group-card').first()).toBeVisible();

  // A reply that is no JSON at all reads as the request client's own failure text.
  const healBanner = await failUntilHealed(page, '**/api/v3/region/packages?**', { status: 502, body: '<html>Bad Gateway</html>' });
  await page.goto(`/banner-detail?id=${EUROPE_ID}&trial=1`);
  await expect(page.getByText('Choose a data plan')).toBeVisible();
  // Only the presence is checked, not a wording of the server: the HTML body carries no message
  // field.
  await expect(page.getByTestId('banner-load-failure')).toBeVisible();
  await shot(page, 'banner-load-failed');
  healBanner();
  await page.getByTestId('banner-load-failure-retry').click();
  await expect(page.getByTestId('banner-card')).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('the networks sheet fills a tall screen page after page, and shows a failed first page with a retry', async ({ page }) => {
  const { errors } = watch(page);
  // Two pages of countries fit this screen's sheet, three do not.
  await page.setViewportSize({ width: 412, height: 2200 });
  await signInFresh(page, { label: 'networks-fill' });
  await page.goto(`/select-region-plan?id=${EUROPE_ID}&regionName=Europe`);
  await page.getByTestId('region-more').click();
  // A locator is looked up afresh at each use, so this one still works after the sheet is closed
  // and opened again.
  const sheet = page.getByTestId('network-modal');
  // Nothing to scroll on a screen this tall: the sheet asks for the next pages itself, until they fill it.
  await expect(sheet.getByTestId('network-country')).toHaveCount(18);
  // A count of 18 could also be a moment on the way to a further page. Still 18 after 600 ms means
  // that the sheet has stopped asking.
  await page.waitForTimeout(600);
  await expect(sheet.getByTestId('network-country')).toHaveCount(18);
  await sheet.getByTestId('network-close').click();

  // Installed while the sheet is closed: opening it again requests the first page anew, and that
  // request fails.
  const heal = await failUntilHealed(page, '**/api/esim/plan/operators?**', { status: 500, json: { code: 500, message: 'Coverage is down' } });
  await page.getByTestId('region-more').click();
  await expect(sheet.getByTestId('network-load-failure')).toContainText('Coverage is down');
  await shot(page, 'networks-load-failed');
  heal();
  await sheet.getByTestId('network-load-failure-retry').click();
  // Back to 18 and not just one page: the automatic filling goes on after a recovered first page.
  await expect(sheet.getByTestId('network-country')).toHaveCount(18);
  expect(errors).toEqual([]);
});

test('region plans, the networks sheet and the banner page take a login page sent with status 200 for a failed load', async ({ page }) => {
  const { errors } = watch(page);
  // What a captive portal or a sign-in proxy answers in place of the server.
  const loginPage = { status: 200, contentType: 'text/html', body: '<html>Portal login</html>' };

  // Status 200 passes a check of the status code, so the page has to notice from the body that
  // this is not the expected reply.
  const healGroups = await failUntilHealed(page, '**/api/v3/plans/data-groups?**', loginPage);
  await page.goto(`/region-plans/Europe?id=${EUROPE_ID}&simType=esim`);
  // The reply holds no server message, so the general failure text is expected, unlike 'Plans are
  // down' in the test with JSON errors.
  await expect(page.getByTestId('region-plans-load-failure')).toContainText('Failed to load');
  await expect(page.getByTestId('region-plans-empty')).toHaveCount(0);
  await shot(page, 'region-plans-login-page');
  healGroups();
  await page.getByTestId('region-plans-load-failure-retry').click();
  await expect(page.getByTestId('data-group-card').first()).toBeVisible();

  await signInFresh(page, { label: 'networks-login-page' });
  // The stub of the region plans is healed by now and lets its requests through; this one starts
  // failing with a flag of its own.
  const healCoverage = await failUntilHealed(page, '**/api/esim/plan/operators?**', loginPage);
  await page.goto(`/select-region-plan?id=${EUROPE_ID}&regionName=Europe`);
  await page.getByTestId('region-more').click();
  const sheet = page.getByTestId('network-modal');
  await expect(sheet.getByTestId('network-load-failure')).toContainText('Failed to load');
  await shot(page, 'networks-login-page');
  healCoverage();
  await sheet.getByTestId('network-load-failure-retry').click();
  await expect(sheet.getByTestId('network-country').first()).toBeVisible();
  await sheet.getByTestId('network-close').click();

  const healBanner = await failUntilHealed(page, '**/api/v3/region/packages?**', loginPage);
  await page.goto(`/banner-detail?id=${EUROPE_ID}&trial=1`);
  await expect(page.getByTestId('banner-load-failure')).toContainText('Failed to load');
  // The failure must not stand beside cards; three of them come only with the retry.
  await expect(page.getByTestId('banner-card')).toHaveCount(0);
  await shot(page, 'banner-login-page');
  healBanner();
  await page.getByTestId('banner-load-failure-retry').click();
  await expect(page.getByTestId('banner-card')).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('the archived plans, the balance ledger and the coupons take a login page sent with status 200 for a failed load', async ({ page }) => {
  const loginPage = { status: 200, contentType: 'text/html', body: '<html>Portal login</html>' };
  const { token } = await signInFresh(page, { label: 'wallet-login-page' });
  // One line in the ledger, so that the retry has something to bring.
  const bought = await page.request.post(`${API_BASE}/v3/orders`, { headers: { 'auth-token': token }, data: { id: 2001, pay_type: 'balance_pay', estimated: 6.9 } });
  // A refused request does not throw here. Without this check a failed purchase would show up only
  // later, as a missing ledger row.
  expect((await bought.json()).code).toBe(200);
  const { errors } = watch(page);

  // The same address pattern as for the plans tab in the first test, here read by the archived
  // plans page.
  const healArchived = await failUntilHealed(page, '**/api/esim/user/plan?**', loginPage);
  await page.goto('/archived-plans');
  await expect(page.getByTestId('archived-plans-load-failure')).toContainText('Failed to load');
  await expect(page.getByText('No Archived Plans')).toHaveCount(0);
  await shot(page, 'archived-plans-login-page');
  healArchived();
  await page.getByTestId('archived-plans-load-failure-retry').click();
  await expect(page.locator('[data-testid^="package-card-face-"]').first()).toBeVisible();

  // A glob has to match the whole address, and this one ends without a wildcard: a balance request
  // with a query string would not be caught.
  const healLedger = await failUntilHealed(page, '**/api/v3/user/balance', loginPage);
  await page.goto('/balance-detail');
  await expect(page.getByTestId('ledger-load-failure')).toContainText('Failed to load');
  await expect(page.getByTestId('ledger-empty')).toHaveCount(0);
  await shot(page, 'ledger-login-page');
  healLedger();
  await page.getByTestId('ledger-load-failure-retry').click();
  await expect(page.getByTestId('ledger-row-0')).toBeVisible();

  const healCoupons = await failUntilHealed(page, '**/api/v3/user/vouchers/expanded?**', loginPage);
  await page.goto('/coupon');
  await expect(page.getByTestId('coupon-load-failure')).toContainText('Failed to load');
  await expect(page.getByTestId('coupon-empty')).toHaveCount(0);
  await shot(page, 'coupons-login-page');
  healCoupons();
  await page.getByTestId('coupon-load-failure-retry').click();
  // The failure has to be gone first. After that, tickets and the empty state both count as a good
  // load, because this test does not fix which coupons the account holds.
  await expect(page.getByTestId('coupon-load-failure')).toHaveCount(0);
  await expect(page.locator('[data-testid^="coupon-ticket-"], [data-testid="coupon-empty"]').first()).toBeVisible();
  expect(errors).toEqual([]);
});
