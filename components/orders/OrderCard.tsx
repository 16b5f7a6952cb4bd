/*
 * Draws one order as a white card lying over a delete button, which shows as the card slides left.
 * The id of the open row lives with the parent: it comes in as a prop, goes to useSwipeRow, and
 * changes through one callback that takes an id on opening and null on closing. A tap passes
 * through `press`, which ignores it, closes the row or opens the detail page. The delete button
 * passes through `pressDelete`, which asks first and leaves the removal itself to the parent.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { showAlert } from '@/platform/dialogs';

import { utcToLocalDateTime } from '../../utils/dateTime';
import { px } from '../../utils/px';
import { Flag } from '../ui/Flag';
import { GiftAmountIcon, PlanSpecIcon, TimeIcon, TopUpBadgeIcon } from '../ui/payment-icons';
import { useSwipeRow } from '../ui/useSwipeRow';
import { NO_FOCUS_RING } from '../ui/webStyles';

import {
  formatAmount,
  getOrderDetailHref,
  getOrderKind,
  getOrderPlanLine,
  getOrderRowId,
  getOrderTitle,
  isDeletableOrderStatus,
  isTopUpOrder,
  orderKindLabels,
  type OrderSummary,
} from './orderList';
import { OrderStatus } from './OrderStatus';

/**
 * Height before scaling by px(). The frame and the card both use it, so the delete button, at 100
 * % of the layer behind, ends level with the card.
 */
export const ORDER_CARD_HEIGHT = 141;
/**
 * Also unscaled. Together with the gap it gives an open width of 80 + 16 = 96, so a fully open
 * card leaves 16 units of background between its edge and the button.
 */
const DELETE_BUTTON_WIDTH = 80;
const DELETE_GAP = 16;
/** How far a row slides open: the delete button and the gap before it. */
export const ORDER_CARD_OPEN_WIDTH = DELETE_BUTTON_WIDTH + DELETE_GAP;
const BRAND = '#EC652B';
// A mouse drag in the browser would select the card's text, which ends the swipe.
const NO_TEXT_SELECTION: ViewStyle | null = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * The row keeps no open state of its own in these props: whoever renders the list must store what
 * `onSwipeOpen` reports and hand it back to each row as `openedOrderId`.
 */
export interface OrderCardProps {
  order: OrderSummary;
  /** The row's place in the list, for a row that carries neither id nor order number. */
  index: number;
  /**
   * A row id as made by getOrderRowId, not necessarily an order number; null while no row is open.
   */
  openedOrderId: string | null;
  onSwipeOpen: (id: string | null) => void;
  /**
   * Called after the user has confirmed, with the whole order. The card sends no request and does
   * not remove itself.
   */
  onDelete: (order: OrderSummary) => void;
  /** True while the row moves sideways: the list stops scrolling. */
  onSwipeStateChange?: (moving: boolean) => void;
}

