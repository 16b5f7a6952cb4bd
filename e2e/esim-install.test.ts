/*
 * Takes a bought eSIM from payment to installation, by link, by QR code and by hand, and renames
 * its tag on the way. The package id in the install page's address and the activation string in
 * the server's reply are kept, and later steps are compared with them. A saved QR code is opened
 * and its pixels counted, so an empty image would not pass. The second test covers a package that
 * cannot be loaded and a device reported as lacking eSIM support.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, shot, signInFresh, skipGuide, watch } from './support';

// France 3 GB for 15 days: the sample balance pays it once the first voucher has taken 2 USD off.
const FRANCE_3GB_15_DAYS = 17104;
/**
 * The eight bytes that open a PNG file, compared with the start of the download.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Suits alerts with a single button, as the click fails when several match. It waits for the alert
 * to disappear, so the next check cannot mistake this one for a new alert.
 */
async function closeAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName(title);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a bought eSIM installs by QR code or by hand, and its tag is renamed', async ({ page, context }) => {
  test.slow();
  const { errors } = watch(page);
  // Reading the clipboard back near the end of the test needs this permission; without it the
  // browser may refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFresh(page, { label: 'install' });

  // Buy with the balance; the result page's install action opens the page for the new package.
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('payment-method-balance_pay').click();
  await page.getByTestId('purchase-order-button').click();
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('balance-confirm-pay').click();
  await created;
  await expect(page.getByTestId('payment-result-primary')).toHaveText('Install eSIM');
  // Created before the click, because the install page requests this record as soon as it opens.
  const record = page.waitForResponse((reply) => reply.url().includes('/api/esim/user/plan/install/'));
  await page.getByTestId('payment-result-primary').click();
  await expect(page).toHaveURL(/\/esim-install\?user_package_id=\d+/);
  const packageId = new URL(page.url()).searchParams.get('user_package_id');
  const answer = await record;
  // Ties the request to the id in the address, so the details shown belong to the package just
  // bought.
  expect(new URL(answer.url()).pathname).toBe(`/api/esim/user/plan/install/${packageId}`);
  expect(new URL(answer.url()).searchParams.get('language')).toBe('en');
  // Kept as the reference for the manual tab and the clipboard, which must both give this string
  // unchanged.
  const activationString = (await answer.json()).data.install.qrcode as string;
  expect(activationString).toMatch(/^LPA:1\$/);

  const summary = page.getByTestId('esim-install-summary');
  await expect(summary.getByTestId('esim-install-name')).toHaveText('France 3GB 15 days');
  await expect(summary.getByTestId('esim-install-status')).toHaveText('Pending');
  await expect(summary.getByTestId('esim-install-amount')).toHaveText('3GB-15 days');
  await expect(summary.getByTestId('esim-install-iccid')).toHaveText(/^\d{19}$/);
  // A new package has no tag yet, and the cell shows a dash in its place.
  await expect(summary.getByTestId('esim-install-tag-value')).toHaveText('-');
  await expect(page.getByTestId('esim-install-button')).toHaveText('Install eSIM');
  await expect(page.getByTestId('esim-install-notice')).toContainText('can only be installed once');
  await shot(page, 'install-auto');

  // A browser tab has nothing to open the "lpa://" link in: the failure alert says so.
  await page.getByTestId('esim-install-button').click();
  await closeAlert(page, 'Error', 'Unable to start eSIM installation: The browser cannot open this address');

  // The networks link opens the coverage sheet of the package's destination.
  await summary.getByTestId('esim-install-networks').click();
  // The text can match more than once while the sheet is open, and an ambiguous match would fail,
  // so the last one is taken.
  await expect(page.getByText('Coverage + Networks').last()).toBeVisible();
  await shot(page, 'install-networks');
  await page.keyboard.press('Escape');

  // The QR code, saved: the folder question first, then the picture arrives as a PNG download.
  await page.getByTestId('plan-tab2-qr').click();
  const code = page.getByTestId('esim-install-qr-code');
  await expect(code).toBeVisible();
  await page.getByTestId('esim-install-share').scrollIntoViewIfNeeded();
  await shot(page, 'install-qr');
  await page.getByTestId('esim-install-save').click();
  const question = page.getByRole('alertdialog');
  await expect(question).toHaveAccessibleName('Save Image');
  // The download wait starts after the question appears and before it is answered, since the
  // answer is what triggers the file.
  const download = page.waitForEvent('download');
  await question.getByRole('button', { name: 'Go Select' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  // Asking for the path waits for the download to finish, so the bytes read here are complete.
  const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // The IHDR chunk: width and height of the picture.
  expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(180);
  expect(bytes.readUInt32BE(20)).toBeGreaterThanOrEqual(180);
  await file.saveAs(test.info().outputPath('saved-qr-code.png'));
  // A drawn code, not a blank picture: plenty of both black and white pixels.
  const shades = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let dark = 0;
    let light = 0;
    // Pixels take four values each: red, green, blue and opacity. Red alone stands for brightness,
    // which is enough for a black and white code. Transparent and mid-grey pixels count as neither
    // dark nor light.
    for (let index = 0; index < data.length; index += 4) {
      if (data[index + 3] > 200 && data[index] < 60) dark += 1;
      if (data[index + 3] > 200 && data[index] > 200) light += 1;
    }
    // Dividing the length by four gives the number of pixels. For a 200 by 200 picture that is
    // 160000 / 4 = 40000, so 10000 dark pixels give 0.25, above the 0.2 required.
    return { dark: dark / (data.length / 4), light: light / (data.length / 4) };
  }, bytes.toString('base64'));
  expect(shades.dark).toBeGreaterThan(0.2);
  expect(shades.light).toBeGreaterThan(0.3);
  await closeAlert(page, 'Success', 'Saved to folder');

  // The browser keeps the granted downloads "folder": the next save goes there without asking.
  const second = page.waitForEvent('download');
  await page.getByTestId('esim-install-save').click();
  // No folder question is answered this time; if one appeared, the download would not arrive and
  // this wait would time out.
  expect((await second).suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  await closeAlert(page, 'Success', 'Saved to folder');

  // Sharing files is not something the preview can do.
  await page.getByTestId('esim-install-share').click();
  await closeAlert(page, 'Share failed', 'Current device does not support sharing');

  // By hand: the whole activation string, copied.
  await page.getByTestId('plan-tab2-manual').click();
  await expect(page.getByTestId('esim-install-activation-string')).toHaveText(activationString);
  await shot(page, 'install-manual');
  await page.getByTestId('esim-install-copy-activation').click();
  await closeAlert(page, 'Copy Success', 'Activation code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(activationString);

  // The tag: renamed here, kept after a reload.
  await page.getByTestId('esim-install-tag-cell').click();
  const input = page.getByTestId('tag-editor-input');
  // Spaces alone count as an empty name: the editor stays open with an error.
  await input.fill('   ');
  await page.getByTestId('tag-editor-save').click();
  await expect(page.getByTestId('tag-editor-error')).toHaveText('Name cannot be empty');
  await input.fill('Paris 2026 trip');
  // The field keeps the first ten characters: "Paris" is five, the space makes six and "2026"
  // makes ten, so " trip" is dropped.
  await expect(input).toHaveValue('Paris 2026');
  await shot(page, 'install-tag-editor');
  // The method is part of the match, so another kind of request to the same address would not be
  // taken for the rename.
  const patch = page.waitForResponse((reply) => reply.request().method() === 'PATCH' && reply.url().endsWith(`/api/esim/user/plan/${packageId}`));
  await page.getByTestId('tag-editor-save').click();
  // The body must hold the tag and nothing else, in the shortened form that the field showed.
  expect((await patch).request().postDataJSON()).toEqual({ tag: 'Paris 2026' });
  await expect(page.getByTestId('tag-editor')).toHaveCount(0);
  await expect(summary.getByTestId('esim-install-tag-value')).toHaveText('Paris 2026');

  // After a reload the page has to load the tag again, which shows that the rename was stored and
  // not just displayed.
  await page.reload();
  await expect(page.getByTestId('esim-install-tag-value')).toHaveText('Paris 2026');
  expect(errors).toEqual([]);
});

