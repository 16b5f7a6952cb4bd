/*
 * Lists the vouchers of status "expired" page by page. useVoucherPages owns the data, the loading
 * flags, the error and the calls for next page, retry and refresh; the screen only picks what to
 * show for them. Before any voucher is held, a load shows a centred spinner instead of the list. A
 * card's instruction press goes through useInstructionSheet, whose sheet props are spread into the
 * one InstructionSheet beside the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { api } from '../../api';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';

import { CouponCard } from './CouponCard';
import { couponLabels } from './couponTicket';
import { InstructionSheet, useInstructionSheet } from './InstructionSheet';
import { NoDataEsim } from './NoDataEsim';
import { useVoucherPages, type VoucherPageRequest } from './useVoucherPages';
import { voucherKey } from './voucher';

/**
 * Shared by the status bar, the header and the page, so that no seam shows between them.
 */
const PAGE_BG = '#FFF6EF';
/**
 * A fraction of the list's visible height: with 700 visible, the next page is asked for about 280
 * before the end.
 */
const END_REACHED_THRESHOLD = 0.4;

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const loadPastPage: VoucherPageRequest = (params) => api.user.get_user_vouchers(params);

/**
 * Also kept outside the component: a new component type on each render would make React remount
 * the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** "/past-coupons": the used and expired coupons as grey cards. */
export function PastCouponsScreen() {
  const { t } = useTranslation();
  const pages = useVoucherPages({
    status: 'expired',
    request: loadPastPage,
    missingPage: 'empty',
    failureLog: 'Failed to fetch past coupons:',
  });
  // One sheet serves all cards; each card gets only the function that opens it.
  const { show: showInstruction, sheet: instructionSheet } = useInstructionSheet();

  // Translated once for the whole list, not once per card.
  const labels = couponLabels(t);
  // Decides where a failure appears. With vouchers held it goes compactly into the footer, under
  // the rows; without them it fills the empty area. The footer is drawn for an empty list too, so
  // its check on this value keeps the same failure from showing twice.
  const hasVouchers = pages.vouchers.length > 0;

  // The spinner replaces the list only while nothing is held, so a reload with cards on screen
  // leaves them there.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_BG}
      backgroundColor={PAGE_BG}
      renderHeader={() => (
        <HeaderBar title={t('coupon.pastCoupons')} color="#333333" backgroundColor={PAGE_BG} showSafeAreaPlaceholder={false} />
      )}
    >
      <View style={styles.body}>
        {pages.loading && !hasVouchers ? (
          <View style={styles.centred}>
            <Loading loading />
          </View>
        ) : (
          <FlashList
            data={pages.vouchers}
            keyExtractor={voucherKey}
            renderItem={({ item }) => <CouponCard item={item} variant="past" labels={labels} onInstruction={showInstruction} />}
            ItemSeparatorComponent={Separator}
            ListFooterComponent={
              <View style={styles.footer}>
                <Loading loading={pages.loadingMore} topInset={12} />
                {hasVouchers && pages.loadError !== null && !pages.loadingMore ? (
                  <LoadFailure error={pages.loadError} onRetry={pages.retry} testID="past-coupons-more-failure" compact />
                ) : null}
              </View>
            }
            ListEmptyComponent={
              <View style={styles.empty}>
                {pages.loadError !== null ? (
                  <LoadFailure error={pages.loadError} onRetry={pages.retry} testID="past-coupons-load-failure" />
                ) : (
                  <NoDataEsim title={t('home.couponModal.noCoupons')} desc="" showButton={false} />
                )}
              </View>
            }
            onEndReached={pages.loadNext}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            refreshing={pages.refreshing}
            onRefresh={pages.refresh}
            showsVerticalScrollIndicator={false}
            testID="past-coupon-list"
          />
        )}
      </View>
      <InstructionSheet {...instructionSheet} />
    </PageContainer>
  );
}

/**
 * The empty area has a minimum height because its content is centred in it; without one it would
 * shrink to its content and sit at the top.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 10, paddingHorizontal: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 12 },
  footer: { paddingBottom: 20 },
  empty: { minHeight: 420, alignItems: 'center', justifyContent: 'center' },
});