/** One order of the history: tap for its detail page, swipe left for its delete button. */
export function OrderCard({ order, index, openedOrderId, onSwipeOpen, onDelete, onSwipeStateChange }: OrderCardProps) {
  const { t } = useTranslation();
  // One id serves the swipe state and the test ids. It has to come from the same rule as the id
  // the parent holds, or the row would not recognise itself as the open one.
  const rowId = getOrderRowId(order, index);
  const row = useSwipeRow({
    id: rowId,
    openWidth: ORDER_CARD_OPEN_WIDTH,
    openedId: openedOrderId,
    onOpen: onSwipeOpen,
    // Closing reports null through the same callback, so the parent needs a single setter such as
    // a useState one.
    onClosed: () => onSwipeOpen(null),
    onSwipeStateChange,
  });

  // The order of the checks matters. The press that ends a swipe is dropped first; otherwise it
  // could reach the isOpen() branch and close the row that the same drag has just opened.
  const press = () => {
    // The browser still reports a press at the end of a mouse drag.
    if (row.wasSwiped()) return;
    // On an open card the tap is spent on closing it, so the detail page takes a second tap.
    if (row.isOpen()) {
      row.close();
      return;
    }
    // Without a link for this order the tap does nothing, rather than pushing an empty route.
    const href = getOrderDetailHref(order);
    if (href) router.push(href);
  };

  // The status is looked at when the button is pressed, not when the row is drawn: the button
  // shows for every order, and one that can't be deleted explains itself in a notice.
  const pressDelete = () => {
    if (isDeletableOrderStatus(order.order_status)) {
      showAlert(
        t('order.deleteDialog.confirmTitle'),
        t('order.deleteDialog.confirmMessage'),
        [
          { text: t('order.deleteDialog.cancel'), style: 'cancel' },
          {
            text: t('order.deleteDialog.delete'),
            style: 'destructive',
            // The row closes before the parent is told, so it does not stay open while the
            // deletion runs or if it fails. Cancel has no handler, so it leaves the row open for
            // another try.
            onPress: () => {
              row.close();
              onDelete(order);
            },
          },
        ],
        { cancelable: true },
      );
      return;
    }
    // Reached when the status forbids deletion. `onDelete` is not called on this path; OK merely
    // slides the row shut.
    showAlert(
      t('order.deleteDialog.noticeTitle'),
      t('order.deleteDialog.unavailableMessage'),
      [{ text: t('order.deleteDialog.ok'), onPress: () => row.close() }],
      { cancelable: true },
    );
  };

  const topUp = isTopUpOrder(order);
  const kind = getOrderKind(order);
  const { plan } = order;
  // Tested against undefined and not for truthiness, so a gift of 0 still gets its line. A top-up
  // without the field falls back to the plan line.
  const showGift = topUp && order.gift_balance_amount !== undefined;

  // The button layer comes first so that the card is painted over it. Only the card's layer
  // carries the pan handlers and the sideways offset, while the frame keeps its place in the list.
  return (
    <View style={styles.frame} testID={`order-row-${rowId}`}>
      <Animated.View style={[styles.behind, { opacity: row.revealOpacity }]}>
        <Pressable
          style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed, NO_FOCUS_RING]}
          onPress={pressDelete}
          role="button"
          aria-label={t('card.delete')}
          testID={`order-delete-${rowId}`}
        >
          <Text style={styles.deleteText}>{t('card.delete')}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View style={[{ transform: [{ translateX: row.offset }] }, NO_TEXT_SELECTION]} {...row.panHandlers}>
        <Pressable style={[styles.card, NO_FOCUS_RING]} onPress={press} testID={`order-card-${rowId}`}>
          <View style={styles.header}>
            <View style={styles.headerLeft}>
              <View style={styles.titleLine}>
                {topUp ? (
                  <TopUpBadgeIcon />
                ) : (
                  <Flag countryCode={plan.regionCode || null} width={24} height={16} borderRadius={1} />
                )}
                <Text style={styles.title} numberOfLines={1} testID="order-title">
                  {topUp ? t('my.balance.topUp') : getOrderTitle(plan, t)}
                </Text>
              </View>
              <Text style={[styles.orderNumber, styles.tabular]} numberOfLines={1}>
                {String(order.orderNumber ?? '')}
              </Text>
            </View>
            {kind ? (
              <View style={styles.kindBadge} testID="order-kind">
                <Text style={styles.kindText}>{t(orderKindLabels[kind])}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.divider} />
          <View style={styles.body}>
            <View style={styles.bodyLeft}>
              {showGift ? (
                <View style={styles.line}>
                  <GiftAmountIcon size={px(16)} />
                  <Text style={styles.lineText} numberOfLines={1} testID="order-plan-line">
                    {t('order.giftToBalance', { amount: formatAmount(order.gift_balance_amount) })}
                  </Text>
                </View>
              ) : (
                <View style={styles.line}>
                  <PlanSpecIcon size={px(16)} />
                  <Text style={styles.lineText} numberOfLines={1} testID="order-plan-line">
                    {getOrderPlanLine(plan, t)}
                  </Text>
                </View>
              )}
              {order.paymentAt !== '' ? (
                <View style={styles.line}>
                  <TimeIcon size={px(16)} />
                  <Text style={[styles.lineText, styles.tabular]} numberOfLines={1} testID="order-paid-at">
                    {utcToLocalDateTime(order.paymentAt)}
                  </Text>
                </View>
              ) : null}
            </View>
            <View style={styles.bodyRight}>
              <Text style={styles.amount} numberOfLines={1} testID="order-amount">
                <Text style={styles.currency}>$</Text>
                {formatAmount(order.totalAmount)}
              </Text>
              <OrderStatus orderStatus={order.order_status} />
            </View>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `behind` fills the frame and aligns its button to the right edge, the side a left swipe
 * uncovers. Amounts and dates in `tabular` use digits of equal width, so they line up from row to
 * row.
 */
const styles = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
  frame: { position: 'relative', height: px(ORDER_CARD_HEIGHT), marginBottom: px(12) },
  behind: { ...StyleSheet.absoluteFill, alignItems: 'flex-end' },
  deleteButton: {
    width: px(DELETE_BUTTON_WIDTH),
    height: '100%',
    borderRadius: px(12),
    backgroundColor: '#A8A8A8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.86 },
  deleteText: { color: '#FFFFFF', fontWeight: '700', fontSize: px(14) },
  card: {
    height: px(ORDER_CARD_HEIGHT),
    borderRadius: px(12),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px(14),
    paddingTop: px(12),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: px(8) },
  headerLeft: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  title: { flex: 1, fontSize: px(15), fontWeight: '700', color: '#1A1A1A' },
  orderNumber: { marginTop: px(4), fontSize: px(12), color: '#999999' },
  kindBadge: {
    paddingHorizontal: px(8),
    paddingVertical: px(3),
    borderRadius: px(4),
    backgroundColor: 'rgba(236, 101, 43, 0.1)',
  },
  kindText: { fontSize: px(12), color: BRAND, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: px(10) },
  body: { flexDirection: 'row', justifyContent: 'space-between', gap: px(8) },
  bodyLeft: { flex: 1, minWidth: 0, gap: px(8) },
  line: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  lineText: { flexShrink: 1, fontSize: px(13), color: '#666666' },
  bodyRight: { alignItems: 'flex-end', gap: px(6) },
  amount: { fontSize: px(18), fontWeight: '700', color: '#1A1A1A' },
  currency: { fontSize: px(13) },
});
