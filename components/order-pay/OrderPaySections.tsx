/*
 * Draws the cards and footers of the order-pay page from props: the SIM, the plan, the price, the
 * payment methods, the tips, the pay button, and the two views for an order that no longer waits.
 * Choices leave through callbacks and come back as new props. The price card also keeps its own
 * coin choice and reports the deduction upwards, while the total it shows is handed in. Which
 * methods show, which are inactive, what coins take off and how the pay button looks are decided
 * by functions of orderPayRules, so these components hold little more than layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getLanguageParam } from '@/i18n';
import { GooglePayButton } from '@/platform/card-processor';
import { countOf } from '@/i18n/counts';

import type { UserCard } from '../cards/records';
import { RowArrowIcon, TickIcon } from '../checkout/artwork';
import { OperatorModal } from '../checkout/OperatorModal';
import { distinctMethodLabels } from '../checkout/paymentChannels';
import type { SelectedCoupon } from '../checkout/records';
import { ZelkoCoinModal } from '../checkout/ZelkoCoinModal';
import { Flag } from '../ui/Flag';
import {
  EsimWarning,
  HotspotIconPack, NetworkSignalIcon,
  NoSmsVoiceIcon,
  RechargeIcon,
  RoamingIcon,
  SmsVoiceIcon,
} from '../ui/icons';
import {
  PaymentAlipayIcon,
  PaymentBalanceIcon,
  PaymentCreditCardIcon,
  PaymentGooglePayIcon,
  PaymentWechatPayIcon,
} from '../ui/payment-icons';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { deductionText, formatPrice } from '../../utils/priceMath';

import {
  BRAND,
  coinDeductionOf,
  isMethodInactive,
  payButtonLook,
  visibleMethods,
  type OrderPayCardType,
  type OrderPayData,
  type OrderPayMethod,
} from './orderPayRules';

// The six parts of the order-pay page. Each draws only from its inputs and is memoised, so a change
// of the price, of the chosen method or of the payment state redraws only the parts that show it.

function Card({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** Up while a part is unfolded, down while folded. */
function Chevron({ up }: { up: boolean }) {
  return <Ionicons name={up ? 'chevron-up' : 'chevron-down'} size={16} color="#666666" />;
}

// ---- SIM ----

export interface SimInfoSectionProps {
  cardType: OrderPayCardType;
  /**
   * For a base card the ICCID in this record wins over the `iccid` prop; the prop is only the next
   * choice when the record's one is empty.
   */
  orderData: OrderPayData;
  iccid: string;
  hasSimCard: boolean;
  /**
   * The card's rows show only when this is set and `hasSimCard` is true; with either one lacking,
   * the "no SIM card" text shows instead.
   */
  selectedSimCard: UserCard | null;
  onSelectSim: () => void;
}

