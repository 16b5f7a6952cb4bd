import { apiClient, type QueryParams } from './client';
import { pathSegment, type Id } from './path';

type Body = Record<string, unknown>;
type OrderRef = QueryParams & { order_no: Id };

export const payApi = {
  create_order_v3: (body: Body) => apiClient.post('/v3/orders', body),
  // Pays an order made earlier (still unpaid) with the method in the body; answers as an order creation does.
  pay_order_v3: async (orderNo: Id, body: Body) => apiClient.post(`/v3/orders/${pathSegment(orderNo)}/pay`, body),
  // The server reads the order number from the path; the query repeats it.
  get_order_detail: async (params: OrderRef) =>
    apiClient.get(`/user/order/${pathSegment(params.order_no)}`, params),
  get_order_detail_v3: (params: QueryParams) => apiClient.get('/v3/orders', params),
  order_list: (body: Body) => apiClient.post('/user/order/page', body),
  // Only the path identifies the order; the record itself is not sent.
  cancle_order: async (params: OrderRef) => apiClient.del(`/user/order/single/${pathSegment(params.order_no)}`),
  delete_order: async (orderNo: Id) => apiClient.del(`/user/order/${pathSegment(orderNo)}`),
  get_stripe_public_key: () => apiClient.get('/v3/stripe/public-key', {}),
  create_stripe_setup_intent: () => apiClient.post('/v3/stripe/setup-intent', {}),
  get_stripe_cards: () => apiClient.get('/v3/stripe/cards'),
  delete_stripe_card: async (paymentMethodId: Id) =>
    apiClient.del(`/v3/stripe/cards/${pathSegment(paymentMethodId)}`),
  payment_methods_v3: (params: QueryParams) => apiClient.get('/v3/payment-methods', params),
  payments_v3: (params: QueryParams) => apiClient.get('/v3/payments', params),
  paypal_capture: (body: Body) => apiClient.post('/paypal/capture', body),
  get_recharge_v3: (params: QueryParams) => apiClient.get('/v3/recharge/activity', params),
  create_recharge_order_v3: (body: Body) => apiClient.post('/v3/recharge', body),
};
