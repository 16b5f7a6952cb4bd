/*
 * Loads an order's detail and supplies the views that order pages are put together from.
 * useOrderDetail derives what it returns from three stored values, each tied to an order number or
 * to a request key, so stale state stops matching by itself when the number or language changes.
 * The views hold no state of their own: the page passes texts, the tooltip flag and callbacks
 * down, and the cards call back on a press. Empty strings are the common sign for "not there",
 * hiding a row or disabling its button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';

import { px } from '../../utils/px';
import { asFields } from '../../utils/records';
import { Flag } from '../ui/Flag';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { IccidIcon, PlanSpecIcon, TimeIcon } from '../ui/payment-icons';

import { hasStatus, NO_VALUE } from './orderDetailRules';
import { normalizeId, readOrderDetail, type OrderDetail } from './orderRecords';
import { OrderStatusBadge } from './OrderStatusBadge';

// The pieces both consume order pages are made of: their loading and failure views, the plan card,
// the order information card, a price row, the copy action and the order load itself.

export const BRAND = '#EC652B';
/**
 * Used by the header and by the loading and failure views as well as the page, so the background
 * does not change colour when the order arrives.
 */
export const PAGE_COLOUR = '#FFF6EF';
/**
 * `as const` keeps this a tuple of two literal colours instead of a string[]. The second colour
 * equals BRAND, so change the two together.
 */
export const BUTTON_GRADIENT = ['#FF9567', '#EC652B'] as const;

/**
 * Accepts whatever was thrown, null and undefined included. Only a string message with visible
 * characters is returned, untrimmed; { message: 42 } and { message: '  ' } both give undefined,
 * which lets callers write `messageOf(error) ?? fallback`.
 */
export function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * Loads one order's detail when the number or the UI language changes. A reload that fails or brings
 * nothing keeps the order shown; an answer for a number no longer asked for is dropped, and a new
 * number never shows the order of the one before.
 */
export function useOrderDetail(orderNumber: string, onError: (error: unknown) => void) {
  const { i18n } = useTranslation();
  // Names one load. The NUL character keeps the two parts apart, so language "en" with number "A1"
  // can't run together with another pair. Loading and tooltip are both judged by comparing against
  // this key.
  const requestKey = `${i18n.language}\u0000${orderNumber}`;
  // The key of the load that ended last, well or badly. Storing the key rather than a boolean
  // means a new number counts as loading in the very render that brings it, before the effect has
  // run.
  const [settledKey, setSettledKey] = useState<string | null>(null);
  // The number is kept next to its detail so that an order can be recognised as belonging to an
  // earlier number.
  const [held, setHeld] = useState<{ orderNumber: string; detail: OrderDetail } | undefined>(undefined);
  // The bubble belongs to the load it was opened in: every new load closes it.
  const [tooltipKey, setTooltipKey] = useState<string | null>(null);
  // Callers pass a new function on each render. The effect event calls the newest one without
  // being a dependency, so a render does not send the request again.
  const reportError = useEffectEvent(onError);

  // `requestKey` is among the dependencies for the language in it: the request does not pass the
  // language as an argument, but a switch must still ask again.
  useEffect(() => {
    if (orderNumber === '') return undefined;
    // Belongs to this run of the effect alone. The cleanup turns it off, and each of the callbacks
    // below looks at it before touching state.
    let current = true;
    api.pay
      .get_order_detail_v3({ order_no: orderNumber })
      .then((answer) => {
        if (!current) return;
        // If no detail can be read from the answer, `held` stays as it is and no error is
        // reported: an order already shown remains, and a first load ends in the failure view.
        const detail = readOrderDetail(asFields(answer)?.data);
        if (detail) setHeld({ orderNumber, detail });
      })
      .catch((error: unknown) => {
        if (current) reportError(error);
      })
      .finally(() => {
        // Runs after the success or failure handler, so the detail is stored before loading ends.
        // The other way round, the failure view could appear for a moment.
        if (current) setSettledKey(requestKey);
      });
    // The request is not aborted. It runs to its end, and its answer and its error are then
    // ignored.
    return () => {
      current = false;
    };
  }, [orderNumber, requestKey]);

  // Say "A1" was loaded in "en" and the language turns to "zh": the key no longer matches, so this
  // is true until the new load settles. If that load fails, `settledKey` moves on all the same and
  // the detail held from "en" is returned again.
  const loading = orderNumber !== '' && settledKey !== requestKey;
  // Going from "A1" to "A2" leaves the record of "A1" in `held`, but the numbers differ and
  // undefined is returned.
  const detail = held?.orderNumber === orderNumber ? held.detail : undefined;
  const tooltipOpen = !loading && tooltipKey === requestKey;
  // Opening stores the present key, closing stores null. While a load is under way `tooltipOpen`
  // is false, so the bubble stays hidden until it has settled.
  const toggleTooltip = () => setTooltipKey(tooltipOpen ? null : requestKey);
  return { detail, loading, tooltipOpen, toggleTooltip };
}

