import { api } from '@/api';

import { orderAnswerData } from './paymentRules';

/**
 * Asks the server for an order's state: the answer's `data`. A refusal, also one the server sends
 * inside a 200 answer, rejects as an `ApiError` with the server's words.
 */
export async function queryOrderStatus(orderNo: string): Promise<unknown> {
  return orderAnswerData(await api.pay.get_order_detail({ order_no: orderNo }));
}
