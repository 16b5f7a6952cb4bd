import { logError } from '@/api/log';
import { handleCardProcessorUrl } from '@/platform/card-processor';
import { storage } from '@/platform/storage';
import { eventBus, PaymentEvents } from '@/services/eventBus';

export const LAST_CONSUMED_PAYMENT_CALLBACK_KEY = 'LAST_CONSUMED_PAYMENT_CALLBACK_URL';
export const DANA_RECHARGE_RETURN_CONSUMED_KEY = 'DANA_RECHARGE_RETURN_CONSUMED';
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

export function isPaymentCallbackUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const lower = url.toLowerCase();
  return (
    lower.includes('payment-result') ||
    lower.includes('oceanpay') ||
    (lower.includes('purchase-plan') && hasOrderNo(lower)) ||
    isDanaRechargeReturnUrl(url)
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
    if (isDanaRechargeReturnUrl(url) && (await storage.getItem(DANA_RECHARGE_RETURN_CONSUMED_KEY)) === 'true') {
      await rememberPaymentCallback(url, now);
      await storage.removeItem(DANA_RECHARGE_RETURN_CONSUMED_KEY);
      return 'previous-runtime-replay';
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