/** Copies a value (through the order pages' id rule) and tells so; an empty value does nothing. */
export async function copyOrderValue(value: unknown, title: string, message: string | undefined, errorTitle: string) {
  const text = normalizeId(value);
  // Returns without an alert, so the clipboard keeps what it had.
  if (text === '') return;
  try {
    // Awaited inside the try, so success is announced after the copy is done and a rejected copy
    // ends in the error alert. The promise returned here does not reject for a failed copy, which
    // is why pages can call this with `void`.
    await copyText(text);
    showAlert(title, message);
  } catch (error) {
    showAlert(errorTitle, messageOf(error));
  }
}

/**
 * Stands in for the whole page, without PageContainer, so its style fills the screen and paints
 * the page colour itself.
 */
export function OrderDetailLoadingView({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centred} testID={testID}>
      <Loading loading />
      <Text style={styles.loadingText}>{t('order.loading')}</Text>
    </View>
  );
}

/**
 * Offers no retry; a new load starts when the order number or the language changes.
 */
export function OrderDetailFailedView({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centred} testID={testID}>
      <Text style={styles.failedText}>{t('order.loadFailed')}</Text>
    </View>
  );
}

export function OrderDetailHeader() {
  const { t } = useTranslation();
  return <HeaderBar title={t('pageTitle.orderDetail')} titleColor="#000000" backgroundColor={PAGE_COLOUR} showSafeAreaPlaceholder={false} />;
}

/**
 * Shows an icon without text, so `label` is what a screen reader announces. hitSlop widens the
 * touch area by 8 on each side of the small icon. When disabled it fades and ignores presses but
 * keeps its place.
 */
export function CopyButton({ onPress, disabled = false, label, testID }: { onPress: () => void; disabled?: boolean; label: string; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      hitSlop={8}
      style={disabled ? styles.disabled : null}
      testID={testID}
    >
      <Ionicons name="copy-outline" size={px(16)} color={BRAND} />
    </Pressable>
  );
}

export interface OrderPlanCardProps {
  /**
   * Passed on unread to the badge. hasStatus decides separately whether the card needs extra room
   * at the top for it.
   */
  status: unknown;
  regionCode: string;
  regionName: string;
  /** Data and validity in the title, already spaced as the page writes them. */
  titleTail: string;
  dataText: string;
  validityText: string;
  /**
   * Empty when there is no note; the information icon and its bubble are then both left out.
   */
  validityNote: string;
  /**
   * Held by useOrderDetail, not by the card, so that a new load can close the bubble.
   */
  tooltipOpen: boolean;
  onToggleTooltip: () => void;
  /**
   * An empty ICCID removes its whole row, copy button included.
   */
  iccid: string;
  onCopyIccid: () => void;
  /** Rows the page adds below the ICCID (the SIM card's phone number). */
  children?: ReactNode;
}

