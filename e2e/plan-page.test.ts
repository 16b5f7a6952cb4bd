/*
 * Drives the plan page at /select-region-plan in a browser: the sign-in it asks of a signed-out
 * visitor, how choosing a plan changes the total and the purchase address, and the networks sheet
 * of a region with many countries. Each test starts watching for errors and skips the guide before
 * it opens a page, and ends by expecting the error list to be empty. Package ids are built as the
 * region id times 100 plus a plan number, so the checks follow the id that the catalogue gives
 * Japan.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

/**
 * Fixed here, while Japan's id is looked up at run time, so it has to agree with the catalogue the
 * server holds.
 */
const EUROPE_ID = 20;

async function shot(page: Page, name: string) {
  // Sheets fade in and the tab underline slides: let them settle.
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`plan-page-${name}.png`) });
}

/** The footer's total as the user reads it. */
const total = (page: Page) => page.getByTestId('plan-total');

/** Japan's destination id, as the home catalogue lists it. */
async function japanId(page: Page): Promise<number> {
  const reply = await page.request.get(`${API_BASE}/esim/plan/destination`, { params: { label: 'popular', keyword: 'Japan' } });
  const rows = (await reply.json()).data.items as { region: { id: number; code: string } }[];
  // Matches on the region code, since the keyword search may return other rows too. If no row has
  // JP, this throws at once instead of passing a bad id on.
  return rows.find((row) => row.region.code === 'JP')!.region.id;
}

