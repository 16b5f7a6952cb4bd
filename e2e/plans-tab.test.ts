/*
 * Exercises the list of cards at /card, signed out and signed in: swiping, paging, renaming,
 * deleting and installing. Two kinds of account are used: addresses starting with many.cards are
 * expected to hold 45 cards, enough for several pages and reused rows, while signInFresh gives an
 * account with 7. Cards are found by their visible name through cardNamed, and slidCards measures
 * in the browser which of them are drawn out of place. Each test collects errors from before its
 * first navigation and expects none at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, shot, signInByApi, signInFresh, skipGuide, startSignedIn, swipeLeft, watch } from './support';

/**
 * Looks for the exact text inside the name element, so "Card 1" matches neither "Card 10" nor a
 * card that mentions the name elsewhere. The locator is evaluated afresh at each use, so after a
 * rename the old name finds nothing.
 */
const cardNamed = (page: Page, name: string) =>
  page.locator('[data-testid^="plan-card-face-"]').filter({ has: page.getByTestId('plan-card-name').getByText(name, { exact: true }) });

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

/** The names of the cards drawn slid away from their resting place, with how far. */
function slidCards(page: Page) {
  // Runs in the page over the faces drawn at that moment and does not wait for any, so callers
  // poll it where a movement may still be under way.
  return page.locator('[data-testid^="plan-card-face-"]').evaluateAll((faces) =>
    faces.flatMap((face) => {
      // The slide is applied to the face's parent, not to the face. m41 is the horizontal shift in
      // pixels, negative to the left, and a transform of "none" reads as 0.
      const slid = face.parentElement;
      const shift = slid ? new DOMMatrixReadOnly(getComputedStyle(slid).transform).m41 : 0;
      const name = face.querySelector('[data-testid="plan-card-name"]')?.textContent ?? '';
      // Shifts of up to half a pixel count as resting. Card 1 moved by -80.4 gives "Card 1 -80"; a
      // card at rest gives an empty array, which flatMap drops.
      return Math.abs(shift) > 0.5 ? [`${name} ${Math.round(shift)}`] : [];
    }),
  );
}

