/*
 * Checks the help centre, its article page and the AI chat in a browser. Each test starts with
 * prepare, which has to run before the first goto because init scripts act only on documents
 * loaded afterwards. The article tests look into the frame's own document and compare it with the
 * height the outer page gives the frame, once for an ordinary article and once for a hostile one.
 * The chat test follows a single conversation through answer, failure and clearing, so its later
 * message counts depend on the earlier steps.
 */
import { expect, test, type Page } from '@playwright/test';

import { GUIDE_KEY, signInFresh, watch } from './support';

// Init scripts run in every frame, the article's sandboxed frame too, which has no storage: only
// the app's own page is prepared.
async function prepare(page: Page) {
  // The function is run inside the browser and cannot see this module's variables, so the key is
  // handed over as an argument.
  await page.addInitScript((guideKey) => {
    if (window !== window.top) return;
    window.localStorage.setItem(guideKey, 'true');
    // Pins the language, because the tests look for English texts whatever the browser's own
    // locale is.
    window.localStorage.setItem('@selected_language', 'en-US');
  }, GUIDE_KEY);
}

test.beforeEach(async ({ page }) => {
  await prepare(page);
});

test('the help centre shows its categories and frequent questions, and a search highlights its hits', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/help-center');

  const tiles = page.getByTestId('help-category');
  await expect(tiles).toHaveCount(6);
  await expect(tiles.first()).toContainText('Getting started');
  await expect(page.getByTestId('help-hot-questions')).toContainText('Frequently Asked Questions');
  await expect(page.getByTestId('help-question').first()).toContainText('1.How do I install my eSIM?');
  await page.screenshot({ path: test.info().outputPath('help-home.png') });

  const search = page.getByTestId('help-search-input');
  await search.click();
  // Focusing the empty field is enough for the hint: 0 characters lie below the minimum of 2.
  await expect(page.getByTestId('help-too-short')).toContainText('Enter at least 2 characters');
  // Capitals must also find titles that write eSIM, so the search has to ignore case.
  await search.fill('ESIM');
  await expect(page.getByTestId('help-result').first()).toBeVisible();
  const marks = page.getByTestId('help-result-title').getByTestId('highlight-mark');
  // The anchors require that a mark holds the hit and nothing around it; the i flag allows the
  // title's own spelling.
  await expect(marks.first()).toHaveText(/^esim$/i);
  await expect(page.getByTestId('help-result').filter({ hasText: 'What is an eSIM?' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('help-search.png') });

  await page.getByTestId('help-search-clear').click();
  await expect(search).toHaveValue('');

  // A category opens on the same screen; the back button closes it before leaving.
  await search.blur();
  // nth counts from zero, so this is the fifth of the six tiles.
  await tiles.nth(4).click();
  await expect(page.getByTestId('help-category-questions')).toContainText('Why is my data slow?');
  await expect(page.getByText('Data & usage').first()).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('help-categories')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an article opens as its own page whose frame grows to its content', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/help-center');
  await page.getByTestId('help-question').filter({ hasText: 'How do I install my eSIM?' }).click();

  await expect(page).toHaveURL(/\/help-center\/detail\?/);
  await expect(page.getByTestId('article')).toContainText('How do I install my eSIM?');
  // Locators made from this one search inside the article's iframe, which page.getByTestId does
  // not reach.
  const frame = page.frameLocator('[data-testid="article-web-view-frame"]');
  await expect(frame.locator('h2')).toHaveText('Install your eSIM in three steps');
  // Only the end of the address is compared, so the host in front may vary. This checks the
  // attribute, not that the picture has loaded.
  await expect(frame.locator('img')).toHaveAttribute('src', /\/api\/faq-images\/install-step\.svg$/);
  // An inline style with a background has to survive into the frame.
  await expect(frame.locator('p[style]').first()).toHaveAttribute('style', /background/);
  // The page reports its height; the frame then shows all of it without scrolling.
  await expect.poll(async () => (await page.getByTestId('article-body').boundingBox())?.height ?? 0).toBeGreaterThan(300);
  // Runs inside the frame and gives the full height of its content, including what would have to
  // be scrolled to.
  const contentHeight = await frame.locator('body').evaluate((body) => body.scrollHeight);
  const frameHeight = (await page.getByTestId('article-body').boundingBox())?.height ?? 0;
  // The box may have a fractional height while scrollHeight is a whole number, so 640.5 against
  // 640 passes. More than 2 px apart means cut-off content or a gap.
  expect(Math.abs(frameHeight - contentHeight)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath('help-article.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('a hostile article is shown harmless and cannot set the frame height', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/help-center/detail?categoryId=4&articleId=401&title=Account');
  const frame = page.frameLocator('[data-testid="article-web-view-frame"]');
  // The last paragraph shows that the article was really drawn; in an empty frame the checks for
  // absent elements below would pass without meaning anything.
  await expect(frame.locator('p').last()).toContainText('Use a strong password');
  await expect.poll(async () => (await page.getByTestId('article-body').boundingBox())?.height ?? 0).toBeGreaterThan(80);

  const body = frame.locator('body');
  await expect(body).not.toHaveAttribute('data-hacked', '1');
  // The count is exact: one script is expected in the frame, so a second one coming through from
  // the article would fail here.
  await expect(frame.locator('script')).toHaveCount(1);
  await expect(frame.locator('iframe, svg, form, input, meta[http-equiv="refresh"], base')).toHaveCount(0);
  // The i in the selector makes the prefix match ignore case, so a link starting with JavaScript:
  // is found as well.
  await expect(frame.locator('a[href^="javascript" i], [onerror], [onclick], [onmouseover]')).toHaveCount(0);
  const height = (await page.getByTestId('article-body').boundingBox())?.height ?? 0;
  // Together with the poll above, this keeps the height between 80 and 5000: neither collapsed nor
  // blown up by the article.
  expect(height).toBeLessThan(5000);
  await page.screenshot({ path: test.info().outputPath('help-hostile.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('an article id that is not a positive whole number shows the unavailable card', async ({ page }) => {
  // 1.5 does parse as a number, so the page has to turn it down for not being whole.
  await page.goto('/help-center/detail?categoryId=2&articleId=1.5');
  await expect(page.getByTestId('article-unavailable')).toContainText('This article is unavailable');
});

test('the AI chat streams its thinking and answer, shows a failure, and clears to its greeting', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'ai-chat' });
  await page.goto('/support');

  await expect(page.getByTestId('ai-chat-welcome')).toContainText('Hello, how can I help you?');
  await page.getByTestId('ai-chat-example').first().click();
  const input = page.getByTestId('ai-chat-input');
  // Tapping an example only fills the input; nothing is sent until the send button is pressed.
  await expect(input).toHaveValue('How to share the referral QR code?');
  await page.getByTestId('ai-chat-send').click();

  await expect(page.getByTestId('ai-chat-user-message')).toHaveText('How to share the referral QR code?');
  // The stand-in answers from the help article that shares the most words with the question.
  await expect(page.getByTestId('ai-chat-thinking-text')).toContainText('I look it up in the help centre articles: the best match is "The QR code does not scan".');
  await expect(page.getByTestId('ai-chat-answer')).toContainText(
    'The QR code does not scan\nEnter the activation code by hand: open the order, tap Manual entry and copy the SM-DP+ address and the activation code.',
  );
  // The indicator has to be gone before the picture, so that it shows the finished reply.
  await expect(page.getByTestId('ai-chat-thinking-indicator')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('ai-chat-answer.png') });

  await page.getByTestId('ai-chat-fold').click();
  // Folding takes the thinking text out of the page altogether, and the button's label turns to
  // Expand.
  await expect(page.getByTestId('ai-chat-thinking-text')).toHaveCount(0);
  await expect(page.getByTestId('ai-chat-fold')).toHaveText('Expand');

  // A failed reply disappears, the alert says why, and the question stays.
  await input.fill('Show me an error');
  await page.getByTestId('ai-chat-send').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('The knowledge base is busy, try again later');
  // The alert has a single button, so no name is needed. It has to be closed before the clear
  // question opens, which has the same role.
  await alert.getByRole('button').click();
  // Two questions but one assistant message: the first question keeps its answer, while the reply
  // to the second failed and was removed.
  await expect(page.getByTestId('ai-chat-user-message')).toHaveCount(2);
  await expect(page.getByTestId('ai-chat-assistant-message')).toHaveCount(1);

  await page.getByTestId('ai-chat-clear').click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure you want to clear all chat records?');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('ai-chat-user-message')).toHaveCount(0);
  // One answer remains after clearing, and it is the greeting. At the start the greeting was found
  // under ai-chat-welcome; here it is read from an answer element.
  await expect(page.getByTestId('ai-chat-answer')).toHaveCount(1);
  await expect(page.getByTestId('ai-chat-answer')).toContainText('Hello, how can I help you?');
  await page.screenshot({ path: test.info().outputPath('ai-chat-cleared.png') });
  expect(errors).toEqual([]);
});
