/*
 * Drives the dialogs that can pop up over the home tab and checks what each one says and where its
 * button leads. A test prepares everything before it opens '/': it skips the guide, signs in if
 * its case needs an account, and replaces single API replies, because the home tab asks for
 * vouchers and versions as it loads. `announceRelease` and `announcePartner` each answer one
 * address, so the other requests go on as usual. Where page errors are collected through `watch`,
 * this also starts before the visit, and the test ends by expecting none.
 */
import { expect, test, type Page } from '@playwright/test';

import { fits, pickLanguage } from './languageRoads';
import { signInFresh, skipGuide, watch } from './support';

/** Keeps a picture of what the test sees beside the run's other results. */
async function shot(page: Page, name: string): Promise<void> {
  // The dialogs fade in; a picture taken mid-fade shows the page through the card.
  await page.waitForTimeout(500);
  // The output folder belongs to the running test, so two tests can use the same picture name
  // without overwriting each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Both addresses go into one announced reply, so the address that opens tells which of the two the
 * app picked.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.zelkoesim.app';
const DOWNLOAD = 'https://downloads.zelkoesim.example/zelko-esim.apk';

/** Lets this page's GET "/v3/version" announce a newer release than the app's 1.0.0. */
async function announceRelease(page: Page, downloadLinks: Record<string, string>): Promise<void> {
  // Must be registered before the page loads, or the real reply decides whether the prompt shows.
  // The links are passed in because they are what the update tests vary.
  await page.route('**/api/v3/version', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: 'success',
        data: { versions: [{ version: 'v1.2.0', content: ['Faster destination search', 'Clearer coupon details'] }], downloadLinks },
      },
    }),
  );
}

/** Lets this page's partner check announce the given reply; the other codes stay with the stand-in. */
async function announcePartner(page: Page, data: Record<string, unknown>): Promise<void> {
  // The voucher code is part of the pattern, so a check for another code, such as ACT_VCHR_MWC,
  // does not get this reply.
  await page.route('**/api/v3/vouchers/check?voucher_code=PARTNER_EMAIL_ATTRIBUTION', (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data } }),
  );
}

