import { addCoins, type OrderRecord } from './accountRecords';
import type { Account } from './state';
import { giveBackVoucher, spendVoucher } from './routes/userVouchersData';

// What an order takes from its account as it is made, and gives back when it ends unpaid: one coupon
// of the voucher it uses (the rest of the stack stays) and the coins it uses. A paid order keeps them.

/** Takes the order's coupon and `coins` whole coins from the account and notes them on the order. */
export function spendOnOrder(account: Account, order: OrderRecord, coins: number) {
  const coupon = order.voucher_id === null ? undefined : spendVoucher(account, order.voucher_id);
  addCoins(account, -coins);
  order.spent = { coupon, coins };
}

/** Calls off an unpaid order: it answers "cancelled" from now on, and its coupon and coins go back, once. */
export function cancelUnpaidOrder(account: Account, order: OrderRecord) {
  order.order_status = 'cancelled';
  order.pending_reads = 0;
  const spent = order.spent;
  order.spent = undefined;
  if (!spent) return;
  if (spent.coupon) giveBackVoucher(account, spent.coupon);
  addCoins(account, spent.coins);
}
