import { expect, test, type Page } from '@playwright/test';
import WebSocket from 'ws';

import { API_BASE, freshEmail, lastCode, signInFresh, skipGuide, watch } from './support';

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
  await expect(page.getByText('You Got 1 Coupon')).toBeVisible();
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

  // The refunded order's own page tells of the request, at the chat's net: 9.90 USD less 3 %.
  await page.goto(`/order-esim-detail?orderNumber=${SAMPLE_UNUSED_ORDER_NO}`);
  await expect(page.getByTestId('refund-status-notice')).toContainText('Your refund request is under review.');
  await expect(page.getByTestId('refund-fee')).toHaveText('-0.30 USD');
  await expect(page.getByTestId('refund-net')).toHaveText('9.60 USD');
  await shot(page, 'support-chat-refund-recorded');
  expect(errors).toEqual([]);
});

/** The texts the page sends over the chat's socket. */
function sentTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { type?: string; content?: string };
      if (frame.type === 'send' && frame.content) texts.push(frame.content);
    });
  });
  return texts;
}

/** Top edges of these texts on the page, in their order. */
async function tops(page: Page, texts: string[]): Promise<number[]> {
  const boxes = await Promise.all(texts.map((text) => page.getByText(text, { exact: true }).boundingBox()));
  return boxes.map((box) => box?.y ?? Number.NaN);
}

test('with the clock ten minutes ahead a message shows once and in its place, and Apply tapped again sends no second application', async ({
  page,
}) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await page.addInitScript(() => {
    // The phone's clock runs ten minutes ahead of the server's.
    const RealDate = Date;
    const ahead = 10 * 60 * 1000;
    class AheadDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + ahead);
        else super(...(args as [string]));
      }
      static override now() {
        return RealDate.now() + ahead;
      }
    }
    window.Date = AheadDate as DateConstructor;
  });
  await signInFresh(page, { label: 'support-chat-clock' });
  const sent = sentTexts(page);
  await page.goto('/support2');

  const greeting = "Hi! I'm Zelko AI Support. Ask me anything about your eSIM - how can I help?";
  await expect(page.getByText(greeting)).toBeVisible();
  await page.getByPlaceholder('Type your question…').fill('Hello there');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Happy to help', { exact: true })).toBeVisible();
  await expect(page.getByText('Hello there', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('support2-message-status')).toHaveCount(0);
  const [greetingTop, messageTop, replyTop] = await tops(page, [greeting, 'Hello there', 'Happy to help']);
  expect(greetingTop).toBeLessThan(messageTop);
  expect(messageTop).toBeLessThan(replyTop);
  await shot(page, 'support-chat-clock-ahead');

  // The refund up to its estimate.
  await page.getByTestId('support2-quick-replies').getByRole('button', { name: 'I want a refund' }).click();
  await page.getByTestId('support2-refund-order_picker').getByTestId('support2-order-confirm').click();
  const reasons = page.getByTestId('support2-refund-reason_picker');
  await expect(reasons).toBeVisible();
  // A second reason tapped before the reply sends nothing: the card locked with the first.
  await reasons.getByText('My trip was cancelled').click();
  await reasons.getByText('No signal at my destination').click({ force: true });
  const estimate = page.getByTestId('support2-refund-apply_sheet');
  await expect(estimate).toBeVisible();
  await expect(page.getByTestId('support2-refund-apply_sheet')).toHaveCount(1);

  // Confirmed, then Apply and Confirm again at once, before the reply.
  await estimate.getByText('Apply Refund').click();
  await page.getByTestId('support2-apply-confirm').click();
  await estimate.getByText('Apply Refund').click({ force: true });
  const again = page.getByTestId('support2-apply-confirm');
  if (await again.isVisible()) await again.click({ force: true });
  await expect(page.getByTestId('support2-refund-result_success')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('support2-refund-result_success')).toHaveCount(1);
  expect(sent.filter((text) => text.startsWith('[REFUND_CONFIRM:'))).toHaveLength(1);
  expect(sent.filter((text) => text === 'My trip was cancelled' || text === 'No signal at my destination')).toEqual(['My trip was cancelled']);
  expect(errors).toEqual([]);
});

