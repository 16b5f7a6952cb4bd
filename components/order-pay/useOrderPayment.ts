import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import {
  confirmAlipayPayment,
  confirmPlatformPay,
  isCardProcessorCancel,
  isPlatformPayAvailable,
  presentPaymentSheet,
  setUpPaymentSheet,
  type CardProcessorResult,
} from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';

import { asFields, asText } from '../../utils/records';
import { checkoutSettings } from '../checkout/checkoutSettings';
import { errorMessageOf } from '../checkout/paymentChannels';
import { orderPayPageReturnUrl, orderPayReturnUrl } from '../checkout/paymentReturnUrl';
import { readCreatedOrder } from '../checkout/records';
import type { PaymentResultModalProps } from '../payment/PaymentResultModal';
import type { WebViewModalProps } from '../payment/WebViewModal';
import { queryOrderStatus, sendOrderRequest } from '../payment/orderQuery';
import {
  confirmWalletReturn,
  createdOrderOutcome,
  readOrderStatusAnswer,
  replacesShownOutcome,
  walletReturnEnded,
} from '../payment/paymentRules';
import { useGuardedBusy } from '../payment/useGuardedBusy';
import { useOutcomeHold } from '../payment/useOutcomeHold';
import { openAlipayPageLink } from '../recharge/openAlipayPageLink';
import { decidePayssionLoad, isWeChatReturnAddress, payssionReturnOrder } from '../recharge/rechargeRules';

import {
  balanceAnswerOutcome,
  EMPTY_MEMORY,
  forgetPayment,
  heldChannelReady,
  heldOrderState,
  orderPayReturnStatus,
  resultCloseRoute,
  resultRightRoute,
  type ChosenSim,
  type HeldOrderState,
  type MemoryEvent,
  type OrderPayCardType,
  type OrderPayMethod,
  type PaymentMemory,
  type ResultStatus,
} from './orderPayRules';
import { useOrderPolling } from './useOrderPolling';

const MERCHANT_NAME = 'Zelko eSIM';
/** From a polling report to the result status. */
const REPORT_DELAY_MS = 300;
/** From the result status to the sheet. */
const SHEET_DELAY_MS = 600;
const GOOGLE_PAY_TITLE = '提示';
const GOOGLE_PAY_UNAVAILABLE = '您的设备暂不支持Google Pay，请更换支付方式';

type ChannelOutcome = 'paid' | 'cancelled';

/** Settles a processor call: paid, the user's cancel, or a failure thrown to the purchase action. */
function outcomeOf(result: CardProcessorResult): ChannelOutcome {
  if (!result.error) return 'paid';
  if (isCardProcessorCancel(result.error)) return 'cancelled';
  throw new Error(result.error.message || result.error.code);
}

async function handleCardPayment(clientSecret: string): Promise<ChannelOutcome> {
  const setup = await setUpPaymentSheet({
    mode: 'payment',
    merchantDisplayName: MERCHANT_NAME,
    paymentIntentClientSecret: clientSecret,
    allowsDelayedPaymentMethods: false,
    returnURL: orderPayReturnUrl(),
  });
  if (setup.error) throw new Error(setup.error.message || setup.error.code);
  return outcomeOf(await presentPaymentSheet());
}

async function handleGooglePayPayment(clientSecret: string): Promise<ChannelOutcome> {
  if (!(await isPlatformPayAvailable({ testEnv: false }))) {
    showAlert(GOOGLE_PAY_TITLE, GOOGLE_PAY_UNAVAILABLE);
    return 'cancelled';
  }
  return outcomeOf(
    await confirmPlatformPay(clientSecret, {
      googlePay: { testEnv: false, merchantCountryCode: 'HK', currencyCode: 'USD', merchantName: MERCHANT_NAME },
    }),
  );
}

async function handleAlipayPayment(clientSecret: string): Promise<ChannelOutcome> {
  return outcomeOf(await confirmAlipayPayment(clientSecret));
}

interface AskedOrder {
  state: HeldOrderState;
  data: unknown;
}

