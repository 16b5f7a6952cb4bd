import { accountRecords, addCoins, isUnpaid, type OrderRecord } from './accountRecords';
import { standInNow } from './clock';
import type { Account, RouteModule } from './state';
import { giveBackVoucher, spendVoucher } from './routes/userVouchersData';

// What an order takes from its account as it is made, and gives back when it ends unpaid: one coupon
// of the voucher it uses (the rest of the stack stays) and the coins it uses. A paid order keeps them.

/** Takes the order's coupon and `coins` whole coins from the account and notes them on the order. */
export function spendOnOrder(account: Account, order: OrderRecord, coins: number) {
  const coupon = order.voucher_id === null ? undefined : spendVoucher(account, order.voucher_id);
  addCoins(account, -coins);
  order.spent = { coupon, coins };
}

/**
 * Calls off an unpaid order: it answers "cancelled" from now on, and its coupon and coins go back, once
 * (a processor payment handed out for it can no longer charge it).
 */
export function cancelUnpaidOrder(account: Account, order: OrderRecord) {
  order.order_status = 'cancelled';
  order.pending_reads = 0;
  const spent = order.spent;
  order.spent = undefined;
  if (!spent) return;
  if (spent.coupon) giveBackVoucher(account, spent.coupon);
  addCoins(account, spent.coins);
}

/**
 * Ends the account's orders whose payment window has passed unpaid, as a cancel does. Run whenever the
 * account or one of its orders is read or paid, so no one sees (or pays) an order past its window.
 */
export function endOverdueOrders(account: Account, now = standInNow()) {
  for (const order of accountRecords(account).orders) {
    if (isUnpaid(order) && order.payable_until !== undefined && now.getTime() >= order.payable_until) cancelUnpaidOrder(account, order);
  }
}

/** Every request of a signed-in account, on any route of `api`, first ends its orders past their window. */
export const endOverdueOrdersOnRequest: RouteModule = (api, state) => {
  api.addHook('onRequest', async (request) => {
    const account = state.accountOf(request);
    if (account) endOverdueOrders(account);
  });
};
