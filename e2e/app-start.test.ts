import { expect, test } from '@playwright/test';

import { API_BASE, skipGuide, watch } from './support';

test('the app opens on the home tab without a page error, and the tabs switch', async ({ page }) => {
  await skipGuide(page);
  const { errors } = watch(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The patterns match part of the accessible name, so a tab whose name holds more than its label
  // is still found.
  await page.getByRole('tab', { name: /My eSIM/ }).click();
  await expect(page.getByTestId('my-esims-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/card$/);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('my-page')).toBeVisible();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

// `skipGuide` is left out on purpose: Playwright gives each test a new browser context, so its
// empty storage makes the first load a first start.
test('the first start of a version opens the welcome guide, the next start does not', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Explore your eSIM')).toBeVisible();
  await expect(page).toHaveURL(/\/guide$/);
  // A full load in the same context: the storage written by the first start is kept, which is what
  // holds the guide back.
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a payment-result address is handled once; a reload within a day shows the tabs', async ({ page }) => {
  await skipGuide(page);
  const { logs } = watch(page);
  await page.goto('/payment-result?order_no=A100');
  await expect(page.locator('[data-testid^="payment-result-"]').first()).toBeVisible();
  await expect.poll(() => logs.filter((line) => line.startsWith('接收到跳转 URL:')).length).toBe(1);
  // The start-up line names only the query's names; the result page's own request logs its path as any request does.
  expect(logs.filter((line) => line.startsWith('接收到跳转 URL:')).join('\n')).not.toContain('A100');

  // A reload repeats the same address with the storage kept, so the app meets order A100 a second
  // time and must go to "/" instead.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Ties the home screen to the rule for replayed payment addresses; the screen alone wouldn't
  // tell why it opened.
  expect(logs.some((line) => line.startsWith('忽略 Reload 重放的支付回调 URL:'))).toBe(true);
});

test("a request with the app's common headers passes the stand-in server's preflight", async ({ page }) => {
  await skipGuide(page);
  await page.goto('/');
  // The call has to run inside the page, since only a browser sends a preflight; `page.request`
  // would skip it.
  const reply = await page.evaluate(async (base) => {
    // These headers make the browser ask first with an OPTIONS request. If the answer doesn't
    // allow one of them, `fetch` rejects and the test fails here, before any status is compared.
    const response = await fetch(`${base}/v3/tabs`, {
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        'auth-token': 'not-needed-here',
        'x-lang': 'en-US',
        'x-source': 'app',
        'x-device': 'web-device',
        'x-os': 'android',
        'x-model': 'Web preview',
        'x-version': '1.0.0',
        'x-timezone': 'UTC',
      },
    });
    // A `Response` can't be handed from the page to the test, so its parts are copied into a plain
    // object.
    return { status: response.status, body: await response.json() };
  }, API_BASE);
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({ code: 200, message: expect.any(String) });
  expect(Array.isArray(reply.body.data)).toBe(true);
});