/** Asks the server once about an order the page holds; a read that fails tells nothing (`unread`). */
async function askHeldOrder(orderNumber: string): Promise<AskedOrder> {
  try {
    const data = await queryOrderStatus(orderNumber);
    return { state: heldOrderState(readOrderStatusAnswer(data)), data };
  } catch (error) {
    logError('Reading the held order failed; nothing is known of it', error);
    return { state: 'unread', data: undefined };
  }
}

export interface OrderPayPaymentInput {
  method: OrderPayMethod | null;
  cardType: OrderPayCardType;
  hasSimCard: boolean;
  routeOrderNumber: string;
  routeIccid: string;
  chosenSim: ChosenSim | null;
  /** `orderChoiceKey` of what an order made now would carry: a change forgets the held order. */
  choiceKey: string;
  /** The order request for the chosen method, built from the page's current choice. */
  buildRequest: (method: OrderPayMethod, returnUrl: string) => Record<string, unknown>;
  /** Reads the balance again (after an order request whose outcome is not known). */
  reloadBalance?: () => Promise<void>;
  /** The route's own order was found ended: once its sheet is left, the page shows it as it stands. */
  onRouteOrderEnded?: () => void;
}

export interface OrderPayPayment {
  paying: boolean;
  isPolling: boolean;
  handleConfirmPurchase: () => Promise<void>;
  /** The user package id the unpaid-order branch reads. */
  setUserPackageId: (id: string) => void;
  wechatSheet: WebViewModalProps;
  payssionSheet: WebViewModalProps;
  /** The result sheet's properties while it shows, else null. */
  result: PaymentResultModalProps | null;
  /** An outcome is decided or on screen: the pay button waits until its sheet is left. */
  outcomePending: boolean;
}

interface ViewState {
  visible: boolean;
  url: string;
}

const CLOSED: ViewState = { visible: false, url: '' };

/**
 * The order-pay page's payment: creates the order (or pays the one it holds), hands it to the chosen
 * channel, confirms it by polling and leads on from the result sheet.
 */
