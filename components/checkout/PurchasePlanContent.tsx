/*
 * Runs the purchase page of one package: it loads the package and what belongs to it, holds the
 * user's choice of coupon, coins and payment method, and starts the payment. The route decides
 * what is loaded, with the package id taken from the device when a return link lacks one. The
 * answers land in one page state, and the price is worked out from state on each render. The
 * payment hook receives these values and calls back to refresh vouchers and balance. Refs for the
 * run number, the mounted flag and the latest values guard steps that resume after a wait.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { useUser } from '@/context/UserContext';
import {
  initCardProcessor,
  isCardProcessorCancel,
  presentPaymentSheet,
  setUpPaymentSheet,
} from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { failureText } from '@/utils/records';
import { countOf } from '@/i18n/counts';

import { formatPrice } from '../../utils/priceMath';
import { useShownAgain } from '../payment/useOutcomeHold';
import { px } from '../../utils/px';
import { Flag } from '../ui/Flag';
import { Loading } from '../ui/Loading';
import { PageContainer } from '../ui/PageContainer';

import { BRAND } from './artwork';
import { BalancePaymentConfirmModal } from './BalancePaymentConfirmModal';
import { CheckoutPrice } from './checkoutPrice';
import { checkoutSettings } from './checkoutSettings';
import { CouponSelectorModal, VOUCHER_PAGE_SIZE } from './CouponSelectorModal';
import { appSchemeUrl } from './paymentReturnUrl';
import type { PayType } from './payType';
import { PaymentWebSheet } from './PaymentWebSheet';
import { PriceCard } from './PriceCard';
import {
  DANA_RETURN_CONTEXT_KEY,
  balanceOfProfile,
  balanceTrailingLabel,
  isCardListed,
  packageDataText,
  readCardSetupIntent,
  readPurchasePlanParams,
  restoredPackageId,
  storedBalance,
} from './purchasePlan';
import { PurchaseOrderButton } from './PurchaseOrderButton';
import { PurchasePaymentMethods } from './PurchasePaymentMethods';
import {
  NO_PAYMENT_OPTIONS,
  isBadgePackage,
  readCatalogPackage,
  readPaymentOptions,
  readStripeCards,
  type CatalogPackage,
  type PaymentOptions,
  type SelectedCoupon,
  type StripeCard,
} from './records';
import { usePurchasePayment } from './usePurchasePayment';
import { couponAfterReload, couponOfVoucher, readVouchers, type Voucher } from './vouchers';
import { ZelkoCoinModal } from './ZelkoCoinModal';

const PAGE_BACKGROUND = '#F7F7F9';
const MERCHANT_DISPLAY_NAME = 'Zelko eSIM';
const NO_METHODS: PaymentOptions = NO_PAYMENT_OPTIONS;
const NO_VOUCHERS: Voucher[] = [];

/**
 * Shared by the first load and the later reload, so both ask for the same first page of vouchers.
 */
const voucherQuery = (packageId: string) => ({ package_id: packageId, page: 1, page_size: VOUCHER_PAGE_SIZE });

/** What a load sets in one go, so that no render shows half of an answer. */
interface LoadedPage {
  loading: boolean;
  /**
   * Set when the package could not be read, and when the route turns out to name none.
   */
  failed: boolean;
  pkg: CatalogPackage | null;
  coupons: Voucher[];
  options: PaymentOptions;
  cards: StripeCard[];
}

/**
 * Also clears the package and its lists, so nothing of a former package is shown while the next
 * one loads.
 */
const LOADING_PAGE: LoadedPage = { loading: true, failed: false, pkg: null, coupons: NO_VOUCHERS, options: NO_METHODS, cards: [] };

/**
 * What reading the kept DANA order gave. The route is stored beside the answer, so that one read
 * for an earlier route can be recognised and ignored.
 */
interface Restore {
  /** `order_no|package_id` of the route the read was for. */
  route: string;
  /**
   * Undefined when the read failed or gave no package for the order; the restore counts as
   * finished all the same.
   */
  packageId?: string;
}

const FAILED_PAGE: LoadedPage = { ...LOADING_PAGE, loading: false, failed: true };

interface PurchaseData {
  pkg: CatalogPackage;
  coupons: Voucher[];
  options: PaymentOptions;
  cards: StripeCard[];
  /** The server's balance; undefined when the profile could not be read. */
  balance?: number;
}

