/*
 * Takes one pay tap from the page's choices to an order and on to the chosen method's hand-over.
 * Methods that finish inside the call open the result page from there; those that leave for
 * another app or a web sheet finish later, through a payment event, a provider's result or the
 * return to the foreground. The order number is therefore kept before such a departure. Long-lived
 * callbacks read the page's choices from a ref renewed after each render. The pending Alipay order
 * is shared by the hand-over, the Alipay result and the delayed order check, so the check stops
 * once the result has arrived.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { Alipay } from '@/platform/alipay';
import {
  confirmAlipayPayment,
  isCardProcessorCancel,
  presentPaymentSheet,
  setUpPaymentSheet,
  type CardProcessorError,
} from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { WeChatNativeModule } from '@/platform/wechat';
import { eventBus, PaymentEvents, type PaymentRedirectPayload } from '@/services/eventBus';
import { isTrialRoute, reportTrialEvent, updateTrialTrackingContext } from '@/services/tracking';

import { queryOrderStatus, sendOrderRequest } from '../payment/orderQuery';
import {
  createdOrderOutcome,
  orderKeyOf,
  readOrderStatusAnswer,
  type OrderStatusReading,
} from '../payment/paymentRules';
import { useHeldOrder } from '../payment/useHeldOrder';
import { useOutcomeHold } from '../payment/useOutcomeHold';

import type { UserCard } from '../cards/records';

import type { CheckoutPriceResult } from './checkoutPrice';
import { checkoutSettings, getWeChatUniversalLink } from './checkoutSettings';
import { buildPaymentDetailOrderRequest } from './createOrderRequest';
import {
  alipayReturnOutcome,
  cameToForeground,
  needsClientSecret,
  oceanpayCookieScript,
  oceanpayCookieValue,
  payRefusal,
  type PaymentDetailParams,
} from './paymentDetail';
import { backendCodeOf, errorMessageOf, isTrialRefusal, readAlipayResult } from './paymentChannels';
import { appSchemeUrl } from './paymentReturnUrl';
import type { PaymentWebSheetProps } from './PaymentWebSheet';
import type { PayType } from './payType';
import { readCreatedOrder, readOceanpaySchemeUrl, type CreatedOrder } from './records';
import { ignoreFailure, useKeptResultOrder, useResultHandOver } from './useKeptResultOrder';
import { buildWeChatPayParams, decodePaymentInfo, readWeChatPayResult } from './wechatPay';

/** What the payment-detail page gives its payment channels. */
export interface PaymentDetailPaymentContext {
  params: PaymentDetailParams;
  /** The SIM card chosen on the page; its ICCID takes the route's place in the order. */
  selectedSim: UserCard | null;
  /**
   * Null while nothing is chosen; a pay tap then ends in a notice and no order is requested.
   */
  method: PayType | null;
  /**
   * `order` goes into both the request and the held order's key; `smallAmount` is weighed before
   * either.
   */
  price: CheckoutPriceResult;
}

export interface PaymentDetailPayment {
  /**
   * On from an accepted tap until that action ends. Provider results and the Alipay return check
   * switch it off as well.
   */
  processing: boolean;
  /** Each focus of the page starts unlocked. */
  resetProcessing: () => void;
  /** The pay action (`handleCreateOrder`). */
  handleCreateOrder: () => Promise<void>;
  paymentSheet: PaymentWebSheetProps;
  /** Whether an unpaid order made of the page's current choices is held for the next tap. */
  holdsOrder: () => boolean;
}

const MERCHANT_DISPLAY_NAME = 'Zelko eSIM';
/** The page's two WeChat notices, in the Chinese its WeChat users read. */
export const WECHAT_NOT_READY = '微信未初始化，请稍后重试';
export const WECHAT_NOT_INSTALLED = '请先安装微信';
/** How long after the return from Alipay the page asks for the order. */
export const ALIPAY_RETURN_CHECK_MS = 1000;

