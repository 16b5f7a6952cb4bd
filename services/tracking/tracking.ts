import { logError } from '@/api/log';
import { getAnalyticsSink, type AnalyticsParams } from '@/platform/analytics';

type Value = string | number | null | undefined;

export interface RegionSelectEvent {
  region_code: Value;
  region_name: Value;
  select_source: Value;
}

export interface RegisterModalShowEvent {
  jump_amount?: Value;
}

export interface RegisterModalCloseEvent {
  close_amount?: Value;
}

export interface RegisterSuccessEvent {
  user_id?: Value;
  email?: Value;
  /** The sign-in sheet's `SignInMethod`: "google", "email" or "apple". */
  register_method: Value;
}

export interface OrderCreateEvent {
  order_id: Value;
  user_id?: Value;
  package_id: Value;
  package_name: Value;
  order_amount: Value;
  region_code: Value;
  discount_amount?: Value;
  zelkocoin_num?: Value;
  /** The checkout's `PayType`. */
  payment_method: Value;
}

export interface PaymentSuccessEvent {
  order_id: Value;
  user_id?: Value;
  payment_method: Value;
  transaction_id?: Value;
  package_id: Value;
  discount_amount?: Value;
  zelkocoin_num?: Value;
  payment_amount: Value;
  currency?: Value;
}

export interface ClickEvent {
  page: Value;
  target: Value;
}

export interface BuyEvent {
  page: Value;
  region: Value;
  card_type: Value;
}

/** A parameter the event always carries: the empty text stands in for a missing value. */
function orEmpty(value: Value): string | number {
  return value === undefined || value === null ? '' : value;
}

/** Logs one event to the analytics sink; a failure ends in the diagnostic log, never with the caller. */
export async function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  // The names of what the event carries, never the values: some events carry the e-mail address.
  console.log(`[Tracking Event] ${name}`, Object.keys(params).join(', '));
  try {
    await getAnalyticsSink().logEvent(name, params);
  } catch (error) {
    logError(`Analytics error [${name}]:`, error);
  }
}

// Screens report on the way: the sending is started, never awaited. A method called without
// its record still reports (with empty values) instead of failing the screen.
function send(name: string, params: AnalyticsParams): void {
  void logEvent(name, params);
}

export const tracking = {
  regionSelect(event: RegionSelectEvent): void {
    send('region_select', {
      region_code: event?.region_code,
      region_name: event?.region_name,
      select_source: event?.select_source,
    });
  },
  registerModalShow(event?: RegisterModalShowEvent): void {
    send('register_modal_show', { jump_amount: orEmpty(event?.jump_amount) });
  },
  registerModalClose(event?: RegisterModalCloseEvent): void {
    send('register_modal_close', { close_amount: orEmpty(event?.close_amount) });
  },
  registerSuccess(event: RegisterSuccessEvent): void {
    send('register_success', {
      user_id: orEmpty(event?.user_id),
      email: orEmpty(event?.email),
      register_method: event?.register_method,
    });
  },
  orderCreate(event: OrderCreateEvent): void {
    send('order_create', {
      order_id: event?.order_id,
      user_id: orEmpty(event?.user_id),
      package_id: event?.package_id,
      package_name: event?.package_name,
      order_amount: event?.order_amount,
      region_code: event?.region_code,
      discount_amount: orEmpty(event?.discount_amount),
      zelkocoin_num: orEmpty(event?.zelkocoin_num),
      payment_method: event?.payment_method,
    });
  },
  tabClick(tabName: string): void {
    send('tabs', { tab_name: tabName, action: 'click' });
  },
  paymentSuccess(event: PaymentSuccessEvent): void {
    send('payment_success', {
      order_id: event?.order_id,
      user_id: orEmpty(event?.user_id),
      payment_method: event?.payment_method,
      transaction_id: orEmpty(event?.transaction_id),
      package_id: event?.package_id,
      discount_amount: orEmpty(event?.discount_amount),
      zelkocoin_num: orEmpty(event?.zelkocoin_num),
      payment_amount: event?.payment_amount,
      currency: event?.currency ?? 'usd',
    });
  },
  click(event: ClickEvent): void {
    send('click', { page: event?.page, target: event?.target });
  },
  buy(event: BuyEvent): void {
    send('buy', { action: 'click', page: event?.page, region: event?.region, card_type: event?.card_type });
  },
};