/**
 * Builds a rejection handler that logs and yields undefined, so one failed request does not reject
 * the whole Promise.all.
 */
function missing(what: string) {
  return (error: unknown) => {
    logError(`Loading ${what} for the purchase page failed`, error);
    return undefined;
  };
}

/**
 * The package, its vouchers (not asked for on a badge route), the payment options, the profile and,
 * when cards are offered, the saved cards. Only a failed package fails the load (undefined); the
 * others count as missing.
 */
async function loadPurchaseData(packageId: string, badgeParam: string | undefined, signedIn: boolean) {
  // The requests run side by side, so the voucher request has to go by the route's badge flag,
  // before the package is known. If the package then proves to be a badge one, the vouchers
  // fetched for nothing are dropped below.
  const [pkgReply, voucherReply, optionsReply, profileReply] = await Promise.all([
    api.plan.plan_detail_v3({ package_id: packageId }).catch(missing('the package')),
    badgeParam === '1' ? undefined : api.plan.package_vouchers(voucherQuery(packageId)).catch(missing('the vouchers')),
    api.pay.payments_v3({ platform: 'android' }).catch(missing('the payment options')),
    signedIn ? api.user.getuser_info().catch(missing('the profile')) : undefined,
  ]);
  // A failed request and an unreadable answer end alike here, as neither gives a package.
  const pkg = readCatalogPackage(pkgReply?.data);
  if (!pkg) return undefined;
  const options = optionsReply ? readPaymentOptions(optionsReply.data) : NO_METHODS;
  // The options have to be known first, since they tell whether card payment is offered. The saved
  // cards therefore cost a second wait, but just in that case.
  const offersCards = options.pay_with.includes('stripe_card') || options.other_payments.includes('stripe_card');
  const cards = offersCards
    ? await api.pay.get_stripe_cards().then((reply) => readStripeCards(reply?.data), missing('the saved cards'))
    : [];
  // An undefined balance is kept apart from 0: it makes the page hold on to the amount it already
  // knows.
  const data: PurchaseData = {
    pkg,
    coupons: isBadgePackage(badgeParam, pkg) ? NO_VOUCHERS : readVouchers(voucherReply?.data?.items),
    options,
    cards: cards ?? [],
    balance: balanceOfProfile(profileReply?.data),
  };
  return data;
}