test('a swiped-open card keeps its open state to itself while the list scrolls and reuses its rows', async ({ page }) => {
  const { errors } = watch(page);
  // The time and a random part make the address new on each run, so nothing done to an earlier
  // account can affect this one.
  const email = `many.cards+swipe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await startSignedIn(page, await signInByApi(page.request, email));
  await page.goto('/card');
  await expect(page.getByText('All(45)')).toBeVisible();
  const first = cardNamed(page, 'Card 1');
  await expect(first).toBeVisible();
  await swipeLeft(page, first);
  // The array must hold exactly this one entry, so a second card slid along with Card 1 would fail
  // here too.
  await expect.poll(() => slidCards(page)).toEqual([expect.stringMatching(/^Card 1 -\d+$/)]);

  // Down the list by the mouse wheel, far enough that every row on screen is drawn by a reused one.
  const list = page.getByTestId('my-esims-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 18; step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(40);
    // Only the row swiped open may show slid, wherever the list draws it.
    expect((await slidCards(page)).filter((card) => !card.startsWith('Card 1 '))).toEqual([]);
  }
  await expect(cardNamed(page, 'Card 25')).toBeVisible();
  await page.waitForTimeout(400);
  // After the pause no drawn card may be out of place, Card 1 included, which the check inside the
  // loop still allowed.
  expect(await slidCards(page)).toEqual([]);
  await shot(page, 'plans-many-cards-scrolled');

  // Another row swiped there opens by itself, and its delete is its own.
  const later = cardNamed(page, 'Card 25');
  // The delete button's test id ends in the same row id as the face's, so the id is cut out of one
  // to build the other.
  const laterId = (await later.getAttribute('data-testid'))?.replace('plan-card-face-', '');
  await swipeLeft(page, later);
  await expect.poll(() => slidCards(page)).toEqual([expect.stringMatching(/^Card 25 -\d+$/)]);
  await page.getByTestId(`plan-card-delete-${laterId}`).click();
  // The refusal must come from Card 25's own row; dismissing it also has to bring the row back to
  // rest, as the poll below checks.
  await expect(page.getByRole('alertdialog')).toContainText('Cannot delete card with active or pending plans.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => slidCards(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a failed later page shows at the foot of the list, and its retry goes on to the last card', async ({ page }) => {
  const { errors } = watch(page);
  const email = `many.cards+page-2-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await startSignedIn(page, await signInByApi(page.request, email));
  let failures = 0;
  // Set up before the page opens, so that no plan request can slip past it.
  await page.route('**/api/esim/user/plan?**', (route) => {
    // Requests for other pages, and any request after the first failure, go on to the server. Page
    // 2 therefore fails once, and the retry gets a real answer.
    if (new URL(route.request().url()).searchParams.get('index') !== '2' || failures > 0) return route.fallback();
    failures += 1;
    return route.fulfill({ status: 500, json: { code: 500, message: 'Plans are busy' } });
  });
  await page.goto('/card');
  await expect(page.getByText('All(45)')).toBeVisible();
  const failure = page.getByTestId('my-esims-more-failure');
  await failure.scrollIntoViewIfNeeded();
  await expect(failure).toContainText('Plans are busy');
  // The first page ends at Card 20, so Card 21 must be missing while the second page has failed.
  await expect(cardNamed(page, 'Card 20')).toBeVisible();
  await expect(cardNamed(page, 'Card 21')).toHaveCount(0);
  await shot(page, 'plans-later-page-failed');

  await page.getByTestId('my-esims-more-failure-retry').click();
  await expect(failure).toHaveCount(0);
  // The list draws only the rows near the screen: the wheel takes it down to the end.
  const list = page.getByTestId('my-esims-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each attempt scrolls again and then looks for 200 ms. With the default wait, an attempt that
  // has not reached the end would stand still for seconds before the next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(cardNamed(page, 'Card 45')).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(page.getByTestId('archived-cards-link')).toBeVisible();
  // Proves that the failure was really served, and that the list recovered from that single one.
  expect(failures).toBe(1);
  expect(errors).toEqual([]);
});

test('signed out, the plans tab invites to sign in and shows popular destinations', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/card');
  await expect(page.getByText('Not Logged In')).toBeVisible();
  await expect(page.getByText('Log in to unlock plan details and data usage information')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add SIM' })).toBeVisible();
  await expect(page.getByText('Here are our popular destinations')).toBeVisible();
  await expect(page.getByText('Japan', { exact: true })).toBeVisible();
  await expect(page.getByText(/^All\(/)).toHaveCount(0);
  await shot(page, 'plans-signed-out');
  await page.getByTestId('empty-state-button').click();
  await expect(page.getByTestId('sign-in-google')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in, the cards show with their counts, a card is renamed and a cancelled one deleted', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'plans' });
  await page.goto('/card');

  // The two states below add up to 5 of the 7, so the total also counts cards in neither of them.
  await expect(page.getByText('All(7)')).toBeVisible();
  await expect(page.getByText('To Install(1)')).toBeVisible();
  await expect(page.getByText('Installed(4)')).toBeVisible();
  const europe = cardNamed(page, 'Europe trip');
  await expect(europe).toContainText('Status: Installed');
  // The colon after ICCID is the full-width character; an ordinary one would not match.
  await expect(europe).toContainText('ICCID：8985200000000000101');
  await expect(europe).toContainText('Used 1.21GB');
  // The figures have to agree with each other: 1.21 used and 1.79 remaining make 3 GB, just as 3
  // and 4 make the 7 days of the trial below.
  await expect(europe).toContainText('Remaining 1.79GB/Total 3GB');
  await expect(cardNamed(page, 'Weekend trial')).toContainText('Used 3 days');
  await expect(cardNamed(page, 'Weekend trial')).toContainText('Remaining 4/Total 7 days');
  await expect(cardNamed(page, 'SIM')).toContainText('Tel: +852 51234567');
  await shot(page, 'plans-signed-in');

  await europe.getByRole('button', { name: 'Copy ICCID' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Copy Success');
  await page.getByRole('alertdialog').getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // A new name, kept by the server across a reload.
  await europe.getByRole('button', { name: 'Edit card name' }).click();
  const input = page.getByTestId('card-rename-input');
  await expect(input).toHaveValue('Europe trip');
  await input.fill('Lisbon days');
  await shot(page, 'plans-rename');
  await page.getByTestId('card-rename-save').click();
  await expect(page.getByTestId('card-rename-dialog')).toBeHidden();
  // Needs a new locator, because the one held in europe still looks for the old name.
  await expect(cardNamed(page, 'Lisbon days')).toBeVisible();
  await page.reload();
  await expect(cardNamed(page, 'Lisbon days')).toBeVisible();

  // The cancelled card may go: swiped open, confirmed, gone, and the counts follow.
  const oldPhone = cardNamed(page, 'Old phone');
  await oldPhone.scrollIntoViewIfNeeded();
  const rowId = (await oldPhone.getAttribute('data-testid'))?.replace('plan-card-face-', '');
  await swipeLeft(page, oldPhone);
  await shot(page, 'plans-swiped-open');
  await page.getByTestId(`plan-card-delete-${rowId}`).click();
  await expect(page.getByRole('alertdialog')).toContainText('Delete This Card?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(cardNamed(page, 'Old phone')).toHaveCount(0);
  await expect(page.getByText('All(6)')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an eSIM bought with the balance shows as to install, with its install action', async ({ page }) => {
  const { errors } = watch(page);
  const { token } = await signInFresh(page, { label: 'plans-bought' });
  // The first popular row is taken to be Japan. If another region came first, the search for
  // "Japan 1GB 7 days" further down would find no card.
  const japan1Gb = await page.request.get(`${API_BASE}/esim/plan/populars`, { params: { index: 1, limit: 1 } });
  const japanId = (await japan1Gb.json()).data.items[0].region.id as number;
  const order = await page.request.post(`${API_BASE}/v3/orders`, {
    headers: { 'auth-token': token },
    // Japan's first plan, 1 GB for 7 days at 2.99 USD.
    data: { id: japanId * 100 + 1, pay_type: 'balance_pay', estimated: 2.99 },
  });
  // Checks the code inside the reply's body. Without it, a refused order would surface later as a
  // wrong count on the page.
  expect((await order.json()).code).toBe(200);

  await page.goto('/card');
  // One card to install comes with the account, as the test above shows, and the order adds the
  // second.
  await expect(page.getByText('To Install(2)')).toBeVisible();
  await page.getByText('To Install(2)').click();
  await expect(page.locator('[data-testid^="plan-card-face-"]')).toHaveCount(2);
  const bought = page.locator('[data-testid^="plan-card-face-"]').filter({ hasText: 'Japan 1GB 7 days' });
  await expect(bought).toContainText('Status: To Install');
  await expect(bought.getByTestId('plan-card-action')).toHaveText('Install or Share');
  await shot(page, 'plans-to-install');
  await bought.getByTestId('plan-card-action').click();
  await expect(page).toHaveURL(/\/esim-install\?user_package_id=\d+/);
  expect(errors).toEqual([]);
});