test('a package that is not the user\'s shows the failure view, and a phone without eSIM gets the disabled button', async ({ page }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'install-other' });
  await page.goto('/esim-install?user_package_id=999999999');
  await expect(page.getByTestId('esim-install-failed')).toHaveText('Load Failed');

  // The sample's not-yet-installed Asia eSIM, on a phone the device check rules out.
  const auth = { headers: { 'auth-token': account.token } };
  const ids = (await (await page.request.get(`${API_BASE}/__test/user-package-ids`, auth)).json()).data as number[];
  // Package ids are not fixed, so the wanted eSIM is found by its card number: the install record
  // of each id is fetched and compared.
  let asiaId: number | undefined;
  for (const id of ids) {
    const data = (await (await page.request.get(`${API_BASE}/esim/user/plan/install/${id}`, auth)).json()).data;
    if (data.card.iccid === '8985200000000000102') asiaId = id;
  }
  // Without a match the address below would contain the word "undefined" and the test would fail
  // later with a less helpful message.
  expect(asiaId).toBeDefined();
  // The device check is answered here before the page opens, so the result does not depend on the
  // machine running the test.
  await page.route('**/api/v3/esim/device-check**', (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data: { is_supported: false } } }),
  );
  await page.goto(`/esim-install?user_package_id=${asiaId}`);
  await expect(page.getByTestId('esim-install-button')).toHaveText('Device does not support eSIM');
  // The state is read from the accessibility attribute, which a button can carry without being
  // natively disabled.
  await expect(page.getByTestId('esim-install-button')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'install-not-supported');
  expect(errors).toEqual([]);
});