/** The purchase page: the package, its price with coupon and coins, and the payment methods. */
export function PurchasePlanContent() {
  const { t } = useTranslation();
  const rawParams = useLocalSearchParams();
  const route = readPurchasePlanParams(rawParams);
  const { package_id: packageParam, order_no: orderParam, has_badge: badgeParam, iccid: iccidParam, trial: trialParam } = route;
  // Built again from the single values, so the object keeps its identity until one of them
  // changes, though useLocalSearchParams may give a new object on a render.
  const params = useMemo(
    () => ({ package_id: packageParam, order_no: orderParam, has_badge: badgeParam, iccid: iccidParam, trial: trialParam }),
    [packageParam, orderParam, badgeParam, iccidParam, trialParam],
  );
  const { user, isLoggedIn } = useUser();

  // A DANA return link without a package id: the package of the order awaited, if this device kept it.
  const routeKey = `${orderParam ?? ''}|${packageParam ?? ''}`;
  // A route with an order number but no package id gives true, and the page waits for the read
  // below. A route with a package id skips it.
  const needsRestore = !packageParam && Boolean(orderParam);
  const [restore, setRestore] = useState<Restore | null>(null);
  // `current` drops an answer that arrives after the route has changed or the page has closed. A
  // failed read still stores a result, without a package, because otherwise `ready` would stay
  // false and the page would go on loading.
  useEffect(() => {
    if (!needsRestore || !orderParam) return undefined;
    let current = true;
    secureStorage
      .getItem(DANA_RETURN_CONTEXT_KEY)
      .then(
        (stored) => restoredPackageId(stored, orderParam),
        (error: unknown) => {
          logError('Reading the kept DANA order failed', error);
          return undefined;
        },
      )
      .then((packageId) => {
        if (current) setRestore({ route: routeKey, packageId });
      });
    return () => {
      current = false;
    };
  }, [needsRestore, orderParam, routeKey]);
  // After a change of route an older answer no longer fits, so this is null again and `ready`
  // turns false until the new read ends.
  const restoredFor = restore?.route === routeKey ? restore : null;
  const ready = !needsRestore || restoredFor !== null;
  // Stays undefined when neither the route nor the device names a package; once ready, the page
  // then says that there is none.
  const packageId = packageParam ?? (needsRestore ? restoredFor?.packageId : undefined);

  const [page, setPage] = useState<LoadedPage>(LOADING_PAGE);
  const [coupon, setCoupon] = useState<SelectedCoupon | null>(null);
  const [useCoins, setUseCoins] = useState(false);
  // Reported by the coin sheet when it has fetched the amount; 0 until then.
  const [coinCount, setCoinCount] = useState(0);
  const [balance, setBalance] = useState(0);
  const [balanceRefreshing, setBalanceRefreshing] = useState(false);
  const [addingCard, setAddingCard] = useState(false);
  // True while a card row moves sideways. The page does not scroll meanwhile, so the two gestures
  // do not compete.
  const [swipeActive, setSwipeActive] = useState(false);
  const [method, setMethod] = useState<PayType | null>(null);
  const [cardId, setCardId] = useState<string | null>(null);
  // One value for these three sheets, so two of them cannot be open at once.
  const [sheet, setSheet] = useState<'none' | 'balance' | 'coupon' | 'coin'>('none');

  const { pkg } = page;
  const badge = isBadgePackage(badgeParam, pkg ?? undefined);
  // Derived from state on each render and not stored, so the amount cannot drift from the choices.
  // The unit price counts as 0 until the package is there.
  const price = CheckoutPrice({
    unitPrice: pkg?.sales ?? 0,
    coupon,
    useCoins,
    coinWorth: { coins: coinCount },
    badge,
    balance,
  });

  // The effect sets it to true again on mount, because React's strict mode runs the clean-up once
  // in development and would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Number of the newest load. Work that remembers an older number drops its answer.
  const loadRun = useRef(0);
  // Stands beside the `addingCard` state because a ref changes at once: a second tap before the
  // next render is stopped too.
  const addingRef = useRef(false);
  // Raised when the payment creates an order and lowered when the vouchers are read again. The
  // focus effect looks at it on return.
  const orderCreated = useRef(false);
  /** Whether the payment holds an unpaid order made of the page's choices (set once the payment hook runs). */
  const holdsOrder = useRef<() => boolean>(() => false);
  // The latest values, for the steps that resume after an answer.
  const latest = useRef({ pkg, coupon, balance, price, cardId, packageId, badge });
  // Has no dependency list, so it runs after each committed render. Code that resumes after an
  // await then reads the present values and not those of its own closure.
  useEffect(() => {
    latest.current = { pkg, coupon, balance, price, cardId, packageId, badge };
  });

  // A chosen balance payment that the balance no longer covers is dropped, with its sheet.
  if (method === 'balance_pay' && price.balanceShort) {
    setMethod(null);
    setCardId(null);
    if (sheet === 'balance') setSheet('none');
  }

  // The two are cleared together, so no card id stays behind without its method.
  const clearMethod = () => {
    setMethod(null);
    setCardId(null);
  };

  // Loading (`loadPurchaseData`): a new package, badge flag or signed-in record starts afresh, dropping
  // the user's choices; the answers of an older run, or of a closed page, are dropped. A refreshed
  // record of the same sign-in keeps the page on screen while it is read again, and its answer drops
  // the choices only when no unpaid order of them is held: that order's voucher is spent on the server.
  const [loadedFor, setLoadedFor] = useState<{ key: string; user: unknown; token: string } | null>(null);
  // `ready` belongs to the key so that the end of a restore counts as a change even when it found
  // nothing: 'false||' becomes 'true||', and the page turns from loading to failed.
  const loadKey = `${ready}|${packageId ?? ''}|${badgeParam ?? ''}`;
  const token = user?.token ?? '';
  // Compared while rendering, so the reset is in place before the new package's page is painted.
  // Storing the new key and user makes the next pass skip this block.
  if (loadedFor === null || loadedFor.key !== loadKey || loadedFor.user !== user) {
    // A new user object with the same non-empty token is a refreshed record. An empty token does
    // not count as the same sign-in, so a change while signed out starts afresh.
    const sameSignIn = loadedFor?.key === loadKey && token !== '' && loadedFor.token === token;
    setLoadedFor({ key: loadKey, user, token });
    if (!sameSignIn) {
      // A ready route without a package fails at once, because the load effect returns early for
      // it and would leave the page loading.
      setPage(ready && !packageId ? FAILED_PAGE : LOADING_PAGE);
      setCoupon(null);
      setUseCoins(false);
      setCoinCount(0);
      // The balance kept in the user record is used until the profile has answered.
      setBalance(storedBalance(user));
      setMethod(null);
      setCardId(null);
    }
  }

  useEffect(() => {
    if (!ready || !packageId) return undefined;
    // Two guards work together. `current` covers a change of the dependencies and the closing of
    // the page; the run number also lets a voucher reload notice that a newer load has begun.
    const run = ++loadRun.current;
    let current = true;
    loadPurchaseData(packageId, badgeParam, isLoggedIn).then((loaded) => {
      if (!current || run !== loadRun.current) return;
      if (!loaded) {
        setPage(FAILED_PAGE);
        return;
      }
      // The first voucher of the list is chosen in advance; an empty list means no coupon.
      const first = loaded.coupons[0];
      const firstCoupon = first ? couponOfVoucher(first, { usePackageDeductPrice: true, packagePrice: loaded.pkg.sales }) : null;
      // The choices of a held order stay as they are, none for a coupon included.
      if (!holdsOrder.current()) {
        setCoupon(firstCoupon);
        setUseCoins(false);
        setCoinCount(0);
        setMethod(null);
        setCardId(null);
      }
      if (loaded.balance !== undefined) setBalance(loaded.balance);
      setPage({ loading: false, failed: false, pkg: loaded.pkg, coupons: loaded.coupons, options: loaded.options, cards: loaded.cards });
    });
    return () => {
      current = false;
    };
  }, [ready, packageId, badgeParam, user, isLoggedIn]);

  // Reads the vouchers again and fits the chosen coupon to the new list. It works through refs and
  // state setters, so the empty dependency list is enough and the focus effect gets the same
  // function on each render.
  const refreshPackageCoupons = useCallback(async () => {
    // Lowered before the request, so another focus during the wait does not ask again. If the
    // request fails, the old list and coupon stay.
    orderCreated.current = false;
    const { packageId: id, badge: isBadge, pkg: shown } = latest.current;
    if (!id || isBadge) return;
    // Remembers the current load without starting a new one. If the package is loaded anew
    // meanwhile, this list is dropped.
    const run = loadRun.current;
    try {
      const reply = await api.plan.package_vouchers(voucherQuery(id));
      if (!mounted.current || run !== loadRun.current) return;
      const list = readVouchers(reply?.data?.items);
      const pricing = { usePackageDeductPrice: true, packagePrice: shown?.sales ?? 0 };
      const held = holdsOrder.current();
      // The updater form gets the coupon as it is now, which may differ from the one chosen when
      // the request began. `held` says whether an unpaid order still rests on the choices.
      setCoupon((chosen) => couponAfterReload(chosen, list, pricing, held));
      setPage((before) => ({ ...before, coupons: list }));
    } catch (error) {
      logError('Reloading the vouchers failed', error);
    }
  }, []);

  // After an order was created the voucher it took is spent: the list is read again on return.
  useFocusEffect(
    useCallback(() => {
      if (orderCreated.current) void refreshPackageCoupons();
    }, [refreshPackageCoupons]),
  );

  const payment = usePurchasePayment({
    pkg,
    params,
    packageId,
    price,
    method,
    stripePaymentMethodId: cardId,
    refreshPackageCoupons,
    // Wrapped in an arrow because refreshBalance is declared further down. The name is looked up
    // when the hook calls it, so that must not happen during the render itself.
    refreshBalance: () => refreshBalance(),
    markOrderCreated: () => {
      orderCreated.current = true;
    },
    // Closes the balance sheet alone; an open coupon or coin sheet stays as it is.
    closeBalanceSheet: () => setSheet((open) => (open === 'balance' ? 'none' : open)),
  });
  // Covers the payment itself and the balance check before its sheet. While true, the order
  // button, the method list and the price actions are off.
  const busy = payment.confirming || balanceRefreshing;
  // The load effect stands above the payment hook in this function, so it reaches the hook's check
  // through this ref.
  useEffect(() => {
    holdsOrder.current = payment.holdsOrder;
  });

  // An unreadable profile or a failed request leaves the known amount in place. If the fresh one
  // is too low for a chosen balance payment, the check during render drops that choice.
  const refreshBalance = async () => {
    try {
      const fresh = balanceOfProfile((await api.user.getuser_info())?.data);
      if (mounted.current && fresh !== undefined) setBalance(fresh);
    } catch (error) {
      logError('Reading the balance again failed', error);
    }
  };
  // Shown again (back from the result, the installation or a top-up), the balance is the server's now.
  useShownAgain(() => void refreshBalance());

  // Puts the server's list in place of the page's cards. If the chosen card is no longer listed,
  // the choice is cleared, so that no payment is started with it.
  const reloadCards = async () => {
    try {
      const cards = readStripeCards((await api.pay.get_stripe_cards())?.data);
      if (!mounted.current) return;
      setPage((before) => ({ ...before, cards }));
      // Read from the ref after the wait, since the user may have chosen another card while the
      // request ran.
      const chosen = latest.current.cardId;
      if (chosen !== null && !isCardListed(cards, chosen)) clearMethod();
    } catch (error) {
      logError('Reloading the saved cards failed', error);
    }
  };

  // Adds a card in a fixed order: a setup intent from the server, the processor started with its
  // key, the sheet prepared with its secrets, then the sheet shown. An error at one of these steps
  // skips the rest and ends in the single alert of the catch.
  const handleAddCard = async () => {
    if (addingRef.current) return;
    addingRef.current = true;
    setAddingCard(true);
    try {
      const intent = readCardSetupIntent((await api.pay.create_stripe_setup_intent())?.data);
      if (!intent) throw new Error(t('payment.paymentFailed'));
      const settings = { urlScheme: checkoutSettings.appScheme, merchantIdentifier: checkoutSettings.appleMerchantId };
      await initCardProcessor({ publishableKey: intent.publishable_key, ...settings });
      const setup = await setUpPaymentSheet({
        mode: 'setup',
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        setupIntentClientSecret: intent.client_secret,
        customerId: intent.customer_id,
        customerEphemeralKeySecret: intent.ephemeral_key_secret,
        returnURL: appSchemeUrl('safepay'),
      });
      if (setup.error) throw new Error(setup.error.message);
      const outcome = await presentPaymentSheet();
      // The cards are read before the outcome is judged, so the list is fresh after a cancel or an
      // error as well. reloadCards catches its own errors, so it cannot hide the outcome.
      await reloadCards();
      if (outcome.error) {
        // A cancel by the user ends quietly; another error goes on to the alert.
        if (!isCardProcessorCancel(outcome.error)) throw new Error(outcome.error.message);
      } else if (mounted.current) {
        showAlert(t('payment.success'));
      }
    } catch (error) {
      if (mounted.current) showAlert(t('payment.notice'), failureText(error) || t('payment.paymentFailed'));
    } finally {
      // The ref is lowered whether or not the page is still open, while the state is set just on a
      // mounted page.
      addingRef.current = false;
      if (mounted.current) setAddingCard(false);
    }
  };

  const selectMethod = (code: PayType) => {
    // The row is greyed in this case as well; the rule is repeated here because this function sets
    // the state.
    if (code === 'balance_pay' && price.balanceShort) return;
    setMethod(code);
    if (code !== 'stripe_card') setCardId(null);
  };

  // Method and id are set together, because the list marks a card as chosen when both match.
  const selectCard = (card: StripeCard) => {
    setMethod('stripe_card');
    setCardId(card.stripe_payment_method_id);
  };

  // Returns the request's promise, so that a refusal reaches the card row, which reports it and
  // keeps the card.
  const deleteCard = (card: StripeCard) => api.pay.delete_stripe_card(card.stripe_payment_method_id);

  // Takes the card off the page at once and then reads the server's list. Filtering the cards does
  // not touch the selection, so a chosen card has to be cleared here.
  const cardDeleted = (card: StripeCard) => {
    const id = card.stripe_payment_method_id;
    setPage((before) => ({ ...before, cards: before.cards.filter((item) => item.stripe_payment_method_id !== id) }));
    if (latest.current.cardId === id) clearMethod();
    void reloadCards();
  };

  // Asks for the balance again before the sheet opens. With 5.00 known, 3.00 fresh and 4.00 to
  // pay, the method is cleared and an alert shown; with 4.00 fresh the sheet opens, as an equal
  // amount is enough.
  const openBalanceConfirmation = async () => {
    if (!pkg || busy) return;
    setBalanceRefreshing(true);
    // The known balance decides when the profile cannot be read or holds no amount.
    let fresh = latest.current.balance;
    try {
      fresh = balanceOfProfile((await api.user.getuser_info())?.data) ?? fresh;
    } catch (error) {
      logError('Reading the balance again failed; the known one decides', error);
    }
    if (!mounted.current) return;
    setBalance(fresh);
    setBalanceRefreshing(false);
    // The price comes from the ref, because `price` in this closure dates from before the wait.
    if (fresh < latest.current.price.payable) {
      clearMethod();
      showAlert(t('payment.balanceInsufficient'), t('payment.balanceInsufficientMessage'));
      return;
    }
    setSheet('balance');
  };

  const handlePurchase = () => {
    // refusePay stands last, so it is not asked without a method or while busy; a true answer
    // stops the purchase.
    if (!method || busy || payment.refusePay()) return;
    // A balance payment goes to the confirmation sheet first, and that sheet's confirm starts the
    // payment. The other methods start it directly.
    if (method === 'balance_pay') void openBalanceConfirmation();
    else void payment.handlePaymentSelect(method);
  };

  // As a const holding the null test, it also lets TypeScript treat pkg as present in the last
  // branch of the body.
  const shown = !page.loading && !page.failed && pkg !== null;
  const dataText = pkg ? packageDataText(pkg, t('packageDetail.unlimited')) : '';
  const validDays = pkg?.valid_days ?? 0;
  // The number is written in front, and the count picks the plural form of the translated word.
  const validityText = `${validDays} ${t('packageDetail.days', { count: countOf(validDays) })}`;

  // Undefined until a package is shown, so a loading or failed page has no total and no order
  // button.
  const footer = shown
    ? () => (
        <View style={styles.footer}>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{t('card.total')}</Text>
            <Text style={styles.total} testID="purchase-total">
              <Text style={styles.totalAmount}>{`$${formatPrice(price.payable)}`}</Text>
              {' USD'}
            </Text>
          </View>
          <View style={styles.hairline} />
          <PurchaseOrderButton selectedMethod={method} paying={busy} onPress={handlePurchase} />
        </View>
      )
    : undefined;

  let body;
  // Waiting for the kept order looks the same as loading. The branch after it tells two failures
  // apart by packageId: with one the load failed, without one there was nothing to load.
  if (!ready || page.loading) {
    body = <Loading loading />;
  } else if (!shown) {
    body = (
      <View style={styles.failed}>
        <Text style={styles.failedText} testID="purchase-load-failed">
          {packageId ? t('common.loadFailed') : t('payment.noPackage')}
        </Text>
      </View>
    );
  } else {
    // Coins are passed as 0 when they are not used or the package is a badge one, whatever amount
    // the sheet reported. The coupon and coin sheets do not open while busy, so the user cannot
    // alter the price during a payment.
    body = (
      <>
        <View style={styles.planCard} testID="purchase-plan-card">
          <View style={styles.planTitleRow}>
            <Flag countryCode={pkg.region.code} width={px(32)} height={px(22)} />
            <Text style={styles.planTitle} numberOfLines={2}>
              {pkg.region.name}
            </Text>
          </View>
          <View style={styles.planRow}>
            <Text style={styles.planLabel}>{t('home.data')}</Text>
            <Text style={styles.planValue} testID="purchase-plan-data">
              {dataText}
            </Text>
          </View>
          <View style={styles.planRow}>
            <Text style={styles.planLabel}>{t('home.validity')}</Text>
            <Text style={styles.planValue} testID="purchase-plan-validity">
              {validityText}
            </Text>
          </View>
        </View>
        <PriceCard
          style={styles.priceCard}
          unitPrice={price.unitPrice}
          zelkoCoin={useCoins && !badge ? price.coinCount : 0}
          coupon={price.couponDeduction}
          payment={price.payable}
          currency="USD"
          onZelkoCoinPress={() => {
            if (!badge && !busy) setSheet('coin');
          }}
          onCouponPress={() => {
            if (!badge && !busy) setSheet('coupon');
          }}
          actionsDisabled={badge || busy}
        />
        <PurchasePaymentMethods
          payWith={page.options.pay_with}
          otherPayments={page.options.other_payments}
          stripeCards={page.cards}
          selectedMethod={method}
          selectedStripePaymentMethodId={cardId}
          disabled={busy}
          disabledMethods={price.balanceShort ? ['balance_pay'] : []}
          methodTrailingLabels={{ balance_pay: balanceTrailingLabel(balance) }}
          addingCard={addingCard}
          onSelectMethod={selectMethod}
          onSelectStripeCard={selectCard}
          onDeleteStripeCard={deleteCard}
          onStripeCardDeleted={cardDeleted}
          onHorizontalSwipeStateChange={setSwipeActive}
          onAddCard={() => void handleAddCard()}
        />
      </>
    );
  }

  // The page scrolls when a package is shown and no card row is moving. The sheets stand beside
  // the page container, not in its scrolling content, and `sheet` decides which of the three
  // opens; the web sheet takes its props from the payment hook.
  return (
    <>
      <PageContainer
        headerConfig={{ title: t('purchasePlan.title'), titleColor: '#000000', showBackIcon: true, onBackPress: () => router.back() }}
        backgroundColor={PAGE_BACKGROUND}
        statusBarBgColor="#FFFFFF"
        scrollable={shown}
        scrollViewProps={{ scrollEnabled: !swipeActive }}
        contentStyle={styles.body}
        renderFooter={footer}
        footerTopRadius={px(16)}
        safeAreaBottomBgColor="#FFFFFF"
      >
        {body}
      </PageContainer>
      <CouponSelectorModal
        visible={sheet === 'coupon'}
        coupons={page.coupons}
        packageId={packageId}
        selectedCouponId={coupon?.id ?? ''}
        usePackageDeductPrice
        packagePrice={price.unitPrice}
        onSelect={(chosen) => {
          // The sheet closes itself after a confirm; a choice never closes another sheet.
          if (!badge) setCoupon(chosen);
        }}
        onClose={() => setSheet('none')}
      />
      <ZelkoCoinModal
        visible={sheet === 'coin'}
        defaultSelected={useCoins}
        onBalanceFetched={setCoinCount}
        onConfirm={(use) => {
          // A badge package takes no coins, so the answer is ignored for it; the sheet closes
          // either way.
          if (!badge) setUseCoins(use);
          setSheet('none');
        }}
        onClose={() => setSheet('none')}
      />
      <PaymentWebSheet {...payment.paymentSheet} />
      <BalancePaymentConfirmModal
        visible={sheet === 'balance'}
        countryCode={pkg?.region.code}
        planName={pkg?.region.name ?? ''}
        planSummary={`${dataText} · ${validityText}`}
        balanceBefore={balance}
        deduction={price.payable}
        balanceAfter={price.balanceAfter ?? 0}
        confirming={payment.confirming}
        onClose={() => setSheet('none')}
        onConfirm={() => {
          // The sheet is closed before the payment starts, so it is out of the way of whatever the
          // payment shows next.
          setSheet('none');
          void payment.handlePaymentSelect('balance_pay');
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(24) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: px(80) },
  failedText: { fontSize: px(15), color: '#666666', textAlign: 'center' },
  planCard: { backgroundColor: '#FFFFFF', borderRadius: px(16), padding: px(16), gap: px(10) },
  planTitleRow: { flexDirection: 'row', alignItems: 'center', gap: px(10), marginBottom: px(2) },
  planTitle: { flex: 1, fontSize: px(17), fontWeight: '700', color: '#111111' },
  planRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  planLabel: { fontSize: px(14), color: '#666666' },
  planValue: { fontSize: px(14), color: '#111111', fontWeight: '600' },
  priceCard: { marginTop: px(12) },
  footer: { paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(8), gap: px(10) },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: px(15), color: '#333333', fontWeight: '600' },
  total: { fontSize: px(14), color: '#333333' },
  totalAmount: { fontSize: px(20), color: BRAND, fontWeight: '700' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5EA' },
});