export const SimInfoSection = memo(function SimInfoSection({
  cardType,
  orderData,
  iccid,
  hasSimCard,
  selectedSimCard,
  onSelectSim,
}: SimInfoSectionProps) {
  const { t } = useTranslation();
  // An eSIM has no card to pick, so nothing is drawn. The hook above has to stay before this
  // return, because React needs the same hooks to run on each render.
  if (cardType === 'esim') return null;
  if (cardType === 'base') {
    // `||` rather than `??`, so an empty string falls through as well: the order's own ICCID
    // first, then the one passed in, then the "no ICCID" text.
    const shown = orderData.iccid || iccid || t('cardPurchase.noIccidInfo');
    return (
      <Card title={t('cardPurchase.bindIccid')} testID="order-pay-sim">
        <Line label={t('cardPurchase.iccid')} value={shown} testID="order-pay-iccid" />
      </Card>
    );
  }
  // Reached for card types other than "esim" and "base". The area code is optional: with area
  // "852" and number "61234567" the line ends in "+852 61234567", and without an area the plus
  // sign is dropped too.
  return (
    <Card title={t('orderDetail.selectSim')} testID="order-pay-sim">
      {hasSimCard && selectedSimCard ? (
        <>
          <View style={styles.simHead}>
            <Text style={styles.badge}>{t('orderDetail.default')}</Text>
            <Text style={styles.simNumber} numberOfLines={1} testID="order-pay-sim-number">
              {`${t('orderDetail.phoneNumber')}${selectedSimCard.area ? `+${selectedSimCard.area}` : ''} ${selectedSimCard.number}`}
            </Text>
            <Pressable onPress={onSelectSim} role="button" style={NO_FOCUS_RING} testID="order-pay-sim-select">
              <Text style={styles.brandText}>{t('orderDetail.select')}</Text>
            </Pressable>
          </View>
          <Line label={t('orderDetail.iccid')} value={selectedSimCard.iccid || '--'} testID="order-pay-sim-iccid" />
          <Line label={t('orderDetail.activationTime')} value={selectedSimCard.activated_at} />
          <Line label={t('orderDetail.expiryTime')} value={selectedSimCard.expired_at} />
        </>
      ) : (
        <Text style={styles.greyCentre} testID="order-pay-no-sim">
          {t('orderDetail.noSimCard')}
        </Text>
      )}
    </Card>
  );
});

// ---- Plan ----

function Feature({ icon, children, testID }: { icon: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.feature} testID={testID}>
      {icon}
      <View style={styles.featureBody}>{children}</View>
    </View>
  );
}

export interface PlanDetailsSectionProps {
  cardType: OrderPayCardType;
  orderData: OrderPayData;
}

