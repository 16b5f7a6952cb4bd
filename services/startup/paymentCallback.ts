import { logError } from '@/api/log';
import { handleCardProcessorUrl } from '@/platform/card-processor';
import { storage } from '@/platform/storage';
import { eventBus, PaymentEvents } from '@/services/eventBus';

export const LAST_CONSUMED_PAYMENT_CALLBACK_KEY = 'LAST_CONSUMED_PAYMENT_CALLBACK_URL';
/** The order of the last DANA return the app told as paid (a top-up credited, a plan order paid). */
export const PAID_DANA_RETURN_KEY = 'PAID_DANA_RETURN_ORDER';
export const PAYMENT_REPLAY_WINDOW_MS = 86400000;

export type InitialPaymentCallbackClass = 'not-payment' | 'current-runtime-duplicate' | 'previous-runtime-replay' | 'new';

interface ConsumedPaymentCallback {
  url: string;
  consumedAt: number;
}

// Payment-return URLs handled since the process started.
const handledThisRun = new Set<string>();

function hasOrderNo(lower: string): boolean {
  return /[?&]order_no=/.test(lower);
}

export function isDanaRechargeReturnUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return /(^|[/:])recharge([/?#]|$)/.test(lower) && hasOrderNo(lower);
}

/** A DANA return: a top-up's, or the purchase page's ("purchase-plan" with its `order_no`). */
export function isDanaReturnUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return isDanaRechargeReturnUrl(url) || (lower.includes('purchase-plan') && hasOrderNo(lower));
}

export function isPaymentCallbackUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const lower = url.toLowerCase();
  return (
    lower.includes('payment-result') ||
    lower.includes('oceanpay') ||
    isDanaReturnUrl(url)
  );
}

/** The raw value after the first `name=` that has one, up to the next "&"; "" when there is none. */
export function rawQueryValue(url: string, name: string): string {
  const match = new RegExp(`${name}=([^&]+)`).exec(url);
  return match?.[1] ?? '';
}

/**
 * Only scheme, host, path and the names of the query's name=value pairs: the values can hold
 * client secrets or tokens, and so can a bare part without "=" ("?pi_…_secret_…"), which is left out.
 */
export function describeUrl(url: string): string {
  const [base = '', query] = url.split('?', 2);
  const pairs = query ? query.split('#')[0]!.split('&').filter((pair) => pair.includes('=')) : [];
  const names = pairs.map((pair) => pair.split('=')[0]).filter(Boolean);
  return names.length ? `${base.split('#')[0]} (query: ${names.join(', ')})` : base.split('#')[0]!;
}

/** The order a return link names, decoded; "" when it names none. */
export function returnOrderNo(url: string): string {
  const raw = rawQueryValue(url, 'order_no').split('#')[0]!;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Notes that the app told this DANA order as paid: only then is its return, launched again, a replay.
 * A failed write is logged: the return is then checked again, which tells the same.
 */
export async function notePaidDanaReturn(orderNo: string): Promise<void> {
  if (!orderNo) return;
  try {
    await storage.setItem(PAID_DANA_RETURN_KEY, orderNo);
  } catch (error) {
    logError('Unable to remember the paid DANA return:', error);
  }
}

export async function rememberPaymentCallback(url: string, now: number = Date.now()): Promise<void> {
  handledThisRun.add(url);
  try {
    const record: ConsumedPaymentCallback = { url, consumedAt: now };
    await storage.setItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY, JSON.stringify(record));
  } catch (error) {
    logError('保存支付回调消费记录失败:', error);
  }
}

export async function classifyInitialPaymentCallback(
  url: string,
  now: number = Date.now(),
): Promise<InitialPaymentCallbackClass> {
  if (!isPaymentCallbackUrl(url)) return 'not-payment';
  if (handledThisRun.has(url)) return 'current-runtime-duplicate';
  try {
    if (isDanaReturnUrl(url)) {
      // A DANA order told as not paid may be paid since (the user paid the same page later): its
      // return is asked about again however often it comes. Only one told as paid is a replay.
      const paid = await storage.getItem(PAID_DANA_RETURN_KEY);
      await rememberPaymentCallback(url, now);
      return paid !== null && paid !== '' && paid === returnOrderNo(url) ? 'previous-runtime-replay' : 'new';
    }
    const text = await storage.getItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY);
    const stored = text ? (JSON.parse(text) as Partial<ConsumedPaymentCallback>) : null;
    if (
      stored?.url === url &&
      typeof stored.consumedAt === 'number' &&
      Number.isFinite(stored.consumedAt) &&
      now - stored.consumedAt < PAYMENT_REPLAY_WINDOW_MS
    ) {
      return 'previous-runtime-replay';
    }
  } catch (error) {
    logError('读取支付回调消费记录失败:', error);
  }
  await rememberPaymentCallback(url, now);
  return 'new';
}

/**
 * Offers a URL to the card processor first, then tells the checkout pages which order came
 * back. The order's state itself always comes from the server.
 */
export async function handleUrl(url: string | null | undefined): Promise<void> {
  if (!url) return;
  console.log('接收到跳转 URL:', describeUrl(url));
  if (await handleCardProcessorUrl(url)) return;
  if (url.includes('order-pay')) {
    eventBus.emit(PaymentEvents.PAYMENT_REDIRECT, { order_no: rawQueryValue(url, 'order_id'), source: 'payssion_callback' });
  }
  if (url.includes('oceanpay') || url.includes('payment-result')) {
    const orderNo = rawQueryValue(url, 'order_no');
    if (orderNo) eventBus.emit(PaymentEvents.PAYMENT_REDIRECT, { order_no: orderNo, source: 'oceanpay_callback' });
  }
}

/** For tests: a fresh process. */
export function resetHandledPaymentCallbacks(): void {
  handledThisRun.clear();
}
