import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { Alipay } from '@/platform/alipay';
import { confirmAlipayPayment, confirmPlatformPay, presentPaymentSheet, setUpPaymentSheet } from '@/platform/card-processor';
import { deviceEvents } from '@/platform/device-events';
import { showAlert } from '@/platform/dialogs';
import { createURL, outsideLinks } from '@/platform/linking';
import { notePaidDanaReturn } from '@/services/startup/paymentCallback';

import { checkoutSettings } from '../checkout/checkoutSettings';
import { errorMessageOf, openDanaPayment, readAlipayResult } from '../checkout/paymentChannels';
import { readCreatedOrder, type CreatedOrder } from '../checkout/records';
import type { PaymentResultModalProps } from '../payment/PaymentResultModal';
import type { WebViewModalProps } from '../payment/WebViewModal';
import { queryOrderStatus, sendOrderRequest } from '../payment/orderQuery';
import { confirmWalletReturn, createdOrderOutcome, replacesShownOutcome, walletReturnEnded } from '../payment/paymentRules';
import { useGuardedBusy } from '../payment/useGuardedBusy';
import { useOutcomeHold } from '../payment/useOutcomeHold';

import { openAlipayPageLink } from './openAlipayPageLink';
import {
  buildRechargeOrderRequest,
  decidePayssionLoad,
  isWeChatReturnAddress,
  payssionReturnOrder,
  pollRechargeOrder,
  rechargeReturnOutcome,
  rechargeReturnUrl,
  type RechargeMethodKey,
  type RechargeStatus,
  type ResultMessage,
} from './rechargeRules';

const MERCHANT_NAME = 'Zelko eSIM';
const PAYPAL_PAYMENT_SUCCESS = 'paypal_payment_success';

export interface RechargePaymentInput {
  /** The amount a top-up charges now (0 when none is chosen). */
  amount: number;
  method: RechargeMethodKey | null;
  /** The route's `order_no` (a DANA return), first element of a list. */
  routeOrderNo: string;
}

export interface RechargePayment {
  busy: boolean;
  handleSubmit: () => Promise<void>;
  wechatSheet: WebViewModalProps;
  payssionSheet: WebViewModalProps;
  /** The result sheet's properties while it shows, else null. */
  result: PaymentResultModalProps | null;
}

interface Sheet {
  visible: boolean;
  url: string;
}

interface ResultState {
  visible: boolean;
  status: RechargeStatus;
  message: string;
}

const CLOSED: Sheet = { visible: false, url: '' };

/**
 * The top-up's payment: creates the order, hands it to the chosen channel, hears the returns of
 * outside payments, confirms the order by polling and keeps what the result sheet shows.
 */
