import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export const API_BASE = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? '8797'}/api`;
/** The UI-kit gallery, built beside the app by the browser-test script. */
export const GALLERY_URL = `http://127.0.0.1:${process.env.E2E_GALLERY_PORT ?? '8796'}`;
export const GUIDE_KEY = 'GUIDE_COMPLETED_1.0.0';

/** The local day ("YYYY-MM-DD") of a server time (UTC), as the app shows dates. */
export function localDay(serverTime: string): string {
  const time = new Date(`${serverTime.replace(' ', 'T')}Z`);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** A full-page picture in the test's output, once sheets have faded in and rows have sprung to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

/** Marks the welcome guide as seen before the app starts, as on any start after the first. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    // Init scripts run in every frame; the chart's sandboxed frame has no storage of its own.
    if (window === window.top) window.localStorage.setItem(key, 'true');
  }, GUIDE_KEY);
}

/** The text of a refusal's message (the reply's or its data's), when it is long enough to be told apart. */
function refusalMessages(status: number, body: unknown): string[] {
  if (!body || typeof body !== 'object') return [];
  const reply = body as { code?: unknown; message?: unknown; data?: { message?: unknown } | null };
  if (status < 400 && (reply.code === 200 || reply.code === '200')) return [];
  return [reply.message, reply.data?.message].filter(
    (text): text is string => typeof text === 'string' && /\S+\s+\S+/.test(text) && text.trim().length >= 8,
  );
}

/**
 * Collects the page's errors and console lines. A console line that holds the device id (the
 * "x-device" header of the app's requests) or the text of a server's refusal counts as an error:
 * the log may name neither.
 */
export function watch(page: Page) {
  const errors: string[] = [];
  const logs: string[] = [];
  const unlogged = new Set<string>();
  const leaked = new Set<string>();
  const check = (line: string) => {
    // The browser's own line of a failed load names only the status.
    if (line.startsWith('Failed to load resource:')) return;
    for (const text of unlogged) {
      if (!line.includes(text) || leaked.has(`${text}\n${line}`)) continue;
      leaked.add(`${text}\n${line}`);
      errors.push(`A console line holds "${text}": ${line}`);
    }
  };
  // The request may be seen after its log line, and a reply after the warning it caused.
  const keepUnlogged = (text: string) => {
    if (unlogged.has(text)) return;
    unlogged.add(text);
    logs.forEach(check);
  };
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    logs.push(message.text());
    check(message.text());
  });
  page.on('request', (request) => {
    const deviceId = request.headers()['x-device'];
    if (deviceId && deviceId.length >= 8) keepUnlogged(deviceId);
  });
  page.on('response', async (response) => {
    if (!response.url().startsWith(API_BASE) || !(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      refusalMessages(response.status(), await response.json()).forEach(keepUnlogged);
    } catch {
      // A body that is no JSON, or the page went away first.
    }
  });
  return { errors, logs };
}

/** Answers every order query with `reply` (as a 200, unless `status` says otherwise); returns the list of queries answered. */
export async function answerOrderQueries(page: Page, reply: Record<string, unknown>, status = 200): Promise<string[]> {
  const queries: string[] = [];
  await page.route(/\/api\/user\/order\/ZK/, (route) => {
    queries.push(route.request().url());
    return route.fulfill({ status, json: reply });
  });
  return queries;
}

/** Makes the server refuse every order query ("Order not found"); returns the list of queries it refused. */
export function refuseOrderQueries(page: Page): Promise<string[]> {
  return answerOrderQueries(page, { code: 404, message: 'Order not found', data: null }, 404);
}

/**
 * Lets every order request (POST "/v3/orders") reach the server, which makes and may charge the order,
 * then spoils its reply: the connection drops, or a 200 with an empty body comes back. Returns the
 * requests that reached the server.
 */
export async function spoilOrderReplies(page: Page, how: 'drop' | 'empty'): Promise<Request[]> {
  const reached: Request[] = [];
  await page.route(/\/api\/v3\/orders$/, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    reached.push(route.request());
    await route.fetch();
    if (how === 'drop') return route.abort('connectionreset');
    return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
  });
  return reached;
}

/** Drags a card to the left with the mouse, as a finger would swipe it. */
export async function swipeLeft(page: Page, card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('The card has no box');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 30 - step * 15, y, { steps: 2 });
  }
  await page.mouse.up();
}

/** The code the stand-in server last sent to this address (read through its test-only route). */
export async function lastCode(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(`${API_BASE}/__test/last-code`, { params: { email } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data.code;
}

/** Where the web build keeps the stored sign-in (the web side of the secure store). */
export const STORED_USER_KEY = 'zelko_preview_secure:userInfo';

/** The stored sign-in, as the app keeps it after a sign-in. */
export interface StoredSignIn {
  id: unknown;
  username?: unknown;
  token: string;
  userInfo: Record<string, unknown>;
}

/** A mark no other test (nor a retry of this one) shares. */
function uniqueMark(): string {
  return `${Date.now().toString(36)}-${randomUUID().slice(0, 8)}`;
}

/**
 * An address no other test uses. With `sample`, the stand-in gives it a fresh copy of the sample
 * user's data ("traveller+…@example.com"); without, a new, empty account.
 */
export function freshEmail(options: { sample?: boolean; label?: string } = {}): string {
  const mark = `${options.label ?? 'road'}-${uniqueMark()}`;
  return options.sample ? `traveller+${mark}@example.com` : `${mark}@example.com`;
}

/** Signs an address in through the stand-in's own calls, as the sign-in sheet does, and gives the stored sign-in. */
export async function signInByApi(request: APIRequestContext, email: string): Promise<StoredSignIn> {
  expect((await request.post(`${API_BASE}/auth/code`, { data: { email } })).ok()).toBe(true);
  const last = await request.get(`${API_BASE}/__test/last-code`, { params: { email } });
  expect(last.ok()).toBe(true);
  const signIn = await request.post(`${API_BASE}/auth/sign-in`, {
    data: { email, verificationCode: (await last.json()).data.code, remember: false },
  });
  expect(signIn.ok()).toBe(true);
  const token = (await signIn.json()).data as string;
  const profile = await request.get(`${API_BASE}/auth/user-info`, { headers: { 'auth-token': token } });
  expect(profile.ok()).toBe(true);
  const user = (await profile.json()).data.user as Record<string, unknown>;
  return { id: user.id, username: user.username, token, userInfo: user };
}

/** Starts the app signed in with this record: it is in the store before the app's first script runs. */
export async function startSignedIn(page: Page, record: StoredSignIn): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [STORED_USER_KEY, JSON.stringify(record)],
  );
}

/**
 * Gives the test an account of its own and starts the page signed in to it: a fresh copy of the
 * sample data by default, or a new, empty account with `sample: false`.
 */
export async function signInFresh(page: Page, options: { sample?: boolean; label?: string } = {}) {
  const email = freshEmail({ sample: options.sample ?? true, label: options.label });
  const record = await signInByApi(page.request, email);
  await startSignedIn(page, record);
  return { email, ...record };
}
