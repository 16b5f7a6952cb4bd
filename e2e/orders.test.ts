/*
 * Drives the order pages in a browser, from the list through removal, paging, details and
 * cancelling. A test signs in with a fresh account, opens /order, finds a row by its order number
 * and follows that row's card or buttons to the next page. Orders named by constants come from the
 * sample history, while the bought one is created over the API first. Sign-in has to precede the
 * visit to /order, and the error collector from watch is set up before both and checked at the
 * end. An account of its own lets a test delete or cancel orders without changing what the others
 * find.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_BASE, shot, signInFresh, skipGuide, swipeLeft, watch } from './support';

const FRANCE_3GB_15_DAYS = 17104;
const PENDING_ORDER = 'ZK20260621090000001';
/** The sample history's top-up of 50 USD with 100 coins and the offer's 5 % bonus, 2.50 USD. */
const TOP_UP_ORDER = 'ZK20260129103000104';

/**
 * Rows are found by the start of their test id, because its ending is not known here, and then
 * narrowed by the order number in their text. The text filter accepts a partial match, so pass the
 * full number: a shortened one could hit several rows and make a later click or text check fail.
 */
const rowOf = (page: Page, orderNo: string) => page.locator('[data-testid^="order-row-"]').filter({ hasText: orderNo });
/**
 * The exact match keeps a tab apart from other text in the bar that merely contains its label.
 */
const tab = (page: Page, label: string) => page.getByTestId('order-tabs').getByText(label, { exact: true });

