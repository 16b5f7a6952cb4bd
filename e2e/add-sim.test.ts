/*
 * Drives adding a SIM by its ICCID, typed by hand or scanned, from the plans tab to the page that
 * the answer for that number leads to. The first test takes one account through the refused, free
 * and already bound cases in turn, and the second only checks that a scan ends in the same bind
 * sheet. The guide is skipped before each test, and each signs in under its own label before it
 * opens "/card".
 */
import { expect, test, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

async function shot(page: Page, name: string) {
  // The sheet slides up and rows fade in; the picture is taken once they rest.
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Kept as strings: numbers of 19 or 20 digits are above `Number.MAX_SAFE_INTEGER` and would lose
 * their last digits.
 */
const FREE = '8985200000000001001';
const FREE_20 = '89852000000000010020';
const OWN_SIM = '8985200000000000201';

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a SIM is added by its typed ICCID: refused, bindable with its base plans, and one bound already', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'add-sim' });
  await page.goto('/card');
  await page.getByRole('button', { name: 'Add SIM' }).first().click();
  await expect(page).toHaveURL(/\/add-sim$/);
  await expect(page.getByText('Activation Tip')).toBeVisible();
  await shot(page, 'add-sim-page');

  await page.getByText('Input Manually').click();
  const field = page.getByTestId('bind-card-iccid');
  await expect(field).toBeFocused();
  // Sends one key at a time, so the field formats after each character: the typed dashes are
  // dropped and the digits regrouped in fours, the last group here having three.
  await field.pressSequentially('8985-2000-0000-0002-002');
  await expect(field).toHaveValue('8985 2000 0000 0002 002');
  // Nothing is clicked after typing; the complete number alone sets off the check.
  await expect(page.getByTestId('bind-card-error')).toHaveText('* This SIM card is already bound to another account');
  await shot(page, 'add-sim-refused');

  // A 20-digit ICCID is typed whole.
  await field.fill('');
  await field.pressSequentially(FREE_20);
  // Cut to 19 digits this would read "8985 2000 0000 0001 002", so the full last group proves that
  // the twentieth digit is kept.
  await expect(field).toHaveValue('8985 2000 0000 0001 0020');
  await expect(page.getByText('Select Base Plan')).toBeVisible();

  // `fill` puts in the whole value at once, as a paste does, and the field must group it the same
  // way.
  await field.fill(FREE);
  await expect(field).toHaveValue('8985 2000 0000 0001 001');
  await expect(page.getByText('Select Base Plan')).toBeVisible();
  await expect(page.getByTestId('base-plan-19281')).toContainText('9.9');
  await shot(page, 'add-sim-plans');
  await page.getByTestId('base-plan-buy-19281').click();
  // The backslash is doubled because the pattern comes from a template string; a bare question
  // mark would make the letter before it optional. The address carries the ICCID without the
  // field's spaces.
  await expect(page).toHaveURL(new RegExp(`/payment-detail\\?package_id=19281&iccid=${FREE}$`));
  await expect(page.getByText(FREE).first()).toBeVisible();
  await shot(page, 'add-sim-payment-detail');

  await page.goBack();
  await expect(page).toHaveURL(/\/add-sim$/);
  await page.getByText('Input Manually').click();
  // The sheet starts empty after the way back, so the number bought for above isn't carried over.
  await expect(page.getByTestId('bind-card-iccid')).toHaveValue('');
  await page.getByTestId('bind-card-iccid').fill(OWN_SIM);
  // A card the account already holds counts as a success, not a refusal, and confirming it leads
  // to its packages.
  await expect(page.getByText('Bind Success')).toBeVisible();
  await shot(page, 'add-sim-bound-already');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/card-package-list\\?iccid=${OWN_SIM}$`));
  await shot(page, 'add-sim-package-list');
  // The package list took the add-SIM page's place: back leads to the plans tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/card$/);
  expect(errors).toEqual([]);
});

test('a scan through the camera stand-in fills the bind sheet', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'scan-sim' });
  await page.goto('/card');
  await page.getByRole('button', { name: 'Add SIM' }).first().click();
  await page.getByText('Scan to Bind').click();
  await expect(page).toHaveURL(/\/scan-card\?source=add-sim$/);
  await expect(page.getByText('Please scan the ICCID barcode on the card')).toBeVisible();
  await shot(page, 'scan-card');
  // The letter in front stands for extra characters in a barcode; only the 19 digits may reach the
  // field.
  await page.getByTestId('camera-stand-in-input').fill(`X${FREE}`);
  await page.getByTestId('camera-stand-in-scan').click();
  await expect(page).toHaveURL(/\/add-sim$/);
  // The sheet is already open on return: the test doesn't press "Input Manually" here.
  await expect(page.getByTestId('bind-card-iccid')).toHaveValue('8985 2000 0000 0001 001');
  await expect(page.getByText('Select Base Plan')).toBeVisible();
  await shot(page, 'scan-card-filled');
  expect(errors).toEqual([]);
});