export function useRechargePayment({ amount, method, routeOrderNo }: RechargePaymentInput): RechargePayment {
  const { t } = useTranslation();
  const { guard, busy, setBusy } = useGuardedBusy();
  const hold = useOutcomeHold(guard);
  const [wechat, setWechat] = useState<Sheet>(CLOSED);
  const [payssion, setPayssion] = useState<Sheet>(CLOSED);
  const [result, setResult] = useState<ResultState>({ visible: false, status: 'success', message: '' });

  const latest = useRef({ amount, method, t });
  useEffect(() => {
    latest.current = { amount, method, t };
  });

  const mounted = useRef(true);
  /** Bumped when the page closes and when a success shows: polls of an older generation end silently. */
  const pollGeneration = useRef(0);
  useEffect(() => {
    mounted.current = true;
    const generation = pollGeneration;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);


  const heldOrder = useRef('');
  const resultRef = useRef<ResultState>(result);
  const danaAwaited = useRef(false);
  const wentAway = useRef(false);
  const danaRunning = useRef(false);
  /** The route's order last checked: each return link is checked once as it arrives. */
  const routeChecked = useRef('');
  /** The order this page last told as credited. */
  const credited = useRef('');
  /** The top-up order this page made last: a top-up whatever its record says. */
  const madeOrder = useRef('');

  const textOf = useCallback((message: ResultMessage) => ('key' in message ? latest.current.t(message.key) : message.text), []);

  const showRechargeResult = useCallback(
    (status: RechargeStatus, message: string) => {
      if (!mounted.current) return;
      const shown = resultRef.current;
      // A success on screen is final: a late poll or check must not turn it into a reason to pay again.
      if (shown.visible && !replacesShownOutcome(shown.status, status)) {
        console.warn(`A later ${status} outcome was dropped: the top-up already shows as credited`);
        return;
      }
      if (status === 'success') {
        pollGeneration.current += 1;
        credited.current = heldOrder.current;
      }
      // A top-up whose outcome is not known may still be credited: no new one until the page is
      // shown again. The server's word of a credit ends that.
      if (status === 'submitted') hold.hold();
      else if (status === 'success') hold.release();
      danaAwaited.current = false;
      const next = { visible: true, status, message };
      resultRef.current = next;
      setResult(next);
      setBusy(false);
    },
    [hold, setBusy],
  );

  const fail = useCallback((message: string) => showRechargeResult('failed', message), [showRechargeResult]);

  const pollOrder = useCallback(
    async (orderNo: string) => {
      const generation = pollGeneration.current;
      const outcome = await pollRechargeOrder(orderNo, {
        readOrder: queryOrderStatus,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        now: () => Date.now(),
        cancelled: () => !mounted.current || pollGeneration.current !== generation,
      });
      if (outcome) showRechargeResult(outcome.status, textOf(outcome.message));
    },
    [showRechargeResult, textOf],
  );

  const startPoll = useCallback(
    (orderNo: string) => {
      setBusy(true);
      void pollOrder(orderNo);
    },
    [pollOrder, setBusy],
  );

  /** Reads the order after a return; what the page then told, or null when the check was called off. */
  const checkReturn = useCallback(
    async (orderNo: string): Promise<{ status: RechargeStatus | 'notTopUp'; settled: boolean } | null> => {
      const generation = pollGeneration.current;
      const check = await confirmWalletReturn(
        () => queryOrderStatus(orderNo),
        { stillWanted: () => mounted.current && pollGeneration.current === generation },
      );
      if (!check) return null;
      const { status, message } = rechargeReturnOutcome(check, orderNo === madeOrder.current);
      if (status === 'notTopUp') {
        // A paid plan order: nothing was credited, and nothing failed.
        if (mounted.current) {
          showAlert(latest.current.t('payment.notice'), textOf(message));
          setBusy(false);
        }
        return { status, settled: true };
      }
      showRechargeResult(status, check.message ?? textOf(message));
      // Paid (a top-up credited, or an order that is no top-up) or ended: nothing is left to wait for.
      return { status, settled: check.outcome === 'paid' || walletReturnEnded(check) };
    },
    [setBusy, showRechargeResult, textOf],
  );

  // ---- Channels ----

  const runChannel = useCallback(
    async (key: RechargeMethodKey, order: CreatedOrder, returnUrl: string) => {
      const orderNo = order.order_no;
      switch (key) {
        case 'wechat':
          if (!order.pay_url) return fail('Invalid WeChat pay url');
          if (mounted.current) setWechat({ visible: true, url: order.pay_url });
          setBusy(false);
          return;
        case 'payssion_alipay':
          if (!order.pay_url) return fail('Invalid Alipay pay url');
          if (mounted.current) setPayssion({ visible: true, url: order.pay_url });
          setBusy(false);
          return;
        case 'card': {
          if (!order.client_secret) return fail('Missing client_secret for card payment');
          const setup = await setUpPaymentSheet({
            mode: 'payment',
            paymentIntentClientSecret: order.client_secret,
            merchantDisplayName: MERCHANT_NAME,
            returnURL: returnUrl,
          });
          if (setup.error) return fail(setup.error.message);
          const paid = await presentPaymentSheet();
          if (paid.error) return fail(paid.error.message);
          return pollOrder(orderNo);
        }
        case 'alipay': {
          if (!order.client_secret) return fail('Missing client_secret for Alipay');
          const { error } = await confirmAlipayPayment(order.client_secret);
          if (error) return fail(error.message);
          return pollOrder(orderNo);
        }
        case 'stripe_apple': {
          if (!order.client_secret) return fail('Missing client_secret for Apple Pay');
          const { error } = await confirmPlatformPay(order.client_secret, {
            applePay: {
              cartItems: [{ label: MERCHANT_NAME, amount: String(latest.current.amount) }],
              additionalNetworks: ['chinaUnionPay', 'JCB'],
              merchantCountryCode: 'HK',
              currencyCode: 'USD',
            },
          });
          if (error) return fail(error.message);
          return pollOrder(orderNo);
        }
        case 'alipay_app':
          if (!order.orderString) return fail('Missing orderString for Alipay App');
          // The page stays busy until Alipay's "onPayResult".
          await Alipay.pay({ orderInfo: order.orderString, scheme: checkoutSettings.appScheme });
          return;
        case 'paypal':
          if (!order.pay_url) return fail('Invalid PayPal pay url');
          setBusy(false);
          router.push({ pathname: '/paypal', params: { approvalUrl: order.pay_url, orderNumber: orderNo } });
          return;
        case 'dana': {
          danaAwaited.current = true;
          if (!(await openDanaPayment(order, outsideLinks))) return fail(latest.current.t('payment.paymentFailed'));
          setBusy(false);
          return;
        }
      }
    },
    [fail, pollOrder, setBusy],
  );

  const handleSubmit = useCallback(async () => {
    const { amount: chosen, method: key, t: tr } = latest.current;
    if (!key || !(chosen > 0) || hold.refusePress() || guard.held) return;
    // A new top-up: the earlier DANA order is no longer this page's to wait for.
    danaAwaited.current = false;
    setBusy(true);
    try {
      const ownLink = createURL('recharge');
      const body = buildRechargeOrderRequest(key, chosen, ownLink);
      const sent = await sendOrderRequest(
        () => api.pay.create_recharge_order_v3(body as unknown as Record<string, unknown>),
        'The top-up request',
      );
      if (!sent.answered) {
        showRechargeResult('submitted', tr('payment.outcomeUnknown'));
        return;
      }
      const order = readCreatedOrder(sent.reply?.data);
      if (createdOrderOutcome(order.order_no) === 'unknown') {
        // The server answered but the answer lost its order number: it may well have charged.
        showRechargeResult('submitted', tr('recharge.timeout'));
        return;
      }
      heldOrder.current = order.order_no;
      madeOrder.current = order.order_no;
      await runChannel(key, order, rechargeReturnUrl(key, ownLink));
    } catch (error) {
      logError('The top-up failed', error);
      fail(errorMessageOf(error) || tr('recharge.createOrderFailed') || 'Create order failed');
    }
  }, [fail, guard, hold, runChannel, setBusy, showRechargeResult]);

  // ---- Web view sheets ----

  // The user closed the page without reaching its way back: the order is read a few times, and one
  // still unpaid shows as not paid rather than as submitted.
  const handleWebViewClose = useCallback(
    (close: () => void) => {
      close();
      const orderNo = heldOrder.current;
      if (!orderNo) return;
      setBusy(true);
      void checkReturn(orderNo);
    },
    [checkReturn, setBusy],
  );

  const closeWechat = useCallback(() => handleWebViewClose(() => setWechat(CLOSED)), [handleWebViewClose]);
  const onWechatNav = useCallback(
    (url: string) => {
      // The page's own way back: the payment went through the page, so it is confirmed by the poll.
      if (!isWeChatReturnAddress(url, checkoutSettings.appScheme)) return;
      setWechat(CLOSED);
      if (heldOrder.current) startPoll(heldOrder.current);
    },
    [startPoll],
  );

  const closePayssion = useCallback(() => handleWebViewClose(() => setPayssion(CLOSED)), [handleWebViewClose]);

  const handlePayssionShouldLoad = useCallback(
    (url: string): boolean => {
      const decision = decidePayssionLoad(url, checkoutSettings.appScheme);
      if (decision.kind === 'load') return true;
      if (decision.kind === 'outside') {
        void openAlipayPageLink(url);
        return false;
      }
      setPayssion(CLOSED);
      const held = heldOrder.current;
      if (held && decision.orderId && decision.orderId !== held) {
        console.warn('The Alipay return named another order; the order of this top-up is checked');
      }
      const orderNo = payssionReturnOrder(decision.orderId, held);
      if (!orderNo) {
        fail('Missing order id');
        return false;
      }
      if (!held) heldOrder.current = orderNo;
      startPoll(orderNo);
      return false;
    },
    [fail, startPoll],
  );

  // ---- DANA ----

  const checkDanaReturn = useCallback(
    async (orderNo: string) => {
      if (!orderNo || danaRunning.current) return;
      danaRunning.current = true;
      setBusy(true);
      try {
        const told = await checkReturn(orderNo);
        if (!told) return;
        if (told.status === 'success') {
          // Only a return told as credited is a replay when it launches the app again.
          await notePaidDanaReturn(orderNo);
          return;
        }
        // Not credited yet: the user may still pay the same DANA page, so the next return to the
        // app asks again, unless nothing is left to wait for.
        if (!told.settled && heldOrder.current === orderNo) danaAwaited.current = true;
      } finally {
        danaRunning.current = false;
      }
    },
    [checkReturn, setBusy],
  );

  // A return link, also one for the order this page handed to DANA: a page that said it was not
  // paid asks again, since the server may have been paid since. Only an order told as credited is done.
  useEffect(() => {
    if (!routeOrderNo || routeOrderNo === routeChecked.current) return;
    routeChecked.current = routeOrderNo;
    if (routeOrderNo === credited.current) return;
    heldOrder.current = routeOrderNo;
    danaAwaited.current = false;
    void checkDanaReturn(routeOrderNo);
  }, [routeOrderNo, checkDanaReturn]);

  useEffect(() => {
    const onChange = (state: AppStateStatus) => {
      if (state === 'background' || state === 'inactive') {
        wentAway.current = true;
        return;
      }
      if (state !== 'active' || !wentAway.current || !danaAwaited.current || !heldOrder.current) return;
      wentAway.current = false;
      danaAwaited.current = false;
      void checkDanaReturn(heldOrder.current);
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [checkDanaReturn]);

  // ---- PayPal and Alipay results ----

  useEffect(() => {
    const offPayPal = deviceEvents.addListener(PAYPAL_PAYMENT_SUCCESS, (payload) => {
      const orderNo = (payload as { orderNo?: unknown } | undefined)?.orderNo;
      if (typeof orderNo !== 'string' || orderNo === '') return;
      heldOrder.current = orderNo;
      startPoll(orderNo);
    });
    const alipay = Alipay.addListener('onPayResult', (payload) => {
      const outcome = readAlipayResult(payload);
      const tr = latest.current.t;
      if (outcome?.result === 'paid') {
        if (heldOrder.current) startPoll(heldOrder.current);
        else showRechargeResult('submitted', tr('recharge.timeout'));
        return;
      }
      if (outcome?.result === 'cancelled') {
        setBusy(false);
        return;
      }
      fail(outcome?.memo || tr('recharge.failed'));
    });
    return () => {
      offPayPal();
      alipay.remove();
    };
  }, [fail, setBusy, showRechargeResult, startPoll]);

  // ---- The result sheet ----

  const hideResult = useCallback(() => {
    const hidden = { ...resultRef.current, visible: false };
    resultRef.current = hidden;
    setResult(hidden);
  }, []);

  const goHome = useCallback(() => {
    hideResult();
    router.replace('/(tabs)');
  }, [hideResult]);
  const viewOrder = useCallback(() => {
    hideResult();
    const orderNumber = heldOrder.current;
    if (orderNumber) router.push({ pathname: '/order-recharge-detail', params: { orderNumber } });
  }, [hideResult]);

  const actions =
    result.status === 'success'
      ? { left: viewOrder, right: goHome }
      : result.status === 'submitted'
        ? { left: goHome, right: hideResult }
        : { left: hideResult, right: hideResult };

  return {
    busy,
    handleSubmit,
    wechatSheet: {
      visible: wechat.visible,
      url: wechat.url,
      title: t('payment.wechatPay'),
      onClose: closeWechat,
      onNavChange: onWechatNav,
    },
    payssionSheet: {
      visible: payssion.visible,
      url: payssion.url,
      title: t('payment.alipay'),
      onClose: closePayssion,
      onShouldStartLoad: handlePayssionShouldLoad,
    },
    result: result.visible
      ? {
          status: result.status,
          description: result.message,
          successRightButtonText: t('home.couponModal.buyPackage'),
          onLeftButtonPress: actions.left,
          onRightButtonPress: actions.right,
          onClose: hideResult,
        }
      : null,
  };
}
