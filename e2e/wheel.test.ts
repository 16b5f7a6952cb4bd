/*
 * Plays the lucky wheel in a real browser: one signed-in user spends three draws, then two runs
 * with changed draw replies check the odd outcomes. A draw is checked from four sides: the result
 * text, the chances left, the angle in the wheel's style and the number of draw requests sent.
 * Request counting, error watching and route changes see only what comes after them, so they are
 * set up before the page opens. The steps of the first test build on each other, since chances
 * fall from 3 to 0 and coins rise from 300 to 350.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

/** Keeps a picture of what the test sees beside the run's other results. */
async function shot(page: Page, name: string, settle = 500): Promise<void> {
  // The fixed wait lets moving parts come to rest before the picture; a settle of 0 catches the
  // wheel in mid-spin.
  await page.waitForTimeout(settle);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The wheel's present turn in degrees, read from the turning layer's style. */
async function rotation(page: Page): Promise<number> {
  // Reads the inline style, because a computed style would give a matrix: no rotate() to match,
  // and whole turns lost.
  const transform = await page.getByTestId('wheel-turning').evaluate((element) => (element as HTMLElement).style.transform);
  const match = /rotate\((-?[\d.]+)deg\)/.exec(transform);
  // A style without a rotate() counts as 0 degrees, so a wheel that never moved reads as still.
  return match ? Number(match[1]) : 0;
}

/** Counts this page's draw requests. */
function countDraws(page: Page): { count: number } {
  // The caller holds this same object, so its count goes on rising after the function returns; a
  // plain number would stay at 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/esim/wheel/draw')) seen.count += 1;
  });
  return seen;
}

/**
 * 8500 ms in all, longer than Playwright's default five-second wait for an assertion, so checks
 * that follow a spin pass it as their timeout.
 */
const SPIN_AND_DIALOG_MS = 5000 + 500 + 3000;

