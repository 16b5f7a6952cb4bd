import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { useUser } from '@/context/UserContext';
import { Alipay } from '@/platform/alipay';
import {
  confirmPlatformPay,
  handleCardNextAction,
  initCardProcessor,
  isCardProcessorCancel,
  isPlatformPayAvailable,
  type CardProcessorError,
} from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { secureStorage } from '@/platform/secure-storage';
import { WeChatNativeModule } from '@/platform/wechat';
import { eventBus, PaymentEvents, type PaymentRedirectPayload } from '@/services/eventBus';
import { notePaidDanaReturn } from '@/services/startup/paymentCallback';
import { isTrialRoute, reportTrialEvent, tracking, updateTrialTrackingContext } from '@/services/tracking';

import { queryOrderStatus, sendOrderRequest } from '../payment/orderQuery';
import {
  WALLET_RETURN_INTERVAL_MS,
  confirmWalletReturn,
  createdOrderOutcome,
  orderKeyOf,
  walletReturnEnded,
} from '../payment/paymentRules';
import { useHeldOrder } from '../payment/useHeldOrder';
import { useOutcomeHold, useShownAgain } from '../payment/useOutcomeHold';

import type { CheckoutPriceResult } from './checkoutPrice';
import { checkoutSettings, getWeChatUniversalLink } from './checkoutSettings';
import { buildPurchaseOrderRequest } from './createOrderRequest';
import type { PaymentWebSheetProps } from './PaymentWebSheet';
import {
  PENDING_PAY_METHOD_KEY,
  WEB_SHEET_PAY_TYPES,
  backendCodeOf,
  buildDanaReturnContext,
  channelUnavailable,
  errorMessageOf,
  hasDanaLink,
  isTrialRefusal,
  openDanaPayment,
  purchasePlanRouteOf,
  readAlipayResult,
  readDanaReturnContext,
  readPendingPayMethod,
  savedCardPaymentEnded,
  type DanaReturnContext,
  type PendingPayMethod,
} from './paymentChannels';
import { cardActionReturnUrl } from './paymentReturnUrl';
import type { PayType } from './payType';
import { DANA_RETURN_CONTEXT_KEY, type PurchasePlanParams } from './purchasePlan';
import {
  readCreatedOrder,
  readOceanpaySchemeUrl,
  type CatalogPackage,
  type CreatedOrder,
} from './records';
import { ignoreFailure, useKeptResultOrder, useResultHandOver } from './useKeptResultOrder';
import { buildWeChatPayParams, decodePaymentInfo, readWeChatPayResult } from './wechatPay';

/** What the purchase page gives its payment channels. */
export interface PurchasePaymentContext {
  /** The loaded package; nothing is ordered without one. */
  pkg: CatalogPackage | null;
  params: PurchasePlanParams;
  /** The route's `package_id`, else the one restored from a DANA return. */
  packageId: string | undefined;
  price: CheckoutPriceResult;
  /** The chosen method: a held order is forgotten when it changes. */
  method?: PayType | null;
  /** The chosen saved card's payment-method id ("stripe_card"). */
  stripePaymentMethodId: string | null;
  /** Reloads the vouchers after a created order took the chosen one. */
  refreshPackageCoupons: () => Promise<void>;
  /** Notes that an order was created: the vouchers are reloaded when the page regains focus. */
  markOrderCreated: () => void;
  closeBalanceSheet: () => void;
  /** Reads the balance again (after an order whose outcome is unknown). */
  refreshBalance?: () => Promise<void> | void;
}

export interface PurchasePayment {
  /** An order is being created or a return confirmed: the page is locked. */
  confirming: boolean;
  /** Creates the order for the chosen method and starts its channel. */
  handlePaymentSelect: (payType: PayType) => Promise<void>;
  /** The provider's payment page sheet, for the page to render beside its own sheets. */
  paymentSheet: PaymentWebSheetProps;
  /** Whether an unpaid order made of the page's current choices is held for the next tap. */
  holdsOrder: () => boolean;
  /**
   * True while the page may pay nothing, after an order whose outcome is not known and until the
   * page is shown again; the notice then shows again.
   */
  refusePay: () => boolean;
}