export const PlanDetailsSection = memo(function PlanDetailsSection({ cardType, orderData }: PlanDetailsSectionProps) {
  const { t } = useTranslation();
  // The purchase notes start folded and open only by a press; this state is local, so unmounting
  // the card folds them again.
  const [notesOpen, setNotesOpen] = useState(false);
  const data = orderData;
  // The number is written as it stands, and its count goes to i18next, which picks the right
  // plural form of the word for days.
  const validity = `${data.validDays} ${t('packageDetail.days', { count: countOf(data.validDays) })}`;
  // An unlimited plan shows one word in place of the amount; otherwise an amount of 3 with the
  // unit GB reads "3 GB".
  const traffic = data.unlimited ? t('packageDetail.unlimited') : `${data.amount} ${data.unit}`;
  // Built once and used by both layouts below. Without a region code the flag is left out and the
  // name takes the whole row.
  const head = (
    <View style={styles.planHead}>
      {data.regionCode ? <Flag countryCode={data.regionCode} width={24} height={16} borderRadius={2} /> : null}
      <Text style={styles.planName} numberOfLines={2} testID="order-pay-plan-name">
        {data.name}
      </Text>
    </View>
  );

  // Other card types end here with name, validity and traffic. Everything after this return
  // belongs to the eSIM layout.
  if (cardType !== 'esim') {
    return (
      <Card title={t('cardPurchase.planDetails')} testID="order-pay-plan">
        {head}
        <Line label={t('cardPurchase.validity')} value={validity} />
        <Line label={t('order.traffic')} value={traffic} />
      </Card>
    );
  }

  // An empty voice text means no voice minutes. The same flag drops the voice line and switches
  // both the icon and the words of the voice and SMS row, so the three agree.
  const voice = data.voice !== '';
  // Notes 1 and 2 are the two halves of one sentence with the number of days between them; the
  // line breaks part the other notes. An unlimited plan says 365 days and adds notes 3, 4 and 5,
  // while any other plan says 30 days and adds notes 3 and 6.
  const notes = data.unlimited
    ? `${t('packageDetail.purchaseNote1')}${t('packageDetail.days365')}${t('packageDetail.purchaseNote2')}\n${t('packageDetail.purchaseNote3')}\n${t('packageDetail.purchaseNote4')}\n${t('packageDetail.purchaseNote5')}`
    : `${t('packageDetail.purchaseNote1')}${t('packageDetail.days30')}${t('packageDetail.purchaseNote2')}\n${t('packageDetail.purchaseNote3')}\n${t('packageDetail.purchaseNote6')}`;
  // Only the language parameter "cn" takes the Chinese region name; every other language gets the
  // English one.
  const regionName = getLanguageParam() === 'cn' ? data.regionNameCn : data.regionNameEn;

  return (
    <Card title={t('packageDetail.packageDetails')} testID="order-pay-plan">
      {head}
      <Line label={t('cardPurchase.validity')} value={validity} />
      <Line label={t('order.dest')} value={regionName} testID="order-pay-destination" />
      <Line label={t('order.traffic')} value={traffic} testID="order-pay-traffic" />
      {voice ? <Line label={t('packageDetail.voiceLabel')} value={`${data.voice} ${t('packageDetail.minutes', { count: countOf(data.voice) })}`} /> : null}
      {data.sms ? <Line label={t('packageDetail.smsLabel')} value={`${data.sms} ${t('packageDetail.messages', { count: countOf(data.sms) })}`} /> : null}
      <View style={styles.divider} />
      <Text style={styles.subTitle}>{t('packageDetail.packageDetails')}</Text>
      <Feature icon={<RechargeIcon size={16} />}>
        <Text style={styles.featureText}>
          {t(data.rechargeable ? 'packageDetail.supportsRecharge' : 'packageDetail.notSupportsRecharge')}
        </Text>
      </Feature>
      <Feature icon={voice ? <SmsVoiceIcon size={16} /> : <NoSmsVoiceIcon size={16} />}>
        <Text style={styles.featureText}>{t(voice ? 'packageDetail.supportsVoiceSms' : 'packageDetail.notSupportsVoiceSms')}</Text>
      </Feature>
      <Feature icon={<NetworkSignalIcon size={16} />}>
        <OperatorModal operators={data.operators} type="detail" />
      </Feature>
      <Feature icon={<HotspotIconPack size={16} />}>
        <Text style={styles.featureText}>{t(data.shareable ? 'packageDetail.supportsHotspot' : 'packageDetail.notSupportsHotspot')}</Text>
      </Feature>
      <Feature icon={<RoamingIcon size={16} />}>
        <Text style={styles.featureText}>{t(data.roaming ? 'packageDetail.roamingEnabled' : 'packageDetail.roamingDisabled')}</Text>
      </Feature>
      <View style={styles.divider} />
      <Pressable
        style={[styles.notesHead, NO_FOCUS_RING]}
        onPress={() => setNotesOpen((open) => !open)}
        role="button"
        aria-expanded={notesOpen}
        testID="order-pay-notes-toggle"
      >
        <Text style={styles.subTitle}>{t('order.purchaseNotes')}</Text>
        <Chevron up={notesOpen} />
      </Pressable>
      {notesOpen ? (
        <Text style={styles.notes} testID="order-pay-notes">
          {notes}
        </Text>
      ) : null}
    </Card>
  );
});

// ---- Price ----

export interface PriceDetailsSectionProps {
  orderData: OrderPayData;
  isUserLoggedIn: boolean;
  /**
   * Compared by reference further down: a new coupon object, even one with the same content,
   * counts as a new choice and takes the coins off.
   */
  selectedCoupon: SelectedCoupon | null;
  /** An unpaid order's own coins and coupon (USD): shown as they stand, and not to be changed. */
  fixedPricing?: { coinDeduction: number; discount: number } | null;
  /**
   * Shown as it comes in. This card does not subtract anything itself, so the total moves only
   * when the owner passes a new amount after a reported deduction or a coupon choice.
   */
  finalAmount: number;
  onSelectCoupon: () => void;
  /** The coin deduction in USD, each time the coin sheet is confirmed. */
  onBalanceDeductionChange: (usd: number) => void;
}

