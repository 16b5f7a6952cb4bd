/*
 * Walks through the package page of one card: its tabs and their counts, deleting by a swipe, the
 * archived plans, and the warning for a phone without eSIM support. The counts are exact, so each
 * test signs in afresh instead of sharing an account whose packages another test has deleted.
 * Within the first test the order matters, because the deletion lowers the numbers that the later
 * steps expect.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot, signInFresh, skipGuide, swipeLeft, watch } from './support';

/**
 * The first test reaches this card by its name and the second by its address; the ICCID in the
 * page header shows that both mean the same card.
 */
const EUROPE_ICCID = '8985200000000000101';

/**
 * Matches by prefix because the rest of the test id differs for each package; the tests cut the
 * prefix off again to get that rest.
 */
const packageCards = (page: Page) => page.locator('[data-testid^="package-card-face-"]');

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a card\'s packages by tab, a run-out one deleted, and the card\'s archived plans', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'card-packages' });
  await page.goto('/card');

  // Keeps the plan card whose own name element reads exactly "Europe trip", so the same words
  // elsewhere on a card don't count.
  const europe = page
    .locator('[data-testid^="plan-card-face-"]')
    .filter({ has: page.getByTestId('plan-card-name').getByText('Europe trip', { exact: true }) });
  await europe.getByTestId('more-plans-footer').click();
  await expect(page).toHaveURL(/\/card-package-list\?/);

  // The tabs must add up: 1 valid and 3 invalid make 4.
  await expect(page.getByText('All(4)')).toBeVisible();
  await expect(page.getByText('Valid(1)')).toBeVisible();
  await expect(page.getByText('Invalid(3)')).toBeVisible();
  await expect(page.getByTestId('card-package-name')).toHaveText('Europe trip');
  await expect(page.getByTestId('card-package-header')).toContainText(`ICCID：${EUROPE_ICCID}`);
  await expect(page.getByText('Plans on this eSIM')).toBeVisible();
  await expect(packageCards(page)).toHaveCount(4);
  // The plan in use leads, with its usage; the cancelled one comes last.
  await expect(packageCards(page).first()).toContainText('Used 1.21GB');
  // Used and remaining make the total: 1.21 + 1.79 = 3 GB.
  await expect(packageCards(page).first()).toContainText('Remaining 1.79GB/Total 3GB');
  await expect(packageCards(page).last()).toContainText('Invalid');
  await expect(page.getByTestId('esim-unsupported-warning')).toHaveCount(0);
  await shot(page, 'card-packages-all');

  await page.getByText('Valid(1)').click();
  await expect(packageCards(page)).toHaveCount(1);
  // This tab stays chosen for the deletion below, so the search for the run-out package covers
  // only these three cards.
  await page.getByText('Invalid(3)').click();
  await expect(packageCards(page)).toHaveCount(3);
  await shot(page, 'card-packages-invalid');

  // The run-out package: slid open, confirmed, gone from every tab.
  const expired = packageCards(page).filter({ hasText: '3GB 7 days' });
  // Read while the card still exists, as its delete button carries the same id. `getAttribute`
  // needs exactly one match, so only one invalid package may contain "3GB 7 days".
  const rowId = (await expired.getAttribute('data-testid'))?.replace('package-card-face-', '');
  await swipeLeft(page, expired);
  await shot(page, 'card-packages-swiped-open');
  await page.getByTestId(`package-card-delete-${rowId}`).click();
  await expect(page.getByRole('alertdialog')).toContainText('This plan record will be deleted.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  // One package less in both counts, 3 to 2 and 4 to 3, while the page stays on the invalid tab
  // with two cards.
  await expect(page.getByText('Invalid(2)')).toBeVisible();
  await expect(page.getByText('All(3)')).toBeVisible();
  await expect(packageCards(page)).toHaveCount(2);

  // A valid package stays, with a notice.
  await page.getByText('Valid(1)').click();
  const valid = packageCards(page).first();
  const validId = (await valid.getAttribute('data-testid'))?.replace('package-card-face-', '');
  // Tapping an open card closes it, and opens nothing.
  await swipeLeft(page, valid);
  await valid.click({ position: { x: 200, y: 20 } });
  await expect(page).toHaveURL(/\/card-package-list\?/);
  // Polled because the card slides back over some time; 16 is its left edge in pixels at rest. A
  // card without a box gives -1, which never matches.
  await expect.poll(async () => Math.round((await valid.boundingBox())?.x ?? -1)).toBe(16);
  // The tap closed the card, so it has to be opened again to reach its delete button.
  await swipeLeft(page, valid);
  await page.getByTestId(`package-card-delete-${validId}`).click();
  await expect(page.getByRole('alertdialog')).toContainText('Valid plans cannot be deleted.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  // Confirming the notice deletes nothing: the one valid package is still there.
  await expect(packageCards(page)).toHaveCount(1);

  await page.getByTestId('archived-plans-link').click();
  await expect(page).toHaveURL(new RegExp(`/archived-plans\\?iccid=${EUROPE_ICCID}`));
  const archived = page.getByTestId('archived-plans-screen');
  await expect(archived).toBeVisible();
  // Searched inside the archived screen only, so that package cards of the list it was opened from
  // can't be counted as well.
  const archivedCards = archived.locator('[data-testid^="package-card-face-"]');
  await expect(archivedCards).toHaveCount(2);
  await expect(archivedCards.first()).toContainText('Unlimited 7 days');
  // The two labels are separate elements with no space between their texts, hence "daysRemaining".
  // An unlimited plan is counted in days, here 7 used and 0 left of 7.
  await expect(archivedCards.first()).toContainText('Used 7 daysRemaining 0/Total 7 days');
  await expect(archivedCards.first()).toContainText('Invalid');
  await shot(page, 'card-archived-plans');
  expect(errors).toEqual([]);
});

test('a phone the server says cannot take an eSIM sees the warning on the package list', async ({ page }) => {
  const { errors } = watch(page);
  // Set before the sign-in so that the first device check already gets this answer. The reply is a
  // success with `is_supported` false, so the warning comes from the answer and not from a failed
  // call.
  await page.route('**/api/v3/esim/device-check**', (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data: { is_supported: false } } }),
  );
  await signInFresh(page, { label: 'card-packages-unsupported' });
  await page.goto(`/card-package-list?iccid=${EUROPE_ICCID}`);
  await expect(page.getByTestId('esim-unsupported-warning')).toContainText('Your device does not support eSIM.');
  await expect(page.getByText('All(4)')).toBeVisible();
  await shot(page, 'card-packages-unsupported');

  // Without a card nothing is asked: the empty view, and the archived link under it.
  await page.goto('/card-package-list');
  await expect(page.getByText('No Active Plan')).toBeVisible();
  // Without an ICCID in the address the header shows dashes in its place.
  await expect(page.getByTestId('card-package-header')).toContainText('ICCID：--');
  await expect(page.getByTestId('archived-plans-link')).toBeVisible();
  await shot(page, 'card-packages-no-card');

  // The archived cards' page asks nothing and shows its empty state.
  await page.goto('/archived-plans?mode=cards');
  await expect(page.getByText('No Archived Cards')).toBeVisible();
  // This empty state offers no button.
  await expect(page.getByTestId('empty-state-button')).toHaveCount(0);
  await shot(page, 'archived-cards-empty');
  expect(errors).toEqual([]);
});
