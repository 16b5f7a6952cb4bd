import { expect, test, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

async function shot(page: Page, name: string) {
  // Let the list reach its end and the sheets finish sliding.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The sample's Asia plan, bought and not used yet: the chat offers it first, and its refund goes through. */
const SAMPLE_UNUSED_ORDER_NO = 'ZK20260620074500001';

test.use({ locale: 'en-US' });

test('the live support chat: history, a sent message and its reply, chat actions, and a refund to its result card', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await signInFresh(page, { label: 'support-chat' });

  // The home tab's support button opens the chat.
  await page.goto('/');
  // The new-user coupon greets the account first.
  await expect(page.getByText('You Got 1 Coupons')).toBeVisible();
  await expect(async () => {
    // The dialog takes the Escape key once it has faded in and holds the focus.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('coupon-claim-title')).toBeHidden({ timeout: 500 });
  }).toPass();
  await page.getByRole('button', { name: 'Open customer service' }).click();
  await expect(page).toHaveURL(/\/support2$/);

  // The snapshot: the greeting and the account's history; the hidden refund command shows no bubble.
  await expect(page.getByText("Hi! I'm Zelko AI Support. Ask me anything about your eSIM - how can I help?")).toBeVisible();
  await expect(page.getByText('How do I check how much data I have left?')).toBeVisible();
  await expect(page.getByText('Which order would you like a refund for?')).toBeVisible();
  await expect(page.getByText(/REFUND_CONFIRM/)).toHaveCount(0);
  // History messages keep neither their actions nor their cards.
  await expect(page.getByTestId('support2-refund-order_picker')).toHaveCount(0);
  const chips = page.getByTestId('support2-quick-replies');
  await expect(chips.getByRole('button', { name: 'I want a refund' })).toBeVisible();
  await shot(page, 'support-chat-history');

  // A typed message: trimmed, cleared at once, echoed and answered by the bot in markdown.
  const input = page.getByPlaceholder('Type your question…');
  const send = page.getByRole('button', { name: 'Send message' });
  await input.fill('   ');
  await expect(send).toBeDisabled();
  await input.fill('  Hello there  ');
  await send.click();
  await expect(input).toHaveValue('');
  await expect(page.getByText('Hello there', { exact: true })).toBeVisible();
  await expect(page.getByText('Happy to help', { exact: true })).toBeVisible();
  await expect(page.getByText('Me - ', { exact: false }).last()).toBeVisible();
  await expect(page.getByText('Thinking...')).toHaveCount(0);
  await shot(page, 'support-chat-reply');

  // A plain-http address is refused silently: no new tab, the chat stays.
  const pages = page.context().pages().length;
  await page.getByRole('button', { name: 'Old help page' }).click();
  await page.waitForTimeout(300);
  expect(page.context().pages()).toHaveLength(pages);
  await expect(page).toHaveURL(/\/support2$/);

  // The refund: a chip asks, the order picker answers with an order, then a reason, then the sheet.
  await chips.getByRole('button', { name: 'I want a refund' }).click();
  const picker = page.getByTestId('support2-refund-order_picker');
  await expect(picker).toBeVisible();
  await expect(page.getByText('Which order', { exact: true })).toBeVisible();
  await shot(page, 'support-chat-order-picker');
  await picker.getByTestId('support2-order-confirm').click();
  await expect(page.getByText(SAMPLE_UNUSED_ORDER_NO, { exact: true }).last()).toBeVisible();

  const reasons = page.getByTestId('support2-refund-reason_picker');
  await expect(reasons).toBeVisible();
  await reasons.getByText('My trip was cancelled').click();

  const estimate = page.getByTestId('support2-refund-apply_sheet');
  await expect(estimate).toBeVisible();
  await shot(page, 'support-chat-estimate');
  // The reason card locks once the bot has answered it.
  await expect(reasons).toHaveCSS('opacity', '0.45');

  await estimate.getByText('Apply Refund').click();
  await expect(page.getByTestId('support2-apply-sheet')).toBeVisible();
  await shot(page, 'support-chat-apply-sheet');
  await page.getByTestId('support2-apply-confirm').click();
  await expect(page.getByTestId('support2-apply-sheet')).toBeHidden();

  const result = page.getByTestId('support2-refund-result_success');
  await expect(result).toBeVisible();
  await expect(result).toContainText(SAMPLE_UNUSED_ORDER_NO);
  // The confirm keyword is a hidden command: it never shows as a bubble.
  await expect(page.getByText(/REFUND_CONFIRM/)).toHaveCount(0);
  await expect(estimate.getByRole('button', { name: 'Not now' })).toHaveCSS('opacity', '0.45');
  await shot(page, 'support-chat-result');

  // An action button of the bot's reply opens the eSIM order's detail page.
  await page.getByRole('button', { name: 'View my Europe order' }).click();
  await expect(page).toHaveURL(/\/order-esim-detail\?orderNumber=ZK20260609183000001$/);
  expect(errors).toEqual([]);
});
