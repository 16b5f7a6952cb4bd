import { expect, test, type Page } from '@playwright/test';

import { API_BASE, signInFresh, skipGuide, STORED_USER_KEY, watch } from './support';

/** Keeps a picture of the screen beside the run's other results. */
async function shot(page: Page, name: string): Promise<void> {
  // A screenshot takes the page as it is at that moment, so a transition still running after the
  // last expectation would end up in the picture.
  await page.waitForTimeout(500);
  // `outputPath` lies in a folder of the running test, so a name has to be unique only within its
  // own test.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The language the stand-in holds for the account of this token. */
async function serverLanguage(page: Page, token: string): Promise<unknown> {
  // `page.request` sends the call from outside the page: handlers set with `page.route` don't
  // catch it, so the real server value can be read even while the page's own save is stubbed to
  // fail.
  const reply = await page.request.get(`${API_BASE}/auth/user-info`, { headers: { 'auth-token': token } });
  // An error reply made by `fail` has null as its `data`, so a refused token makes this throw
  // instead of returning undefined.
  return (await reply.json()).data.user.language;
}

/**
 * `last()` takes the match latest in the document; the same word earlier in the page would
 * otherwise break the rule that a locator names one element.
 */
const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).last();
/** Screens under the top one stay in the page, hidden: only the top one counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('the My tab shows the wallet of the account; settings signs out into the signed-out form', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'my-tab' });
  await page.goto('/my');

  const wallet = page.getByTestId('my-wallet');
  // Amounts and name are literals, so the test needs an account that still has its starting data.
  await expect(wallet).toContainText('12.50 USD');
  await expect(wallet).toContainText('300 ZKC');
  await expect(page.getByTestId('my-email')).toHaveText(account.email);
  await expect(page.getByTestId('my-name')).toHaveText('Traveller');
  for (const entry of ['Orders', 'Cards', 'Refer & Earn', 'Language', 'Help center', 'About Us']) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
  await shot(page, 'my-signed-in');

  await page.getByTestId('my-setting-button').click();
  await expect(page).toHaveURL(/\/setting$/);
  await expect(page.getByTestId('setting-name')).toContainText('Traveller');
  await expect(page.getByTestId('setting-email')).toContainText(account.email);
  await expect(page.getByTestId('setting-uid')).toContainText(String(account.id));
  await shot(page, 'settings');

  await page.getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/\/my$/);
  await expect(shown(page, 'my-sign-in')).toHaveText('Sign In');
  await expect(shown(page, 'my-wallet')).toHaveCount(0);
  await expect(page.getByText('Orders', { exact: true }).filter({ visible: true })).toHaveCount(0);
  // Signed out, Orders is gone but About Us stays open to everyone.
  await expect(page.getByText('About Us', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(shown(page, 'my-setting-button')).toBeDisabled();
  // Read once, without a retry, so it relies on the waiting expectations above to let the sign-out
  // finish. The key is passed in because the function runs in the browser and can't see this
  // module's imports.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), STORED_USER_KEY)).toBeNull();
  await shot(page, 'my-signed-out');
  expect(errors).toEqual([]);
});

test('a language chosen on the language page relabels the tabs and is saved for the account', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'language' });
  await page.goto('/my');
  await expect(page.getByTestId('my-wallet')).toBeVisible();

  await page.getByText('Language', { exact: true }).click();
  await expect(page).toHaveURL(/\/language$/);
  // The check mark is looked up inside the row, which proves which language is chosen and not just
  // that one is.
  await expect(page.getByTestId('language-row-en-US').getByTestId('language-check')).toBeVisible();
  await page.getByTestId('language-search').fill('ESP');
  await expect(page.getByTestId('language-row-es-ES')).toBeVisible();
  await expect(page.getByTestId('language-row-en-US')).toHaveCount(0);
  // The filter has to be emptied before the next choice: a row it leaves out, as en-US above,
  // can't be clicked.
  await page.getByTestId('language-search').fill('');
  await shot(page, 'language');

  await page.getByText('简体中文', { exact: true }).click();
  await expect(page.getByTestId('language-row-zh-CN').getByTestId('language-check')).toBeVisible();
  await expect(page.getByPlaceholder('搜索语言')).toBeVisible();
  // The screen can change before the save reaches the server, so the stored value is polled.
  await expect.poll(() => serverLanguage(page, account.token)).toBe('zh-CN');
  await shown(page, 'header-back').click();
  await expect(tab(page, '首页')).toBeVisible();
  await expect(tab(page, '我的')).toBeVisible();
  await shot(page, 'my-zh-CN');

  // A failed save switches anyway, keeps the choice pending and says so once.
  await page.route('**/api/userinfo', (route) => route.fulfill({ status: 500, json: { code: 500, message: 'down', data: null } }));
  // Found by test id because the menu now reads in Chinese and the text "Language" would no longer
  // match.
  await page.getByTestId('my-menu-language').click();
  await page.getByText('Deutsch', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveCount(1);
  // The German title shows that the alert already uses the new language although saving it failed.
  await expect(alert).toContainText('Hinweis');
  await shot(page, 'language-failure');
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('@pending_language_sync'))).toBe('de-DE');
  // The two sides now differ: the browser holds de-DE as pending while the server still has zh-CN
  // from the last save that worked.
  expect(await serverLanguage(page, account.token)).toBe('zh-CN');

  // With the stub still in place the next save would fail too, and the poll for en-US would run
  // out of time.
  await page.unroute('**/api/userinfo');
  await page.getByText('English', { exact: true }).click();
  await expect(page.getByPlaceholder('Search language')).toBeVisible();
  await expect.poll(() => serverLanguage(page, account.token)).toBe('en-US');
  expect(await page.evaluate(() => window.localStorage.getItem('@pending_language_sync'))).toBeNull();
  await shown(page, 'header-back').click();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(tab(page, 'Profile')).toBeVisible();
  expect(errors).toEqual([]);
});

// Runs without a sign-in, so it also shows that these pages need no account.
test('about us shows the app and opens both legal documents from its footer', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  await page.goto('/my');
  await page.getByText('About Us', { exact: true }).click();
  await expect(page).toHaveURL(/\/about-us$/);
  // Anchored at both ends: "Version 1.0.0" passes, "Version 1.0" and "Version 1.0.0-beta" don't.
  await expect(page.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await expect(page.getByTestId('about-footer')).toContainText('Contact us:');
  await shot(page, 'about-us');

  await page.getByText('《Privacy Policy》').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await shown(page, 'header-back').click();
  await expect(page).toHaveURL(/\/about-us$/);
  await page.getByText('《Terms of Service》').click();
  await expect(page).toHaveURL(/\/terms-of-service$/);
  expect(errors).toEqual([]);
});
