/*
 * Shows the user's pending vouchers as a paged list, with a redeem sheet for entering codes and a
 * card leading to the past coupons. The paging hook supplies the vouchers, loading flags and
 * errors, and this screen decides which of them to show. A successful redeem closes the sheet,
 * opens the claim dialog with the new voucher and refreshes the list. Route parameters can open
 * the redeem sheet with a code already filled in.
 */
import { FlashList } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api';
import { CouponNoDataPicture } from '../checkout/artwork';
import { CouponClaimModal } from '../home/dialogs/CouponClaimModal';
import { getPlanCouponRouteParams, type CouponClaimData } from '../home/dialogs/couponClaim';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';

import { PastCouponsPicture, RedeemCardPicture } from './artwork';
import { renderCouponItem } from './CouponItem';
import { couponLabels } from './couponTicket';
import { InstructionSheet, useInstructionSheet } from './InstructionSheet';
import { couponClaimDataOf, readRedeemReply, redeemCodeOf, redeemFailureText } from './redeem';
import { RedeemSheet } from './RedeemSheet';
import { ShortcutCard } from './ShortcutCard';
import { useVoucherPages, type VoucherPageRequest } from './useVoucherPages';
import { voucherKey, type Voucher } from './voucher';

const PAGE_BG = '#FFF6EF';
/**
 * Measured in visible list lengths: the next page is requested once the end is within 0.4 of a
 * screenful, so on a 700-high list about 280 before it.
 */
const END_REACHED_THRESHOLD = 0.4;

/**
 * Defined outside the component so that the hook receives the same function on every render.
 */
const loadPendingPage: VoucherPageRequest = (params) => api.user.get_user_vouchers(params);

/**
 * A query parameter given more than once arrives as an array, and then the first value counts. An
 * empty array gives undefined, like a missing parameter.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Where a pending voucher is spent: a plan voucher on its plan page, any other from the home tab. */
function spendVoucher(voucher: Voucher) {
  // The plan page is pushed, so going back returns to the coupons. The home tab replaces this
  // screen instead, so the coupon page is not left beneath it.
  if (voucher.category === 'plan') router.push({ pathname: '/select-region-plan', params: getPlanCouponRouteParams(voucher) });
  else router.replace('/(tabs)');
}

/**
 * Kept at module level so its identity is stable; a component created inside the render would be
 * remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** "/coupon": the usable coupons, the redeem sheet and the way to the past coupons. */