interface WebSheet {
  visible: boolean;
  url: string;
  /**
   * Travels with the sheet, so completing it opens the order the sheet was opened for.
   */
  orderNo: string;
  /** OceanPay's session id, set as a cookie once the page has loaded. */
  cookie?: string;
}

/**
 * One shared object: closing an already closed sheet hands React the same state, and the old
 * address, order number and cookie go together.
 */
const CLOSED_SHEET: WebSheet = { visible: false, url: '', orderNo: '' };

/** Everything the order would be made of: method, SIM card, coupon, coins and amount. */
function orderKeyFor(ctx: PaymentDetailPaymentContext, payType: PayType | null): string {
  // The chosen card's ICCID wins over the route's. `??` falls back only on null or undefined, so
  // an empty ICCID would stay empty in the key.
  return orderKeyOf({ payType, iccid: ctx.selectedSim?.iccid ?? ctx.params.iccid, ...ctx.price.order });
}

/**
 * Lives from just before the Alipay call until a result, the order check, a new pay action or a
 * failed hand-off clears it.
 */
interface PendingAlipay {
  orderNo: string;
  method: 'alipay_app';
}

/**
 * The payment-detail page's payment channels: creates a new order for each pay action, hands it to
 * the chosen method, and hears the returns (the payment return event, the WeChat and Alipay
 * results, and the app's return from the Alipay app).
 */
