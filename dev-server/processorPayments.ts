import { randomBytes } from 'node:crypto';

import type { Account } from './state';

// The card processor's payments in the stand-in. Each client secret handed out (a payment sheet, Google
// or Apple Pay, a saved card's next action, the processor's Alipay) stands for one payment of one order
// or top-up. Only the processor's confirm of an open payment charges it (orders.ts
// "/__processor/confirm"), and only while its order still waits for its payment: a sheet completed
// after the order was paid another way, called off or ended charges nothing. A status read never pays.
//
//   const secret = openProcessorPayment(account, order.order_no);   // "pi_…_secret_…", open
//   processorPaymentOf(secret)                                       // { account, orderNo, state }

export type ProcessorPaymentState = 'open' | 'used';

/** Every code of the card processor is paid with a client secret, its page codes too. */
export const isProcessorCode = (code: string) => code.toLowerCase().includes('stripe');

export interface ProcessorPayment {
  account: Account;
  orderNo: string;
  state: ProcessorPaymentState;
}

const payments = new Map<string, ProcessorPayment>();

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/** Hands out a new payment of the order: its client secret, in the processor's own form. */
export function openProcessorPayment(account: Account, orderNo: string, state: ProcessorPaymentState = 'open'): string {
  const secret = `pi_${hex(12)}_secret_${hex(8)}`;
  payments.set(secret, { account, orderNo, state });
  return secret;
}

/** The payment a client secret stands for, or undefined for one the stand-in never handed out. */
export function processorPaymentOf(secret: unknown): ProcessorPayment | undefined {
  return typeof secret === 'string' ? payments.get(secret) : undefined;
}