async function openJapanFromHome(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByText('Japan', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  // Read after the address check has passed; before that the page may still be at / with no id,
  // which Number would turn into 0.
  return Number(new URL(page.url()).searchParams.get('id'));
}

test('signed out, a destination of the home tab asks for a sign-in first, and dismissing it leaves the page', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await openJapanFromHome(page);
  await expect(page.getByTestId('sign-in-main').getByText('Sign in to start your eSIM journey')).toBeVisible();
  await shot(page, 'signed-out');
  await page.getByTestId('sign-in-close').click();
  await expect(page).not.toHaveURL(/select-region-plan/);
  await expect(page.getByText('Where to?')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in: the cheapest plan is chosen, switching validity and type reprices, plan information, then buy', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await signInFresh(page, { label: 'plan-page' });
  const japan = await japanId(page);
  await page.goto(`/select-region-plan?id=${japan}&regionName=Japan&simType=esim`);

  // The cheapest plan: 1 GB for 7 days, at the price the home row shows.
  const cheapest = page.getByTestId(`package-${japan * 100 + 1}`);
  await expect(cheapest).toBeVisible();
  // An absence check passes at once on a page that is still loading, so it comes after the
  // cheapest plan has been seen.
  await expect(page.getByText('Sign in to start your eSIM journey')).toHaveCount(0);
  await expect(page.getByTestId('region-name')).toHaveText('Japan');
  await expect(page.getByText('NTT Docomo 4G/5G')).toBeVisible();
  await expect(page.getByText('+2', { exact: true })).toBeVisible();
  const startTotal = await total(page).innerText();
  expect(startTotal).toMatch(/^Total: \d+\.\d{2} USD$/);
  // Turns the footer's wording into the card's: "Total: 2.99 USD" becomes "$2.99".
  await expect(cheapest).toContainText(startTotal.replace('Total: ', '$').replace(' USD', ''));
  await expect(page.getByText('Best value')).toBeVisible();
  await shot(page, 'chosen');

  // Another validity and data amount: 3 GB for 15 days costs 3.50 more.
  const base = Number(startTotal.replace(/[^\d.]/g, ''));
  await page.getByTestId(`package-${japan * 100 + 4}`).click();
  // Starting from 2.99 this expects 6.49. toFixed(2) keeps trailing zeros and drops the residue of
  // adding floating-point numbers.
  await expect(total(page)).toHaveText(`Total: ${(base + 3.5).toFixed(2)} USD`);

  // The unlimited type: its first plan, 1 day, whose price the server sends as text.
  await page.getByTestId('plan-type-unlimited').click();
  const unlimitedDay = page.getByTestId(`package-${japan * 100 + 51}`);
  await expect(unlimitedDay).toContainText('Unlimited');
  // Measured from the first total, not from the 15-day plan just left: 2.99 gives 3.99. No card is
  // clicked after the type, so the switch itself must have chosen this plan.
  await expect(total(page)).toHaveText(`Total: ${(base + 1).toFixed(2)} USD`);
  await shot(page, 'unlimited');

  // The plan information of the chosen plan, numbered, with its HTML drawn natively.
  await page.getByTestId('plan-information').click();
  const sheet = page.getByTestId('plan-detail-modal');
  await expect(sheet.getByText('Plan Information')).toBeVisible();
  await expect(sheet.getByTestId('plan-detail-item')).toHaveCount(4);
  await expect(sheet.getByText('Fair use')).toBeVisible();
  await expect(sheet.getByText('coverage map')).toBeVisible();
  await expect(sheet.getByText('Then unlimited at 1 Mbps')).toBeVisible();
  await expect(sheet.locator('script')).toHaveCount(0);
  await shot(page, 'plan-information');
  await page.getByTestId('plan-detail-close').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('plan-type-limited').click();
  await page.getByTestId(`package-${japan * 100 + 7}`).click();
  await page.getByTestId('plan-buy').click();
  await expect(page).toHaveURL(/\/purchase-plan\?/);
  const buy = new URL(page.url()).searchParams;
  expect(buy.get('package_id')).toBe(String(japan * 100 + 7));
  expect(buy.get('has_badge')).toBe('1');
  expect(errors).toEqual([]);
});

test('the networks sheet of a region pages by scrolling and searches by country name', async ({ page }) => {
  const { errors } = watch(page);
  // A short screen, where the first six countries overflow the sheet and further pages wait for a scroll.
  await page.setViewportSize({ width: 412, height: 600 });
  await skipGuide(page);
  await signInFresh(page, { label: 'plan-networks' });
  await page.goto(`/select-region-plan?id=${EUROPE_ID}&regionName=Europe`);
  await expect(page.getByTestId('region-more')).toBeVisible();
  await page.getByTestId('region-more').click();

  const sheet = page.getByTestId('network-modal');
  await expect(sheet.getByText('Coverage + Networks')).toBeVisible();
  const countries = sheet.getByTestId('network-country');
  // The first page of six, and as many more as the sheet takes before its list can scroll.
  await expect.poll(() => countries.count()).toBeGreaterThanOrEqual(6);
  // Fewer than 18, the full number reached further down, shows that the countries did not all load
  // at once.
  expect(await countries.count()).toBeLessThan(18);
  await expect(sheet.getByText('France', { exact: true })).toBeVisible();
  await shot(page, 'networks');

  const list = sheet.getByTestId('network-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no coverage list');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops once 18 countries are there or after 20 turns. Running out of turns does not fail here;
  // the count check after the loop does that.
  for (let step = 0; step < 20 && (await countries.count()) < 18; step++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(200);
  }
  await expect(countries).toHaveCount(18);

  // Part of a name, in lower case, is enough to find Spain.
  await sheet.getByTestId('network-search').fill('spa');
  await expect(countries).toHaveCount(1);
  await expect(sheet.getByText('Spain', { exact: true })).toBeVisible();
  await shot(page, 'networks-search');

  await sheet.getByTestId('network-search').fill('Atlantis');
  await expect(sheet.getByText('Destination Not Covered')).toBeVisible();
  await shot(page, 'networks-no-match');
  await sheet.getByText('Clear search').click();
  await expect.poll(() => countries.count()).toBeGreaterThanOrEqual(6);
  expect(errors).toEqual([]);
});
