/*
 * Walks through the changes a user can make to an account: name, e-mail address, avatar and
 * deletion. Each test makes its change through the screens and then checks it on the screen the
 * app returns to and on the server, read with the account's token. Some also look at the copy kept
 * in local storage under STORED_USER_KEY. Screens lower in the stack stay in the page, so most
 * lookups go through shown, which keeps the visible match.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, freshEmail, lastCode, signInFresh, skipGuide, STORED_USER_KEY, watch } from './support';

/** Keeps a picture of the screen beside the run's other results. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Screens under the top one stay in the page, hidden: only the top one counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function serverProfile(page: Page, token: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`${API_BASE}/auth/user-info`, { headers: { 'auth-token': token } });
  return (await reply.json()).data.user;
}

/**
 * Gives undefined when nothing is stored under the key, as after a sign-out, instead of failing on
 * the parse.
 */
async function storedProfile(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STORED_USER_KEY);
  return text ? JSON.parse(text).userInfo : undefined;
}

test('a new name saved on the name page shows in settings', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'name' });
  await page.goto('/setting');
  await expect(shown(page, 'setting-name')).toContainText('Traveller');

  await shown(page, 'setting-name').click();
  await expect(page).toHaveURL(/\/edit-user-info\?type=name$/);
  const input = shown(page, 'edit-name-input');
  await expect(input).toHaveValue('Traveller');
  // The spaces around the name test trimming: the server must end up with exactly "Mia Rossi".
  await input.fill('  Mia Rossi  ');
  await shot(page, 'edit-name');
  await shown(page, 'edit-name-complete').click();

  await expect(page).toHaveURL(/\/setting$/);
  await expect(shown(page, 'setting-name')).toContainText('Mia Rossi');
  expect((await serverProfile(page, account.token)).name).toBe('Mia Rossi');
  // The stored copy has to follow the server's, or the old name could come back from storage.
  expect(await storedProfile(page)).toMatchObject({ name: 'Mia Rossi' });
  expect(errors).toEqual([]);
});

test('the e-mail address changes with the code sent to the new address', async ({ page }) => {
  await skipGuide(page);
  const { errors, logs } = watch(page);
  const account = await signInFresh(page, { label: 'email' });
  // A second new address, so that the change cannot collide with an account that already exists.
  const newEmail = freshEmail({ label: 'email-new' });
  await page.goto('/setting');
  await shown(page, 'setting-email').click();
  await expect(page).toHaveURL(/\/edit-user-info\?type=email$/);
  await expect(shown(page, 'edit-email-current')).toHaveText(account.email);

  // Saving without a code names the code first.
  await shown(page, 'edit-email-input').fill(newEmail);
  await shown(page, 'edit-email-confirm').click();
  await expect(shown(page, 'edit-email-message')).toHaveText('Friendly reminder: Please enter verification code');

  await shown(page, 'edit-email-get-code').click();
  await expect(shown(page, 'edit-email-message')).toHaveText('Verification code sent');
  // The button turns into a countdown in seconds, such as "59s", once a code has been sent.
  await expect(shown(page, 'edit-email-get-code')).toHaveText(/^\d+s$/);
  // Asks for the code by the new address, since that is where it was sent, not to the account's
  // current one.
  const code = await lastCode(page, newEmail);
  await shown(page, 'edit-email-code').fill(code);
  await shot(page, 'edit-email');
  await shown(page, 'edit-email-confirm').click();

  await expect(page).toHaveURL(/\/setting$/);
  await expect(shown(page, 'setting-email')).toContainText(newEmail);
  expect((await serverProfile(page, account.token)).email).toBe(newEmail);
  // The code must not appear in any console line collected since the start of the test.
  expect(logs.filter((line) => line.includes(code))).toEqual([]);
  // Nor either address, nor any other.
  expect(logs.filter((line) => /[\w.+-]+@[\w-]+\.\w+/.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});

test('an avatar chosen on the avatar page shows on the My tab', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'avatar' });
  await page.goto('/my');
  await shown(page, 'my-avatar').click();
  await expect(page).toHaveURL(/\/avatar$/);
  // A new account shows its default picture: nothing is marked, and there is nothing to reset to.
  await expect(shown(page, 'avatar-preview')).toBeVisible();
  await expect(page.getByTestId(/^avatar-selected-/)).toHaveCount(0);
  await expect(shown(page, 'avatar-reset')).toHaveCount(0);

  await shown(page, 'avatar-tab-zodiac').click();
  await shown(page, 'avatar-zodiac-5').click();
  await expect(shown(page, 'avatar-selected-zodiac-5')).toBeVisible();
  await expect(shown(page, 'avatar-reset')).toBeVisible();
  await shot(page, 'avatar-chosen');
  // Read after the mark and the reset button have appeared. This read is not retried, so the
  // choice must have reached the server by the time the screen shows it.
  const chosen = String((await serverProfile(page, account.token)).avatar_url);
  expect(chosen).toMatch(/\/api\/avatar\/zodiac\/5\.png$/);
  // The stored profile carries the address under both spellings, and the two must not drift apart.
  expect(await storedProfile(page)).toMatchObject({ avatarUrl: chosen, avatar_url: chosen });

  await shown(page, 'header-back').click();
  await expect(page).toHaveURL(/\/my$/);
  await expect(shown(page, 'my-avatar').locator('img')).toHaveAttribute('src', chosen);
  await shot(page, 'my-avatar');
  expect(errors).toEqual([]);
});

test('the account is deleted after its referral code is typed again, and its sign-in ends', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'delete' });
  // Comes from the sign-in reply, so the code shown on the deletion page is compared with an
  // independent source.
  const referralCode = String(account.userInfo.inviteCode);
  await page.goto('/setting');
  await shown(page, 'setting-delete').click();
  await expect(page).toHaveURL(/\/login_out$/);
  await expect(shown(page, 'delete-account-email')).toHaveValue(account.email);
  await expect(shown(page, 'delete-account-code')).toHaveValue(referralCode);
  await shot(page, 'delete-account');

  await shown(page, 'delete-account-open').click();
  const typed = page.getByTestId('delete-account-typed-code');
  await typed.fill('WRONG');
  await page.getByTestId('delete-account-confirm').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Referral code does not match. Please try again.');
  await alert.getByRole('button').first().click();
  // A refused code stays in the field, so the user can correct it instead of starting over.
  await expect(typed).toHaveValue('WRONG');

  // Case and surrounding spaces must not matter: a code AB12 would be typed here as "  ab12 ".
  await typed.fill(`  ${referralCode.toLowerCase()} `);
  await shot(page, 'delete-account-dialog');
  await page.getByTestId('delete-account-confirm').click();
  await expect(alert).toContainText('Deletion request submitted.');
  // Checked while the message is still open: the stored sign-in goes with the deletion itself, not
  // with the press that closes the message.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), STORED_USER_KEY)).toBeNull();
  await alert.getByRole('button').first().click();

  await expect(page).toHaveURL(/\/my$/);
  await expect(shown(page, 'my-sign-in')).toHaveText('Sign In');
  // Clearing local storage would not be enough. The old token is sent once more, and the server
  // has to refuse it with 401.
  const old = await page.request.get(`${API_BASE}/auth/user-info`, { headers: { 'auth-token': account.token } });
  expect(old.status()).toBe(401);
  expect(errors).toEqual([]);
});