// Needs the home screen to render the dialogs of useHomeDialogs; the wiring is the home screen's.
test.describe('home dialogs', () => {

  test('the new-user coupon greets a signed-in user once; its button opens the loaded plan page of its voucher', async ({ page }) => {
    await skipGuide(page);
    await signInFresh(page);
    const { errors } = watch(page);
    await page.goto('/');

    await expect(page.getByText('You Got 1 Coupon')).toBeVisible();
    const ticket = page.getByTestId('coupon-claim-ticket');
    await expect(ticket).toContainText('1GB');
    await expect(ticket).toContainText('Free');
    await expect(ticket).toContainText('Free Japan 1 GB');
    await expect(ticket).toContainText('eSIM Only');
    await shot(page, 'coupon-dialog');

    await page.getByRole('button', { name: 'Buy Package' }).click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    // Comparing the whole query as one object makes a missing or an extra parameter fail, while
    // their order does not matter. The values are strings, since they come from the address.
    const params = Object.fromEntries(new URL(page.url()).searchParams);
    // The voucher the wallet holds, for the Japan 1 GB plan of the catalogue.
    expect(params).toEqual({
      couponSource: 'coupon',
      couponVoucherId: '603',
      id: '204',
      couponPackageId: '20401',
      couponAmount: '1',
      couponUnit: 'GB',
      couponValidDays: '7',
    });
    // A correct address does not prove that the plan loaded. Waiting for the name and the total
    // first also gives the "Region not found" check below a finished page to look at.
    await expect(page.getByTestId('region-name')).toHaveText('Japan');
    await expect(page.getByTestId('plan-total')).toHaveText('Total: 2.99 USD');
    await expect(page.getByText('Region not found')).toHaveCount(0);
    await shot(page, 'coupon-plan-page');

    // The server marked the coupon read when it announced it: back on the home tab nothing pops up.
    const checked = page.waitForResponse((response) => response.url().includes('/v3/vouchers/check?voucher_code=ACT_VCHR_NEW'));
    // The wait for the reply is already set up here; started after going back, it could miss a
    // quick answer.
    await page.goBack();
    // Without this wait the check for a hidden dialog could pass simply because the reply had not
    // arrived yet.
    await checked;
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('You Got 1 Coupon')).toBeHidden();
    expect(errors).toEqual([]);
  });

  // The ribbon over the coupon dialog grows with its label: none is cut, and at the usual font size
  // each stays on one line, inside the card.
  const ribbonLanguages = ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR', 'fr-FR', 'de-DE', 'es-ES', 'it-IT', 'pt-BR', 'ru-RU', 'tr-TR', 'ar-SA', 'hi-IN', 'id-ID', 'ms-MY', 'th-TH', 'vi-VN'];
  for (const language of ribbonLanguages) {
    test(`the coupon dialog's ribbon shows its whole label in ${language}`, async ({ page }) => {
      await skipGuide(page);
      // With `true` the choice is also stored as waiting to be synced, so the new account's
      // profile language does not replace it.
      await pickLanguage(page, language, true);
      await signInFresh(page, { label: `ribbon-${language}` });
      const { errors } = watch(page);
      await page.goto('/');

      const label = page.getByTestId('coupon-claim-tag');
      await expect(label).toBeVisible();
      // An empty label would pass the fit and height checks below without showing anything.
      await expect(label).not.toHaveText('');
      await page.waitForTimeout(500);
      expect(await fits(label), 'the label is not cut').toBe(true);
      // Computed line height comes as text such as "20px", and `parseFloat` drops the unit. With
      // 20, a label up to 21 high passes as one line, and two lines at 40 fail.
      const line = await label.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
      const box = await label.boundingBox();
      const card = await page.getByTestId('coupon-claim-card').boundingBox();
      expect(box && card).toBeTruthy();
      // Only narrows the types for the lines below: with a box missing, the expectation above has
      // already failed the test.
      if (!box || !card) return;
      expect(box.height, 'one line').toBeLessThanOrEqual(line + 1);
      expect(box.x).toBeGreaterThanOrEqual(card.x);
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      // The clip keeps the card's left, top and width but replaces its height, so the picture
      // holds the top 120 pixels, where the ribbon is.
      await page.screenshot({ path: test.info().outputPath(`coupon-ribbon-${language}.png`), clip: { ...card, height: 120 } });
      expect(errors).toEqual([]);
    });
  }

  test('the coupon dialog link opens the coupons page', async ({ page }) => {
    await skipGuide(page);
    await signInFresh(page);
    await page.goto('/');
    await page.getByText('View Coupons >').click();
    // The end anchor demands a bare address, unlike the partner promotion, which opens the same
    // page with a redeem query.
    await expect(page).toHaveURL(/\/coupon$/);
  });

  test('signed out, the home tab asks for no voucher and shows no dialog', async ({ page }) => {
    await skipGuide(page);
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v3/vouchers/check') || request.url().includes('/v3/app/location')) checks.push(request.url());
    });
    // Armed before the visit. Its reply shows that the home tab has begun its start-up requests,
    // so an empty `checks` list means more than a page that has not started.
    const version = page.waitForResponse((response) => response.url().endsWith('/v3/version'));
    await page.goto('/');
    await version;
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('coupon-claim-card')).toHaveCount(0);
    await expect(page.getByTestId('version-update-card')).toHaveCount(0);
    expect(checks).toEqual([]);
  });

  test('a newer release shows the update prompt; its button opens the download link in a new tab', async ({ page, context }) => {
    await skipGuide(page);
    await announceRelease(page, { googlePlay: STORE_PAGE, android: DOWNLOAD });
    // Routed on the context because the link opens in a new tab, which a route on `page` would not
    // cover.
    await context.route(`${DOWNLOAD}*`, (route) => route.fulfill({ body: 'apk' }));
    const { errors } = watch(page);
    await page.goto('/');

    const card = page.getByTestId('version-update-card');
    await expect(card.getByText('New version found (v1.2.0)')).toBeVisible();
    await expect(card).toContainText('Faster destination search');
    await expect(card).toContainText('Clearer coupon details');
    await shot(page, 'version-dialog');

    // The web preview has no Google services: the android link, never the store page.
    const opened = context.waitForEvent('page');
    // The wait for the new tab is already running, so a tab that opens at once is not missed.
    await card.getByRole('button', { name: 'Update now' }).click();
    expect((await opened).url()).toBe(DOWNLOAD);
    await expect(card).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an update link that is no https address is never handed to the browser', async ({ page, context }) => {
    await skipGuide(page);
    await announceRelease(page, { googlePlay: STORE_PAGE, android: 'javascript:alert(document.cookie)' });
    let tabs = 0;
    // The test's own page exists before this listener is added and is not counted, so one opened
    // tab makes the count 1.
    context.on('page', () => {
      tabs += 1;
    });
    const { errors } = watch(page);
    await page.goto('/');

    const card = page.getByTestId('version-update-card');
    await card.getByRole('button', { name: 'Update now' }).click();
    // Nothing signals that a tab did not open, so the test leaves half a second for one to appear
    // before it reads the count.
    await page.waitForTimeout(500);
    expect(tabs).toBe(0);
    await expect(card).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a link that cannot be opened shows the one failure alert', async ({ page }) => {
    await skipGuide(page);
    await announceRelease(page, { googlePlay: STORE_PAGE, android: '' });
    await page.goto('/');

    await page.getByTestId('version-update-card').getByRole('button', { name: 'Update now' }).click();
    const alert = page.getByRole('alertdialog');
    // Exactly one: a second alert stacked on the first would fail here.
    await expect(alert).toHaveCount(1, { timeout: 2000 });
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('无法打开更新链接');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
  });

  // Each row pairs a server reply with the dialog and address it must lead to. `voucher` is a
  // plain code in the first form and an object in the second. There, voucher 77 for region 1 and
  // package 1101 becomes couponVoucherId '77', id '1' and couponPackageId '1101'. The tags inside
  // the first code must appear as literal text in the dialog and survive the trip through the
  // address unchanged.
  const partnerCases = [
    {
      name: 'an unredeemed promotion code: the claim form leads to the redeem sheet with the code',
      data: { is_read: false, voucher: 'ZK<bold>FREE</bold>', popup_type: 'UNREDEEMED_PROMO' },
      title: 'Claim Free eSIM',
      text: 'You have an unclaimed exclusive promo code “ZK<bold>FREE</bold>” for a free roaming eSIM.',
      button: 'Redeem Now',
      path: '/coupon',
      params: { openRedeem: '1', redeemCode: 'ZK<bold>FREE</bold>' },
    },
    {
      name: 'an unused plan voucher: the activate form leads to its plan page',
      data: {
        is_read: false,
        popup_type: 'UNUSED_VOUCHER',
        voucher: { voucher_id: 77, category: 'plan', promo_code: 'ZK-77', package: { id: 1101, region_id: 1, amount: 1, unit: 'GB', valid_days: 7 } },
      },
      title: 'Activate eSIM',
      text: 'A free eSIM voucher is ready in your account.',
      button: 'Use Now',
      path: '/select-region-plan',
      params: { couponSource: 'coupon', couponVoucherId: '77', id: '1', couponPackageId: '1101', couponAmount: '1', couponUnit: 'GB', couponValidDays: '7' },
    },
  ];

  for (const partner of partnerCases) {
    test(`partner promotion, ${partner.name}`, async ({ page }) => {
      await skipGuide(page);
      await signInFresh(page);
      await announcePartner(page, partner.data);
      const { errors } = watch(page);
      // Collects the voucher codes in the order the page asks for them; the listener has to be in
      // place before the visit.
      const asked: string[] = [];
      page.on('request', (sent) => {
        const code = new URL(sent.url()).searchParams.get('voucher_code');
        if (sent.url().includes('/v3/vouchers/check') && code) asked.push(code);
      });
      await page.goto('/');

      const dialog = page.getByTestId('free-esim-guide');
      await expect(dialog.getByText(partner.title)).toBeVisible();
      await expect(page.getByTestId('free-esim-description')).toHaveText(partner.text);
      // The partner dialog wins this focus: the stand-in's new-user coupon is not even asked for.
      await expect(page.getByTestId('coupon-claim-card')).toHaveCount(0);
      // The order counts too: ACT_VCHR_MWC is asked first and brings up no dialog here, then the
      // partner code is answered with one and the asking stops.
      expect(asked).toEqual(['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION']);
      await shot(page, `partner-${partner.data.popup_type}`);

      await dialog.getByRole('button', { name: partner.button }).click();
      await expect(page).toHaveURL(new RegExp(`${partner.path}\\?`));
      const url = new URL(page.url());
      // The pattern above would also match a longer path that ends the same way, so the path is
      // compared exactly once the page has moved.
      expect(url.pathname).toBe(partner.path);
      expect(Object.fromEntries(url.searchParams)).toEqual(partner.params);
      expect(errors).toEqual([]);
    });
  }
});
