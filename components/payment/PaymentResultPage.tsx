/*
 * Shows how a purchase ended. The order number from the route goes to the polling hook, and until
 * that hook gives an outcome the page shows just a spinner. The outcome then feeds two things: an
 * effect that reports it to analytics and trial tracking, and a render that picks icon, texts and
 * buttons by its status. Where the buttons lead is decided by resultActions as plain data and
 * carried out by one function, so the markup holds no routes of its own.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/api/log';
import {
  clearTrialTrackingContext,
  getTrialTrackingContext,
  reportTrialEvent,
  tracking,
  type TrialTrackingContext,
} from '@/services/tracking';

import { paramText } from '../../utils/records';
import { px } from '../../utils/px';
import { BRAND } from '../checkout/artwork';
import { Loading } from '../ui/Loading';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';

import {
  getStatusConfig,
  paymentSuccessEvent,
  resultActions,
  trialReportsOf,
  type PaymentResultStatus,
  type ResultTarget,
} from './paymentResult';
import { FailedIcon, PendingIcon, SuccessIcon } from './ResultIcons';
import { usePaymentPolling } from './usePaymentPolling';

const PAGE_COLOR = '#FFF6EF';

/**
 * Typed over the whole status union, so a new status without an icon fails to compile.
 */
const ICONS: Record<PaymentResultStatus, () => React.JSX.Element> = {
  success: SuccessIcon,
  failed: FailedIcon,
  pending: PendingIcon,
};

/**
 * Carries out a target: 'back' is a marker, and anything else is taken as a path. The path
 * replaces this page, so going back later does not return to a finished result.
 */
function go(target: ResultTarget) {
  if (target === 'back') {
    // Opened straight from a link, the page has no history to go back to; the tabs take over then.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
    return;
  }
  router.replace(target as never);
}

/**
 * Takes the context as a promise, so the read can start when the page mounts and be waited for
 * here. A rejection from any step reaches the caller, which logs it.
 */
async function reportTrial(
  status: 'success' | 'failed',
  context: Promise<TrialTrackingContext | null>,
  orderNo: string,
  data: unknown,
) {
  const reports = trialReportsOf(status, await context, orderNo, data);
  // Leaving here also keeps the stored context, since the clearing comes last.
  if (!reports) return;
  // Sent one after the other, in order. If one rejects, the rest are skipped and the context is
  // not cleared.
  for (const report of reports) await reportTrialEvent(report.event, report.options);
  await clearTrialTrackingContext();
}

/** The end of every purchase: waits for the server to confirm the order, then shows what happened. */
export function PaymentResultPage() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  // A repeated order_no arrives as an array and its first entry counts. A missing number becomes
  // '', which still goes to the polling hook and hides the order card below.
  const orderNo = paramText(Array.isArray(params.order_no) ? params.order_no[0] : params.order_no) ?? '';
  const outcome = usePaymentPolling(orderNo);
  const config = useMemo(() => getStatusConfig(t), [t]);

  // Read once, when the page first shows; awaited only when an outcome is reported.
  const [trialContext] = useState(() => getTrialTrackingContext().catch(() => null));
  // A ref, because noting a report must not cause another render. Analytics is remembered by the
  // outcome object, the trial by the status alone.
  const reported = useRef<{ analytics?: unknown; trial?: string }>({});

  useEffect(() => {
    if (!outcome) return;
    // Compared by identity: a rerun of the effect with the same outcome object sends nothing.
    if (outcome.status === 'success' && reported.current.analytics !== outcome) {
      reported.current.analytics = outcome;
      tracking.paymentSuccess(paymentSuccessEvent(outcome.orderNo, outcome.data));
    }
    // Pending is not final, so it leaves the trial open and a later success or failure can still
    // be reported.
    if (outcome.status !== 'pending' && reported.current.trial !== outcome.status) {
      // Noted before the async call starts, so a rerun while the report is under way does not send
      // it twice.
      reported.current.trial = outcome.status;
      void reportTrial(outcome.status, trialContext, outcome.orderNo, outcome.data).catch((error: unknown) =>
        logError('Reporting the trial outcome failed', error),
      );
    }
  }, [outcome, trialContext]);

  if (!outcome) {
    return (
      <PageContainer headerConfig={{ title: '', showBackIcon: false }} backgroundColor={PAGE_COLOR}>
        <View style={styles.loading} testID="payment-result-loading">
          <Loading loading />
        </View>
      </PageContainer>
    );
  }

  const { status } = outcome;
  // The standard wording for the status. A message on the outcome takes the place of the
  // description; null or undefined falls back to it.
  const texts = config[status];
  const actions = resultActions(status, outcome.order, orderNo);
  const Icon = ICONS[status];
  return (
    <PageContainer headerConfig={{ title: '', showBackIcon: false }} backgroundColor={PAGE_COLOR}>
      <View style={styles.column} testID={`payment-result-${status}`}>
        <Icon />
        <Text style={styles.title} testID="payment-result-title">
          {texts.title}
        </Text>
        <Text style={styles.description} testID="payment-result-description">
          {outcome.message ?? texts.description}
        </Text>
        {status === 'success' && orderNo ? (
          <View style={styles.orderCard} testID="payment-result-order">
            <Text style={styles.orderLabel}>ORDER ID</Text>
            <Text style={styles.orderNumber} selectable>
              {orderNo}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {actions.primary ? (
            <ResultButton label={texts.primaryButton} primary onPress={() => go(actions.primary as ResultTarget)} testID="payment-result-primary" />
          ) : null}
          <ResultButton label={texts.secondaryButton} onPress={() => go(actions.secondary)} testID="payment-result-secondary" />
          {actions.home ? (
            <View style={styles.homeGap}>
              <ResultButton label={t('paymentResult.backToHome')} onPress={() => go(actions.home as ResultTarget)} testID="payment-result-home" />
            </View>
          ) : null}
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The later entries of the style array win, so NO_FOCUS_RING must stay last to override the button
 * styles.
 */
function ResultButton({ label, primary = false, onPress, testID }: { label: string; primary?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.button, primary ? styles.primary : styles.secondary, NO_FOCUS_RING]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(24), paddingBottom: px(48) },
  title: { marginTop: px(20), fontSize: px(22), fontWeight: '700', color: '#111111', textAlign: 'center' },
  description: { marginTop: px(10), width: px(280), fontSize: px(14), lineHeight: px(20), color: '#666666', textAlign: 'center' },
  orderCard: {
    marginTop: px(24),
    width: px(280),
    borderRadius: px(12),
    paddingVertical: px(12),
    paddingHorizontal: px(16),
    backgroundColor: 'rgba(236, 101, 43, 0.15)',
    alignItems: 'center',
    gap: px(4),
  },
  orderLabel: { fontSize: px(12), color: '#8E8E93', letterSpacing: 1 },
  orderNumber: { fontSize: px(16), color: BRAND, fontWeight: '700' },
  buttons: { marginTop: px(28), gap: px(12), alignItems: 'center' },
  button: { width: px(280), height: px(48), borderRadius: px(12), alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: BRAND },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#D8DADC' },
  primaryText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  secondaryText: { color: '#222222', fontSize: px(16), fontWeight: '500' },
  homeGap: { marginTop: px(4) },
});