/** The order's plan: status tag, flag and title, then its data, validity (with its note) and ICCID. */
export function OrderPlanCard(props: OrderPlanCardProps) {
  const { t } = useTranslation();
  const { status, validityNote, tooltipOpen, iccid } = props;
  // The bubble is rendered inside the same small View as its icon, so its absolute position is
  // measured from the icon. It takes no pointer events, so touches pass through to what lies
  // beneath it. The region name and the coloured tail share one Text, so a long title is cut as
  // one line.
  return (
    <View style={[styles.card, hasStatus(status) ? styles.cardWithStatus : null]} testID="order-detail-plan">
      <OrderStatusBadge status={status} />
      <View style={styles.titleLine}>
        <Flag countryCode={props.regionCode} width={24} height={16} borderRadius={1} />
        <Text style={styles.title} numberOfLines={1} testID="order-detail-title">
          {props.regionName}
          <Text style={styles.brand}>{props.titleTail}</Text>
        </Text>
      </View>
      <PlanRow icon={<PlanSpecIcon size={16} color="#999999" />}>
        <Text style={styles.rowText} testID="order-detail-data">{`${t('home.data')}：${props.dataText}`}</Text>
      </PlanRow>
      <PlanRow icon={<TimeIcon size={16} color="#999999" />}>
        <Text style={styles.rowText} testID="order-detail-validity">{`${t('orderDetail.validity')}${props.validityText}`}</Text>
        {validityNote !== '' ? (
          <View>
            {tooltipOpen ? (
              <View style={styles.bubble} pointerEvents="none" testID="order-detail-tooltip">
                <Text style={styles.bubbleText}>{validityNote}</Text>
                <View style={styles.bubbleTip} />
              </View>
            ) : null}
            <Pressable
              onPress={props.onToggleTooltip}
              role="button"
              aria-label={validityNote}
              aria-expanded={tooltipOpen}
              accessibilityState={{ expanded: tooltipOpen }}
              hitSlop={8}
              testID="order-detail-validity-info"
            >
              <Ionicons name="information-circle-outline" size={px(16)} color="#999999" />
            </Pressable>
          </View>
        ) : null}
      </PlanRow>
      {iccid !== '' ? (
        <PlanRow icon={<IccidIcon size={16} color="#999999" />}>
          <Text style={[styles.rowText, styles.shrink]} numberOfLines={1} testID="order-detail-iccid">{`ICCID : ${iccid}`}</Text>
          <CopyButton onPress={props.onCopyIccid} label={t('order.copy')} testID="order-detail-copy-iccid" />
        </PlanRow>
      ) : null}
      {props.children}
    </View>
  );
}

/**
 * The icon and the children are siblings in one flex row, so a page can add a text and a button
 * without wrapping them.
 */
export function PlanRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon}
      {children}
    </View>
  );
}

/** A label with its value on the right. */
export function PriceRow({ label, children, bold = false, testID }: { label: string; children: ReactNode; bold?: boolean; testID: string }) {
  // The children sit inside a Text, so they have to be strings or nested Text. Nested parts
  // inherit the value style and can override size or colour, as a total with a larger figure does.
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.label, bold ? styles.boldLabel : null]}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

export function CardTitle({ children }: { children: string }) {
  return <Text style={styles.cardTitle}>{children}</Text>;
}

