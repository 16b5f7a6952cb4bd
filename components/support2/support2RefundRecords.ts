// Readers of the refund card descriptions and action items that support messages carry. They take
// anything, never throw, and drop what does not hold.
import { asFields, type Fields } from '@/utils/records';

import type {
  Support2Action,
  Support2RefundButton,
  Support2RefundOrder,
  Support2RefundReason,
  Support2RefundStatusClass,
  Support2RefundSummary,
  Support2RefundSummaryValue,
  Support2RefundUiData,
} from './support2Types';

/** The first of the names whose value is text (even empty), trimmed; "" when none is. */
function firstText(record: Fields, ...names: string[]): string {
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'string') return value.trim();
  }
  return '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/**
 * One action item: its address is `url` when non-empty, else the payload's `url` (external links)
 * or `path` (every other type). Only "navigate" and "external_link" with a label and an address stay.
 */
export function readSupport2Action(value: unknown): Support2Action | undefined {
  const item = asFields(value);
  if (!item || typeof item.type !== 'string' || typeof item.label !== 'string') return undefined;
  let address = typeof item.url === 'string' && item.url !== '' ? item.url : undefined;
  if (address === undefined) {
    const payload = asFields(item.payload);
    const fromPayload = payload ? (item.type === 'external_link' ? payload.url : payload.path) : undefined;
    if (typeof fromPayload === 'string' && fromPayload !== '') address = fromPayload;
  }
  if (address === undefined || (item.type !== 'navigate' && item.type !== 'external_link')) return undefined;
  const label = item.label.trim();
  const url = address.trim();
  return label && url ? { type: item.type, label, url } : undefined;
}

export function readSupport2Actions(value: unknown): Support2Action[] {
  return listOf(value).map(readSupport2Action).filter(present);
}

// The order's status word, the badge text and its class; other words leave the text empty.
const ORDER_STATUS: Record<string, { text: string; statusClass: Exclude<Support2RefundStatusClass, ''> }> = {
  active: { text: 'Active', statusClass: 'active' },
  activated: { text: 'Active', statusClass: 'active' },
  pending: { text: 'Pending', statusClass: 'pending' },
  failed: { text: 'Failed', statusClass: 'failed' },
  expired: { text: 'Expired', statusClass: 'expired' },
  used: { text: 'Expired', statusClass: 'expired' },
  deleted: { text: 'Expired', statusClass: 'expired' },
  refunded: { text: 'Refunded', statusClass: 'expired' },
  aftersale: { text: 'Refunding', statusClass: 'pending' },
};

/** The badge of an order: the server's label or the status table's text, with the table's class. */
export function getSupport2OrderStatus(
  record: Fields,
  selectable: boolean,
): { statusText: string; statusClass: Support2RefundStatusClass } {
  const word = firstText(record, 'status', 'usage_status', 'usageStatus', 'refund_status', 'refundStatus').toLowerCase();
  const known = Object.prototype.hasOwnProperty.call(ORDER_STATUS, word) ? ORDER_STATUS[word] : undefined;
  const statusClass = known?.statusClass ?? (selectable ? 'active' : 'expired');
  const statusText = firstText(record, 'status_label', 'statusLabel') || known?.text || '';
  return { statusText, statusClass: statusText ? statusClass : '' };
}

export function readSupport2RefundOrder(value: unknown): Support2RefundOrder | undefined {
  const record = asFields(value);
  if (!record) return undefined;
  const orderNo = firstText(record, 'order_no', 'orderNo');
  if (!orderNo) return undefined;
  const selectable = record.selectable !== false;
  return {
    orderNo,
    label: firstText(record, 'label'),
    packageName: firstText(record, 'package_name', 'packageName'),
    amount: firstText(record, 'amount'),
    purchasedAt: firstText(record, 'purchased_at', 'purchasedAt'),
    selectable,
    hint: firstText(record, 'hint'),
    detailPath: firstText(record, 'detail_path', 'detailPath'),
    detailLabel: firstText(record, 'detail_label', 'detailLabel'),
    ...getSupport2OrderStatus(record, selectable),
  };
}

export function readSupport2RefundReason(value: unknown): Support2RefundReason | undefined {
  const record = asFields(value);
  if (!record || typeof record.code !== 'string' || typeof record.label !== 'string') return undefined;
  const code = record.code.trim();
  const label = record.label.trim();
  return code && label ? { code, label } : undefined;
}

export function readSupport2RefundButton(value: unknown): Support2RefundButton | undefined {
  const record = asFields(value);
  if (!record || typeof record.action !== 'string' || typeof record.label !== 'string') return undefined;
  const action = record.action.trim();
  const label = record.label.trim();
  if (!action || !label) return undefined;
  const button: Support2RefundButton = { action, label };
  const confirmKeyword = firstText(record, 'confirm_keyword', 'confirmKeyword');
  if (confirmKeyword) button.confirmKeyword = confirmKeyword;
  const target = firstText(record, 'target');
  if (target) button.target = target;
  return button;
}

function isSummaryValue(value: unknown): value is Support2RefundSummaryValue {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The flat summary map: entries of null, text, number or yes/no; anything else is left out. */
export function readSupport2RefundSummary(value: unknown): Support2RefundSummary {
  const record = asFields(value);
  if (!record) return {};
  // fromEntries keeps a "__proto__" key as a plain entry instead of a prototype.
  return Object.fromEntries(Object.entries(record).filter(([, entry]) => isSummaryValue(entry))) as Support2RefundSummary;
}

function readButtons(value: unknown): Support2RefundButton[] {
  return listOf(value).map(readSupport2RefundButton).filter(present);
}

/** A refund card description, or undefined when it is none of the six kinds or lacks what its kind needs. */
export function parseSupport2RefundUi(value: unknown): Support2RefundUiData | undefined {
  const record = asFields(value);
  if (!record || typeof record.kind !== 'string') return undefined;
  const title = firstText(record, 'title');
  const hint = firstText(record, 'hint');
  switch (record.kind) {
    case 'order_picker': {
      const orders = listOf(record.orders).map(readSupport2RefundOrder).filter(present);
      if (orders.length === 0) return undefined;
      return {
        kind: 'order_picker',
        title,
        subtitle: firstText(record, 'subtitle'),
        hint,
        truncated: record.truncated === true,
        orders,
        buttons: readButtons(record.buttons),
        actions: readSupport2Actions(record.actions),
      };
    }
    case 'reason_picker': {
      const reasons = listOf(record.reasons).map(readSupport2RefundReason).filter(present);
      return reasons.length > 0 ? { kind: 'reason_picker', title, hint, reasons } : undefined;
    }
    case 'transfer_prompt':
      return { kind: 'transfer_prompt', title, hint, buttons: readButtons(record.buttons) };
    case 'apply_sheet':
    case 'result_success':
    case 'result_failed':
      return {
        kind: record.kind,
        title,
        hint,
        summary: readSupport2RefundSummary(record.summary),
        buttons: readButtons(record.buttons),
      };
    default:
      return undefined;
  }
}