/** A row's card, the part that swipes. */
const cardOfRow = (row: Locator) => row.locator('[data-testid^="order-card-"]');

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a plan bought with the balance is listed, can be removed, and an active order cannot', async ({ page }) => {
  const { errors } = watch(page);
  const { token } = await signInFresh(page, { label: 'orders-bought' });
  // The purchase goes straight to the API under the same account's token, so this test depends on
  // the list and not on the payment page. The amount sent as estimated, 13.49 - 2 = 11.49, is what
  // the row must show below as $11.49.
  const created = await page.request.post(`${API_BASE}/v3/orders`, {
    headers: { 'auth-token': token },
    // 13.49 USD less the sample's 2 USD coupon, within its 12.50 USD of balance.
    data: { id: FRANCE_3GB_15_DAYS, pay_type: 'balance_pay', voucher: { 601: 1 }, estimated: 11.49 },
  });
  // The server picks the order number, so it is read from the reply and then used to find the row.
  const orderNo = (await created.json()).data.order_no as string;

  await page.goto('/order');
  await expect(page.getByText('Orders', { exact: true })).toBeVisible();
  const bought = rowOf(page, orderNo);
  await expect(bought).toContainText('France 3 GB 15 days');
  await expect(bought).toContainText('$11.49');
  await expect(bought).toContainText('Completed');
  // The order just created must head the list, before the rows of the sample history.
  await expect(page.locator('[data-testid^="order-row-"]').first()).toContainText(orderNo);
  await shot(page, 'orders-all');

  await tab(page, 'Base').click();
  // Both the completed and the unpaid plan order belong under this tab, so the filter goes by the
  // kind of order and not by its status.
  await expect(rowOf(page, orderNo)).toBeVisible();
  await expect(rowOf(page, PENDING_ORDER)).toBeVisible();
  await tab(page, 'All').click();
  await expect(rowOf(page, orderNo)).toBeVisible();

  // The finished order: swiped open, confirmed, gone, and still gone after a reload.
  await swipeLeft(page, cardOfRow(rowOf(page, orderNo)));
  await shot(page, 'orders-swiped-open');
  // The delete button is looked up in the row and not in the card, since the card is the part that
  // slides aside.
  await rowOf(page, orderNo).locator('[data-testid^="order-delete-"]').click();
  // A locator is resolved anew at each use, so this one serves for the question, for the success
  // message that replaces it and for the later notice about the unpaid order.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete This Order?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toContainText('Order deleted successfully');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(rowOf(page, orderNo)).toHaveCount(0);
  await page.reload();
  // Waiting for another row first gives the next check its meaning: a count of 0 would also hold
  // on a list that has not loaded yet.
  await expect(rowOf(page, PENDING_ORDER)).toBeVisible();
  await expect(rowOf(page, orderNo)).toHaveCount(0);

  // An unpaid order stays, with a notice.
  await swipeLeft(page, cardOfRow(rowOf(page, PENDING_ORDER)));
  await rowOf(page, PENDING_ORDER).locator('[data-testid^="order-delete-"]').click();
  await expect(dialog).toContainText('Active and refunding orders cannot be removed.');
  await shot(page, 'orders-notice');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The row must still be there after the notice is closed, which shows that the press on delete
  // removed nothing.
  await expect(rowOf(page, PENDING_ORDER)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the list pages on, and a top-up opens its detail and the balance page', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'orders-top-up' });
  await page.goto('/order');
  await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible();

  // Three pages of the sample history, then the end of the list.
  const list = page.getByTestId('order-list');
  // The wheel acts on whatever lies under the pointer, hence the hover in each turn. Eight turns
  // of 4000 pixels, with half a second between them for the next page to load, have to reach the
  // end; a longer history may need more turns.
  for (let turn = 0; turn < 8; turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
  }
  await expect(page.getByTestId('order-no-more')).toBeVisible();
  // This account has placed no order of its own, so the 24 rows are the sample history alone, and
  // rows loaded earlier stay in the page. Adding or removing a sample order changes this number.
  await expect(page.locator('[data-testid^="order-row-"]')).toHaveCount(24);

  await tab(page, 'Top-up').click();
  const topUp = rowOf(page, TOP_UP_ORDER);
  await expect(topUp).toContainText('Top Up');
  await expect(topUp).toContainText('+ $2.50 to Balance');
  await shot(page, 'orders-top-ups');
  await topUp.locator('[data-testid^="order-card-"]').click();

  // The doubled backslash leaves a single one in the pattern, so the question mark is matched
  // literally. With no end anchor, further parameters may follow the order number.
  await expect(page).toHaveURL(new RegExp(`/order-recharge-detail\\?orderNumber=${TOP_UP_ORDER}`));
  await expect(page.getByTestId('recharge-detail-summary')).toContainText('50.00 USD');
  await expect(page.getByTestId('recharge-detail-summary')).toContainText('100.00 ZKC');
  await expect(page.getByTestId('recharge-detail-summary')).toContainText('+ $2.50 to Balance');
  await expect(page.getByTestId('recharge-detail-order-no')).toHaveText(TOP_UP_ORDER);
  // The instructions are opened by this toggle before their text is checked.
  await page.getByTestId('recharge-detail-instructions-toggle').click();
  await expect(page.getByTestId('recharge-detail-instructions')).toContainText('100 Zelko Coins');
  await shot(page, 'order-top-up-detail');

  await page.getByTestId('recharge-detail-view-balance').click();
  await expect(page).toHaveURL(/\/balance-detail/);
  expect(errors).toEqual([]);
});

/** The sample history's eSIM order whose refund was rejected with a reason. */
const REJECTED_REFUND_ORDER = 'ZK20260123103000110';
/** The sample history's unpaid plan for the physical SIM. */
const PENDING_SIM_ORDER = 'ZK20260115103000118';
/** The Europe plan in use on the named eSIM. */
const EUROPE_ORDER = 'ZK20260609183000001';

