/*
 * Covers signing in by e-mail code, on the login screen and in the sheet on the home tab, and the
 * invitation dialog a new account gets. The helpers request a code, read it back from the server
 * and type it in, then the tests compare the page with the user kept in local storage. Sign-ins
 * that succeed use a new address each time, so that no test depends on another's account.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshEmail, lastCode, skipGuide, STORED_USER_KEY, watch } from './support';

/**
 * Pictures are taken only when AUTH_SHOTS is exactly "1".
 */
const SHOTS = process.env.AUTH_SHOTS === '1';

async function shot(page: Page, name: string) {
  // Returning here skips the pause below as well, so ordinary runs lose no time.
  if (!SHOTS) return;
  // Sheets and dialogs slide or fade in; the picture is taken once they rest.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `/tmp/auth-${name}.png` });
}

/** The paths of the stand-in's endpoints the page has called, as "METHOD /path". */
function calls(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out, so the function has to be
  // called before the navigation and the result read later.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Browser preflight requests are left out. Cutting four characters drops the "/api" prefix, so
    // a POST to /api/auth/code is kept as "POST /auth/code".
    if (url.pathname.startsWith('/api/') && request.method() !== 'OPTIONS') seen.push(`${request.method()} ${url.pathname.slice(4)}`);
  });
  return seen;
}

/** The one alert open on the page shows `text`; its button closes it. */
async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  // Exactly one alert is required, so a second one stacked on it fails the test, and the final
  // count shows that the button really closed it.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText(text);
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

async function storedUser(page: Page) {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STORED_USER_KEY);
  // Gives null when nobody is stored, which the wrong-code test relies on.
  return text ? JSON.parse(text) : null;
}

async function signInOnLoginScreen(page: Page, email: string) {
  await page.goto('/login');
  await expect(page.getByTestId('login-card')).toBeVisible();
  await shot(page, 'login');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByText('Get Code', { exact: true }).click();
  await expect(page.getByText(/^\d+s$/)).toBeVisible();
  // The code is read only after the countdown has appeared, since before that the server may not
  // have issued one for this address.
  await page.getByPlaceholder('Enter verification code').fill(await lastCode(page, email));
  await shot(page, 'login-filled');
  await page.getByTestId('login-submit').click();
}

test('an e-mail code sign-in on "/login" opens the home tab and survives a reload', async ({ page }) => {
  await skipGuide(page);
  const { errors, logs } = watch(page);
  // A copy of the sample user of its own: a returning user, whom no other test signs in.
  const email = freshEmail({ sample: true, label: 'login' });
  await signInOnLoginScreen(page, email);

  await expect(page).toHaveURL(/\/$/);
  // Polled because the address can change before the user is written to storage.
  await expect.poll(() => storedUser(page)).toMatchObject({ id: expect.any(Number), token: expect.any(String), userInfo: { email } });
  const { id, token } = await storedUser(page);

  // Set up before the reload; the profile request may go out while the page is still loading.
  const profile = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/user-info'));
  await page.reload();
  const reply = await profile;
  // After the reload the app must send the token it had stored, which shows that the session was
  // restored and not begun anew.
  expect(reply.request().headers()['auth-token']).toBe(token);
  expect(reply.status()).toBe(200);
  await expect(page).toHaveURL(/\/$/);
  expect(await storedUser(page)).toMatchObject({ id, token });
  await expect(page.getByText('Authorization expired or not logged in')).toHaveCount(0);
  // The request log names the fields of the sign-in and the profile, never the address.
  expect(logs.filter((line) => line.includes(email))).toEqual([]);
  // Proves that the log was being collected; on an empty log the check above would pass for
  // nothing.
  expect(logs.some((line) => line.includes('/auth/user-info'))).toBe(true);
  expect(errors).toEqual([]);
});

