/*
 * Loads a top-up order by the route's order number and shows its amount, bonuses, payment and
 * order info. The outcome of a request is stored with the key it was asked for, and both the
 * loading flag and the visible detail are worked out by comparing that key with the current one.
 * Every render therefore falls into one of three views under the same header: spinner, failure or
 * the order. The footer of the order view leads to the balance screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';

import { utcToLocalDateTime } from '../../utils/dateTime';
import { px } from '../../utils/px';
import { asFields } from '../../utils/records';
import { HeaderBar } from '../ui/HeaderBar';
import { PageContainer } from '../ui/PageContainer';
import { AmountIcon, TopUpBadgeIcon, TrafficTimeIcon, ZelkoCoinIcon } from '../ui/payment-icons';

import { BRAND, BUTTON_GRADIENT, OrderInfoCard, PAGE_COLOUR } from './OrderDetailPieces';
import { readOrderDetail, type OrderDetail } from './orderRecords';
import { formatBonusBalance, formatRechargeAmount, hasBonus, readOrderNumberParam } from './rechargeDetail';

/**
 * Anything can be thrown, so the value is probed instead of trusted: null, a plain string or an
 * object with a non-string `message` gives `undefined`, and the alert then has a title only.
 */
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** One balance top-up order: what it added, its bonuses, what was paid, and the way to the balance. */
export function RechargeOrderDetailScreen() {
  const { t, i18n } = useTranslation();
  const orderNumber = readOrderNumberParam(useLocalSearchParams().orderNumber);
  // The separator keeps the two parts apart, so no pair of language and number can run together
  // into the key of another pair. It is needed only for comparison and isn't shown.
  const language = i18n.language;
  // The answer shown belongs to the number and language it was asked for; a new one of either reloads.
  const requestKey = `${language}\u0000${orderNumber}`;
  // Null until a first request ends. An entry with a key but no `detail` means that the request
  // for that key is over and brought nothing to show.
  const [settled, setSettled] = useState<{ key: string; detail?: OrderDetail } | null>(null);
  // Derived, not stored, so it is right in the very render in which the key changes. If the
  // language goes from "en-US" to "zh-CN", the stored key no longer matches and the spinner shows
  // at once, before the effect has even started the new request. An empty order number never
  // counts as loading.
  const loading = orderNumber !== '' && settled?.key !== requestKey;
  const detail = settled?.key === requestKey ? settled.detail : undefined;
  // Lives outside the loaded answer, so an opened section is still open after a language change
  // has reloaded the order.
  const [instructionsOpen, setInstructionsOpen] = useState(false);

  useEffect(() => {
    // Without a number there is nothing to ask for; the render below then shows the header alone.
    if (orderNumber === '') return undefined;
    // An answer for an earlier number, or one that comes after the screen closed, is dropped.
    let current = true;
    api.pay
      .get_order_detail_v3({ order_no: orderNumber })
      .then((answer) => {
        // An answer from which no detail can be read still settles the key, so the spinner ends
        // and the failure view shows, in that case without an alert.
        if (current) setSettled({ key: requestKey, detail: readOrderDetail(asFields(answer)?.data) });
      })
      .catch((error: unknown) => {
        // Tested before the alert as well, so a late failure of an abandoned request doesn't
        // disturb the user on another screen.
        if (!current) return;
        // Storing the bare key ends the loading state; without it the spinner would run on behind
        // the alert.
        setSettled({ key: requestKey });
        showAlert(t('common.error'), messageOf(error));
      });
    return () => {
      current = false;
    };
    // The texts follow the language through `requestKey`; `t` itself changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  // Shared by all three views, so the title and the way back don't change while the order loads or
  // fails.
  const header = () => (
    <HeaderBar title={t('recharge.orderDetail')} titleColor="#000000" backgroundColor={PAGE_COLOUR} showSafeAreaPlaceholder={false} />
  );

  // Has to come before the test for a missing detail, because `detail` is also undefined while a
  // request runs and would show the failure text too early.
  if (loading) {
    return (
      <PageContainer statusBarBgColor={PAGE_COLOUR} backgroundColor={PAGE_COLOUR} renderHeader={header}>
        <View style={styles.spinner} testID="recharge-detail-loading">
          <ActivityIndicator size="large" color={BRAND} />
        </View>
      </PageContainer>
    );
  }
  if (!detail) {
    // Nothing to show (no number, an unknown one, a failed request): the header and its way back stay.
    return (
      <PageContainer statusBarBgColor={PAGE_COLOUR} backgroundColor={PAGE_COLOUR} renderHeader={header}>
        {orderNumber !== '' ? (
          <View style={styles.spinner} testID="recharge-detail-failed">
            <Text style={styles.failedText}>{t('order.loadFailed')}</Text>
          </View>
        ) : null}
      </PageContainer>
    );
  }

  const orderNo = detail.order_no ?? '';
  const copy = async () => {
    // An order without a number has nothing to copy, so the clipboard keeps what it held.
    if (orderNo === '') return;
    try {
      // Awaited, so that success is announced only once the text is on the clipboard; a rejection
      // goes to the error alert instead.
      await copyText(orderNo);
      showAlert(t('common.success'), t('common.orderNumberCopied'));
    } catch (error) {
      showAlert(t('common.error'), messageOf(error));
    }
  };
  // A missing or empty creation time shows as "--" and isn't passed to the conversion from UTC to
  // local time.
  const createdAt = detail.created_at ? utcToLocalDateTime(detail.created_at) : '--';

  // The two bonus rows appear only when hasBonus accepts their value, while the amount and the
  // payment are drawn in any case. The instructions start closed, and if the order has none the
  // opened section is an empty text.
  return (
    <PageContainer
      statusBarBgColor={PAGE_COLOUR}
      backgroundColor={PAGE_COLOUR}
      renderHeader={header}
      scrollable
      contentStyle={styles.body}
      renderFooter={() => (
        <View style={styles.footer}>
          <Pressable
            role="button"
            onPress={() => router.push('/balance-detail')}
            testID="recharge-detail-view-balance"
          >
            <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text style={styles.buttonText}>{t('my.balance.viewBalance')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      )}
    >
      <View style={styles.card} testID="recharge-detail-summary">
        <View style={styles.heading}>
          <TopUpBadgeIcon />
          <Text style={styles.headingText}>{t('order.orderKind.topUp')}</Text>
        </View>
        <Row icon={<AmountIcon size={16} />}>
          <Text style={styles.rowText} testID="recharge-detail-amount">
            <Text style={styles.bold}>{formatRechargeAmount(detail.recharge_amount)}</Text> USD
          </Text>
        </Row>
        {hasBonus(detail.gift_coins) ? (
          <Row icon={<ZelkoCoinIcon size={16} />}>
            <Text style={styles.rowText} testID="recharge-detail-coins">{`${formatRechargeAmount(detail.gift_coins)} ZKC`}</Text>
          </Row>
        ) : null}
        {hasBonus(detail.gift_balance_amount) ? (
          <Row icon={<TrafficTimeIcon size={16} />}>
            <Text style={styles.rowText} testID="recharge-detail-bonus">
              {t('order.giftToBalance', { amount: formatBonusBalance(detail.gift_balance_amount) })}
            </Text>
          </Row>
        ) : null}
        <View style={styles.separator} />
        <Pressable
          style={styles.instructionsHeader}
          onPress={() => setInstructionsOpen((open) => !open)}
          role="button"
          aria-expanded={instructionsOpen}
          testID="recharge-detail-instructions-toggle"
        >
          <Text style={styles.bold}>{t('recharge.usageInstructions')}</Text>
          <Ionicons
            name={instructionsOpen ? 'chevron-up' : 'chevron-down'}
            size={px(16)}
            color={instructionsOpen ? BRAND : '#999999'}
          />
        </Pressable>
        {instructionsOpen ? (
          <Text style={styles.instructions} testID="recharge-detail-instructions">
            {detail.activity_instructions ?? ''}
          </Text>
        ) : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('recharge.priceDetail')}</Text>
        <View style={styles.infoRow}>
          <Text style={styles.label}>{t('recharge.paymentAmount')}</Text>
          <Text style={styles.paid} testID="recharge-detail-paid">
            {formatRechargeAmount(detail.payment_amount)}
            <Text style={styles.paidUnit}> USD</Text>
          </Text>
        </View>
      </View>

      <OrderInfoCard orderNo={orderNo} orderDate={createdAt} onCopy={() => void copy()} testIdPrefix="recharge-detail" />
    </PageContainer>
  );
}

/**
 * Lays out one line of the summary card: the icon, then whatever content the caller passes, with
 * the gap set by the row style.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon}
      {children}
    </View>
  );
}

/**
 * `spinner` centres both the loading indicator and the failure text, so a change to it moves both.
 */
const styles = StyleSheet.create({
  failedText: { fontSize: 15, color: '#999999' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_COLOUR },
  body: { padding: px(15), gap: px(12) },
  card: { backgroundColor: '#FFFFFF', borderRadius: px(16), padding: px(16), gap: px(10) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  headingText: { fontSize: px(16), fontWeight: '700', color: '#1A1A1A' },
  row: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  rowText: { fontSize: px(14), color: '#333333' },
  bold: { fontWeight: '700', color: '#1A1A1A', fontSize: px(14) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  instructionsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  instructions: { fontSize: px(13), lineHeight: px(20), color: '#666666' },
  cardTitle: { fontSize: px(15), fontWeight: '700', color: '#1A1A1A' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: px(12) },
  label: { fontSize: px(14), color: '#666666' },
  paid: { fontSize: px(20), fontWeight: '700', color: BRAND },
  paidUnit: { fontSize: px(13) },
  footer: { paddingHorizontal: px(15), paddingTop: px(10), paddingBottom: px(12) },
  button: { height: px(48), borderRadius: px(24), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
});
