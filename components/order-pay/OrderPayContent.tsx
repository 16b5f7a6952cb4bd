/*
 * Loads either a package to buy or an existing order to pay, derives the price and the request
 * from it, and hands both the choices and the request builder to the payment hook. The route
 * decides the mode: an order number takes precedence over a package id and brings its own amounts.
 * Loading fills the record, card type, SIM list and balance; the memoized values follow from these
 * and the user's choices. Run counters keep late replies from overwriting newer state. An order
 * that no longer waits for payment gets a layout without any way to pay.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { showAlert } from '@/platform/dialogs';

import { checkEsimDeviceSupport } from '../../utils/deviceSupport';
import { asFields, asText, type Fields } from '../../utils/records';
import { getUserInfo } from '../../utils/storedUser';
import type { UserCard } from '../cards/records';
import { CouponSelectorModal } from '../checkout/CouponSelectorModal';
import { readSimList } from '../checkout/paymentDetailCards';
import { readPaymentMethodList, type SelectedCoupon } from '../checkout/records';
import { SimSelectModal } from '../checkout/SimSelectModal';
import { readOrderDetail } from '../orders/orderRecords';
import { getOrderStatusLabel } from '../orders/orderStatusStyles';
import { PaymentResultModal } from '../payment/PaymentResultModal';
import { useShownAgain } from '../payment/useOutcomeHold';
import { WebViewModal } from '../payment/WebViewModal';
import { Loading } from '../ui/Loading';
import { PageContainer } from '../ui/PageContainer';

import {
  EMPTY_ORDER_PAY_ROUTE,
  buildOrderPayRequest,
  cardTypeOf,
  lacksIccid,
  mergeOrderPayRoute,
  orderCardTypeOf,
  orderChoiceKey,
  orderPayPrice,
  pressMethod,
  readBalance,
  readListedMethods,
  readOrderOwnPricing,
  readOrderPayData,
  readOrderPayParams,
  resultCloseRoute,
  routeOrderStanding,
  unpaidOrderRecord,
  type OrderPayCardType,
  type OrderPayMethod,
} from './orderPayRules';
import {
  PayBottomBar,
  OrderStateSection,
  PaymentMethodSection,
  PlanDetailsSection,
  PriceDetailsSection,
  PurchaseTipsSection,
  SimInfoSection,
  ViewOrderBar,
} from './OrderPaySections';
import { useOrderPayment } from './useOrderPayment';

/** The SIM card list of a "data" package: one page of the user's physical SIMs. */
const SIM_CARD_QUERY = { page: 1, pageSize: 50, status: 'all', card_type: 'sim' } as const;

/**
 * Shown both when the route names nothing to load and when loading ended without a readable
 * record.
 */
function LoadFailed() {
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID="order-pay-load-failed">
      <Text style={styles.failedText}>{t('order.loadFailed')}</Text>
    </View>
  );
}

