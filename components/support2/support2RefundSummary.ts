// Display rules of a refund request's summary: absent values, money, coins, fee rates, status
// words and times, and the display data of the application sheet and the two result cards.
// Amounts are shown as the server sends them; only a sign, "$" and the currency code are added.
import { utcToLocalDateTime } from '@/utils/dateTime';

import type { Support2RefundSummary, Support2RefundSummaryValue } from './support2Types';

/** The mark of an absent value. */
export const ABSENT = '-';

export function formatSummaryValue(value: Support2RefundSummaryValue | undefined): string {
  if (value === null || value === undefined) return ABSENT;
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return String(value);
}

/** The first key holding a value that is not blank, as display text; "-" when none does. */
export function getSummaryValue(summary: Support2RefundSummary | undefined, keys: readonly string[]): string {
  if (!summary) return ABSENT;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(summary, key)) continue;
    const value = summary[key];
    if (value === null || value === undefined || String(value).trim() === '') continue;
    return formatSummaryValue(value);
  }
  return ABSENT;
}

/** The summary's currency in capitals; "USD" when it has none. */
export function getSummaryCurrency(summary: Support2RefundSummary | undefined): string {
  const currency = getSummaryValue(summary, ['currency']);
  return currency === ABSENT ? 'USD' : currency.trim().toUpperCase();
}

// A currency sign, or a three-letter word standing alone (an amount followed by its code).
const NAMES_CURRENCY = /[$€£¥]|\b[A-Za-z]{3}\b/;
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isNumericZero(text: string): boolean {
  const trimmed = text.trim();
  return NUMERIC.test(trimmed) && Number(trimmed) === 0;
}

export function formatCurrencyValue(amount: string, currency: string, signed = false): string {
  if (amount === ABSENT || NAMES_CURRENCY.test(amount)) return amount;
  const negative = amount.startsWith('-');
  const digits = negative ? amount.slice(1) : amount;
  const sign = negative || (signed && !isNumericZero(digits)) ? '-' : '';
  return `${sign}${currency === 'USD' ? '$' : ''}${digits} ${currency}`;
}

export function formatZelkoCoins(amount: string): string {
  if (amount === ABSENT || /\bzkc\b/i.test(amount)) return amount;
  return `${amount} ZKC`;
}

/** A rate as a percentage: a value up to 1 is a fraction; "" when there is no rate. */
export function formatFeeRate(rate: string): string {
  if (rate === ABSENT) return '';
  if (rate.endsWith('%')) return rate;
  const trimmed = rate.trim();
  if (!NUMERIC.test(trimmed)) return rate;
  const value = Number(trimmed);
  const percent = value <= 1 ? value * 100 : value;
  return `${Math.round(percent * 10000) / 10000}%`;
}

const STATUS_WORDS: Record<string, string> = {
  pending: 'Refunding',
  refunding: 'Refunding',
  processing: 'Processing',
  refunded: 'Refunded',
  rejected: 'Rejected',
  failed: 'Failed',
};

export function formatRefundStatus(status: string): string {
  const word = status.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(STATUS_WORDS, word) ? STATUS_WORDS[word] : status;
}

/**
 * A service-fee label looked up with an empty rate, without its bracketed percent part
 * ("Service Fee (%)" → "Service Fee", "服务费（%）" → "服务费").
 */
export function dropEmptyRate(label: string): string {
  return label.replace(/\s*[(（]\s*%\s*[)）]\s*/, '').trim();
}

export interface RefundDetailRow {
  key: string;
  label: string;
  value: string;
}

export interface RefundDisplayData {
  netRefund: string;
  notice: string;
  detailRows: RefundDetailRow[];
}

export interface RefundSheetLabels {
  refundMethod: string;
  coupon: string;
  zelkoCoins: string;
  /** The fee label for a rate text such as "3%" (empty when there is no rate). */
  refundFee: (rate: string) => string;
}

