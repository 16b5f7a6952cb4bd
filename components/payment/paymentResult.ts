/*
 * Turns an order answer whose outcome is already decided into the texts, button targets and
 * analytics events of a result page. The functions are plain mappings that keep no state and
 * neither navigate nor send anything: the caller gets values back and acts on them. The status is
 * looked at first, and the raw order answer only refines the choice, for instance between an eSIM
 * and another kind of order, or between a failed payment and a failed delivery.
 */
import type { TFunction } from 'i18next';

import {
  PAID_PAYMENT_STATES,
  PAYMENT_STATUS_ALIASES,
  normalState,
  readOrderPackageId,
  readOrderPaymentStatus,
  readPaymentSuccessFields,
  type OrderPaymentStatus,
} from '../checkout/records';
import type { PaymentSuccessEvent, TrialEventOptions, TrialTrackingContext } from '@/services/tracking';

// Rules of the payment result page: how an order answer is read, what each outcome shows and
// offers, and what it reports.

export const RESULT_POLL_INTERVAL_MS = 500;
/**
 * At one request per interval, 20 requests of 500 ms make a limit of about 10 seconds, plus the
 * time the requests take. Changing either number moves that limit.
 */
export const MAX_RESULT_REQUESTS = 20;

/**
 * `pending` means the outcome is not known yet, so it has its own texts and leads to the order
 * list, not back to the paying page as `failed` does.
 */
export type PaymentResultStatus = 'pending' | 'success' | 'failed';

export interface StatusConfig {
  title: string;
  description: string;
  primaryButton: string;
  secondaryButton: string;
}

/**
 * The record type makes the compiler demand texts for any status added to the union. Texts are
 * looked up during the call, so a change of language needs a new call.
 */
export function getStatusConfig(t: TFunction): Record<PaymentResultStatus, StatusConfig> {
  return {
    success: {
      title: t('paymentResult.resultSuccessTitle'),
      description: t('paymentResult.resultSuccessDescription'),
      primaryButton: t('paymentResult.installEsimButton'),
      secondaryButton: t('paymentResult.viewOrder'),
    },
    failed: {
      title: t('paymentResult.resultFailedTitle'),
      description: t('paymentResult.resultFailedDescription'),
      primaryButton: t('paymentResult.resultFailedPrimary'),
      secondaryButton: t('paymentResult.resultFailedSecondary'),
    },
    pending: {
      title: t('paymentResult.submittedTitle'),
      description: t('paymentResult.resultPendingDescription'),
      primaryButton: t('paymentResult.resultPendingPrimary'),
      secondaryButton: t('paymentResult.resultPendingSecondary'),
    },
  };
}

/** Where a button leads: a route that replaces the page, or back to the page that opened it. */
export type ResultTarget = 'back' | { pathname: string; params?: Record<string, string> };

export interface ResultActions {
  /** Undefined: the outcome shows no primary button. */
  primary?: ResultTarget;
  secondary: ResultTarget;
  /** "Back to Home" on success only. */
  home?: ResultTarget;
}

const HOME: ResultTarget = { pathname: '/(tabs)' };
const ORDERS: ResultTarget = { pathname: '/order' };

/**
 * Only a success looks at the order. An eSIM order that is no top-up gets the install button and
 * `/order-esim-detail`; an eSIM top-up keeps that detail page but has no primary button. A success
 * with a null order counts as not eSIM: no primary button, and `/order-detail`.
 */
export function resultActions(status: PaymentResultStatus, order: OrderPaymentStatus | null, orderNo: string): ResultActions {
  if (status === 'failed') return { primary: 'back', secondary: ORDERS };
  if (status === 'pending') return { primary: ORDERS, secondary: HOME };
  const esim = order?.cardCategory === 'esim';
  // Route params are strings, so a missing id is passed as an empty string; `String(undefined)`
  // would put the word "undefined" in the route.
  const install =
    esim && !order?.is_topup
      ? { pathname: '/esim-install', params: { user_package_id: order?.user_package_id === undefined ? '' : String(order.user_package_id) } }
      : undefined;
  return {
    primary: install,
    secondary: { pathname: esim ? '/order-esim-detail' : '/order-detail', params: { orderNumber: orderNo } },
    home: HOME,
  };
}

export function paymentSuccessEvent(orderNo: string, data: unknown): PaymentSuccessEvent {
  return { order_id: orderNo, ...readPaymentSuccessFields(data) };
}

/**
 * The order of `names` is the priority. Empty strings, NaN, infinities and other types are passed
 * over, and numbers become text: `{ orderStatus: '', order_status: 3 }` read with those two names
 * gives '3'. Text is returned untrimmed.
 */
function firstText(fields: Record<string, unknown>, names: readonly string[]): string | undefined {
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}

export interface TrialReport {
  event: string;
  options: TrialEventOptions;
}

/**
 * The trial funnel's reports of a final outcome, in order; null when the kept attempt is not this
 * order's (nothing is reported and the attempt stays).
 */
export function trialReportsOf(
  status: 'success' | 'failed',
  context: TrialTrackingContext | null,
  orderNo: string,
  data: unknown,
): TrialReport[] | null {
  // The empty check on `orderNo` matters by itself: without it, an attempt kept with an empty
  // order number would match a page that has none.
  if (!context || !orderNo || context.order_no !== orderNo) return null;
  const order = readOrderPaymentStatus(data);
  const fields = order.fields;
  const contextPackage = context.package_id;
  // The package kept with the attempt wins over the one in the answer. The explicit comparisons
  // let an id of 0 count as present, which a plain truth test would drop.
  const packageId =
    contextPackage !== undefined && contextPackage !== null && contextPackage !== '' ? contextPackage : readOrderPackageId(data);
  // An answer without an order state is reported under the outcome the page reached, so the field
  // is filled in either case.
  const orderStatus = firstText(fields, ['orderStatus', 'order_status']) ?? status;
  const paymentStatus = normalState(firstText(fields, PAYMENT_STATUS_ALIASES));
  if (status === 'success') {
    const reports: TrialReport[] = [
      { event: 'payment_success', options: { package_id: packageId, stage: 'payment', extra: { order_no: orderNo, order_status: orderStatus } } },
    ];
    // Delivery is reported only when the answer names the user package. A success without one
    // yields the payment report alone, and the order of the array stays payment first, delivery
    // second.
    if (order.user_package_id !== undefined) {
      reports.push({
        event: 'delivery_success',
        options: { package_id: packageId, stage: 'delivery', extra: { order_no: orderNo, user_package_id: order.user_package_id } },
      });
    }
    return reports;
  }
  // A failed order whose payment went through was charged and not delivered.
  const paid = PAID_PAYMENT_STATES.has(paymentStatus);
  // A failure gives exactly one report. The event name and the stage both follow `paid`, so they
  // must change together: a payment state in the paid set gives `delivery_failed` at stage
  // `delivery`, any other gives `payment_failed` at stage `payment`.
  return [
    {
      event: paid ? 'delivery_failed' : 'payment_failed',
      options: {
        package_id: packageId,
        stage: paid ? 'delivery' : 'payment',
        extra: { order_no: orderNo, order_status: orderStatus, payment_status: paymentStatus },
      },
    },
  ];
}