/** The order-pay page's state and layout, shown once the card processor is set up. */
export function OrderPayContent() {
  const { t, i18n } = useTranslation();
  const params = useLocalSearchParams();
  const incoming = readOrderPayParams(params);
  const [route, setRoute] = useState(() => mergeOrderPayRoute(EMPTY_ORDER_PAY_ROUTE, incoming));
  const [routeSeen, setRouteSeen] = useState(incoming);
  // Adjusts state during rendering, so React renders again with the merged route before showing
  // the old one. Fields are compared rather than objects, and storing the seen values makes the
  // condition false on the next pass; without that the render would loop.
  if (incoming.id !== routeSeen.id || incoming.iccid !== routeSeen.iccid || incoming.order_number !== routeSeen.order_number) {
    setRouteSeen(incoming);
    setRoute((previous) => mergeOrderPayRoute(previous, incoming));
  }

  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<Fields | null>(null);
  /** Counts reads of the route's order: one the page was told has ended is read again, to show it as it stands. */
  const [orderReads, setOrderReads] = useState(0);
  const [cardType, setCardType] = useState<OrderPayCardType>('esim');
  const [signedIn, setSignedIn] = useState(false);
  const [balance, setBalance] = useState(0);
  const [coinDeduction, setCoinDeduction] = useState(0);
  // Coupon and coin deduction are the raw choices. What is actually charged comes from the
  // computed price, which also takes the sign-in into account.
  const [coupon, setCoupon] = useState<SelectedCoupon | null>(null);
  const [listed, setListed] = useState<string[] | null>(null);
  const [method, setMethod] = useState<OrderPayMethod | null>(null);
  const [simCards, setSimCards] = useState<UserCard[]>([]);
  const [chosenSim, setChosenSim] = useState<UserCard | null>(null);
  // Starts out true, so a missing SIM is reported only after a list came back empty or failed to
  // load.
  const [hasSimCard, setHasSimCard] = useState(true);
  // Null means the check has not answered yet, as distinct from a device found unsupported.
  const [esimSupported, setEsimSupported] = useState<boolean | null>(null);
  const [couponSheet, setCouponSheet] = useState(false);
  const [simSheet, setSimSheet] = useState(false);

  // An unpaid order of the route is paid at its own amount: its coins and coupon are its own.
  const unpaidOrder = route.order_number !== '';
  // The route's order as its record tells: one that no longer waits for its payment is not offered for it.
  const standing = useMemo(() => (unpaidOrder && record ? routeOrderStanding(record) : 'waiting'), [record, unpaidOrder]);
  const orderStatus = useMemo(() => (unpaidOrder && record ? readOrderDetail(record)?.order.order_status : undefined), [record, unpaidOrder]);
  // An order record is reshaped first, so the sections below read orders and packages through the
  // same type.
  const orderData = useMemo(
    () => (record ? readOrderPayData(unpaidOrder ? unpaidOrderRecord(record) : record) : null),
    [record, unpaidOrder],
  );
  // Stays null for a package, which is how the final amount knows to use the computed price.
  const ownPricing = useMemo(
    () => (record && unpaidOrder ? readOrderOwnPricing(record, orderData?.unitPrice ?? 0) : null),
    [record, unpaidOrder, orderData?.unitPrice],
  );
  const price = useMemo(
    () => orderPayPrice({ unitPrice: orderData?.unitPrice ?? 0, signedIn, coupon, coinDeduction }),
    [orderData?.unitPrice, signedIn, coupon, coinDeduction],
  );
  // The one amount shown and checked against the balance. An order's own payable amount replaces
  // the computed one, whatever coupon or coins the state holds.
  const finalAmount = ownPricing ? ownPricing.payable : price.finalAmount;

  // Memoized so that the hook receives the same object until another SIM is chosen.
  const chosen = useMemo(
    () => (chosenSim ? { iccid: chosenSim.iccid, area: chosenSim.area, number: chosenSim.number } : null),
    [chosenSim],
  );
  // An empty id in the record falls back to the route's package id. The three ICCIDs (chosen, from
  // the record, from the route) are passed separately, leaving the choice among them to
  // buildOrderPayRequest.
  const buildRequest = useCallback(
    (key: OrderPayMethod, returnUrl: string) =>
      buildOrderPayRequest({
        packageId: orderData?.id || route.id,
        method: key,
        returnUrl,
        coupon: signedIn ? coupon : null,
        price,
        cardType,
        chosenIccid: chosenSim?.iccid ?? '',
        dataIccid: orderData?.iccid ?? '',
        routeIccid: route.iccid,
      }),
    [orderData, route.id, route.iccid, signedIn, coupon, price, cardType, chosenSim],
  );

  // Changes with the method, coupon, coins or SIM. It must apply the same sign-in condition to the
  // coupon as buildRequest, or the key and the request would describe different choices.
  const choiceKey = orderChoiceKey({
    method,
    couponId: signedIn ? (coupon?.id ?? '') : '',
    coinDeduction: price.coinDeduction,
    iccid: chosenSim?.iccid ?? '',
  });
  const payment = useOrderPayment({
    method,
    cardType,
    hasSimCard,
    routeOrderNumber: route.order_number,
    routeIccid: route.iccid,
    chosenSim: chosen,
    choiceKey,
    buildRequest,
    // Wrapped in a function because reloadBalance is declared further down; naming it directly
    // here would read it before its initialization and throw.
    reloadBalance: () => reloadBalance(),
    // Raising the counter reruns the loading effect, which lists it as a dependency.
    onRouteOrderEnded: () => setOrderReads((reads) => reads + 1),
  });
  // Taken out so that the loading effect depends on this function alone, not on the whole payment
  // object.
  const { setUserPackageId } = payment;

  // ---- The balance ----

  // Read again after every payment and when the page shows again (after a top-up, say), so that the
  // balance row and its check never go by a figure the server no longer holds.
  const balanceRun = useRef(0);
  const reloadBalance = useCallback(async () => {
    // Only the newest read may set the balance. If run 1 is still waiting when run 2 starts, the
    // counter is 2 and the reply to run 1 is dropped, even when it arrives last.
    const run = ++balanceRun.current;
    const stored = await getUserInfo();
    // Signed out, there is no balance to ask for, and the current figure is left alone.
    if (!stored?.token) return;
    try {
      const serverData = (await api.user.getuser_info())?.data;
      if (run === balanceRun.current) setBalance(readBalance(serverData, stored.userInfo));
    } catch (error) {
      logError('Reading the balance again failed; the last one stays', error);
    }
  }, []);
  const resultShown = payment.result !== null;
  // Keyed to whether a result is shown, not to which one, so one result replacing another does not
  // read again. Cleanup cancels a read that has not started yet.
  useEffect(() => {
    if (!resultShown) return;
    const timer = setTimeout(() => void reloadBalance(), 0);
    return () => clearTimeout(timer);
  }, [resultShown, reloadBalance]);
  useShownAgain(() => void reloadBalance());

  // ---- Loading ----

  const loadRun = useRef(0);
  // Loads again when the route, the language or the order read counter changes. Each run takes a
  // number, and after every wait it checks that it is still the newest before touching state.
  useEffect(() => {
    const run = ++loadRun.current;
    const current = () => run === loadRun.current;
    // Loading stays true here, but the render checks for an empty route first, so no endless
    // spinner appears.
    if (!route.id && !route.order_number) return;
    // Awaited by the main load, so the page leaves its loading state with the SIM choice already
    // made.
    const loadSimCards = async () => {
      try {
        const reply = await api.card.card_list_v3({ ...SIM_CARD_QUERY });
        if (!current()) return;
        const cards = readSimList(reply?.data);
        setSimCards(cards);
        if (cards.length > 0) {
          const match = route.iccid.trim() ? cards.find((card) => card.iccid === route.iccid) : undefined;
          // Prefers the card named by the route and otherwise takes the first: with cards A and B,
          // a route naming B selects B, while a blank or unknown one selects A. A reload chooses
          // afresh and replaces a card picked by hand.
          setChosenSim(match ?? cards[0]);
          setHasSimCard(true);
        } else {
          setHasSimCard(false);
        }
      } catch (error) {
        logError('Loading the SIM cards failed', error);
        if (!current()) return;
        // A failed list is treated like an empty one; the rest of the page still loads.
        setHasSimCard(false);
        setSimCards([]);
      }
    };

    void (async () => {
      setLoading(true);
      try {
        const stored = await getUserInfo();
        const isSignedIn = Boolean(stored?.token);
        let serverData: unknown;
        if (isSignedIn) {
          // Has its own catch so that a failed balance read does not fail the whole page; the
          // stored user info then supplies the figure.
          try {
            serverData = (await api.user.getuser_info())?.data;
          } catch (error) {
            logError('Loading the balance failed; the stored one is shown', error);
          }
        }
        if (!current()) return;
        // Outdates any separate balance read still in flight, which would otherwise overwrite the
        // figure set just below.
        balanceRun.current += 1;
        setSignedIn(isSignedIn);
        setBalance(isSignedIn ? readBalance(serverData, stored?.userInfo) : 0);

        if (route.order_number) {
          const reply = await api.pay.get_order_detail_v3({ order_no: route.order_number });
          if (!current()) return;
          const detail = readOrderDetail(reply?.data);
          setRecord(detail ? detail.fields : null);
          // Leaves the record null, which renders the failure view. The early returns in this
          // block still pass through finally, so loading ends.
          if (!detail) return;
          const id = asText(detail.user_package_id);
          if (id) setUserPackageId(id);
          const type = orderCardTypeOf(detail.card_type);
          setCardType(type);
          if (type === 'data') {
            // An order with a bound card needs no list, so the flag is set here instead of by
            // loadSimCards, clearing a false left by an earlier load.
            setHasSimCard(true);
            if (!detail.bound_card) await loadSimCards();
          }
          return;
        }

        const reply = await api.plan.plan_detail_v3({ package_id: route.id });
        if (!current()) return;
        const data = asFields(reply?.data);
        if (!data) {
          setRecord(null);
          return;
        }
        // The route's ICCID overrides the one in the package data, and the card type is read from
        // the data without it.
        setRecord(route.iccid ? { ...data, iccid: route.iccid } : data);
        const type = cardTypeOf(data);
        setCardType(type);
        if (type === 'data') await loadSimCards();
      } catch (error) {
        logError('Loading the order-pay page failed', error);
        if (current()) setRecord(null);
      } finally {
        // An outdated run must not end the loading state of the run that replaced it.
        if (current()) setLoading(false);
      }
    })();
  }, [route.id, route.order_number, route.iccid, i18n.language, setUserPackageId, orderReads]);

  // Only eSIM purchases need the check. A check that fails counts as unsupported, and the flag
  // discards answers that come after the card type changed or the page closed.
  useEffect(() => {
    if (cardType !== 'esim') return;
    let current = true;
    checkEsimDeviceSupport().then(
      (supported) => current && setEsimSupported(supported),
      () => current && setEsimSupported(false),
    );
    return () => {
      current = false;
    };
  }, [cardType]);

  // Asked once, and only with a sign-in: the server refuses the list to a signed-out user, which
  // would sign the (already signed-out) user out again with an alert. Without it every row shows.
  const methodsAsked = useRef(false);
  useEffect(() => {
    if (!signedIn || methodsAsked.current) return;
    // Set before the request and never reset, so a failed request is not repeated while the page
    // stays mounted.
    methodsAsked.current = true;
    let current = true;
    api.pay.payment_methods_v3({ platform: 'Android' }).then(
      (reply) => {
        if (current) setListed(readListedMethods(readPaymentMethodList(reply?.data).items));
      },
      (error: unknown) => logError('Loading the payment methods failed; every method is offered', error),
    );
    return () => {
      current = false;
    };
  }, [signedIn]);

  // ---- Choices ----

  const selectMethod = useCallback(
    (key: OrderPayMethod) => {
      // Judged against the amount due at the moment of the press. When the balance falls short,
      // the previously selected method stays selected and the user is offered a top-up.
      if (pressMethod(key, balance, finalAmount) === 'insufficient') {
        showAlert(t('payment.balanceInsufficient'), t('payment.balanceInsufficientMessage'), [
          { text: t('payment.cancel'), style: 'cancel' },
          { text: t('payment.rechargeBalance'), onPress: () => router.push('/recharge') },
        ]);
        return;
      }
      setMethod(key);
    },
    [balance, finalAmount, t],
  );

  // Also receives null to remove the coupon. The coin deduction returns to zero because it was set
  // against the price under the previous coupon.
  const chooseCoupon = useCallback((next: SelectedCoupon | null) => {
    setCoupon(next);
    setCouponSheet(false);
    setCoinDeduction(0);
  }, []);

  const openCouponSheet = useCallback(() => setCouponSheet(true), []);
  const openSimSheet = useCallback(() => setSimSheet(true), []);
  const goSignIn = useCallback(() => router.replace('/my'), []);
  const { handleConfirmPurchase } = payment;
  const pay = useCallback(() => void handleConfirmPurchase(), [handleConfirmPurchase]);
  // Uses the same route rule as closing a successful payment result. The rule may give no target,
  // in which case nothing happens; replace keeps this page out of the back history.
  const viewOrder = useCallback(() => {
    const target = resultCloseRoute('success', cardType, route.order_number);
    if (target) router.replace(target as Href);
  }, [cardType, route.order_number]);

  // Neither a package nor an order to pay: nothing can be loaded.
  if (!route.id && !route.order_number) {
    return <LoadFailed />;
  }

  if (loading) {
    return (
      <View style={styles.loading} testID="order-pay-loading">
        <Loading loading />
        <Text style={styles.loadingText}>{t('order.loading')}</Text>
      </View>
    );
  }

  if (!orderData) {
    return <LoadFailed />;
  }

  const missingIccid = lacksIccid(cardType, orderData);
  // The method rows are locked while a payment is starting or being polled, so the method cannot
  // change under it, and also while the order lacks a required ICCID.
  const rowsDisabled = payment.paying || payment.isPolling || missingIccid;

  // An order of the route that no longer waits shows where it stands and the way to it, never a payment.
  const closed = unpaidOrder && standing !== 'waiting';
  // Built once because both the closed and the payable layout show it.
  const simInfo = (
    <SimInfoSection
      cardType={cardType}
      orderData={orderData}
      iccid={route.iccid}
      hasSimCard={hasSimCard}
      selectedSimCard={chosenSim}
      onSelectSim={openSimSheet}
    />
  );

  // The closed flag picks footer and body together, so the pay bar never appears over an order
  // that is finished. The payable body also holds the result, coupon and web view modals, and the
  // SIM sheet exists only for data packages.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      headerConfig={{ title: t('pageTitle.paymentDetail'), showBackIcon: true, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F5F5"
      scrollable
      safeAreaBottomBgColor="#FFFFFF"
      renderFooter={() =>
        closed ? (
          <ViewOrderBar onViewOrder={viewOrder} />
        ) : (
          <PayBottomBar
            isUserLoggedIn={signedIn}
            selectedPaymentMethod={method}
            cardType={cardType}
            orderData={orderData}
            hasSimCard={hasSimCard}
            paying={payment.paying}
            isPolling={payment.isPolling}
            resultShown={payment.outcomePending}
            onPay={pay}
            onLogin={goSignIn}
          />
        )
      }
    >
      {closed ? (
        <View style={styles.body} testID="order-pay-page">
          {simInfo}
          <PlanDetailsSection cardType={cardType} orderData={orderData} />
          <OrderStateSection statusLabel={getOrderStatusLabel(orderStatus, t)?.text ?? ''} paid={standing === 'paid'} />
        </View>
      ) : (
        <View style={styles.body} testID="order-pay-page">
          {payment.result ? <PaymentResultModal {...payment.result} /> : null}
          {simInfo}
          <PlanDetailsSection cardType={cardType} orderData={orderData} />
          <PriceDetailsSection
            orderData={orderData}
            isUserLoggedIn={signedIn}
            selectedCoupon={coupon}
            fixedPricing={ownPricing}
            finalAmount={finalAmount}
            onSelectCoupon={openCouponSheet}
            onBalanceDeductionChange={setCoinDeduction}
          />
          <PaymentMethodSection
            selectedPaymentMethod={method}
            isUserLoggedIn={signedIn}
            onSelect={selectMethod}
            disabled={rowsDisabled}
            userBalance={balance}
            finalAmount={finalAmount}
            availablePaymentMethods={listed}
          />
          <PurchaseTipsSection cardType={cardType} hasSimCard={hasSimCard} esimSupported={esimSupported} />
          {cardType === 'data' ? (
            <SimSelectModal
              visible={simSheet}
              onClose={() => setSimSheet(false)}
              selectedIccid={chosenSim?.iccid ?? ''}
              simCards={simCards}
              onSelect={setChosenSim}
            />
          ) : null}
          <CouponSelectorModal
            visible={couponSheet}
            onClose={() => setCouponSheet(false)}
            onSelect={chooseCoupon}
            packageId={orderData.id || route.id}
            selectedCouponId={coupon?.id ?? ''}
            packagePrice={orderData.unitPrice}
            usePackageDeductPrice
          />
          <WebViewModal {...payment.payssionSheet} />
          <WebViewModal {...payment.wechatSheet} />
        </View>
      )}
    </PageContainer>
  );
}

/**
 * The loading and failure views fill the screen and set their own background because they are
 * returned without the PageContainer.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F6' },
  loadingText: { fontSize: 14, color: '#666666' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 15, color: '#999999' },
  body: { padding: 12, gap: 12 },
});
