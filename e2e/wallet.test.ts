/*
 * Drives the balance, top-up and referral pages in a browser against the dev API. Each test signs
 * in under its own label, starts the error watch before its first navigation and ends by expecting
 * an empty error list. The balance tests also call the API directly with the account's token, to
 * set up an order and to fetch the figures the pages must show. Steps within a test build on each
 * other: later checks rely on the purchase, top-up or bound code made earlier.
 */
import { expect, test, type Page } from '@playwright/test';

import { standInNow } from '../dev-server/clock';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

/** Keeps a picture of what the test sees beside the run's other results. */
async function shot(page: Page, name: string): Promise<void> {
  // A screenshot does not retry as the assertions do, so the pause lets movement and late drawing
  // settle first.
  await page.waitForTimeout(400);
  // The output path belongs to the running test, so equal names in two tests do not clash, while a
  // name repeated within one test overwrites the earlier picture.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The open alert of the web dialog adapter. */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

test.describe('wallet', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page);
  });

  test('the balance page lists the line of a plan bought with the balance and narrows the ledger to the chosen month', async ({ page }) => {
    const { token } = await signInFresh(page, { label: 'balance' });
    const headers = { 'auth-token': token };
    // The order goes straight to the API, so its ledger line exists before the balance page first
    // loads.
    const bought = await page.request.post(`${API_BASE}/v3/orders`, { headers, data: { id: 2001, pay_type: 'balance_pay', estimated: 6.9 } });
    // The body's own code is checked because this server can refuse a request inside a 200 reply,
    // as the second bind below shows.
    expect((await bought.json()).code).toBe(200);
    const ledger = (await (await page.request.get(`${API_BASE}/v3/user/balance`, { headers })).json()).data.items;
    // The newest line is expected first. The pattern needs a minus sign and two decimals: "-6.90"
    // passes, "6.90" and "-6.9" do not.
    const purchase = ledger[0];
    expect(purchase.amount).toMatch(/^-\d+\.\d\d$/);
    const profile = (await (await page.request.get(`${API_BASE}/auth/user-info`, { headers })).json()).data.user;

    const { errors } = watch(page);
    await page.goto('/balance-detail');
    await expect(page.getByTestId('balance-amount')).toHaveText(`$${Number(profile.balance).toFixed(2)}`);
    // The sample's 300 coins and 690 earned for the 6.90 USD plan.
    await expect(page.getByTestId('coins-amount')).toHaveText('990 ZKC ≈ 9.9 USD');
    const firstRow = page.getByTestId('ledger-row-0');
    await expect(firstRow).toContainText(purchase.description);
    await expect(firstRow).toContainText(purchase.amount);
    await expect(page.getByText('Top-up bonus (5%)').first()).toBeVisible();
    await shot(page, 'balance-page');

    await page.getByTestId('balance-filter').click();
    await expect(page.getByText('Date Filter')).toBeVisible();
    await shot(page, 'balance-date-filter');
    // Confirming without turning a wheel takes the month the sheet opens on, which must be the
    // current one.
    await page.getByTestId('date-picker-confirm').click();
    const now = standInNow();
    // Months count from 0, so May gives 4 + 1, padded to "05", and a label such as "2025/05".
    const label = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(page.getByTestId('balance-filter')).toHaveText(label);
    // Only this month's lines stay: every sample line is older than the purchase made today.
    const shownMonths = ledger.filter((item: { datetime: string }) => item.datetime.slice(0, 7).replace('-', '/') === label);
    // The expected count comes from the API's ledger, not a fixed number, so it holds even when
    // sample lines fall in the current month. A datetime starting "2025-05-01" is cut to "2025-05"
    // and becomes "2025/05" to match the label.
    await expect(page.locator('[data-testid^="ledger-row-"]')).toHaveCount(shownMonths.length);
    await expect(firstRow).toContainText(purchase.amount);
    await shot(page, 'balance-filtered');

    await page.getByTestId('coin-rules-button').click();
    await expect(page.getByTestId('balance-rules-title')).toHaveText('Zelko Coins (ZKC) Terms & Rules');
    await expect(page.getByTestId('balance-rule-5')).toContainText('reserves the right of final interpretation');
    await shot(page, 'coin-rules-sheet');
    // Both rule sheets use the same title and close ids, so this one is closed before the other
    // opens.
    await page.getByTestId('balance-rules-close').click();
    await page.getByTestId('balance-rules-button').click();
    await expect(page.getByTestId('balance-rules-title')).toHaveText('Account Balance Terms & Rules');
    await expect(page.getByTestId('balance-rule-1')).toContainText('Definition & Value of Account Balance');
    await page.getByTestId('balance-rules-close').click();

    await page.getByTestId('task-invite-proceed').click();
    await expect(page).toHaveURL(/\/referral-policy$/);
    expect(errors).toEqual([]);
  });

  test('a top-up made from the balance page shows on return: the new balance and its ledger lines, each read once per show', async ({ page }) => {
    // Triples the time limit, as this test goes through a whole payment and back.
    test.slow();
    const { token } = await signInFresh(page, { label: 'balance-topup' });
    const headers = { 'auth-token': token };
    // Requests made through page.request do not raise the page's request event, so these reads are
    // not counted in ledgerReads below.
    const readBalance = async () => Number((await (await page.request.get(`${API_BASE}/auth/user-info`, { headers })).json()).data.user.balance);
    const readLedger = async () => (await (await page.request.get(`${API_BASE}/v3/user/balance`, { headers })).json()).data.items;
    const before = await readBalance();
    const ledgerReads: string[] = [];
    // Listening starts before the first navigation so the page's first read is counted too. An
    // address with a query string would not match.
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/v3/user/balance')) ledgerReads.push(sent.url());
    });
    const { errors } = watch(page);

    // This is the only direct navigation. Another one would reload the app and fetch everything
    // afresh, which would prove nothing about returning to the page.
    await page.goto('/my');
    await page.getByTestId('my-balance').click();
    await expect(page).toHaveURL(/\/balance-detail$/);
    const amount = page.getByTestId('balance-amount');
    await expect(amount).toHaveText(`$${before.toFixed(2)}`);
    const firstRow = page.getByTestId('ledger-row-0');
    const secondRow = page.getByTestId('ledger-row-1');
    await expect(firstRow).toBeVisible();
    const firstRowBefore = await firstRow.innerText();
    expect(ledgerReads).toHaveLength(1);

    await page.getByTestId('balance-top-up').click();
    await expect(page).toHaveURL(/\/recharge$/);
    await page.getByTestId('recharge-preset-10').click();
    await page.getByTestId('recharge-method-card').click();
    // The wait is set up before the click and awaited after it, since a quick reply could
    // otherwise be missed.
    const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/recharge') && reply.request().method() === 'POST');
    await page.getByTestId('recharge-submit').click();
    const orderNo = (await (await created).json()).data.order_no as string;
    await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
    await page.getByTestId('card-processor-complete').click();
    await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
    // A click lands on the centre by default, where the dialog would be in the way, so this one
    // aims at the backdrop's corner.
    await page.getByTestId('comm-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('payment-result-modal')).toHaveCount(0);
    // 10 USD and the stand-in's 5 % bonus, booked as two lines of the new order.
    const after = await readBalance();
    // 10 plus 5 % of 10 is 10.5. The comparison allows for floating-point error below half a cent.
    expect(after).toBeCloseTo(before + 10.5, 2);
    // The ledger runs newest first, so the bonus, booked after the top-up, is on top.
    const [bonusLine, topUpLine] = await readLedger();
    expect([bonusLine, topUpLine].map((line: { order_number: string }) => line.order_number)).toEqual([orderNo, orderNo]);

    // Should earlier screens stay mounted with their own back button, the filter leaves the one on
    // show, as a click on several matches throws.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/balance-detail$/);
    await expect(amount).toHaveText(`$${after.toFixed(2)}`);
    await expect(firstRow).not.toHaveText(firstRowBefore);
    await expect(firstRow).toContainText(bonusLine.description);
    await expect(firstRow).toContainText(bonusLine.amount);
    await expect(secondRow).toContainText(topUpLine.description);
    await expect(secondRow).toContainText(topUpLine.amount);
    await shot(page, 'balance-after-top-up');
    // One read for the first show and one for the return. Counting after the screenshot's pause
    // would also catch a late extra read.
    expect(ledgerReads).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('a new account gets the link-code prompt once, binds a referrer code, and a second bind shows the server refusal', async ({ page }) => {
    await signInFresh(page, { sample: false, label: 'referral' });
    const { errors } = watch(page);
    await page.goto('/referral-policy');

    const sheet = page.getByTestId('link-code-sheet');
    // Nothing was tapped: the sheet has to open by itself for an account with no bound code.
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('referral-link-code')).toBeVisible();
    await expect(page.getByTestId('referral-records-status')).toHaveText('No records yet');
    await expect(page.getByTestId('referral-stat-invites')).toHaveText('0');
    await shot(page, 'referral-prompt');

    // An empty field sends nothing.
    await page.getByTestId('link-code-submit').click();
    await expect(alertDialog(page)).toContainText('Please enter invite code');
    await alertDialog(page).getByRole('button').click();

    const input = page.getByTestId('link-code-input');
    await input.fill('friend-2026 !');
    // The field drops the hyphen, space and exclamation mark as the text goes in, leaving only
    // letters and digits.
    await expect(input).toHaveValue('friend2026');
    await page.getByTestId('link-code-submit').click();
    // Codes keep their case: the lower-case one is not the referrer's.
    await expect(alertDialog(page)).toContainText('Invalid referral code');
    await alertDialog(page).getByRole('button').click();
    await expect(input).toHaveValue('friend2026');

    await input.fill('FRIEND2026');
    await page.getByTestId('link-code-submit').click();
    await expect(alertDialog(page)).toContainText('Invite code linked successfully!');
    await alertDialog(page).getByRole('button').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('referral-link-code')).toBeHidden();
    await shot(page, 'referral-bound');

    // Shown once per user and device: a new visit does not ask again.
    await page.reload();
    await expect(page.getByTestId('referral-copy-code')).toBeVisible();
    // A hidden check passes at once if the sheet has not opened yet, so a late prompt gets time to
    // appear first.
    await page.waitForTimeout(800);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('referral-link-code')).toBeHidden();

    // The bind page also goes to the server, which refuses a second code inside its 200 reply.
    await page.goto('/bind-referral-code');
    await page.getByTestId('bind-code-input').fill('TRAVEL88');
    await shot(page, 'bind-page');
    await page.getByTestId('bind-code-submit').click();
    await expect(alertDialog(page)).toContainText('Referral code already bound');
    // A page that looked only at the HTTP status would report success here.
    await expect(alertDialog(page)).not.toContainText('Binding Successful');
    await alertDialog(page).getByRole('button').click();
    await expect(page.getByTestId('bind-code-input')).toHaveValue('TRAVEL88');
    expect(errors).toEqual([]);
  });

  test('the sample account sees its figures, link and QR code, pages its records, and copies and shares on the web', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Chromium on Linux has no share sheet of its own: a stand-in keeps what the page asks to share.
    await page.addInitScript(() => {
      // This runs inside the browser before the page's own scripts on every load, so it cannot use
      // the test's variables, and a reload starts with an empty list.
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
    });
    const { userInfo } = await signInFresh(page, { label: 'referral-sample' });
    const { errors } = watch(page);
    await page.goto('/referral-policy');

    await expect(page.getByTestId('referral-copy-code')).toContainText(String(userInfo.inviteCode));
    await expect(page.getByTestId('referral-stat-invites')).toHaveText('45');
    // 22500 coins for 45 invites is 500 each, and at 100 coins to the dollar they make the 225.00
    // saved.
    await expect(page.getByTestId('referral-stat-coins')).toHaveText('22500');
    await expect(page.getByTestId('referral-stat-saved')).toHaveText('225.00');
    await expect(page.getByTestId('referral-qr')).toBeVisible();
    await expect(page.getByTestId('referral-link-code')).toBeVisible();
    await shot(page, 'referral-sample');

    await page.getByTestId('referral-copy-code').click();
    await expect(alertDialog(page)).toContainText('Invite Code copied to clipboard');
    await alertDialog(page).getByRole('button').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(userInfo.inviteCode));

    // Two taps in quick succession must lead to a single share; the pause after them gives a
    // second one time to show up.
    await page.getByTestId('referral-share').click();
    await page.getByTestId('referral-share').click();
    await page.waitForTimeout(300);
    const shared = (await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared)) ?? [];
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe(`My invite code: ${userInfo.inviteCode}\nInvite link: https://invite.zelko.example/r/${userInfo.inviteCode}`);

    // Scrolling to the end loads pages 2 and 3, then says there are no more.
    const rows = page.getByTestId('referral-records').locator('text=ZKC');
    await expect(rows).toHaveCount(20);
    // The 45 records arrive as 20, 20 and 5. Twelve turns are more than that needs, so the exact
    // count afterwards also shows that further scrolling adds no duplicates.
    for (let turn = 0; turn < 12; turn += 1) {
      // The wheel acts on whatever lies under the pointer, so the pointer is placed over the page
      // first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await expect(rows).toHaveCount(45);
    await expect(page.getByTestId('referral-records-status')).toHaveText('No more records');
    await shot(page, 'referral-records-end');

    await page.getByTestId('referral-coin-rules').click();
    await expect(page.getByTestId('coin-rules-text')).toContainText('Definition & Value of Zelko Coins');
    await shot(page, 'referral-coin-rules');
    await page.getByTestId('coin-rules-close').click();

    await page.getByTestId('header-right').click();
    await expect(page).toHaveURL(/\/bind-referral-code$/);
    await expect(page.getByTestId('bind-code-input')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
