import { expect, test } from '@playwright/test';

const apiBase = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? '8797'}/api`;

test('the app opens on the home tab without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Zelko eSIM').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /My eSIM/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a request with the app's common headers passes the stand-in server's preflight", async ({ page }) => {
  await page.goto('/');
  const reply = await page.evaluate(async (base) => {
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
    return { status: response.status, body: await response.json() };
  }, apiBase);
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({ code: 200, message: expect.any(String) });
  expect(Array.isArray(reply.body.data)).toBe(true);
});
