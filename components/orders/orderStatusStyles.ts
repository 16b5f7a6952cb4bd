import { normalizeOrderStatus } from './orderRecords';

// The status vocabulary of the order detail pages' corner badge. The order list has a table of its
// own (`orderListStatusConfig`): it leaves some of these statuses unlabelled and tints others differently.

export interface OrderStatusStyle {
  labelKey?: string;
  /** Shown when no string table holds the key. */
  defaultLabel?: string;
  color: string;
  backgroundColor: string;
}

const WAITING = { color: '#F79808', backgroundColor: 'rgba(247, 152, 8, 0.12)' } as const;
const DONE = { color: '#34BF27', backgroundColor: 'rgba(52, 191, 39, 0.12)' } as const;
const REFUND_WAITING = { color: '#F79D16', backgroundColor: 'rgba(247, 157, 22, 0.12)' } as const;
const FAILED = { color: '#E13D51', backgroundColor: 'rgba(225, 61, 81, 0.10)' } as const;
const GREY = { color: '#7F7F7F', backgroundColor: 'rgba(127, 127, 127, 0.12)' } as const;

export const orderStatusStyles: Readonly<Record<string, OrderStatusStyle>> = {
  pending: { labelKey: 'order.statusPending', ...WAITING },
  provisioning: { labelKey: 'order.statusProvisioning', ...WAITING },
  processing: { labelKey: 'order.refundStatus.processing', ...WAITING },
  shipped: { labelKey: 'order.statusShipped', ...WAITING },
  confirmed: { labelKey: 'order.statusConfirmed', ...DONE },
  completed: { labelKey: 'order.statusConfirmed', ...DONE },
  confirmed_by_system: { labelKey: 'order.statusConfirmedBySystem', ...DONE },
  refunding: { labelKey: 'order.refundStatus.refunding', ...REFUND_WAITING },
  refund_processing: { labelKey: 'order.refundStatus.processing', ...REFUND_WAITING },
  refunded: { labelKey: 'order.refundStatus.refunded', ...DONE },
  rejected: { labelKey: 'order.refundStatus.rejected', ...FAILED },
  failed: { labelKey: 'order.refundStatus.failed', ...FAILED },
  cancelled: { labelKey: 'order.orderCancelled', ...GREY },
  canceled: { labelKey: 'order.orderCancelled', ...GREY },
  aftersale: { labelKey: 'order.orderStatusAftersale', defaultLabel: 'After-sale', ...REFUND_WAITING },
};

/** The style of any status outside the table: grey, with a text made from the status itself. */
const UNKNOWN_ORDER_STATUS_STYLE: OrderStatusStyle = Object.freeze({ ...GREY });

/** The table's row of a normalised status, or the grey style. */
function getOrderStatusStyle(normalized: string): OrderStatusStyle {
  return Object.hasOwn(orderStatusStyles, normalized) ? orderStatusStyles[normalized] : UNKNOWN_ORDER_STATUS_STYLE;
}

/** "partially_refunded" → "Partially Refunded": split at "_", empty pieces dropped, each piece capitalised. */
function orderStatusFallbackText(normalized: string): string {
  return normalized
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

type Translate = (key: string, options: { defaultValue: string }) => string;

export interface OrderStatusLabel {
  text: string;
  style: OrderStatusStyle;
}

/**
 * What the badge shows for a raw status, in the UI language: the key's text, else the row's
 * default text, else the text made from the status. Undefined for an empty status (no badge).
 */
export function getOrderStatusLabel(status: unknown, t: Translate): OrderStatusLabel | undefined {
  const normalized = normalizeOrderStatus(status);
  if (normalized === '') return undefined;
  const style = getOrderStatusStyle(normalized);
  const fallback = orderStatusFallbackText(normalized);
  const text = style.labelKey ? t(style.labelKey, { defaultValue: style.defaultLabel ?? fallback }) : fallback;
  return { text, style };
}