export function useOrderPayment(input: OrderPayPaymentInput): OrderPayPayment {
  const { t } = useTranslation();
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const { guard, busy: paying, setBusy: setPaying } = useGuardedBusy();
  const hold = useOutcomeHold(guard);

  const memory = useRef<PaymentMemory>({ ...EMPTY_MEMORY, orderNumber: input.routeOrderNumber });
  /** The route's own order has ended: it is no longer offered for payment once the sheet is left. */
  const routeOrderEnded = useRef(false);
  const forget = useCallback((event: MemoryEvent) => {
    const { routeOrderNumber } = latest.current;
    if (event === 'orderEnded' && routeOrderNumber !== '' && memory.current.orderNumber === routeOrderNumber) routeOrderEnded.current = true;
    memory.current = forgetPayment(memory.current, event, routeOrderNumber);
  }, []);

  // The route's unpaid order is the one being paid from the start.
  useEffect(() => {
    if (input.routeOrderNumber) memory.current = { ...memory.current, orderNumber: input.routeOrderNumber };
  }, [input.routeOrderNumber]);

  // An order held for another method, other coins, another coupon or another SIM card would charge
  // what was chosen before: the next press makes a new one.
  const shownChoice = useRef(input.choiceKey);
  useEffect(() => {
    if (shownChoice.current === input.choiceKey) return;
    shownChoice.current = input.choiceKey;
    forget('orderChange');
  }, [input.choiceKey, forget]);

  const [wechat, setWechat] = useState<ViewState>(CLOSED);
  const [payssion, setPayssion] = useState<ViewState>(CLOSED);
  const [status, setStatusState] = useState<ResultStatus | null>(null);
  const statusRef = useRef<ResultStatus | null>(null);
  /** The line under the result's title: why a payment failed (the server's or the processor's words). */
  const [message, setMessage] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [userPackageId, setUserPackageId] = useState('');
  const [topUp, setTopUp] = useState(false);

  const setStatus = useCallback((next: ResultStatus | null) => {
    statusRef.current = next;
    if (mounted.current) setStatusState(next);
  }, []);

  // From the moment an outcome is known until its sheet is left, a press pays nothing: the sheet
  // follows a moment later, and its order may already be paid.
  const [outcomePending, setOutcomePendingState] = useState(false);
  const outcomePendingRef = useRef(false);
  const setOutcomePending = useCallback((on: boolean) => {
    outcomePendingRef.current = on;
    if (mounted.current) setOutcomePendingState(on);
  }, []);

  /**
   * Shows an outcome a moment later. A success on screen stays: a late failure or time-out of the
   * same payment must not invite a second one. An outcome that is not known holds the page until it
   * is shown again; one the server told ends that hold.
   */
  const report = useCallback(
    (next: ResultStatus, description = '') => {
      setOutcomePending(true);
      later(REPORT_DELAY_MS, () => {
        if (!replacesShownOutcome(statusRef.current, next)) {
          console.warn(`A later ${next} outcome was dropped: the order already shows as paid`);
          return;
        }
        if (next === 'submitted') hold.hold();
        else hold.release();
        setMessage(description);
        setStatus(next);
      });
    },
    [hold, later, setOutcomePending, setStatus],
  );

  /** The server holds the order paid: its answer's package and top-up flag, then the success. */
  const settlePaid = useCallback(
    (data: unknown) => {
      const fields = asFields(data);
      setTopUp(Boolean(fields?.is_topup));
      const id = asText(fields?.user_package_id);
      if (id) setUserPackageId(id);
      setPaying(false);
      report('success');
    },
    [report, setPaying],
  );

  /**
   * Shows what the server holds of an order the page asked about: true when that settles the
   * attempt (paid, or being worked on, whose outcome is not known yet).
   */
  const settleAsked = useCallback(
    (asked: AskedOrder): boolean => {
      if (asked.state === 'paid') {
        settlePaid(asked.data);
        return true;
      }
      if (asked.state !== 'working') return false;
      setPaying(false);
      report('submitted');
      return true;
    },
    [report, setPaying, settlePaid],
  );

  const polling = useOrderPolling({
    onSuccess: settlePaid,
    onFailure: (why) => {
      // Without the server's words of refusal the order itself has ended: it can never be paid, so
      // the next press makes a new one. A refusal to tell keeps it, as the payment may have gone through.
      if (why === undefined) forget('orderEnded');
      setPaying(false);
      report('failed', why ?? '');
    },
    onTimeout: () => {
      setPaying(false);
      report('submitted');
    },
  });
  const { isPolling, startPolling, stopPolling } = polling;
  const pollingRef = useRef(isPolling);
  useEffect(() => {
    pollingRef.current = isPolling;
  }, [isPolling]);

  const fail = useCallback(
    (why = '') => {
      setPaying(false);
      if (!replacesShownOutcome(statusRef.current, 'failed')) {
        console.warn('A later failure was dropped: the order already shows as paid');
        return;
      }
      if (mounted.current) setMessage(why);
      setStatus('failed');
    },
    [setPaying, setStatus],
  );

  /**
   * An order request whose outcome is not known (no answer, or one that says nothing): the order may
   * be made and paid, so the page stays busy until the balance is read again, and pays nothing more
   * until it is shown again.
   */
  const outcomeNotKnown = useCallback(async () => {
    setOutcomePending(true);
    await latest.current.reloadBalance?.();
    report('submitted', t('payment.outcomeUnknown'));
  }, [report, setOutcomePending, t]);

  // The sheet follows the status once no payment page is open and no check runs.
  const viewOpen = wechat.visible || payssion.visible;
  useEffect(() => {
    if (status === null || viewOpen || isPolling) return;
    const timer = setTimeout(() => setSheetShown(true), SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [status, viewOpen, isPolling]);

  // ---- The purchase ----

  const payBalance = useCallback(async (data: unknown) => {
    const order = readCreatedOrder(data);
    const outcome = balanceAnswerOutcome(order.status);
    // Either name counts: without `order_number` the order page would open for no order at all.
    const orderNumber = order.order_number || order.order_no;
    if (outcome === 'unknown') {
      // The answer names the order but not that it is paid or ended (no status, "processing", a
      // word without a reading): the balance may be charged, so the server is asked about it.
      if (orderNumber) {
        memory.current = { ...memory.current, orderNumber };
        startPolling(orderNumber);
      } else {
        await outcomeNotKnown();
      }
      return;
    }
    if (outcome === 'failed') {
      fail(asText(asFields(data)?.message));
      setSheetShown(true);
      return;
    }
    if (orderNumber) memory.current = { ...memory.current, orderNumber };
    let packageId = '';
    if (orderNumber) {
      try {
        const reply = await api.pay.get_order_detail({ order_no: orderNumber });
        packageId = asText(asFields(reply?.data)?.user_package_id);
      } catch (error) {
        logError('Looking up the bought package failed', error);
      }
    }
    if (!mounted.current) return;
    setUserPackageId(packageId);
    setMessage('');
    setStatus('success');
    setSheetShown(true);
    setPaying(false);
  }, [fail, outcomeNotKnown, setPaying, setStatus, startPolling]);

  const handleConfirmPurchase = useCallback(async () => {
    const { method, cardType, hasSimCard, routeOrderNumber, buildRequest } = latest.current;
    // A shown (or coming) result is left first: its order may already be paid.
    if (!method || outcomePendingRef.current || statusRef.current !== null) return;
    if (hold.refusePress() || guard.held) return;
    if (cardType === 'data' && !hasSimCard) {
      router.push('/(tabs)/card');
      return;
    }
    setPaying(true);
    if (mounted.current) setMessage('');
    let orderNumber = memory.current.orderNumber || routeOrderNumber;
    // A balance order this page made and was not told the end of (a check that ran out of time) is
    // asked about before anything else, and paid by the balance only while it still waits.
    const keptBalanceOrder = method === 'balance' && memory.current.orderNumber !== '' && memory.current.orderNumber !== routeOrderNumber;
    // A kept payment (client secret, payment page) is used again only while its order still waits:
    // another window, or the payment page itself, may have paid it meanwhile.
    if (orderNumber && (heldChannelReady(method, memory.current) || keptBalanceOrder)) {
      const asked = await askHeldOrder(orderNumber);
      if (!mounted.current) return;
      if (settleAsked(asked)) return;
      if (asked.state === 'ended') {
        forget('orderEnded');
        orderNumber = memory.current.orderNumber || routeOrderNumber;
      }
    }
    let clientSecret = memory.current.clientSecret;
    try {
      // A new order; or, for the route's unpaid order (or a balance order the page still holds), its
      // payment by this method (the order keeps its own amount); an order this page made and still
      // holds goes straight to its channel.
      const payHeld =
        orderNumber !== '' && (orderNumber === routeOrderNumber || method === 'balance') && !heldChannelReady(method, memory.current);
      if (!orderNumber || payHeld) {
        const returnUrl = orderPayPageReturnUrl(method);
        const sent = await sendOrderRequest(
          () =>
            payHeld
              ? api.pay.pay_order_v3(orderNumber, { pay_type: method, redirect_url: returnUrl })
              : api.pay.create_order_v3(buildRequest(method, returnUrl)),
          'The order request',
        );
        if (!sent.answered) {
          await outcomeNotKnown();
          return;
        }
        if (method === 'balance') {
          await payBalance(sent.reply?.data);
          return;
        }
        const order = readCreatedOrder(sent.reply?.data);
        if (createdOrderOutcome(order.order_no) === 'unknown') {
          // The server answered but the answer lost its order number: it may well have charged.
          setPaying(false);
          report('submitted');
          return;
        }
        orderNumber = order.order_no;
        memory.current = { ...memory.current, orderNumber };
        if (order.client_secret) {
          clientSecret = order.client_secret;
          memory.current = { ...memory.current, clientSecret };
        }
        if (method === 'stripe_wechat' && order.pay_url) {
          memory.current = { ...memory.current, wechatUrl: order.pay_url };
          setWechat({ visible: true, url: order.pay_url });
          return;
        }
        if (method === 'payssion_alipay' && order.pay_url) {
          memory.current = { ...memory.current, payssionUrl: order.pay_url };
          setPayssion({ visible: true, url: order.pay_url });
          setPaying(false);
          return;
        }
      }

      let outcome: ChannelOutcome;
      switch (method) {
        case 'stripe_card':
          outcome = await handleCardPayment(clientSecret);
          break;
        case 'stripe_google':
          outcome = await handleGooglePayPayment(clientSecret);
          break;
        case 'stripe_alipay':
          outcome = await handleAlipayPayment(clientSecret);
          break;
        case 'payssion_alipay': {
          const url = memory.current.payssionUrl;
          if (url.trim()) setPayssion({ visible: true, url });
          else setStatus('failed');
          setPaying(false);
          return;
        }
        case 'stripe_wechat': {
          const url = memory.current.wechatUrl;
          if (url.trim()) setWechat({ visible: true, url });
          else fail();
          return;
        }
        default:
          setPaying(false);
          return;
      }
      if (outcome === 'paid') {
        startPolling(orderNumber);
        return;
      }
      if (method === 'stripe_alipay') forget('alipayCancel');
      setPaying(false);
    } catch (error) {
      logError('The order could not be paid', error);
      const why = errorMessageOf(error);
      if (!orderNumber) {
        fail(why);
        return;
      }
      // Refused for an order the page names ("no longer waiting for its payment", a short balance
      // after a reload): it may have been paid meanwhile, so what the server holds is shown.
      const asked = await askHeldOrder(orderNumber);
      if (!mounted.current) return;
      if (settleAsked(asked)) return;
      if (asked.state === 'ended') forget('orderEnded');
      fail(why);
    }
  }, [fail, forget, guard, hold, outcomeNotKnown, payBalance, report, setPaying, setStatus, settleAsked, startPolling]);

  // ---- Alipay through the card processor: coming back from Alipay ----

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = (last === 'inactive' || last === 'background') && next === 'active';
      last = next;
      if (!cameBack) return;
      const orderNumber = memory.current.orderNumber;
      if (latest.current.method === 'stripe_alipay' && orderNumber && guard.held && !pollingRef.current) {
        startPolling(orderNumber);
      }
    });
    return () => subscription.remove();
  }, [guard, startPolling]);

  // ---- The payment pages ----

  const checkReturn = useCallback(
    async (orderNumber: string) => {
      const check = await confirmWalletReturn(
        () => queryOrderStatus(orderNumber),
        { stillWanted: () => mounted.current },
      );
      if (!check) return;
      if (walletReturnEnded(check)) forget('orderEnded');
      const status = orderPayReturnStatus(check.outcome);
      if (status === 'success') {
        const fields = asFields(check.data);
        setTopUp(Boolean(fields?.is_topup));
        const id = asText(fields?.user_package_id);
        if (id) setUserPackageId(id);
      }
      setPaying(false);
      report(status, status === 'failed' ? (check.message ?? t('payment.userCancelled')) : '');
    },
    [forget, report, setPaying, t],
  );

  // Closed by the user before its way back: the order is read a few times, and one still unpaid
  // ends as not paid rather than as submitted.
  const closeWechat = useCallback(() => {
    setWechat(CLOSED);
    const orderNumber = memory.current.orderNumber;
    if (orderNumber) void checkReturn(orderNumber);
    else setPaying(false);
  }, [checkReturn, setPaying]);

  const onWechatNav = useCallback(
    (url: string) => {
      // The page's way back into the app: the payment went through the page; the poll confirms it.
      if (!isWeChatReturnAddress(url, checkoutSettings.appScheme)) return;
      setWechat(CLOSED);
      const orderNumber = memory.current.orderNumber;
      if (orderNumber) startPolling(orderNumber);
    },
    [startPolling],
  );

  const onPayssionLoad = useCallback(
    (url: string): boolean => {
      const decision = decidePayssionLoad(url, checkoutSettings.appScheme);
      if (decision.kind === 'load') return true;
      if (decision.kind === 'outside') {
        void openAlipayPageLink(url);
        return false;
      }
      setPayssion(CLOSED);
      memory.current = { ...memory.current, payssionUrl: '' };
      const held = memory.current.orderNumber;
      if (held && decision.orderId && decision.orderId !== held) {
        console.warn('The Alipay return named another order; the order of this page is checked');
      }
      const orderNumber = payssionReturnOrder(decision.orderId, held);
      if (!orderNumber) {
        fail();
        return false;
      }
      if (!held) memory.current = { ...memory.current, orderNumber };
      setPaying(true);
      startPolling(orderNumber);
      return false;
    },
    [fail, setPaying, startPolling],
  );

  // "Not completed" forgets the order only while the server holds it unpaid: the user may have paid
  // on the page after all, and a new order would then charge twice. A read that got no answer keeps
  // it too: the next press asks again before it opens the same page.
  const notCompleted = useCallback(async () => {
    setPayssion(CLOSED);
    const orderNumber = memory.current.orderNumber;
    if (orderNumber) {
      setPaying(true);
      const asked = await askHeldOrder(orderNumber);
      if (!mounted.current) return;
      if (settleAsked(asked)) return;
      if (asked.state === 'unread') {
        setPaying(false);
        return;
      }
    }
    forget('payssionNotPaid');
    setPaying(false);
  }, [forget, setPaying, settleAsked]);

  const closePayssion = useCallback(() => {
    setPayssion((shown) => ({ ...shown, visible: false }));
    showAlert(t('payment.confirmPaymentTitle'), t('payment.confirmPaymentMessage'), [
      {
        text: t('payment.confirmPaymentNotPaid'),
        style: 'cancel',
        onPress: () => void notCompleted(),
      },
      {
        text: t('payment.confirmPaymentPaid'),
        onPress: () => {
          const orderNumber = memory.current.orderNumber;
          if (!orderNumber) return;
          setPaying(true);
          startPolling(orderNumber);
        },
      },
    ]);
  }, [notCompleted, setPaying, startPolling, t]);

  // ---- The result sheet ----

  const leaveSheet = useCallback(() => {
    setSheetShown(false);
    setStatus(null);
    setOutcomePending(false);
    setTopUp(false);
    setPaying(false);
    stopPolling();
    if (routeOrderEnded.current) {
      routeOrderEnded.current = false;
      latest.current.onRouteOrderEnded?.();
    }
  }, [setOutcomePending, setPaying, setStatus, stopPolling]);

  const handleResultClose = useCallback(
    (outcome: ResultStatus) => {
      leaveSheet();
      setUserPackageId('');
      const { cardType, routeOrderNumber } = latest.current;
      const route = resultCloseRoute(outcome, cardType, memory.current.orderNumber || routeOrderNumber || '');
      if (route) router.replace(route as Href);
    },
    [leaveSheet],
  );

  const handleResultRightBtn = useCallback(() => {
    const shownStatus = statusRef.current;
    leaveSheet();
    setWechat(CLOSED);
    const { cardType, routeIccid, chosenSim } = latest.current;
    const route = resultRightRoute(shownStatus, cardType, { routeIccid, chosenSim, userPackageId });
    if (route) router.replace(route as Href);
  }, [leaveSheet, userPackageId]);

  const { cardType } = input;
  const result: PaymentResultModalProps | null =
    sheetShown && status !== null
      ? {
          status,
          description: status === 'success' ? '' : message,
          hideRightButton: topUp,
          successRightButtonText: t(cardType === 'esim' ? 'paymentResult.installEsimButton' : 'paymentResult.packageStatus'),
          successRightButtonDisabled: cardType === 'esim' && userPackageId.trim() === '',
          onLeftButtonPress: () => handleResultClose(status),
          onRightButtonPress: handleResultRightBtn,
          onClose: cardType === 'esim' ? undefined : () => handleResultClose('failed'),
        }
      : null;

  return {
    paying,
    isPolling,
    handleConfirmPurchase,
    setUserPackageId,
    wechatSheet: { visible: wechat.visible, url: wechat.url, title: t('payment.wechatPay'), onClose: closeWechat, onNavChange: onWechatNav },
    payssionSheet: {
      visible: payssion.visible,
      url: payssion.url,
      title: t('payment.alipay'),
      onClose: closePayssion,
      onShouldStartLoad: onPayssionLoad,
    },
    result,
    outcomePending: outcomePending || status !== null,
  };
}