export function usePaymentDetailPayment(context: PaymentDetailPaymentContext): PaymentDetailPayment {
  const { t } = useTranslation();
  const [processing, setProcessingState] = useState(false);
  const [sheet, setSheet] = useState<WebSheet>(CLOSED_SHEET);

  // The newest choices and translator, for callbacks and listeners that outlive a render. Reading
  // the hook's own arguments there would give the values of the render that created them.
  const latest = useRef({ context, t });
  // No dependency list, on purpose for the ref: it must be renewed after each render, or a tap
  // could order with an earlier coupon or method.
  useEffect(() => {
    latest.current = { context, t };
  });

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same ref; the initial value alone would then leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setProcessing = useCallback((on: boolean) => {
    // Pay actions and provider results can end after the page is gone; their state change is
    // dropped then.
    if (mounted.current) setProcessingState(on);
  }, []);
  // The same guard serves the pay action, the outcome hold and both ways to the result page, so a
  // departure by one path also blocks a tap on another.
  const { guard, openResult, openKeptResult: openKeptResultOf } = useResultHandOver();
  /** An order request got no answer: no new pay until the page is shown again, as the notice asks. */
  const hold = useOutcomeHold(guard);
  const resetProcessing = useCallback(() => setProcessing(false), [setProcessing]);

  const held = useHeldOrder<CreatedOrder>(() => orderKeyFor(context, context.method));

  // A ref, not state: it is read at the moment of a tap and nothing drawn depends on it.
  const wechatReady = useRef(false);
  const pendingAlipay = useRef<PendingAlipay | null>(null);
  const { keepResultOrderNo, resultOrderNo } = useKeptResultOrder();

  const notice = useCallback((message: string) => {
    showAlert(latest.current.t('payment.notice'), message);
  }, []);

  const trialEvent = useCallback((event: string, stage: string, extra: Record<string, unknown>) => {
    const { params } = latest.current.context;
    // Callers report without checking the route themselves; off a trial route the call does
    // nothing.
    if (!isTrialRoute(params.trial)) return;
    void reportTrialEvent(event, { package_id: params.package_id, stage, extra });
  }, []);

  const openKeptResult = useCallback(async () => {
    // When neither the stored copy nor the page has a number, this passes an empty text and the
    // order list opens.
    openKeptResultOf(await resultOrderNo());
  }, [openKeptResultOf, resultOrderNo]);

  // ---- Hand-over by method ----

  const payInSheet = useCallback(
    async (order: CreatedOrder, payType: PayType) => {
      const tr = latest.current.t;
      // The client secret ties the sheet to this order's payment, so the sheet must be set up
      // before it is presented.
      const setup = await setUpPaymentSheet({
        mode: 'payment',
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        paymentIntentClientSecret: order.client_secret,
        allowsDelayedPaymentMethods: false,
        returnURL: appSchemeUrl('payment-detail'),
      });
      if (setup.error) {
        notice(setup.error.message || tr('payment.paymentFailed'));
        return;
      }
      const { error } = await presentPaymentSheet();
      if (!error) {
        openResult(order.order_no);
        return;
      }
      // The unpaid order keeps its coupon: the next tap pays it again unless the choices change.
      held.hold(orderKeyFor(latest.current.context, payType), payType, order);
      trialEvent(isCardProcessorCancel(error) ? 'payment_cancelled' : 'payment_failed', 'payment', {
        order_no: order.order_no,
        payment_method: payType,
        error_code: error.code,
      });
      // A cancel is reported above but shows no notice; other errors show their own message, or
      // the general text when that is empty.
      if (!isCardProcessorCancel(error)) notice(error.message || tr('payment.paymentFailed'));
    },
    [held, notice, openResult, trialEvent],
  );

  const payWithProcessorAlipay = useCallback(
    async (order: CreatedOrder) => {
      const tr = latest.current.t;
      // `direct` is true when there was no payment page to try. Only then is a cancel worded as
      // the user's own; after a page that failed to open, the error's message is shown instead.
      const confirm = async (direct: boolean) => {
        const { error } = await confirmAlipayPayment(order.client_secret);
        // Success opens nothing here; `handleRedirect` opens the result page when a payment return
        // event names the order.
        if (!error) return;
        const failed: CardProcessorError = error;
        if (direct && isCardProcessorCancel(failed)) notice(tr('payment.userCancelled'));
        else notice(failed.message || tr('payment.paymentFailed'));
      };
      // Stored before leaving, since the system may end this app while another is in front and the
      // page's own copy would go with it.
      await keepResultOrderNo(order.order_no);
      if (!order.pay_url) {
        await confirm(true);
        return;
      }
      try {
        await outsideLinks.openURL(order.pay_url);
      } catch (error) {
        logError('Opening the Alipay page failed; confirming through the card processor', error);
        await confirm(false);
      }
    },
    [keepResultOrderNo, notice],
  );

  const handOver = useCallback(
    async (payType: PayType, order: CreatedOrder) => {
      const tr = latest.current.t;
      const orderNo = order.order_no;
      switch (payType) {
        case 'balance_pay':
          openResult(orderNo);
          return;
        case 'stripe_card':
          await payInSheet(order, payType);
          return;
        case 'paypal_pay':
          // This route does not pass through `openResult`, so the guard has to be told of the
          // departure here.
          guard.leave();
          router.push({
            pathname: '/paypal',
            params: { approvalUrl: order.pay_url, orderNumber: orderNo, return_url: '/payment-result' },
          });
          return;
        case 'alipay_app':
          await keepResultOrderNo(orderNo);
          if (!order.orderString) {
            notice(tr('payment.paymentFailed'));
            return;
          }
          // Set before the call, so a return to the foreground finds the order even while `pay` is
          // still waiting; set after the check above, so an order with nothing to hand over leaves
          // nothing pending.
          pendingAlipay.current = { orderNo, method: 'alipay_app' };
          await Alipay.pay({ orderInfo: order.orderString, scheme: checkoutSettings.appScheme });
          return;
        case 'stripe_alipay':
          await payWithProcessorAlipay(order);
          return;
        case 'oceanpay_card':
        case 'payssion_alipay':
        case 'stripe_wechat': {
          await keepResultOrderNo(orderNo);
          // A sheet on no address would stay blank: the user is told instead.
          if (!order.pay_url) {
            notice(tr('payment.paymentFailed'));
            return;
          }
          // Taken from the payment address, and for this one method; the other two open the sheet
          // without a cookie.
          const cookie = payType === 'oceanpay_card' ? oceanpayCookieValue(order.pay_url) : undefined;
          // The page may have gone while the order number was being stored.
          if (mounted.current) setSheet({ visible: true, url: order.pay_url, orderNo, cookie });
          return;
        }
        case 'oceanpay_wechat': {
          await keepResultOrderNo(orderNo);
          // A throw from decoding or from the WeChat call is left to the catch in
          // `handleCreateOrder`, which logs it and shows the notice.
          const request = decodePaymentInfo(order.payment_bankInfo);
          await WeChatNativeModule.pay(buildWeChatPayParams(request));
          return;
        }
        case 'oceanpay_alipay': {
          await keepResultOrderNo(orderNo);
          const schemeUrl = readOceanpaySchemeUrl(order.payment_bankInfo);
          if (!schemeUrl) {
            notice(tr('payment.paymentFailed'));
            return;
          }
          // Caught here so the user reads the general payment text; further up, the error's own
          // message would be shown.
          try {
            await outsideLinks.openURL(schemeUrl);
          } catch (error) {
            logError('Opening the Alipay app failed', error);
            notice(tr('payment.paymentFailed'));
          }
          return;
        }
        default:
          // A code without a channel here: the order stands unpaid, as on the server.
          console.warn(`No payment channel for ${payType}`);
      }
    },
    [guard, keepResultOrderNo, notice, openResult, payInSheet, payWithProcessorAlipay],
  );

  const handleCreateOrder = useCallback(async () => {
    const { context: ctx, t: tr } = latest.current;
    // The last order may be made and paid: say so again rather than pay a second time.
    if (hold.refusePress() || guard.held) return;
    const refusal = payRefusal({ smallAmount: ctx.price.smallAmount, method: ctx.method, packageId: ctx.params.package_id });
    // The two extra tests also narrow the types, so the method and package id below are known to
    // be present.
    if (refusal || !ctx.method || !ctx.params.package_id) {
      showAlert(tr('payment.notice'), tr(refusal ?? 'payment.selectMethod'));
      return;
    }
    // Fixed before the first await: the choices may change while the request runs, and the
    // hand-over must match the order that was sent.
    const payType = ctx.method;
    const packageId = ctx.params.package_id;
    // Comes after the refusals, which return without calling `end`. From here on, each way out
    // passes through `finally`.
    if (!guard.begin()) return;
    setProcessing(true);
    // Drops an earlier Alipay order, so its delayed check cannot open that order's result during
    // this payment.
    pendingAlipay.current = null;
    try {
      // WeChat must be usable before an order takes the coupon.
      if (payType === 'oceanpay_wechat') {
        if (!wechatReady.current) {
          notice(WECHAT_NOT_READY);
          return;
        }
        if (!(await WeChatNativeModule.isWXAppInstalled())) {
          notice(WECHAT_NOT_INSTALLED);
          return;
        }
      }
      // Uses the same key function as `payInSheet` does when it holds an order. Picking another
      // coupon, for instance, changes the key, so a new order is made; a reused one skips the
      // request and its trial events.
      const reuse = held.take(orderKeyFor(ctx, payType));
      if (reuse) {
        await handOver(payType, reuse);
        return;
      }
      const body = buildPaymentDetailOrderRequest({
        packageId,
        iccid: ctx.params.iccid,
        chosenSimIccid: ctx.selectedSim?.iccid,
        payType,
        price: ctx.price.order,
      });
      trialEvent('checkout_submit', 'order_create', { payment_method: payType });
      const sent = await sendOrderRequest(
        () => api.pay.create_order_v3(body as unknown as Record<string, unknown>),
        'The order request',
      );
      // No answer differs from a refusal: the order may exist. `finally` still ends this action,
      // so it is the hold that makes the next tap stop at `refusePress`.
      if (!sent.answered) {
        hold.hold();
        notice(tr('payment.outcomeUnknown'));
        return;
      }
      // A malformed reply does not throw here: missing texts become empty, which is what the
      // checks below test for.
      const order = readCreatedOrder(sent.reply?.data);
      trialEvent('qualification_result', 'eligible', { order_no: order.order_no || null });
      if (isTrialRoute(ctx.params.trial) && order.order_no) {
        // Not awaited, and a failure is only logged, so tracking neither delays nor breaks the
        // payment.
        void updateTrialTrackingContext({ package_id: packageId, order_no: order.order_no }).catch(
          ignoreFailure('Noting the trial order'),
        );
      }
      if (createdOrderOutcome(order.order_no) === 'unknown') {
        // An answer without its order number (a cut reply) may still have charged: never a failure.
        openResult('');
        return;
      }
      // Checked before the hand-over, because the card processor cannot confirm a payment without
      // its secret.
      if (needsClientSecret(payType) && !order.client_secret) {
        notice(tr('payment.orderFailed'));
        return;
      }
      await handOver(payType, order);
    } catch (error) {
      logError('Paying the order failed', error);
      // A hand-off that failed leaves nothing to wait for.
      pendingAlipay.current = null;
      if (isTrialRoute(latest.current.context.params.trial) && isTrialRefusal(error)) {
        const extra = { code: backendCodeOf(error), message: errorMessageOf(error) };
        trialEvent('qualification_result', 'ineligible', extra);
        trialEvent('checkout_blocked', 'qualification', extra);
      }
      notice(errorMessageOf(error) || tr('payment.orderFailed'));
    } finally {
      // Runs for refusals, reused orders and errors alike. For methods that finish in another app,
      // the page is unlocked here before the outcome is known.
      guard.end();
      setProcessing(false);
    }
  }, [guard, handOver, held, hold, notice, openResult, setProcessing, trialEvent]);

  // ---- WeChat registration ----

  useEffect(() => {
    // The native module can outlive the page, so a later visit may find the registration already
    // done.
    if (WeChatNativeModule.isRegistered) {
      wechatReady.current = true;
      return;
    }
    // Tried once per mount. If it fails, the flag stays false and a WeChat tap ends in the
    // not-ready notice before an order is made.
    WeChatNativeModule.registerApp(checkoutSettings.wechatAppId, getWeChatUniversalLink()).then(
      () => {
        wechatReady.current = true;
      },
      ignoreFailure('Registering with WeChat'),
    );
  }, []);

  // ---- Returns ----

  useEffect(() => {
    const handleRedirect = (payload: PaymentRedirectPayload) => {
      if (mounted.current) setSheet(CLOSED_SHEET);
      // Replacing takes the payment page out of the history, so going back does not land on it.
      // Without an order number only the sheet closes.
      if (payload?.order_no) openResult(payload.order_no, 'replace');
    };

    // `handlePayResult`: every WeChat result is this page's.
    const handlePayResult = async (payload: unknown) => {
      const outcome = readWeChatPayResult(payload);
      if (!outcome) return;
      setProcessing(false);
      if (outcome.result === 'paid') {
        // The order is found by the kept number; the WeChat payload is read for its outcome alone.
        await openKeptResult();
        return;
      }
      trialEvent(outcome.result === 'cancelled' ? 'payment_cancelled' : 'payment_failed', 'payment', {
        payment_method: 'oceanpay_wechat',
        error_code: outcome.errorCode,
      });
      // A WeChat cancel stays silent, whereas an Alipay cancel below shows a notice.
      if (outcome.result !== 'cancelled') notice(outcome.errorMessage || latest.current.t('payment.paymentFailed'));
    };

    const handleAlipayResult = async (payload: unknown) => {
      const outcome = readAlipayResult(payload);
      if (!outcome) return;
      // Cleared before the first await, so the foreground check gives way. If the result comes 300
      // ms after the return, the check at 1000 ms finds nothing pending and stops.
      pendingAlipay.current = null;
      try {
        if (outcome.result === 'paid') {
          await openKeptResult();
          return;
        }
        const tr = latest.current.t;
        trialEvent(outcome.result === 'cancelled' ? 'payment_cancelled' : 'payment_failed', 'payment', {
          payment_method: 'alipay_app',
          result_status: outcome.status,
        });
        notice(outcome.result === 'cancelled' ? tr('payment.userCancelled') : outcome.memo || tr('payment.paymentFailed'));
      } finally {
        setProcessing(false);
      }
    };

    const offRedirect = eventBus.on(PaymentEvents.PAYMENT_REDIRECT, handleRedirect);
    const wechat = WeChatNativeModule.addListener('onPayResult', (result) => void handlePayResult(result));
    const alipay = Alipay.addListener('onPayResult', (result) => void handleAlipayResult(result));
    // The effect runs again when a callback changes; a listener left behind would handle the same
    // result twice.
    return () => {
      offRedirect();
      wechat.remove();
      alipay.remove();
    };
  }, [notice, openKeptResult, openResult, setProcessing, trialEvent]);

  // `handleAppStateChange`: back from the Alipay app, the order is asked for once, a second later.
  useEffect(() => {
    // A change event carries only the new state, so the previous one is remembered to recognise a
    // return.
    let last: string = AppState.currentState;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const check = async (orderNo: string) => {
      // The Alipay result may have arrived during the wait, or a new pay action may have replaced
      // the order.
      if (pendingAlipay.current?.orderNo !== orderNo) return;
      // Stays "unknown" when the query fails, so a failure takes the same decision path as an
      // answer that tells nothing.
      let reading: OrderStatusReading = 'unknown';
      try {
        reading = readOrderStatusAnswer(await queryOrderStatus(orderNo));
      } catch (error) {
        logError('Reading the Alipay order failed', error);
      }
      // Asked again because the same things can happen while the query runs, and the page may have
      // closed.
      if (!mounted.current || pendingAlipay.current?.orderNo !== orderNo) return;
      pendingAlipay.current = null;
      if (alipayReturnOutcome(reading) === 'result') openResult(orderNo, 'replace');
      else setProcessing(false);
    };

    const subscription = AppState.addEventListener('change', (next) => {
      const back = cameToForeground(last, next);
      last = next;
      const pending = pendingAlipay.current;
      if (!back || pending?.method !== 'alipay_app') return;
      // A second return restarts the wait: returns at 0 and 600 ms lead to one check, at 1600 ms.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void check(pending.orderNo);
      }, ALIPAY_RETURN_CHECK_MS);
    });
    return () => {
      subscription.remove();
      if (timer) clearTimeout(timer);
    };
  }, [openResult, setProcessing]);

  // ---- The payment web sheet ----

  const closeSheet = useCallback(() => setSheet(CLOSED_SHEET), []);
  // Read out at render, so completing the sheet still has the number after the state is set to
  // closed.
  const sheetOrderNo = sheet.orderNo;
  // `handleWebviewPaymentComplete`
  const completeSheet = useCallback(() => {
    setSheet(CLOSED_SHEET);
    openResult(sheetOrderNo, 'replace');
  }, [openResult, sheetOrderNo]);
  const paymentSheet: PaymentWebSheetProps = {
    visible: sheet.visible,
    url: sheet.url,
    onClose: closeSheet,
    onCompleted: completeSheet,
    sharedCookiesEnabled: true,
    injectedJavaScript: sheet.cookie ? oceanpayCookieScript(sheet.cookie) : undefined,
  };

  return { processing, resetProcessing, handleCreateOrder, paymentSheet, holdsOrder: held.holding };
}