/**
 * The coin sheet reports how many coins the user has, a confirmation turns them into USD, and that
 * value is both kept here for the coin row and sent up for the total. With `fixedPricing` set, the
 * local coin state is ignored and both rows become read-only.
 */
export const PriceDetailsSection = memo(function PriceDetailsSection({
  orderData,
  isUserLoggedIn,
  selectedCoupon,
  fixedPricing = null,
  finalAmount,
  onSelectCoupon,
  onBalanceDeductionChange,
}: PriceDetailsSectionProps) {
  const { t } = useTranslation();
  // Folding hides the unit price, coin and coupon rows only; the total stays visible in both
  // states.
  const [open, setOpen] = useState(true);
  const [coinSheet, setCoinSheet] = useState(false);
  // Filled by the coin sheet through `onBalanceFetched`. Until the sheet has reported, it is 0,
  // and a confirmation would be worked out from 0 coins.
  const [coinCount, setCoinCount] = useState(0);
  // The last confirmed answer, handed back to the sheet as its preselected option when it opens
  // again.
  const [coinChoice, setCoinChoice] = useState(false);
  const [deduction, setDeduction] = useState(0);

  // Every coupon choice takes the coins off again.
  const [couponShown, setCouponShown] = useState(selectedCoupon);
  // State set while rendering makes React render again before anything reaches the screen, so the
  // old deduction is not seen beside the new coupon. The callback is not called here: whoever owns
  // `finalAmount` has to drop the coins itself when it changes the coupon.
  if (couponShown !== selectedCoupon) {
    // Has to be stored in the same pass, because otherwise the comparison would stay unequal and
    // the render would repeat without end.
    setCouponShown(selectedCoupon);
    setDeduction(0);
  }

  // The coupon is part of the calculation, so coins cover only what it leaves. With 250 coins
  // worth 2.50 USD and a price of 5 USD, the deduction is 2.5. The row and the callback get the
  // same number, which keeps the coin line and the total in step.
  const confirmCoins = (useCoins: boolean) => {
    setCoinChoice(useCoins);
    const usd = coinDeductionOf(useCoins, coinCount, orderData.unitPrice, selectedCoupon);
    setDeduction(usd);
    onBalanceDeductionChange(usd);
  };

  // The order's own figures come first, whether or not the user is signed in. Otherwise a
  // signed-out user sees 0, even if a deduction was set before.
  const coins = fixedPricing ? fixedPricing.coinDeduction : isUserLoggedIn ? deduction : 0;
  // Already an amount in USD, not a percentage. Below, coins pass through `formatPrice` and the
  // coupon through `String`, so 2.5 in coins shows as "-2.50" and a coupon of 1 as "-1".
  const coupon = fixedPricing ? fixedPricing.discount : isUserLoggedIn && selectedCoupon ? selectedCoupon.price : 0;
  // One condition for the handler, the disabled flag, the button role and the arrow of both rows,
  // so a row that cannot be pressed does not look or announce itself as a button.
  const choosable = isUserLoggedIn && !fixedPricing;

  return (
    <View style={styles.card} testID="order-pay-price">
      <Pressable
        style={[styles.priceHead, NO_FOCUS_RING]}
        onPress={() => setOpen((was) => !was)}
        role="button"
        aria-expanded={open}
        testID="order-pay-price-toggle"
      >
        <Text style={styles.cardTitle}>{t('packageDetail.priceDetails')}</Text>
        <Chevron up={open} />
      </Pressable>
      {open ? (
        <>
          <View style={styles.priceRow}>
            <Text style={styles.priceLabel}>{t('order.unitPrice')}</Text>
            <Text style={styles.priceValue} testID="order-pay-unit-price">{`${orderData.salesText} USD`}</Text>
          </View>
          <Pressable
            style={[styles.priceRow, NO_FOCUS_RING]}
            onPress={choosable ? () => setCoinSheet(true) : undefined}
            disabled={!choosable}
            role={choosable ? 'button' : undefined}
            testID="order-pay-coins"
          >
            <Text style={styles.priceLabel}>{t('order.coinDeduction')}</Text>
            <View style={styles.priceEnd}>
              <Text style={styles.deduction} testID="order-pay-coins-value">{`${deductionText(coins, formatPrice(coins))} USD`}</Text>
              {choosable ? <RowArrowIcon size={16} /> : null}
            </View>
          </Pressable>
          <Pressable
            style={[styles.priceRow, NO_FOCUS_RING]}
            onPress={choosable ? onSelectCoupon : undefined}
            disabled={!choosable}
            role={choosable ? 'button' : undefined}
            testID="order-pay-coupon"
          >
            <Text style={styles.priceLabel}>{t('order.discount')}</Text>
            <View style={styles.priceEnd}>
              <Text style={styles.deduction} testID="order-pay-coupon-value">{`${deductionText(coupon, String(coupon))} USD`}</Text>
              {choosable ? <RowArrowIcon size={16} /> : null}
            </View>
          </Pressable>
        </>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={[styles.priceLabel, styles.bold]}>{t('order.priceDetails')}</Text>
        <Text testID="order-pay-total">
          <Text style={styles.payLabel}>{`${t('order.pay')} `}</Text>
          <Text style={styles.total}>{String(finalAmount)}</Text>
          <Text style={styles.totalUnit}> USD</Text>
        </Text>
      </View>
      <ZelkoCoinModal
        visible={coinSheet}
        onClose={() => setCoinSheet(false)}
        defaultSelected={coinChoice}
        onConfirm={confirmCoins}
        onBalanceFetched={setCoinCount}
      />
    </View>
  );
});

// ---- Methods ----

function MethodPicture({ method }: { method: OrderPayMethod }) {
  switch (method) {
    case 'balance':
      return <PaymentBalanceIcon size={24} />;
    // Both Alipay channels share one picture; only their labels tell the rows apart.
    case 'stripe_alipay':
    case 'payssion_alipay':
      return <PaymentAlipayIcon size={24} />;
    case 'stripe_wechat':
      return <PaymentWechatPayIcon size={24} />;
    case 'stripe_google':
      return <PaymentGooglePayIcon size={28} />;
    // Takes the card method, and would also give the card picture to a method added later without
    // its own case.
    default:
      return <PaymentCreditCardIcon size={24} />;
  }
}

/**
 * The `Record` type makes the compiler demand a text for each method. The two Alipay entries share
 * a key on purpose: their equal labels are told apart afterwards by `distinctMethodLabels`.
 */
const METHOD_TEXT_KEYS: Record<OrderPayMethod, string> = {
  balance: 'payment.balancePayAvailable',
  stripe_alipay: 'payment.alipay',
  payssion_alipay: 'payment.alipay',
  stripe_wechat: 'payment.wechat',
  stripe_google: 'payment.googlePay',
  stripe_card: 'payment.card',
};

export interface PaymentMethodSectionProps {
  selectedPaymentMethod: OrderPayMethod | null;
  isUserLoggedIn: boolean;
  onSelect: (method: OrderPayMethod) => void;
  /**
   * Greys and blocks all rows at once, independently of the amount and of the sign-in.
   */
  disabled: boolean;
  /**
   * Used in the balance row's label only. A signed-out user is shown 0 whatever is passed here.
   */
  userBalance?: number;
  /**
   * Decides through `isMethodInactive` which rows can still be chosen, so it has to be the amount
   * after coins and coupon.
   */
  finalAmount?: number;
  /**
   * The method codes the server offers; `visibleMethods` turns them into the rows and their order.
   */
  availablePaymentMethods?: readonly string[] | null;
}

export const PaymentMethodSection = memo(function PaymentMethodSection({
  selectedPaymentMethod,
  isUserLoggedIn,
  onSelect,
  disabled,
  userBalance = 0,
  finalAmount = 0,
  availablePaymentMethods = null,
}: PaymentMethodSectionProps) {
  const { t } = useTranslation();

  // The single place where a row's state is worked out, shared by its style, its press handler and
  // the Google Pay button. A chosen method stays chosen when it becomes inactive: with the card
  // picked and coins then bringing the total to 0, the card row is chosen and blocked together.
  const rowState = (method: OrderPayMethod) => {
    const inactive = isMethodInactive(method, finalAmount);
    return {
      chosen: selectedPaymentMethod === method,
      inactive,
      blocked: !isUserLoggedIn || inactive || disabled,
    };
  };

  // Grey follows the amount and `disabled`, not the sign-in: signed out, rows are blocked but keep
  // their normal look, and none gets the chosen border. React Native skips the `false` entries in
  // a style array.
  const rowStyle = (method: OrderPayMethod) => {
    const { chosen, inactive } = rowState(method);
    return [
      styles.method,
      chosen && isUserLoggedIn && styles.methodChosen,
      (inactive || disabled) && styles.methodGrey,
      NO_FOCUS_RING,
    ];
  };

  // Builds one radio row. A blocked row loses its handler and is disabled as well, and tells
  // assistive technology so through `aria-disabled`; the tick depends on `chosen` alone.
  const row = (method: OrderPayMethod, testID: string, body: ReactNode) => {
    const { chosen, blocked } = rowState(method);
    return (
      <Pressable
        key={testID}
        style={rowStyle(method)}
        onPress={blocked ? undefined : () => onSelect(method)}
        disabled={blocked}
        aria-disabled={blocked}
        role="radio"
        aria-checked={chosen}
        testID={testID}
      >
        {body}
        {chosen ? <TickIcon size={20} /> : null}
      </Pressable>
    );
  };

  // The labels below are matched to methods by their position in this list, so both have to come
  // from the same array.
  const shown = visibleMethods(availablePaymentMethods);
  // All labels go in together, because a provider's name is needed only where two of them are
  // equal: the two Alipay rows get one, a lone WeChat row does not. The balance is passed under
  // the code "balance_pay" instead of its name here.
  const texts = distinctMethodLabels(
    shown.map((method) => ({
      code: method === 'balance' ? 'balance_pay' : method,
      label: t(METHOD_TEXT_KEYS[method], method === 'balance' ? { amount: isUserLoggedIn ? userBalance : 0 } : undefined),
    })),
  );
  // Looks the text up by the method's position, so it works only for methods that are in `shown`.
  const label = (method: OrderPayMethod) => (
    <Text style={[styles.methodText, disabled && styles.greyText]} numberOfLines={1}>
      {texts[shown.indexOf(method)]}
    </Text>
  );

  return (
    <Card title={t('packageDetail.paymentMethods')} testID="order-pay-methods">
      {shown.map((method) => {
        // Each method but Google Pay is a single row; Google Pay gets a second one holding the
        // platform's own button.
        if (method !== 'stripe_google') {
          return row(
            method,
            `order-pay-method-${method}`,
            <>
              <MethodPicture method={method} />
              {label(method)}
            </>,
          );
        }
        // The second row is a plain view, not a radio, so assistive technology meets one radio per
        // method. Its button calls the same `onSelect` as the row above: it chooses Google Pay and
        // does not start a payment.
        const { blocked, chosen } = rowState(method);
        return (
          <View key={method} style={styles.googleRows}>
            {row(
              method,
              'order-pay-method-stripe_google',
              <>
                <MethodPicture method={method} />
                {label(method)}
              </>,
            )}
            <View style={rowStyle(method)} testID="order-pay-method-google-button">
              <View style={styles.googleButton}>
                <GooglePayButton onPress={() => onSelect(method)} disabled={blocked} testID="order-pay-google-pay-button" />
              </View>
              {chosen ? <TickIcon size={20} /> : null}
            </View>
          </View>
        );
      })}
    </Card>
  );
});

// ---- Tips ----

export interface PurchaseTipsSectionProps {
  cardType: OrderPayCardType;
  hasSimCard: boolean;
  /** Null while the device check has not answered. */
  esimSupported: boolean | null;
}

export const PurchaseTipsSection = memo(function PurchaseTipsSection({ cardType, hasSimCard, esimSupported }: PurchaseTipsSectionProps) {
  const { t } = useTranslation();
  // A data package needs a card to go on, so this tip comes first and asks the user to bind one.
  if (cardType === 'data' && !hasSimCard) {
    return (
      <View style={styles.tip} testID="order-pay-bind-tip">
        <Text style={styles.tipMark}>!</Text>
        <View style={styles.tipBody}>
          <Text style={styles.tipTitle}>{t('orderDetail.bindCardTip')}</Text>
          <Text style={styles.tipText}>{t('orderDetail.bindCardMessage')}</Text>
        </View>
      </View>
    );
  }
  // Compared with `false` itself: `null` means the check has not answered, and a plain negation
  // would show the warning for a moment on every device.
  if (cardType === 'esim' && esimSupported === false) {
    return (
      <View style={styles.tipLine} testID="order-pay-esim-tip">
        <EsimWarning />
        <Text style={styles.tipOrange}>{t('payment.deviceNotSupportEsim')}</Text>
      </View>
    );
  }
  return null;
});

// ---- Pay button ----

export interface PayBottomBarProps {
  isUserLoggedIn: boolean;
  selectedPaymentMethod: OrderPayMethod | null;
  cardType: OrderPayCardType;
  orderData: OrderPayData;
  hasSimCard: boolean;
  /**
   * A payment attempt is under way; together with `isPolling` it goes into the button's look.
   */
  paying: boolean;
  isPolling: boolean;
  /** A result sheet is up: the pay button waits until it is left. */
  resultShown: boolean;
  onPay: () => void;
  onLogin: () => void;
}

export const PayBottomBar = memo(function PayBottomBar({
  isUserLoggedIn,
  selectedPaymentMethod,
  cardType,
  orderData,
  hasSimCard,
  paying,
  isPolling,
  resultShown,
  onPay,
  onLogin,
}: PayBottomBarProps) {
  const { t } = useTranslation();
  // Text, colours, spinner and disabled flag come back together, so they cannot contradict each
  // other. The ICCID counts as lacking only for a base card; an eSIM or data package with an empty
  // one is not held back by it.
  const look = payButtonLook({
    signedIn: isUserLoggedIn,
    method: selectedPaymentMethod,
    cardType,
    hasSimCard,
    paying,
    polling: isPolling,
    missingIccid: cardType === 'base' && orderData.iccid === '',
    resultShown,
  });
  // Signed out, the press leads to `onLogin`, so `onPay` is reached only by a signed-in user. The
  // disabled flag covers both handlers.
  return (
    <View style={styles.bar}>
      <Pressable
        style={[styles.payButton, { backgroundColor: look.color }, NO_FOCUS_RING]}
        onPress={isUserLoggedIn ? onPay : onLogin}
        disabled={look.disabled}
        aria-disabled={look.disabled}
        role="button"
        testID="order-pay-submit"
      >
        {look.spinner ? <ActivityIndicator size="small" color="#FFFFFF" testID="order-pay-submit-spinner" /> : null}
        <Text style={[styles.payText, { color: look.textColor }]}>{t(look.textKey)}</Text>
      </Pressable>
    </View>
  );
});

export interface OrderStateSectionProps {
  /** The order's state as the order pages name it. */
  statusLabel: string;
  /**
   * Picks between two messages only: paid, or no longer waiting. A cancelled order and one being
   * refunded both get the second.
   */
  paid: boolean;
}

/** In place of the methods, for an order of the route that no longer waits for its payment. */
export const OrderStateSection = memo(function OrderStateSection({ statusLabel, paid }: OrderStateSectionProps) {
  const { t } = useTranslation();
  // An empty label drops the title line, and the message still explains why no payment is offered.
  return (
    <View style={styles.card} testID="order-pay-order-state">
      {statusLabel ? (
        <Text style={styles.cardTitle} testID="order-pay-order-status">
          {statusLabel}
        </Text>
      ) : null}
      <Text style={styles.tipText} testID="order-pay-order-state-message">
        {t(paid ? 'payment.paymentSuccessDesc' : 'payment.orderNotWaiting')}
      </Text>
    </View>
  );
});

export interface ViewOrderBarProps {
  onViewOrder: () => void;
}

/** The footer of an order that no longer waits: the way to its order page, and no payment. */
export const ViewOrderBar = memo(function ViewOrderBar({ onViewOrder }: ViewOrderBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.payButton, { backgroundColor: BRAND }, NO_FOCUS_RING]} onPress={onViewOrder} role="button" testID="order-pay-view-order">
        <Text style={[styles.payText, { color: '#FFFFFF' }]}>{t('paymentResult.viewOrder')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The pay button has no background here, because its colour is added where it is drawn. `overflow:
 * 'hidden'` on the badge and the tip mark is what makes iOS clip a text's background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#333333' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  lineLabel: { fontSize: 14, color: '#999999' },
  lineValue: { flex: 1, fontSize: 14, color: '#333333' },
  simHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    fontSize: 11,
    color: '#FFFFFF',
    backgroundColor: BRAND,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  simNumber: { flex: 1, fontSize: 14, color: '#333333', fontWeight: '600' },
  brandText: { fontSize: 14, color: BRAND },
  greyCentre: { fontSize: 14, color: '#999999', textAlign: 'center', paddingVertical: 8 },
  planHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  planName: { flex: 1, fontSize: 15, fontWeight: '700', color: '#111111' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5EA' },
  subTitle: { fontSize: 14, fontWeight: '600', color: '#333333' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureBody: { flex: 1, flexDirection: 'row' },
  featureText: { fontSize: 13, color: '#666666' },
  notesHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notes: { fontSize: 12, lineHeight: 18, color: '#999999' },
  priceHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  priceLabel: { fontSize: 14, color: '#333333' },
  priceValue: { fontSize: 14, color: '#333333' },
  priceEnd: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  deduction: { fontSize: 14, color: BRAND },
  bold: { fontWeight: '700' },
  payLabel: { fontSize: 12, color: '#666666' },
  total: { fontSize: 20, fontWeight: '700', color: BRAND },
  totalUnit: { fontSize: 13, color: '#333333' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  methodChosen: { borderColor: BRAND },
  methodGrey: { borderColor: '#E0E0E0', backgroundColor: '#FAFAFA' },
  methodText: { flex: 1, fontSize: 14, color: '#333333' },
  greyText: { color: '#BBBBBB' },
  googleRows: { gap: 10 },
  googleButton: { flex: 1, height: 40, justifyContent: 'center' },
  tip: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 10, backgroundColor: '#FFF4E8' },
  tipMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FF9F2E',
    color: '#FFFFFF',
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 18,
    overflow: 'hidden',
  },
  tipBody: { flex: 1, gap: 4 },
  tipTitle: { fontSize: 14, fontWeight: '700', color: '#333333' },
  tipText: { fontSize: 13, color: '#666666', lineHeight: 18 },
  tipLine: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 8, backgroundColor: '#FFF4E8' },
  tipOrange: { flex: 1, fontSize: 13, color: '#FF8A00' },
  bar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 10 },
  payButton: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  payText: { fontSize: 16, fontWeight: '700' },
});
