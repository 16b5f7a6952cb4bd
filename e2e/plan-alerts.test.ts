/*
 * Tests the settings for plan alerts and the landing address that a tapped alert opens. The
 * settings tests follow the e-mail switch through a reload and a refused request, and the landing
 * tests follow an alert to its package or to a failure screen. The guide is skipped and the error
 * collector started before sign-in, and request listeners and faked replies are in place before
 * the page opens. Lookups that could also hit a hidden screen underneath go through shown, which
 * keeps the visible match.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

/** Keeps a picture of the screen beside the run's other results. */
async function shot(page: Page, name: string): Promise<void> {
  // Half a second lets movement on the screen settle before the picture is taken. The output path
  // belongs to the running test, so equal names in two tests do not overwrite each other.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Screens under the top one stay in the page, hidden: only the top one counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The exact name keeps this lookup from matching another switch whose label merely contains the
 * word.
 */
const emailSwitch = (page: Page) => page.getByRole('switch', { name: 'Email', exact: true });
const pushSwitch = (page: Page) => page.getByRole('switch', { name: 'Push Notifications' });

/** The ids of the account's own packages, as the stand-in numbered them. */
async function ownPackageIds(page: Page, token: string): Promise<number[]> {
  // The token decides whose packages are returned, so it has to be that of the account signed in
  // on the page.
  const reply = await page.request.get(`${API_BASE}/__test/user-package-ids`, { headers: { 'auth-token': token } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

test('the alert settings show the card, switch e-mail alerts off and on, and keep it on the server', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  await signInFresh(page, { label: 'alert-settings' });
  await page.goto('/plan-alert-settings');

  const card = page.getByTestId('plan-preference-card');
  await expect(card).toContainText('Plan & Service Alerts');
  // The web preview has no push: the card tells of e-mail alone.
  await expect(page.getByTestId('plan-preference-pill')).toHaveText(/On\s*Email only/);
  await shot(page, 'settings-card');

  await page.getByTestId('plan-preference-status').click();
  // Push cannot be turned on in this environment, so its switch must be disabled with the reason
  // shown, while e-mail starts switched on.
  await expect(pushSwitch(page)).toBeDisabled();
  await expect(page.getByText('The notification component could not start.', { exact: false })).toBeVisible();
  await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'settings-sheet');

  // The wait is set up before the switch is pressed, since the save could be answered before a
  // later wait began.
  const saved = page.waitForResponse((reply) => reply.url().includes('/v3/plan-alerts/preferences/email'));
  await emailSwitch(page).click();
  // The body must hold the new state and nothing else.
  expect((await saved).request().postDataJSON()).toEqual({ enabled: false });
  await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('plan-preference-pill')).toHaveText('Off');
  await shot(page, 'settings-email-off');

  // Reloading discards what the page kept in memory, so an Off shown afterwards has been stored
  // and not just left on the screen.
  await page.reload();
  await expect(page.getByTestId('plan-preference-pill')).toHaveText('Off');
  await page.getByTestId('plan-preference-status').click();
  await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Switching on again covers the other direction; the second reload below must bring back the
  // same label as at the start.
  await emailSwitch(page).click();
  await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.reload();
  await expect(page.getByTestId('plan-preference-pill')).toHaveText(/On\s*Email only/);
  expect(errors).toEqual([]);
});

test('a refused preferences request shows the alert sign-in while the My tab stays signed in', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'alert-401' });
  // Just this request is answered with a faked 401 in the browser; the account's session on the
  // server stays valid. That separates a refusal of the alert settings from a real sign-out.
  await page.route('**/api/v3/plan-alerts/preferences?*', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ code: 401, message: 'Unauthorized', data: null }) }),
  );
  await page.goto('/my');
  await expect(shown(page, 'my-email')).toHaveText(account.email);
  await page.getByText('Notification', { exact: true }).click();
  await expect(page).toHaveURL(/\/plan-alert-settings$/);
  await expect(shown(page, 'alert-login')).toContainText('Sign in to view your reminders and notification settings.');
  await shot(page, 'settings-sign-in');

  await shown(page, 'preferences-back').click();
  await expect(page).toHaveURL(/\/my$/);
  // The e-mail address must still be there on the way back: the refusal may not sign the user out
  // of the rest of the app.
  await expect(shown(page, 'my-email')).toHaveText(account.email);
  expect(errors).toEqual([]);
});

test('a tapped alert lands on the usage page of its package with the alert ids', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'alert-landing' });
  // The first of the account's own packages is enough, but the list must not be empty, or the
  // address below would carry the word undefined.
  const [packageId] = await ownPackageIds(page, account.token);

  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Preflight requests are left out because the browser may send one ahead of a cross-origin
    // call, and the same path would then be recorded twice.
    if (request.method() !== 'OPTIONS' && /\/(v3\/push\/inbox|v3\/plan-alerts\/events|esim\/user\/plan)/.test(url.pathname)) {
      // The leading /api is cut off, so a request to /api/v3/push/inbox/56/read is kept as "POST
      // /v3/push/inbox/56/read".
      sent.push(`${request.method()} ${url.pathname.replace(/^\/api/, '')}`);
    }
  });
  // The two ids take different ways: 34 is handed on in the next address as alert_delivery_id,
  // while 56 appears in the path of the request that marks the message read.
  await page.goto(`/plan-alert?user_package_id=${packageId}&delivery_id=34&inbox_id=56`);
  await expect(page).toHaveURL(/\/package-detail-esim\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('id')).toBe(String(packageId));
  // The key is not known beforehand, so its form is checked: 36 hexadecimal digits and hyphens,
  // the length of a UUID.
  expect(params.get('alert_preload_key')).toMatch(/^[0-9a-f-]{36}$/);
  expect(params.get('alert_delivery_id')).toBe('34');
  expect(params.get('alert_user_package_id')).toBe(String(packageId));
  // The three requests may go out in any order and after the address has changed, so both lists
  // are sorted and the comparison is repeated until it holds. A request recorded twice before the
  // list is complete makes it fail.
  await expect.poll(() => sent.sort()).toEqual(
    [`GET /esim/user/plan/${packageId}`, 'POST /v3/plan-alerts/events', 'POST /v3/push/inbox/56/read'].sort(),
  );
  expect(errors).toEqual([]);
});

test('an alert of a package the account does not own shows the server message, retry and the settings', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  await signInFresh(page, { label: 'alert-foreign' });
  await page.goto('/plan-alert?user_package_id=999999999');
  await expect(shown(page, 'plan-alert-failure')).toHaveText('Package not found');
  await expect(shown(page, 'plan-alert-retry')).toBeVisible();
  await shot(page, 'landing-failure');
  // The failure screen must offer a way on: its settings button has to lead to a working settings
  // page.
  await shown(page, 'plan-alert-settings-button').click();
  await expect(page).toHaveURL(/\/plan-alert-settings$/);
  await expect(page.getByTestId('plan-preference-card')).toBeVisible();
  expect(errors).toEqual([]);
});