test.describe('lucky wheel', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page);
  });

  test('spins onto each drawn prize, opens the coupons from a win, and leads to the referral programme once the draws are used up', async ({ page }) => {
    // Three spins of up to 8.5 seconds each, with the pauses and page changes between, can outlast
    // Playwright's default of 30 seconds for a test.
    test.setTimeout(120_000);
    await signInFresh(page, { label: 'wheel' });
    const { errors } = watch(page);
    const draws = countDraws(page);
    await page.goto('/wheel');

    // Eight prizes, each with its icon; the marquee runs over the dozen wins drawn twice.
    for (let index = 0; index < 8; index++) await expect(page.getByTestId(`wheel-prize-icon-${index}`)).toBeVisible();
    // The loop proves icons 0 to 7 are there; this proves there is no ninth.
    await expect(page.getByTestId('wheel-prize-icon-8')).toHaveCount(0);
    const rows = page.getByTestId('wheel-marquee-row');
    await expect(rows).toHaveCount(24);
    await expect(rows.nth(0)).toHaveText('Am***rke Draw the $5 Off Coupon');
    await expect(rows.nth(1)).toHaveText('Kenji Draw the 50 Zelko Coins');
    await expect(rows.nth(2)).toHaveText('lu***com Draw the $2 Off Coupon');
    await expect(page.getByTestId('wheel-rules')).toContainText('1. Every user gets 3 free draws.');
    await expect(page.getByTestId('wheel-chances')).toHaveText('3');
    await expect(page.getByTestId('wheel-coins')).toHaveText('300');
    await shot(page, 'wheel-before');

    // First draw: the $2 coupon, the first prize in wheel order (sector 0, the pointer at 337.5 ± 13.5).
    await page.getByTestId('wheel-start').click();
    await page.waitForTimeout(2000);
    expect(await rotation(page)).toBeGreaterThan(0);
    await expect(page.getByText('Congratulations!')).toBeHidden();
    await shot(page, 'wheel-spinning', 0);
    // A second press while the wheel turns must not spend another draw: the count below is still
    // 1.
    await page.getByTestId('wheel-start').click();
    await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: SPIN_AND_DIALOG_MS });
    expect(draws.count).toBe(1);
    const first = await rotation(page);
    // Six whole turns come before the landing angle: 2160 + 337.5 = 2497.5 lies between 2160 and
    // 2520, and its remainder by 360 is 337.5 again.
    expect(first).toBeGreaterThan(6 * 360);
    expect(first).toBeLessThan(7 * 360);
    // Eight sectors are 45 degrees wide, so 13.5 either side of the middle keeps the pointer 9
    // degrees clear of both edges.
    expect(Math.abs((first % 360) - 337.5)).toBeLessThanOrEqual(13.5);
    await expect(page.getByTestId('wheel-result-prize')).toHaveText('You won a $2 Off Coupon');
    await expect(page.getByTestId('wheel-chances')).toHaveText('2');
    await shot(page, 'wheel-won');

    await page.getByTestId('wheel-check-now').click();
    await expect(page).toHaveURL(/\/coupon$/);
    // The filter must leave a single ticket, as Playwright refuses a visibility check on a locator
    // that matches two.
    await expect(page.getByTestId(/^coupon-ticket-/).filter({ hasText: '$2 Off Coupon' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/wheel$/);

    // Second draw: a "thanks" prize (sector 1); "One more time" draws the third, 50 coins (sector 2).
    await page.getByTestId('wheel-start').click();
    await expect(page.getByText('Thanks for your participation')).toBeVisible({ timeout: SPIN_AND_DIALOG_MS });
    // Each following sector has its middle 45 degrees lower: 337.5, 292.5, 247.5. The remainder
    // drops the whole turns.
    expect(Math.abs(((await rotation(page)) % 360) - 292.5)).toBeLessThanOrEqual(13.5);
    await shot(page, 'wheel-thanks');
    // This button draws by itself: the third result comes without another press of Start.
    await page.getByTestId('wheel-one-more-time').click();
    await expect(page.getByTestId('wheel-result-prize')).toHaveText('You won a 50 Zelko Coins', { timeout: SPIN_AND_DIALOG_MS });
    expect(Math.abs(((await rotation(page)) % 360) - 247.5)).toBeLessThanOrEqual(13.5);
    await expect(page.getByTestId('wheel-chances')).toHaveText('0');
    // The coins won are on the coin card at once.
    await expect(page.getByTestId('wheel-coins')).toHaveText('350');
    await page.getByTestId('wheel-result-close').click();
    await expect(page.getByTestId('wheel-result-dialog')).toBeHidden();
    expect(draws.count).toBe(3);

    // No draws left: Start asks nothing of the server and offers the referral programme instead.
    await page.getByTestId('wheel-start').click();
    // Playwright folds runs of blanks when it compares a string, so the four blanks here match a
    // single one too.
    await expect(page.getByTestId('wheel-no-chances-text')).toHaveText(
      "You have used up today's free spins    Invite a new user to register to get 20 Zelko Coins for 1 extra spin.",
    );
    await shot(page, 'wheel-no-chances');
    expect(draws.count).toBe(3);
    await page.getByTestId('wheel-invite-new-user').click();
    await expect(page).toHaveURL(/\/referral-policy$/);
    expect(errors).toEqual([]);
  });

  test('a draw whose prize is not on the wheel still shows what was drawn, and the chances are read again', async ({ page }) => {
    await signInFresh(page, { label: 'wheel-unknown-prize', sample: false });
    const { errors, logs } = watch(page);
    // The server names a prize the wheel does not carry (the draw is spent all the same).
    await page.route('**/esim/wheel/draw', async (route) => {
      // The real request still goes out, so the server spends a chance (3 to 2 below); only the
      // prize's code and name are replaced in its reply.
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, code: 999, name: 'Mystery Gift' } } });
    });
    await page.goto('/wheel');
    await expect(page.getByTestId('wheel-prize-icon-7')).toBeVisible();
    await expect(page.getByTestId('wheel-chances')).toHaveText('3');

    await page.getByTestId('wheel-start').click();
    await expect(page.getByTestId('wheel-result-prize')).toHaveText('You won a Mystery Gift');
    await expect(page.getByTestId('wheel-chances')).toHaveText('2');
    // With no sector to land on, the wheel does not turn, and the result above needs no longer
    // timeout.
    expect(await rotation(page)).toBe(0);
    expect(logs.some((line) => line.includes('Prize code not found in prizes list'))).toBe(true);
    await shot(page, 'wheel-unknown-prize');
    await page.getByTestId('wheel-result-close').click();
    await expect(page.getByTestId('wheel-result-dialog')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a refused draw shows the server\'s message and leaves the wheel still', async ({ page }) => {
    await signInFresh(page, { label: 'wheel-refused', sample: false });
    const { errors } = watch(page);
    // The refusal travels as HTTP 200 with code 400 in the body, so the page has to read the body
    // to notice it. The request never reaches the server, and the chances stay at 3.
    await page.route('**/esim/wheel/draw', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 400, message: 'The activity has ended', data: null }) }),
    );
    await page.goto('/wheel');
    await expect(page.getByTestId('wheel-prize-icon-7')).toBeVisible();
    await expect(page.getByTestId('wheel-chances')).toHaveText('3');
    await expect(page.getByTestId('wheel-coins')).toHaveText('0');

    await page.getByTestId('wheel-start').click();
    await expect(page.getByText('The activity has ended')).toBeVisible();
    await shot(page, 'wheel-refused');
    await page.getByText('Confirm', { exact: true }).click();
    // Gives a spin that started late the time to show; an angle read at once could be 0 merely
    // because nothing had moved yet.
    await page.waitForTimeout(1000);
    expect(await rotation(page)).toBe(0);
    await expect(page.getByTestId('wheel-chances')).toHaveText('3');
    expect(errors).toEqual([]);
  });
});