const MERCHANT_NAME = 'Zelko eSIM';
const MERCHANT_COUNTRY = 'HK';
const CURRENCY = 'USD';
const GOOGLE_PAY_NOT_SUPPORTED =
  'Your device does not support Google Pay. Please choose another payment method.';

interface WebSheet {
  visible: boolean;
  url: string;
  orderNo: string;
}

const CLOSED_SHEET: WebSheet = { visible: false, url: '', orderNo: '' };

/** Everything the order would be made of: method, saved card, eSIM, coupon, coins and amount. */
function orderKeyFor(ctx: PurchasePaymentContext, payType: PayType | null | undefined): string {
  return orderKeyOf({ payType, card: ctx.stripePaymentMethodId, iccid: ctx.params.iccid, ...ctx.price.order });
}

/**
 * The purchase page's payment channels: creates the order for the chosen method, hands it to its
 * channel, and hears the outcome of outside payments (the app's payment return event, the wallet
 * SDK results, the DANA return link and the app's return to the foreground).
 */
export function usePurchasePayment(context: PurchasePaymentContext): PurchasePayment {
  const { t } = useTranslation();
  const { user } = useUser();
  const [confirming, setConfirming] = useState(false);
  const [sheet, setSheet] = useState<WebSheet>(CLOSED_SHEET);

  const latest = useRef({ context, user, t });
  useEffect(() => {
    latest.current = { context, user, t };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((busy: boolean) => {
    if (mounted.current) setConfirming(busy);
  }, []);

  const { guard, openResult, openKeptResult } = useResultHandOver();
  const hold = useOutcomeHold(guard);

  const held = useHeldOrder<CreatedOrder>((kept) => orderKeyFor(context, context.method ?? kept.payType));

  /** The outside method awaited in this page's life; the secure copy covers a rebuilt page. */
  const pendingRef = useRef<PendingPayMethod | null>(null);
  const { keepResultOrderNo, resultOrderNo } = useKeptResultOrder();
  /** One DANA check at a time, whether the return came as a link or as a return to the foreground. */
  const danaCheckRunning = useRef(false);
  /** The page is held by a DANA check that got no answer (not by another order's unknown outcome). */
  const heldByDanaCheck = useRef(false);
  // Each show of the page lets it pay again (the hold's own rule), so no hold of the check is left.
  useShownAgain(() => {
    heldByDanaCheck.current = false;
  });

  const trialOn = isTrialRoute(context.params.trial);
  const packageIdForReports = useCallback(() => {
    const { pkg, params } = latest.current.context;
    return pkg?.id ?? params.package_id;
  }, []);
  const trialEvent = useCallback(
    (event: string, stage: string, extra?: Record<string, unknown>) => {
      if (!isTrialRoute(latest.current.context.params.trial)) return;
      void reportTrialEvent(event, { package_id: packageIdForReports(), stage, ...(extra ? { extra } : {}) });
    },
    [packageIdForReports],
  );

  const refresh = useCallback(() => {
    void latest.current.context.refreshPackageCoupons();
  }, []);
  const notice = useCallback((message: string) => {
    showAlert(latest.current.t('payment.notice'), message);
  }, []);
  const fail = useCallback(() => {
    refresh();
    notice(latest.current.t('payment.paymentFailed'));
  }, [refresh, notice]);

  const clearPending = useCallback(() => {
    pendingRef.current = null;
    secureStorage.deleteItem(PENDING_PAY_METHOD_KEY).catch(ignoreFailure('Clearing the awaited payment method'));
  }, []);
  const setPending = useCallback(async (method: PendingPayMethod) => {
    pendingRef.current = method;
    await secureStorage.setItem(PENDING_PAY_METHOD_KEY, method);
  }, []);
  const pendingMethod = useCallback(async (): Promise<PendingPayMethod | null> => {
    if (pendingRef.current) return pendingRef.current;
    try {
      return readPendingPayMethod(await secureStorage.getItem(PENDING_PAY_METHOD_KEY));
    } catch (error) {
      logError('Reading the awaited payment method failed', error);
      return null;
    }
  }, []);
  const deleteDanaKeys = useCallback(async () => {
    await Promise.all([
      secureStorage.deleteItem(PENDING_PAY_METHOD_KEY).catch(ignoreFailure('Clearing the awaited payment method')),
      secureStorage.deleteItem(DANA_RETURN_CONTEXT_KEY).catch(ignoreFailure('Clearing the kept DANA order')),
    ]);
  }, []);

  // ---- The channels ----

  const runChannel = useCallback(
    async (payType: PayType, order: CreatedOrder) => {
      const { context: ctx } = latest.current;
      const orderNo = order.order_no;
      // The unpaid order keeps its coupon: it is paid again on the next tap unless the choices change.
      const hold = () => {
        held.hold(orderKeyFor(ctx, payType), payType, order);
      };
      const platformPayFailed = (error: CardProcessorError) => {
        trialEvent(isCardProcessorCancel(error) ? 'payment_cancelled' : 'payment_failed', 'payment', {
          order_no: orderNo,
          payment_method: payType,
          error_code: error.code,
        });
        hold();
      };

      if (payType === 'balance_pay') {
        ctx.closeBalanceSheet();
        openResult(orderNo);
        return;
      }
      if (payType === 'stripe_apple') {
        if (!order.client_secret) return fail();
        const { error } = await confirmPlatformPay(order.client_secret, {
          applePay: {
            merchantCountryCode: MERCHANT_COUNTRY,
            currencyCode: CURRENCY,
            cartItems: [{ label: MERCHANT_NAME, amount: ctx.price.payable.toFixed(2) }],
          },
        });
        if (!error) {
          openResult(orderNo);
          return;
        }
        platformPayFailed(error);
        notice(error.message);
        return;
      }
      if (payType === 'stripe_google') {
        if (!order.client_secret) return fail();
        const { error } = await confirmPlatformPay(order.client_secret, {
          googlePay: { testEnv: false, merchantCountryCode: MERCHANT_COUNTRY, currencyCode: CURRENCY, merchantName: MERCHANT_NAME },
        });
        if (!error) openResult(orderNo);
        else {
          hold();
          if (!isCardProcessorCancel(error)) notice(error.message);
        }
        return;
      }
      if (payType === 'stripe_card') {
        if (order.requires_action || order.payment_status === 'requires_action') {
          if (!order.client_secret) return fail();
          if (order.public_key) {
            await initCardProcessor({
              publishableKey: order.public_key,
              urlScheme: checkoutSettings.appScheme,
              merchantIdentifier: checkoutSettings.appleMerchantId,
            });
          }
          const { error } = await handleCardNextAction(order.client_secret, cardActionReturnUrl(orderNo, order.return_url));
          if (!error) {
            openResult(orderNo);
            return;
          }
          platformPayFailed(error);
          if (!isCardProcessorCancel(error)) notice(error.message);
          return;
        }
        // Only a state that says the card payment failed or ended fails here; any other, or none, is
        // asked about on the result page: the card may be charged or its money held.
        if (savedCardPaymentEnded(order.payment_status)) return fail();
        openResult(orderNo);
        return;
      }
      if (payType === 'paypal_pay') {
        guard.leave();
        router.push({
          pathname: '/paypal',
          params: { approvalUrl: order.pay_url, orderNumber: orderNo, return_url: '/payment-result' },
        });
        return;
      }
      if (payType === 'antom_dana') {
        if (!orderNo || !hasDanaLink(order)) {
          setBusy(false);
          return fail();
        }
        const danaContext: DanaReturnContext = buildDanaReturnContext(
          orderNo,
          String(ctx.pkg?.id ?? ctx.packageId ?? ''),
          ctx.params,
        );
        await keepResultOrderNo(orderNo);
        await setPending('antom_dana');
        await secureStorage.setItem(DANA_RETURN_CONTEXT_KEY, JSON.stringify(danaContext));
        if (await openDanaPayment(order, outsideLinks)) return;
        setBusy(false);
        pendingRef.current = null;
        await deleteDanaKeys();
        return fail();
      }
      if (WEB_SHEET_PAY_TYPES.includes(payType)) {
        if (!order.pay_url) return fail();
        await keepResultOrderNo(orderNo);
        if (mounted.current) setSheet({ visible: true, url: order.pay_url, orderNo });
        return;
      }
      if (payType === 'oceanpay_wechat') {
        const request = decodePaymentInfo(order.payment_bankInfo);
        await keepResultOrderNo(orderNo);
        await setPending('oceanpay_wechat');
        await WeChatNativeModule.pay(buildWeChatPayParams(request));
        return;
      }
      if (payType === 'oceanpay_alipay') {
        await keepResultOrderNo(orderNo);
        const schemeUrl = readOceanpaySchemeUrl(order.payment_bankInfo);
        if (!schemeUrl) return fail();
        await setPending('oceanpay_alipay');
        await outsideLinks.openURL(schemeUrl);
        return;
      }
      if (payType === 'alipay_app') {
        await keepResultOrderNo(orderNo);
        if (!order.orderString) return fail();
        await setPending('alipay_app');
        await Alipay.pay({ orderInfo: order.orderString, scheme: checkoutSettings.appScheme });
        return;
      }
      // Codes without a channel are refused before any order; one that slips through stands unpaid.
      refresh();
    },
    [deleteDanaKeys, fail, guard, held, keepResultOrderNo, notice, openResult, refresh, setBusy, setPending, trialEvent],
  );

  const handlePaymentSelect = useCallback(
    async (payType: PayType) => {
      const { context: ctx, user: signedIn, t: tr } = latest.current;
      const { pkg, price } = ctx;
      if (!pkg || hold.refusePress() || guard.held) return;
      if (payType === 'balance_pay' && price.balanceShort) return;
      if (payType === 'stripe_card' && !ctx.stripePaymentMethodId) {
        showAlert(tr('payment.notice'), tr('payment.selectMethod'));
        return;
      }
      if (price.smallAmount && payType !== 'balance_pay') {
        showAlert(tr('payment.notice'), tr('payment.smallAmountTip'));
        return;
      }
      const unavailable = channelUnavailable(payType, Platform.OS);
      if (unavailable) {
        showAlert(tr('payment.notice'), tr(unavailable));
        return;
      }
      if (!guard.begin()) return;
      setBusy(true);
      try {
        // What the wallet needs is checked before an order takes the coupon.
        if (payType === 'oceanpay_wechat' && !(await WeChatNativeModule.isWXAppInstalled())) {
          showAlert(tr('payment.notice'), tr('selectRegionPlan.installWeChat'));
          return;
        }
        if (payType === 'stripe_google' && !(await isPlatformPayAvailable({ testEnv: false }))) {
          showAlert(tr('payment.notice'), tr('payment.googlePayNotSupported', { defaultValue: GOOGLE_PAY_NOT_SUPPORTED }));
          return;
        }
        const reuse = held.take(orderKeyFor(ctx, payType));
        if (reuse) {
          await runChannel(payType, reuse);
          return;
        }
        pendingRef.current = null;
        await secureStorage.deleteItem(PENDING_PAY_METHOD_KEY);
        const packageId = pkg.id ?? ctx.packageId ?? '';
        const body = buildPurchaseOrderRequest({
          packageId,
          iccid: ctx.params.iccid,
          payType,
          stripePaymentMethodId: ctx.stripePaymentMethodId ?? undefined,
          price: price.order,
        });
        trialEvent('checkout_submit', 'order_create', { payment_method: payType });
        const sent = await sendOrderRequest(
          () => api.pay.create_order_v3(body as unknown as Record<string, unknown>),
          'The order request',
        );
        if (!sent.answered) {
          // The order may be made and paid: no new pay until the page is shown again, and it shows
          // the balance and vouchers the server now holds.
          ctx.closeBalanceSheet();
          hold.hold();
          showAlert(tr('payment.notice'), tr('payment.outcomeUnknown'));
          await Promise.allSettled([ctx.refreshBalance?.(), ctx.refreshPackageCoupons()]);
          return;
        }
        const order = readCreatedOrder(sent.reply?.data);
        trialEvent('qualification_result', 'eligible', { order_no: order.order_no || null });
        if (isTrialRoute(ctx.params.trial) && order.order_no) {
          void updateTrialTrackingContext({ package_id: packageIdForReports(), order_no: order.order_no }).catch(
            ignoreFailure('Noting the trial order'),
          );
        }
        ctx.markOrderCreated();
        if (createdOrderOutcome(order.order_no) === 'unknown') {
          // An answer without its order number (a cut reply) may still have charged: never a failure.
          ctx.closeBalanceSheet();
          ctx.refreshBalance?.();
          refresh();
          openResult('');
          return;
        }
        if (payType !== 'antom_dana') setBusy(false);
        tracking.orderCreate({
          order_id: order.order_no,
          user_id: signedIn?.id,
          package_id: packageId,
          package_name: pkg.region.name,
          order_amount: price.payable.toFixed(2),
          region_code: pkg.region.code,
          discount_amount: price.couponDeduction,
          zelkocoin_num: price.coinDeduction,
          payment_method: payType,
        });
        await runChannel(payType, order);
      } catch (error) {
        logError('Paying the order failed', error);
        if (isTrialRoute(latest.current.context.params.trial) && isTrialRefusal(error)) {
          const message = errorMessageOf(error);
          trialEvent('qualification_result', 'ineligible', { code: backendCodeOf(error), message });
          trialEvent('checkout_blocked', 'qualification', { code: backendCodeOf(error), message });
        }
        clearPending();
        refresh();
        // A refusal may come from a race the balance lost too (a second window spent it).
        void Promise.resolve(ctx.refreshBalance?.()).catch(ignoreFailure('Reading the balance again'));
        showAlert(tr('payment.notice'), errorMessageOf(error) || tr('payment.orderFailed'));
      } finally {
        guard.end();
        setBusy(false);
      }
    },
    [clearPending, guard, held, hold, openResult, packageIdForReports, refresh, runChannel, setBusy, trialEvent],
  );

  // ---- Outside results ----

  useEffect(() => {
    if (WeChatNativeModule.isRegistered) return;
    WeChatNativeModule.registerApp(checkoutSettings.wechatAppId, getWeChatUniversalLink()).catch(
      ignoreFailure('Registering with WeChat'),
    );
  }, []);

  const packageKey = `${context.pkg?.id ?? ''}|${context.params.package_id ?? ''}`;
  useEffect(() => {
    const handleRedirect = (payload: PaymentRedirectPayload) => {
      clearPending();
      if (mounted.current) setSheet(CLOSED_SHEET);
      if (payload?.order_no) openResult(payload.order_no, 'replace');
    };

    const handleWxPay = async (payload: unknown) => {
      const outcome = readWeChatPayResult(payload);
      if (!outcome || (await pendingMethod()) !== 'oceanpay_wechat') return;
      setBusy(false);
      clearPending();
      const stored = await resultOrderNo();
      if (outcome.result === 'paid') {
        openKeptResult(stored);
        return;
      }
      trialEvent(outcome.result === 'cancelled' ? 'payment_cancelled' : 'payment_failed', 'payment', {
        order_no: stored || null,
        payment_method: 'oceanpay_wechat',
        error_code: outcome.errorCode,
      });
      refresh();
      if (outcome.result !== 'cancelled') notice(outcome.errorMessage || latest.current.t('payment.paymentFailed'));
    };

    const handleAliPay = async (payload: unknown) => {
      const outcome = readAlipayResult(payload);
      if (!outcome) return;
      const method = await pendingMethod();
      if (method !== 'alipay_app' && method !== 'oceanpay_alipay') return;
      clearPending();
      try {
        if (outcome.result === 'paid') {
          openKeptResult(await resultOrderNo());
          return;
        }
        trialEvent(outcome.result === 'cancelled' ? 'payment_cancelled' : 'payment_failed', 'payment', {
          payment_method: method,
          result_status: outcome.status,
        });
        refresh();
        if (outcome.result !== 'cancelled') notice(outcome.memo || latest.current.t('payment.paymentFailed'));
      } finally {
        setBusy(false);
      }
    };

    const offRedirect = eventBus.on(PaymentEvents.PAYMENT_REDIRECT, handleRedirect);
    const wechat = WeChatNativeModule.addListener('onPayResult', (result) => void handleWxPay(result));
    const alipay = Alipay.addListener('onPayResult', (result) => void handleAliPay(result));
    return () => {
      offRedirect();
      wechat.remove();
      alipay.remove();
    };
  }, [trialOn, packageKey, clearPending, notice, openKeptResult, openResult, pendingMethod, refresh, resultOrderNo, setBusy, trialEvent]);

  // ---- DANA returns ----

  /**
   * Reads the kept DANA order a few times: paid or still being worked on opens the result page, an
   * order left unpaid counts as not paid. When no read answers, the context stays for the next check.
   * An order left unpaid keeps it too, for its return link: the user may still pay the same DANA page.
   */
  const confirmDanaOrder = useCallback(
    async (danaContext: DanaReturnContext, onNotPaid: (message?: string) => void) => {
      danaCheckRunning.current = true;
      setBusy(true);
      try {
        const check = await confirmWalletReturn(
          () => queryOrderStatus(danaContext.order_no),
          { intervalMs: WALLET_RETURN_INTERVAL_MS, stillWanted: () => mounted.current },
        );
        if (!check || !mounted.current) return;
        const { outcome } = check;
        if (outcome === 'unanswered') {
          // The kept order may be paid: no new order until a later check tells, or the page is shown again.
          const tr = latest.current.t;
          hold.hold();
          heldByDanaCheck.current = true;
          showAlert(tr('payment.notice'), tr('payment.outcomeUnknown'));
          return;
        }
        pendingRef.current = null;
        if (outcome === 'paid' || outcome === 'processing') {
          await deleteDanaKeys();
          // Only a return told as paid is a replay when it starts the app again.
          if (outcome === 'paid') await notePaidDanaReturn(danaContext.order_no);
          openResult(danaContext.order_no, 'replace');
          return;
        }
        if (walletReturnEnded(check)) await deleteDanaKeys();
        else clearPending();
        // Told unpaid: the hold this check set ends; one set by another order's unknown outcome stays.
        if (heldByDanaCheck.current) {
          heldByDanaCheck.current = false;
          hold.release();
        }
        refresh();
        onNotPaid(check.message);
      } finally {
        danaCheckRunning.current = false;
        setBusy(false);
      }
    },
    [clearPending, deleteDanaKeys, hold, openResult, refresh, setBusy],
  );

  const readKeptDanaContext = useCallback(async () => {
    try {
      return readDanaReturnContext(await secureStorage.getItem(DANA_RETURN_CONTEXT_KEY));
    } catch (error) {
      logError('Reading the kept DANA order failed', error);
      return null;
    }
  }, []);

  // The return link: "/purchase-plan" with the order number of the DANA payment.
  const routeOrderNo = context.params.order_no;
  useEffect(() => {
    if (!routeOrderNo) return;
    void (async () => {
      const kept = await readKeptDanaContext();
      if (!mounted.current || danaCheckRunning.current || kept?.order_no !== routeOrderNo) return;
      await confirmDanaOrder(kept, (message) => {
        const tr = latest.current.t;
        showAlert(
          tr('payment.notice'),
          message ?? tr('payment.userCancelled'),
          [{ text: tr('payment.confirm'), onPress: () => router.replace(purchasePlanRouteOf(kept)) }],
          { cancelable: false },
        );
      });
    })();
  }, [routeOrderNo, confirmDanaOrder, readKeptDanaContext]);

  // The plain return to the app (the app switcher, the system back).
  useEffect(() => {
    let wentAway = false;
    const onChange = async (state: AppStateStatus) => {
      if (state === 'inactive' || state === 'background') {
        wentAway = true;
        return;
      }
      if (state !== 'active' || !wentAway) return;
      wentAway = false;
      if (danaCheckRunning.current || (await pendingMethod()) !== 'antom_dana') return;
      const kept = await readKeptDanaContext();
      if (!kept) {
        setBusy(false);
        return;
      }
      if (danaCheckRunning.current) return;
      await confirmDanaOrder(kept, (message) => {
        const tr = latest.current.t;
        showAlert(tr('payment.notice'), message ?? tr('payment.userCancelled'));
      });
    };
    const subscription = AppState.addEventListener('change', (state) => void onChange(state));
    return () => subscription.remove();
  }, [confirmDanaOrder, pendingMethod, readKeptDanaContext, setBusy]);

  // ---- The payment web sheet ----

  const closeSheet = useCallback(() => {
    setSheet(CLOSED_SHEET);
    refresh();
  }, [refresh]);
  const sheetOrderNo = sheet.orderNo;
  const completeSheet = useCallback(() => {
    setSheet(CLOSED_SHEET);
    openResult(sheetOrderNo, 'replace');
  }, [openResult, sheetOrderNo]);
  const paymentSheet: PaymentWebSheetProps = {
    visible: sheet.visible,
    url: sheet.url,
    onClose: closeSheet,
    onCompleted: completeSheet,
  };

  return { confirming, handlePaymentSelect, paymentSheet, holdsOrder: held.holding, refusePay: hold.refusePress };
}
