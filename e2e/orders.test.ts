import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

const FRANCE_3GB_15_DAYS = 17104;
const PENDING_ORDER = 'ZK20260621090000001';
/** The sample history's top-up of 50 USD with 100 coins and 5 USD bonus. */
const TOP_UP_ORDER = 'ZK20260129103000104';

async function shot(page: Page, name: string) {
  // Rows spring and dialogs fade in; the picture is taken once they rest.
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

const rowOf = (page: Page, orderNo: string) => page.locator('[data-testid^="order-row-"]').filter({ hasText: orderNo });
const tab = (page: Page, label: string) => page.getByTestId('order-tabs').getByText(label, { exact: true });

/** Drags a row's card to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator) {
  const box = await row.locator('[data-testid^="order-card-"]').boundingBox();
  if (!box) throw new Error('The card has no box');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 30 - step * 15, y, { steps: 2 });
  }
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a plan bought with the balance is listed, can be removed, and an active order cannot', async ({ page }) => {
  const { errors } = watch(page);
  const { token } = await signInFresh(page, { label: 'orders-bought' });
  const created = await page.request.post(`${API_BASE}/v3/orders`, {
    headers: { 'auth-token': token },
    data: { id: FRANCE_3GB_15_DAYS, pay_type: 'balance_pay', estimated: 10 },
  });
  const orderNo = (await created.json()).data.order_no as string;

  await page.goto('/order');
  await expect(page.getByText('Orders', { exact: true })).toBeVisible();
  const bought = rowOf(page, orderNo);
  await expect(bought).toContainText('France 3 GB 15 days');
  await expect(bought).toContainText('$10.00');
  await expect(bought).toContainText('Completed');
  await expect(page.locator('[data-testid^="order-row-"]').first()).toContainText(orderNo);
  await shot(page, 'orders-all');

  await tab(page, 'Base').click();
  await expect(rowOf(page, orderNo)).toBeVisible();
  await expect(rowOf(page, PENDING_ORDER)).toBeVisible();
  await tab(page, 'All').click();
  await expect(rowOf(page, orderNo)).toBeVisible();

  // The finished order: swiped open, confirmed, gone, and still gone after a reload.
  await swipeLeft(page, rowOf(page, orderNo));
  await shot(page, 'orders-swiped-open');
  await rowOf(page, orderNo).locator('[data-testid^="order-delete-"]').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete This Order?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toContainText('Order deleted successfully');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(rowOf(page, orderNo)).toHaveCount(0);
  await page.reload();
  await expect(rowOf(page, PENDING_ORDER)).toBeVisible();
  await expect(rowOf(page, orderNo)).toHaveCount(0);

  // An unpaid order stays, with a notice.
  await swipeLeft(page, rowOf(page, PENDING_ORDER));
  await rowOf(page, PENDING_ORDER).locator('[data-testid^="order-delete-"]').click();
  await expect(dialog).toContainText('Active and refunding orders cannot be removed.');
  await shot(page, 'orders-notice');
  await dialog.getByRole('button', { name: 'OK' }).click();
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
  for (let turn = 0; turn < 8; turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
  }
  await expect(page.getByTestId('order-no-more')).toBeVisible();
  await expect(page.locator('[data-testid^="order-row-"]')).toHaveCount(24);

  await tab(page, 'Top-up').click();
  const topUp = rowOf(page, TOP_UP_ORDER);
  await expect(topUp).toContainText('Top Up');
  await expect(topUp).toContainText('+ $5.00 to Balance');
  await shot(page, 'orders-top-ups');
  await topUp.locator('[data-testid^="order-card-"]').click();

  await expect(page).toHaveURL(new RegExp(`/order-recharge-detail\\?orderNumber=${TOP_UP_ORDER}`));
  await expect(page.getByTestId('recharge-detail-summary')).toContainText('50.00 USD');
  await expect(page.getByTestId('recharge-detail-summary')).toContainText('100.00 ZKC');
  await expect(page.getByTestId('recharge-detail-summary')).toContainText('+ $5 to Balance');
  await expect(page.getByTestId('recharge-detail-order-no')).toHaveText(TOP_UP_ORDER);
  await page.getByTestId('recharge-detail-instructions-toggle').click();
  await expect(page.getByTestId('recharge-detail-instructions')).toContainText('100 Zelko Coins');
  await shot(page, 'order-top-up-detail');

  await page.getByTestId('recharge-detail-view-balance').click();
  await expect(page).toHaveURL(/\/balance-detail/);
  expect(errors).toEqual([]);
});
