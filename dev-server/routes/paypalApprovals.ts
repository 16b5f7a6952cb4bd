import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { OrderRecord } from '../accountRecords';
import { originOf, type Account } from '../state';

// PayPal's approval pages in the stand-in, for plan orders and top-ups alike: each hands out a token
// in PayPal's own form ("EC-…"), which the approval page (orders.ts "/__pay/paypal") shows and POST
// "/paypal/capture" captures, once.

export interface PaypalApproval {
  account: Account;
  orderNo: string;
}

const approvals = new Map<string, PaypalApproval>();

/** The approval address of an unpaid order, with a fresh token known only to the payer. */
export function paypalApprovalUrl(request: FastifyRequest, account: Account, order: Pick<OrderRecord, 'order_no'>): string {
  const token = `EC-${randomBytes(8).toString('hex').toUpperCase()}`;
  approvals.set(token, { account, orderNo: order.order_no });
  return `${originOf(request)}/api/__pay/paypal?token=${token}`;
}

/** The approval a token stands for, until it is captured. */
export function paypalApprovalOf(token: unknown): PaypalApproval | undefined {
  return typeof token === 'string' ? approvals.get(token) : undefined;
}

/** A captured token is spent: a second capture finds nothing. */
export function endPaypalApproval(token: string) {
  approvals.delete(token);
}
