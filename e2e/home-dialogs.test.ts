import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_BASE, skipGuide, watch } from './support';

const EMAIL = 'traveller@example.com';

interface StoredSignIn {
  id: unknown;
  token: string;
  userInfo: Record<string, unknown>;
}

/**
 * Signs the sample user in through the stand-in's e-mail code, as the sign-in sheet does. Other
 * tests may ask a code for the same address at the same time, so a code taken by them is retried.
 */
async function signInSampleUser(request: APIRequestContext): Promise<StoredSignIn> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    expect((await request.post(`${API_BASE}/auth/code`, { data: { email: EMAIL } })).ok()).toBe(true);
    const last = await request.get(`${API_BASE}/__test/last-code`, { params: { email: EMAIL } });
    if (!last.ok()) continue;
    const code = (await last.json()).data.code;
    const signIn = await request.post(`${API_BASE}/auth/sign-in`, {
      data: { email: EMAIL, verificationCode: code, remember: false },
    });
    if (!signIn.ok()) continue;
    const token = (await signIn.json()).data as string;
    const profile = await request.get(`${API_BASE}/auth/user-info`, { headers: { 'auth-token': token } });
    const user = (await profile.json()).data.user;
    return { id: user.id, token, userInfo: user };
  }
  throw new Error('The stand-in gave no usable sign-in code');
}

/** Starts the app signed in: the web secure-storage stand-in keeps the record in local storage. */
async function startSignedIn(page: Page, record: StoredSignIn): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('zelko_preview_secure:userInfo', value);
  }, JSON.stringify(record));
}

// Needs the home screen to render the dialogs of useHomeDialogs; the wiring is the home screen's.
test.describe('home dialogs', () => {

  test('the new-user coupon greets a signed-in user once; its button opens the plan page of its voucher', async ({
    page,
    request,
  }) => {
    await skipGuide(page);
    await startSignedIn(page, await signInSampleUser(request));
    const { errors } = watch(page);
    await page.goto('/');

    await expect(page.getByText('You Got 1 Coupons')).toBeVisible();
    const ticket = page.getByTestId('coupon-claim-ticket');
    await expect(ticket).toContainText('1GB');
    await expect(ticket).toContainText('Free');
    await expect(ticket).toContainText('New traveller: Japan 1 GB');
    await expect(ticket).toContainText('eSIM Only');

    await page.getByRole('button', { name: 'Buy Package' }).click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    const params = Object.fromEntries(new URL(page.url()).searchParams);
    expect(params).toEqual({
      couponSource: 'coupon',
      couponVoucherId: '501',
      id: '1',
      couponPackageId: '1101',
      couponAmount: '1',
      couponUnit: 'GB',
      couponValidDays: '7',
    });

    // The server marked the coupon read when it announced it: back on the home tab nothing pops up.
    const checked = page.waitForResponse((response) => response.url().includes('/v3/vouchers/check?voucher_code=ACT_VCHR_NEW'));
    await page.goBack();
    await checked;
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('You Got 1 Coupons')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('the coupon dialog link opens the coupons page', async ({ page, request }) => {
    await skipGuide(page);
    await startSignedIn(page, await signInSampleUser(request));
    await page.goto('/');
    await page.getByText('View Coupons >').click();
    await expect(page).toHaveURL(/\/coupon$/);
  });

  test('signed out, the home tab asks for no voucher and shows no dialog', async ({ page }) => {
    await skipGuide(page);
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v3/vouchers/check') || request.url().includes('/v3/app/location')) checks.push(request.url());
    });
    const version = page.waitForResponse((response) => response.url().endsWith('/v3/version'));
    await page.goto('/');
    await version;
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('coupon-claim-card')).toHaveCount(0);
    await expect(page.getByTestId('version-update-card')).toHaveCount(0);
    expect(checks).toEqual([]);
  });
});