/** Scrolls the order list on until the order's row has loaded, and brings it into view. */
async function findRow(page: Page, orderNo: string) {
  const list = page.getByTestId('order-list');
  // Without this wait the loop could spend its turns scrolling a list that is still empty.
  await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible();
  // The count is taken before each turn, so a row already loaded costs no scrolling, and the loop
  // ends as soon as the row exists. It gives up after 12 turns.
  for (let turn = 0; turn < 12 && (await rowOf(page, orderNo).count()) === 0; turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  // If the loop ran out without finding the order, the scroll below waits for the missing row and
  // fails the test there. A row above the current position is also reached this way, although the
  // loop itself only moves down.
  const row = rowOf(page, orderNo);
  await row.scrollIntoViewIfNeeded();
  return row;
}

async function openOrder(page: Page, orderNo: string) {
  await (await findRow(page, orderNo)).locator('[data-testid^="order-card-"]').click();
}

test('an eSIM order shows its rejected refund and leads to support, and another opens its usage', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'orders-esim-detail' });
  await page.goto('/order');
  await openOrder(page, REJECTED_REFUND_ORDER);

  await expect(page).toHaveURL(new RegExp(`/order-esim-detail\\?orderNumber=${REJECTED_REFUND_ORDER}`));
  const notice = page.getByTestId('refund-status-notice');
  await expect(notice).toContainText('Your refund request was rejected. Reason: The plan was already used in its destination.');
  await expect(page.getByTestId('refund-details')).toContainText('Service Fee (5%)');
  // 5 % of the 6.49 USD paid.
  await expect(page.getByTestId('refund-fee')).toHaveText('-0.32 USD');
  // The fee is rounded to cents before it is taken off: 6.49 x 0.05 = 0.3245, shown as 0.32, and
  // 6.49 - 0.32 = 6.17.
  await expect(page.getByTestId('refund-net')).toHaveText('6.17 USD');
  await expect(page.getByTestId('order-detail-order-no')).toHaveText(REJECTED_REFUND_ORDER);
  await shot(page, 'order-esim-rejected-refund');

  await page.getByTestId('refund-contact-support').click();
  await expect(page).toHaveURL(/\/support2$/);
  // The chat took the detail page's place: back leads to the list.
  await page.goBack();
  await expect(page).toHaveURL(/\/order$/);

  await openOrder(page, EUROPE_ORDER);
  await expect(page.getByTestId('order-detail-iccid')).toHaveText('ICCID : 8985200000000000101');
  await shot(page, 'order-esim-detail');
  await page.getByTestId('order-detail-usage').click();
  // The package id is checked for being a number and not for its value.
  await expect(page).toHaveURL(/\/package-detail-esim\?id=\d+/);
  expect(errors).toEqual([]);
});

test('an unpaid SIM order is cancelled from its detail and listed as cancelled', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'orders-sim-cancel' });
  await page.goto('/order');
  // Seeing the status label now gives weight to its absence after the cancelling.
  await expect((await findRow(page, PENDING_SIM_ORDER)).getByTestId('order-status')).toBeVisible();
  await openOrder(page, PENDING_SIM_ORDER);

  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderNumber=${PENDING_SIM_ORDER}`));
  await expect(page.getByTestId('order-detail-phone')).toHaveText('Phone: +852 51234567');
  await expect(page.getByTestId('order-detail-discount')).toHaveText('-0.5 USD');
  await expect(page.getByTestId('order-detail-pay')).toBeVisible();
  await shot(page, 'order-sim-pending');

  await page.getByTestId('order-detail-cancel').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to cancel this order?');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toContainText('Order cancelled successfully');
  // The page returns to the list while the success dialog is still open, so the address is checked
  // first and OK is pressed afterwards.
  await expect(page).toHaveURL(/\/order$/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The list names no cancelled status: the waiting label is gone, and the detail tells the new status.
  const cancelledRow = await findRow(page, PENDING_SIM_ORDER);
  // Attached is enough here: an element without content may have no size, and Playwright would
  // then not count it as visible.
  await expect(cancelledRow.getByTestId('order-status-empty')).toBeAttached();
  await expect(cancelledRow.getByTestId('order-status')).toHaveCount(0);
  await openOrder(page, PENDING_SIM_ORDER);
  await expect(page.getByTestId('order-status-badge')).toHaveText('Order cancelled');
  // Cancelling swaps the buttons of the detail page: the one for cancelling is gone and the one
  // for usage is there.
  await expect(page.getByTestId('order-detail-cancel')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-usage')).toBeVisible();
  await shot(page, 'order-sim-cancelled');
  expect(errors).toEqual([]);
});
