/*
 * Drives the support chat's cards on the gallery page in a browser and reads back what they
 * report. Both tests load /support-chat afresh, check the drawn texts and amounts, then tap cards
 * and read the single preview-event text, which starts as "none" and holds the latest report. The
 * next report overwrites that text, so each check has to follow its own tap. The error list from
 * watch fills while a test runs and is compared with an empty list as the last step.
 */
import { expect, test, type Page } from '@playwright/test';

import { GALLERY_URL, watch } from './support';

async function shot(page: Page, name: string) {
  // The application sheet fades in within 180 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

// The relative "/support-chat" resolves against the gallery's address, not the app's. A fixed zone
// and locale keep the run from depending on the machine's settings.
test.use({ baseURL: GALLERY_URL, timezoneId: 'UTC', locale: 'en-US' });

test('the support chat draws markdown as text and the six refund cards, and reports their taps', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/support-chat');

  // Markdown: markers gone, bullets added, the link only as its text, nothing drawn as HTML.
  const markdown = page.getByTestId('support2-markdown');
  await expect(markdown).toContainText('Refunds in short');
  await expect(markdown).toContainText('Unused plans can be refunded within 30 days; a small service fee applies.');
  await expect(markdown).toContainText('• Open My eSIMs and pick the plan');
  await expect(markdown).toContainText('2) Tap Refund and follow the steps');
  await expect(markdown).not.toContainText('**');
  await expect(page.getByTestId('preview-markdown').locator('a')).toHaveCount(0);
  // The exact match needs an element whose whole text is these words, so the bold run must be an
  // element of its own inside the sentence.
  await expect(page.getByText('within 30 days', { exact: true })).toHaveCSS('font-weight', '700');

  for (const kind of ['order_picker', 'reason_picker', 'apply_sheet', 'result_success', 'result_failed', 'transfer_prompt']) {
    await expect(page.getByTestId(`support2-refund-${kind}`)).toBeVisible();
  }
  await shot(page, 'support-chat-cards');

  // Order picker: the expired order cannot be chosen; the first selectable one is.
  await page.getByTestId('support2-order-ZK2025030100056').click({ force: true });
  // The tap above is forced because Playwright would otherwise wait for a disabled element to
  // become enabled. Confirming right after it shows that ZK2025050100012 is still the chosen
  // order.
  await page.getByTestId('support2-order-confirm').click();
  await expect(page.getByTestId('preview-event')).toHaveText('order ZK2025050100012');
  await page.getByTestId('support2-order-ZK2025041200034').click();
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByTestId('preview-event')).toHaveText('order ZK2025041200034');

  await page.getByText('My trip was cancelled').click();
  await expect(page.getByTestId('preview-event')).toHaveText('reason trip_cancelled');

  // The result cards: amounts as sent, with "$" and the code; the failure's own text.
  const success = page.getByTestId('support2-refund-result_success');
  await expect(success).toContainText('Refunding');
  await expect(success).toContainText('Service Fee (3%)');
  await expect(success).toContainText('-$0.30 USD');
  await expect(success).toContainText('100 ZKC');
  await expect(success).toContainText('2025-05-01 08:30:00');
  await expect(page.getByTestId('support2-refund-result_failed')).toContainText('The plan has already been used.');
  await page.getByTestId('support2-refund-transfer_prompt').scrollIntoViewIfNeeded();
  await shot(page, 'support-chat-result-cards');
  await page.getByText('Contact an agent').click();
  await expect(page.getByTestId('preview-event')).toHaveText('button transfer_human Contact an agent');
  expect(errors).toEqual([]);
});

test('the apply button opens the application sheet; close sends nothing, confirm reports the keyword', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/support-chat');
  const card = page.getByTestId('support2-refund-apply_sheet');
  await expect(card).toContainText('Order No.');
  await expect(card).toContainText('Refund Eligible');
  await card.getByText('Apply Refund').click();

  const sheet = page.getByTestId('support2-apply-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('support2-apply-net')).toHaveText('$9.60 USD');
  // 3 % of 9.90 is 0.297, shown as 0.30, and 9.90 less 0.30 gives the net of 9.60 checked above.
  // The \s* accepts any whitespace, or none, between the label and the amount.
  await expect(sheet.getByTestId('support2-apply-row-fee_amount')).toHaveText(/Service Fee \(3%\)\s*-\$0\.30 USD/);
  await expect(sheet.getByTestId('support2-apply-row-coupon_amount')).toHaveText(/Coupon\s*\$2 USD/);
  await expect(sheet.getByTestId('support2-apply-notice')).toContainText('1 to 3 working days');
  await shot(page, 'support-chat-apply-sheet');

  await page.getByTestId('support2-apply-close').click();
  await expect(sheet).toBeHidden();
  // Still the starting text: neither opening the sheet nor closing it reported anything.
  await expect(page.getByTestId('preview-event')).toHaveText('none');

  await card.getByText('Apply Refund').click();
  await page.getByText('Confirm Application').click();
  await expect(page.getByTestId('support2-apply-sheet')).toBeHidden();
  await expect(page.getByTestId('preview-event')).toHaveText('button apply [REFUND_CONFIRM:ZK2025050100012]');
  // The card still takes a tap after the confirm here, and its report replaces the keyword.
  await card.getByText('Not now').click();
  await expect(page.getByTestId('preview-event')).toHaveText('button dismiss Not now');
  expect(errors).toEqual([]);
});