export function CouponScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ openRedeem?: string | string[]; redeemCode?: string | string[] }>();
  const openRedeem = firstParam(params.openRedeem);
  const routeCode = firstParam(params.redeemCode);

  const pages = useVoucherPages({
    status: 'pending',
    request: loadPendingPage,
    missingPage: 'keep',
    failureLog: 'Failed to fetch vouchers:',
  });
  const { refresh } = pages;

  const { show: showInstruction, sheet: instructionSheet } = useInstructionSheet();
  const [redeemOpen, setRedeemOpen] = useState(false);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [redeeming, setRedeeming] = useState(false);
  // Guards against a second submission before `redeeming` has reached the next render, since a ref
  // changes immediately.
  const redeemRunning = useRef(false);
  const [claimData, setClaimData] = useState<CouponClaimData | null>(null);
  const [claimOpen, setClaimOpen] = useState(false);

  // The home popups open the sheet with a promotion code filled in; it is sent only when the user
  // asks. Applied on first show and again whenever either parameter changes.
  const routeRequest = `${openRedeem ?? ''}\n${routeCode ?? ''}`;
  // Starts as null, which no request string equals, so the first render always applies the
  // parameters, even when both are absent and the string is just the line break.
  const [appliedRoute, setAppliedRoute] = useState<string | null>(null);
  // State is set during render on purpose: React renders again right away with the new values, so
  // the sheet does not first appear with an old code. This is only allowed behind a condition that
  // turns false.
  if (routeRequest !== appliedRoute) {
    // Recorded whatever `openRedeem` holds, otherwise the condition would stay true and rendering
    // would loop. It also lets the user close the sheet: with unchanged parameters the next render
    // does not open it again. "1" with code "ABC" is applied once, and a change to "XYZ" applies
    // again.
    setAppliedRoute(routeRequest);
    if (openRedeem === '1') {
      setCode(routeCode ?? '');
      setError('');
      setRedeemOpen(true);
    }
  }

  // Opening from the card starts blank, dropping any code or error left from an earlier visit to
  // the sheet.
  const openRedeemSheet = () => {
    setCode('');
    setError('');
    setRedeemOpen(true);
  };

  // An error belongs to the code that was sent, so it goes as soon as the text is edited.
  const changeCode = (next: string) => {
    setCode(next);
    setError('');
  };

  const redeem = async () => {
    const trimmed = redeemCodeOf(code);
    // A code that is empty after clean-up is ignored without a message, and so is a tap while a
    // request is running.
    if (trimmed === '' || redeemRunning.current) return;
    Keyboard.dismiss();
    redeemRunning.current = true;
    setRedeeming(true);
    setError('');
    try {
      const outcome = readRedeemReply(await api.user.redeem_user_voucher({ code: trimmed }));
      // A refusal inside a normal reply keeps the sheet open with the code in place for
      // correction. The reply's own message is preferred and the translated text stands in when
      // there is none. The early return still passes through `finally`.
      if (!outcome.ok) {
        setError(outcome.message ?? t('coupon.exchangeCodeError'));
        return;
      }
      // The sheet is closed before the claim dialog is opened, so the two modals are not left open
      // together.
      setRedeemOpen(false);
      setCode('');
      setClaimData(couponClaimDataOf(outcome.voucher, outcome.quantity));
      setClaimOpen(true);
      // The list on screen was loaded before the redeem, so it is fetched again to pick up the new
      // voucher.
      refresh();
    } catch (failure) {
      // Thrown errors, such as a failed request, end up in the same error line as refusals.
      setError(redeemFailureText(failure, t('coupon.exchangeCodeError')));
    } finally {
      redeemRunning.current = false;
      setRedeeming(false);
    }
  };

  // The texts are translated once here and shared by the tickets, and again only when `t` changes,
  // as on a language switch.
  const labels = useMemo(() => couponLabels(t), [t]);
  const actions = useMemo(() => ({ labels, onUse: spendVoucher, onInstruction: showInstruction }), [labels, showInstruction]);

  // Built once and placed in either the list footer or the empty view, so the way to the past
  // coupons stays reachable with and without vouchers.
  const pastCard = (
    <ShortcutCard
      picture={<PastCouponsPicture size={48} />}
      title={t('coupon.pastCoupons')}
      subtitle={t('coupon.usedExpiredCoupons')}
      action={t('coupon.viewDetails')}
      onPress={() => router.push('/past-coupons')}
      testID="past-coupons-card"
    />
  );

  // Decides between the layouts. The full spinner needs loading and no vouchers, so tickets
  // already shown stay visible during a reload. With vouchers, a load error appears in compact
  // form under the last ticket; without them it takes the place of the no-coupons picture.
  const hasVouchers = pages.vouchers.length > 0;

  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_BG}
      backgroundColor={PAGE_BG}
      renderHeader={() => (
        <HeaderBar title={t('coupon.title')} color="#000000" backgroundColor={PAGE_BG} showSafeAreaPlaceholder={false} />
      )}
    >
      <View style={styles.body}>
        <ShortcutCard
          picture={<RedeemCardPicture size={48} />}
          title={t('coupon.redeemCardTitle')}
          subtitle={t('coupon.redeemCardSubtitle')}
          action={t('coupon.redeemNow')}
          onPress={openRedeemSheet}
          testID="redeem-card"
        />
        {pages.loading && !hasVouchers ? (
          <View style={styles.centred}>
            <Loading loading />
          </View>
        ) : (
          <FlashList
            data={pages.vouchers}
            keyExtractor={voucherKey}
            renderItem={({ item }) => renderCouponItem(item, actions)}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={<View style={styles.listTop} />}
            ListFooterComponent={
              hasVouchers ? (
                <View style={styles.footer}>
                  <Loading loading={pages.loadingMore} />
                  {pages.loadError !== null && !pages.loadingMore ? (
                    <LoadFailure error={pages.loadError} onRetry={pages.retry} testID="coupon-more-failure" compact />
                  ) : null}
                  {pastCard}
                </View>
              ) : null
            }
            ListEmptyComponent={
              <View>
                {pastCard}
                {pages.loadError !== null ? (
                  <LoadFailure error={pages.loadError} onRetry={pages.retry} testID="coupon-load-failure" />
                ) : (
                  <View style={styles.empty} testID="coupon-empty">
                    <View style={styles.emptyPicture}>
                      <CouponNoDataPicture size={140} />
                    </View>
                    <Text style={styles.emptyText}>{t('home.couponModal.noCoupons')}</Text>
                  </View>
                )}
              </View>
            }
            onEndReached={pages.loadNext}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            refreshing={pages.refreshing}
            onRefresh={refresh}
            showsVerticalScrollIndicator={false}
            testID="coupon-list"
          />
        )}
      </View>

      <RedeemSheet
        visible={redeemOpen}
        code={code}
        error={error}
        redeeming={redeeming}
        onChangeCode={changeCode}
        onRedeem={() => void redeem()}
        onClose={() => setRedeemOpen(false)}
      />
      <InstructionSheet {...instructionSheet} />
      <CouponClaimModal visible={claimOpen} onClose={() => setClaimOpen(false)} couponData={claimData} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12, paddingHorizontal: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listTop: { height: 16 },
  separator: { height: 16 },
  footer: { paddingTop: 16, paddingBottom: 16 },
  empty: { minHeight: 320, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 180, height: 140, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, fontWeight: '700', color: '#333333' },
});