test('a wrong code on "/login" shows the refusal in red and keeps what was typed', async ({ page }) => {
  await skipGuide(page);
  await page.goto('/login');
  await page.getByPlaceholder('Enter your email').fill('traveller@example.com');
  await page.getByPlaceholder('Enter verification code').fill('000000');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Invalid verification code')).toBeVisible();
  await expect(page.getByPlaceholder('Enter verification code')).toHaveValue('000000');
  await shot(page, 'login-error');
  // A refused code must not leave a user behind in storage.
  expect(await storedUser(page)).toBeNull();
});

test('a new e-mail gets the invitation dialog; a refused code keeps it, a known one binds and goes home', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const email = freshEmail({ label: 'new' });
  await signInOnLoginScreen(page, email);

  const dialog = page.getByTestId('invite-card');
  await expect(dialog).toBeVisible();
  await expect(page.getByText('Fill in Invitation Code')).toBeVisible();
  await shot(page, 'invite');
  // The token is already stored while the dialog is open: binding a code comes after the sign-in
  // and is not a condition for it.
  await expect.poll(() => storedUser(page)).toMatchObject({ token: expect.any(String) });

  await page.getByPlaceholder('Please enter invitation code').fill('NOPE1');
  // Waits for the answer to this one click. A new wait is made for the second attempt, as each
  // settles only once.
  const refused = page.waitForResponse((reply) => reply.url().endsWith('/api/v2/user/referral-code'));
  await page.getByText('Bind Now', { exact: true }).click();
  expect((await refused).status()).toBe(400);
  await dismissAlert(page, 'Invalid referral code');
  await expect(dialog).toBeVisible();
  // The refused code stays in the field, so it can be corrected without typing it all again.
  await expect(page.getByPlaceholder('Please enter invitation code')).toHaveValue('NOPE1');

  await page.getByPlaceholder('Please enter invitation code').fill('FRIEND2026');
  const bound = page.waitForResponse((reply) => reply.url().endsWith('/api/v2/user/referral-code'));
  await page.getByText('Bind Now', { exact: true }).click();
  expect((await bound).status()).toBe(200);
  await expect(page).toHaveURL(/\/$/);
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the sign-in sheet on the home tab checks the address, signs in by code and closes', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  const sent = calls(page);
  await page.goto('/?showSignIn=1');
  await expect(page.getByText('Sign in to start your eSIM journey').first()).toBeVisible();
  await shot(page, 'sheet');

  await page.getByText('Sign in Email', { exact: true }).click();
  // The domain has no dot, so the page itself must turn the address down; the check after the
  // alert confirms that no code was requested.
  await page.getByPlaceholder('Enter your email').fill('traveller@example');
  await page.getByText('Get Code', { exact: true }).click();
  await dismissAlert(page, 'Please enter a valid email address');
  expect(sent).not.toContain('POST /auth/code');

  const email = freshEmail({ sample: true, label: 'sheet' });
  await page.getByPlaceholder('Enter your email').fill(`  ${email} `);
  const codeRequest = page.waitForRequest((request) => request.url().endsWith('/api/auth/code') && request.method() === 'POST');
  await page.getByText('Get Code', { exact: true }).click();
  // The address was typed with two spaces before it and one after, and must be sent without them.
  expect((await codeRequest).postDataJSON()).toEqual({ email });
  await expect(page.getByText(/^\d+s$/)).toBeVisible();
  // Exactly one code request in the whole test: the refused address sent none, and the valid one
  // was not sent twice.
  expect(sent.filter((call) => call === 'POST /auth/code')).toHaveLength(1);
  await page.getByPlaceholder('Enter verification code').fill(await lastCode(page, email));
  await shot(page, 'sheet-email');
  await page.getByText('Sign In', { exact: true }).click();

  await expect(page.getByText('Sign in to start your eSIM journey')).toHaveCount(0);
  await expect.poll(() => storedUser(page)).toMatchObject({ id: expect.any(Number), token: expect.any(String), userInfo: { email } });
  expect(errors).toEqual([]);
});