/** The application sheet reads only the first key of each value. */
export function getRefundDisplayData(summary: Support2RefundSummary, labels: RefundSheetLabels): RefundDisplayData {
  const currency = getSummaryCurrency(summary);
  const rate = formatFeeRate(getSummaryValue(summary, ['fee_rate']));
  return {
    netRefund: formatCurrencyValue(getSummaryValue(summary, ['net_amount']), currency),
    notice: getSummaryValue(summary, ['notice']),
    detailRows: [
      { key: 'refund_method', label: labels.refundMethod, value: getSummaryValue(summary, ['refund_method_label', 'refund_method']) },
      { key: 'fee_amount', label: labels.refundFee(rate), value: formatCurrencyValue(getSummaryValue(summary, ['fee_amount']), currency, true) },
      { key: 'coupon_amount', label: labels.coupon, value: formatCurrencyValue(getSummaryValue(summary, ['coupon_amount']), currency) },
      { key: 'zelko_coins', label: labels.zelkoCoins, value: formatZelkoCoins(getSummaryValue(summary, ['zelko_coins'])) },
    ],
  };
}

const ORDER_NO_KEYS = ['order_no', 'order_number'];
const STATUS_KEYS = ['refund_status_label', 'status_label', 'frontend_status', 'refund_status', 'status'];
const PLAN_KEYS = ['package_name', 'package', 'plan'];
const FAILURE_KEYS = ['refund_description', 'failure_description', 'description', 'failure_message', 'message'];

export interface RefundResultRow extends RefundDetailRow {
  highlighted: boolean;
}

export interface RefundSuccessDisplayData {
  orderNo: string;
  status: string;
  rows: RefundResultRow[];
}

export interface RefundFailedDisplayData {
  orderNo: string;
  status: string;
  plan: string;
  description: string;
}

function resultStatus(summary: Support2RefundSummary): string {
  const status = getSummaryValue(summary, STATUS_KEYS);
  return status === ABSENT ? ABSENT : formatRefundStatus(status);
}

export function getRefundSuccessDisplayData(summary: Support2RefundSummary): RefundSuccessDisplayData {
  const currency = getSummaryCurrency(summary);
  const rate = formatFeeRate(getSummaryValue(summary, ['fee_rate', 'service_fee_rate']));
  const money = (keys: string[], signed = false) => formatCurrencyValue(getSummaryValue(summary, keys), currency, signed);
  const submittedAt = getSummaryValue(summary, ['submitted_at', 'applied_at', 'created_at']);
  return {
    orderNo: getSummaryValue(summary, ORDER_NO_KEYS),
    status: resultStatus(summary),
    rows: [
      { key: 'plan', label: 'Plan', value: getSummaryValue(summary, PLAN_KEYS), highlighted: false },
      {
        key: 'refund_method',
        label: 'Refund Method',
        value: getSummaryValue(summary, ['refund_method_label', 'refund_method', 'payment_method', 'pay_method']),
        highlighted: false,
      },
      {
        key: 'service_fee',
        label: rate ? `Service Fee (${rate})` : 'Service Fee',
        value: money(['fee_amount', 'service_fee', 'refund_fee', 'fee'], true),
        highlighted: false,
      },
      { key: 'net_refund', label: 'Est. Net Refund', value: money(['net_amount', 'net_refund_amount', 'net_refund']), highlighted: true },
      { key: 'coupon', label: 'Coupon', value: money(['coupon_amount', 'coupon']), highlighted: true },
      {
        key: 'zelko_coins',
        label: 'Zelko Coins',
        value: formatZelkoCoins(getSummaryValue(summary, ['zelko_coins', 'zelko_coin', 'zelko_coin_amount', 'zkc'])),
        highlighted: true,
      },
      {
        key: 'submitted_at',
        label: 'Submitted At',
        value: submittedAt === ABSENT ? ABSENT : utcToLocalDateTime(submittedAt),
        highlighted: false,
      },
    ],
  };
}

export function getRefundFailedDisplayData(summary: Support2RefundSummary, hint: string): RefundFailedDisplayData {
  const failure = getSummaryValue(summary, FAILURE_KEYS);
  const fallback = typeof hint === 'string' ? hint.trim() : '';
  return {
    orderNo: getSummaryValue(summary, ORDER_NO_KEYS),
    status: resultStatus(summary),
    plan: getSummaryValue(summary, PLAN_KEYS),
    description: failure !== ABSENT ? failure : fallback || ABSENT,
  };
}