test('"Talk to an agent" double-clicked on the card asks for a person once and leaves the input empty', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await signInFresh(page, { sample: false, label: 'support-chat-agent' });
  const sent = sentTexts(page);
  await page.goto('/support2');

  await page.getByTestId('support2-quick-replies').getByRole('button', { name: 'Talk to an agent' }).click();
  const prompt = page.getByTestId('support2-refund-transfer_prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('support2-transfer-button').dblclick();
  await expect(page.getByText('Hello, this is Anna from customer service. How can I help?')).toBeVisible();
  await page.waitForTimeout(500);
  expect(sent.filter((text) => text === '人工客服')).toHaveLength(1);
  await expect(page.getByPlaceholder('Type your question…')).toHaveValue('');
  await shot(page, 'support-chat-agent');
  expect(errors).toEqual([]);
});

test('the chat says why it cannot be used: signed out (with a sign-in), too many chats (with Retry), a message refused as one too many', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { errors } = watch(page);
  await skipGuide(page);

  // Signed out: the way to sign in, and the chat once signed in.
  await page.goto('/support2');
  await expect(page.getByTestId('support2-chat-notice-text')).toHaveText('Sign in to chat with customer service.');
  await expect(page.getByText('No messages yet')).toHaveCount(0);
  await shot(page, 'support-chat-signed-out');
  await page.getByTestId('support2-chat-sign-in').click();
  await page.getByText('Sign in Email', { exact: true }).click();
  const email = freshEmail({ label: 'support-chat-notice' });
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByText('Get Code', { exact: true }).click();
  await expect(page.getByText(/^\d+s$/)).toBeVisible();
  await page.getByPlaceholder('Enter verification code').fill(await lastCode(page, email));
  await page.getByText('Sign In', { exact: true }).last().click();
  await expect(page.getByTestId('support2-chat-notice')).toHaveCount(0);
  const chips = page.getByTestId('support2-quick-replies');
  await expect(chips.getByRole('button', { name: 'I want a refund' })).toBeVisible();

  // A message the server refuses as one too many says so.
  await page.getByPlaceholder('Type your question…').fill('rate limit test');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByTestId('support2-message-status')).toHaveText('Not sent: customer service is busy. Please try again in a moment.');
  await shot(page, 'support-chat-rate-limited');

  // The account's other chats take every place: the chat says so, and Retry connects once one closes.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('zelko_preview_secure:userInfo') ?? '{}').token as string);
  const address = `${API_BASE.replace(/^http/, 'ws')}/v3/support/ws?auth_token=${encodeURIComponent(token)}`;
  // The page's own chat closes first, so the three others get their places.
  await page.goto('/');
  await page.waitForTimeout(500);
  const others = await Promise.all(
    [1, 2, 3].map(
      () =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(address);
          socket.once('open', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
  await page.waitForTimeout(300);
  expect(others.map((socket) => socket.readyState)).toEqual([WebSocket.OPEN, WebSocket.OPEN, WebSocket.OPEN]);
  await page.goto('/support2');
  await expect(page.getByTestId('support2-chat-notice-text')).toContainText('too many other windows or devices');
  await shot(page, 'support-chat-too-many');
  await page.getByTestId('support2-chat-retry').click();
  await expect(page.getByTestId('support2-chat-notice-text')).toContainText('too many other windows or devices');
  const closed = new Promise((resolve) => others[0].once('close', resolve));
  others[0].close();
  await closed;
  await page.getByTestId('support2-chat-retry').click();
  await expect(page.getByTestId('support2-chat-notice')).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'I want a refund' })).toBeVisible();
  for (const socket of others) socket.close();
  expect(errors).toEqual([]);
});
