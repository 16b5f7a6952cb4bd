// How each screen of the main stack is presented; every entry hides the stack's header.
type Presentation = {
  /**
   * Left out by screens that open as ordinary stack entries. A transparentModal keeps the screen
   * beneath it visible.
   */
  presentation?: 'card' | 'fullScreenModal' | 'transparentModal';
  animation?: 'none' | 'slide_from_bottom';
  /**
   * Set to false for the guide, so that a swipe back cannot dismiss it.
   */
  gestureEnabled?: boolean;
  title?: string;
  /**
   * A transparent modal also needs a transparent content background, or its own backdrop would
   * cover the screen below; safepay sets both.
   */
  contentStyle?: { backgroundColor: string };
};

/**
 * Pairs of route name and options. The name has to match the route's path, so renaming a screen
 * means changing its entry here too. An empty object leaves the stack's defaults in force, and the
 * readonly types keep callers from altering the shared list.
 */
export const MAIN_STACK: readonly (readonly [string, Presentation])[] = [
  ['plan-alert-settings/index', {}],
  ['plan-alert/index', {}],
  ['guide/index', { gestureEnabled: false }],
  ['(tabs)', {}],
  ['privacy/index', {}],
  ['referral-policy/index', {}],
  ['login/index', {}],
  ['login_out/index', {}],
  ['country', { presentation: 'fullScreenModal', animation: 'slide_from_bottom', title: '国家和地区' }],
  ['country-select/index', { animation: 'none' }],
  ['language/index', {}],
  ['setting/index', {}],
  ['avatar/index', {}],
  ['balance-detail/index', {}],
  ['edit-user-info/index', {}],
  ['about-us/index', {}],
  ['help-center/index', {}],
  ['help-center/detail', {}],
  ['package-detail/index', {}],
  ['package-detail-esim/index', {}],
  ['bind-referral-code/index', {}],
  ['card-list/index', {}],
  ['add-sim/index', {}],
  ['archived-plans/index', {}],
  ['purchase-plan/index', {}],
  ['order/index', {}],
  ['order-detail/index', {}],
  ['order-pay/index', {}],
  ['safepay', { presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } }],
  ['select-region-plan/index', {}],
  ['order-esim-detail/index', {}],
  ['esim-install/index', {}],
  ['esim-recharge/index', {}],
  ['terms-of-service/index', {}],
  ['coupon/index', {}],
  ['past-coupons/index', {}],
  ['recharge/index', {}],
  ['order-recharge-detail/index', {}],
  ['scan-card/index', {}],
  ['card-package-list/index', {}],
  ['paypal/index', {}],
  ['payment-detail/index', {}],
  ['payment-result/index', {}],
  ['banner-detail/index', {}],
  ['support/index', {}],
  ['support2/index', {}],
  ['wheel/index', {}],
];