/** Order number (copyable) and date; `testIdPrefix` names its rows ("order-detail" unless told). */
export function OrderInfoCard({
  orderNo,
  orderDate,
  onCopy,
  testIdPrefix = 'order-detail',
}: {
  /**
   * An empty number is shown as NO_VALUE and its copy button is disabled, so the placeholder can't
   * be copied.
   */
  orderNo: string;
  orderDate: string;
  onCopy: () => void;
  testIdPrefix?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <CardTitle>{t('orderDetail.orderInfo')}</CardTitle>
      <View style={styles.infoRow}>
        <Text style={styles.label}>{t('orderDetail.orderNumber')}</Text>
        <View style={styles.numberValue}>
          <Text style={[styles.value, styles.tabular]} numberOfLines={1} testID={`${testIdPrefix}-order-no`}>
            {orderNo || NO_VALUE}
          </Text>
          <CopyButton onPress={onCopy} disabled={orderNo === ''} label={t('order.copy')} testID={`${testIdPrefix}-copy-order-no`} />
        </View>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.label}>{t('orderDetail.createdTime')}</Text>
        <Text style={[styles.value, styles.tabular]} testID={`${testIdPrefix}-created`}>
          {orderDate}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared with the pages, which import it under the name `styles`. A change here also reaches the
 * cards below, since the private sheet takes its `card` and `brand` from it.
 */
export const orderDetailStyles = StyleSheet.create({
  body: { padding: px(15), gap: px(12) },
  card: { backgroundColor: '#FFFFFF', borderRadius: px(16), padding: px(16), gap: px(10) },
  brand: { color: BRAND },
  rowText: { flexShrink: 1, fontSize: px(14), color: '#333333' },
  bigAmount: { fontSize: px(20), fontWeight: '700', color: BRAND },
  unit: { fontSize: px(13) },
  footer: { paddingHorizontal: px(15), paddingTop: px(10), paddingBottom: px(12), gap: px(10) },
  footerRow: { flexDirection: 'row', gap: px(12) },
  footerCell: { flex: 1 },
  button: { height: px(46), borderRadius: px(23), alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: px(6) },
  lightButton: { backgroundColor: '#FDEBE2' },
  greyButton: { backgroundColor: '#EEEEEE' },
  buttonText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  darkButtonText: { color: '#333333', fontSize: px(16), fontWeight: '700' },
  brandButtonText: { color: BRAND, fontSize: px(16), fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5D6CC' },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.5 },
});

/**
 * The bubble's offsets belong together. In unscaled units the icon is 16 wide with its centre at
 * 8, and the bubble is 222 wide, so left = 8 - 111 = -103 centres it over the icon. The tip is a
 * triangle made of 6-unit borders, 12 wide, and starts at 111 - 6 = 105 to meet the same centre.
 * The text width is 222 - 2 × 8 = 206. Changing one width means working out the others again.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_COLOUR },
  loadingText: { fontSize: px(14), color: '#666666' },
  failedText: { fontSize: px(15), color: '#999999' },
  card: orderDetailStyles.card,
  cardWithStatus: { paddingTop: px(24) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  title: { flexShrink: 1, fontSize: px(16), fontWeight: '700', color: '#1A1A1A' },
  brand: orderDetailStyles.brand,
  row: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  rowText: { fontSize: px(14), color: '#333333' },
  shrink: { flexShrink: 1 },
  bubble: {
    position: 'absolute',
    bottom: px(24),
    left: px(8) - px(111),
    width: px(222),
    paddingHorizontal: px(8),
    paddingVertical: px(10),
    borderRadius: px(8),
    backgroundColor: 'rgba(0,0,0,0.8)',
    zIndex: 10,
  },
  bubbleText: { width: px(206), color: '#FFFFFF', fontSize: px(12), lineHeight: px(17) },
  bubbleTip: {
    position: 'absolute',
    bottom: -px(6),
    left: px(111) - px(6),
    width: 0,
    height: 0,
    borderLeftWidth: px(6),
    borderRightWidth: px(6),
    borderTopWidth: px(6),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'rgba(0,0,0,0.8)',
  },
  cardTitle: { fontSize: px(15), fontWeight: '700', color: '#1A1A1A' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: px(12) },
  label: { fontSize: px(14), color: '#666666', flexShrink: 1 },
  boldLabel: { fontWeight: '700', color: '#1A1A1A' },
  value: { fontSize: px(14), color: '#1A1A1A', flexShrink: 1, textAlign: 'right' },
  numberValue: { flexDirection: 'row', alignItems: 'center', gap: px(6), flexShrink: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  disabled: { opacity: 0.4 },
});
