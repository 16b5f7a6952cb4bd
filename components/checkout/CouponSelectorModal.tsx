import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import { logError } from '@/api/log';

import { asFields } from '../../utils/records';
import { CommModal } from '../ui/CommModal';
import { Loading } from '../ui/Loading';

import { CouponNoDataPicture } from './artwork';
import type { SelectedCoupon } from './records';
import { SheetButtons, SheetHeader } from './SheetPieces';
import { VoucherCard } from './VoucherCard';
import { couponOfVoucher, readVouchers, voucherIdOf, type Voucher } from './vouchers';

/** The one page of applicable vouchers the sheet asks for. */
export const VOUCHER_PAGE_SIZE = 50;
const SHEET_MIN_HEIGHT = 530;
const LIST_BOTTOM_ROOM = 120;

export interface CouponSelectorModalProps {
  visible?: boolean;
  /** Close icon, cancel, after confirm, backdrop tap and the system back. */
  onClose?: () => void;
  /** The `id` of the page's current coupon; "" for none. */
  selectedCouponId?: string;
  /** A preset list: when given, even empty, the sheet shows it, never loads and never picks by itself (the page does). */
  coupons?: readonly Voucher[];
  /** The package whose applicable vouchers the sheet loads without a preset list. */
  packageId?: number | string | null;
  /** USD; what a percentage voucher is taken of. */
  packagePrice?: number;
  /** Price vouchers by the package price; otherwise `amount` counts as dollars. */
  usePackageDeductPrice?: boolean;
  /** The chosen voucher, or null for no coupon. */
  onSelect: (coupon: SelectedCoupon | null) => void;
}

const doNothing = () => {};

/**
 * Chooses the voucher for one package. Without a coupon on the page, the first voucher of the first
 * non-empty list it loads itself is chosen by itself, once in the sheet's life, so a user who later
 * confirms "none" is not given one again. A page that hands its own list makes that choice itself.
 */
export function CouponSelectorModal({
  visible = false,
  onClose = doNothing,
  selectedCouponId = '',
  coupons,
  packageId,
  packagePrice = 0,
  usePackageDeductPrice = false,
  onSelect,
}: CouponSelectorModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [chosenId, setChosenId] = useState(visible ? selectedCouponId : '');
  const [vouchers, setVouchers] = useState<Voucher[]>(() => readVouchers(coupons ?? []));
  const [loading, setLoading] = useState(false);
  const autoPickDone = useRef(false);

  // Every opening, and a new coupon of the page while open, starts from the page's choice.
  const openingKey = visible ? `open:${selectedCouponId}` : '';
  const [openedFor, setOpenedFor] = useState(openingKey);
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (visible) setChosenId(selectedCouponId);
  }

  // A preset list replaces the shown one whenever the page passes a new one.
  const [presetShown, setPresetShown] = useState(coupons);
  if (coupons !== presetShown) {
    setPresetShown(coupons);
    if (coupons !== undefined) {
      setVouchers(readVouchers(coupons));
      setLoading(false);
    }
  }

  // Each opening (and a new package while open) loads again, showing the loading strip meanwhile.
  const loadKey =
    visible && coupons === undefined && packageId !== undefined && packageId !== null && packageId !== '' ? String(packageId) : '';
  const [loadStartedFor, setLoadStartedFor] = useState('');
  if (loadKey !== loadStartedFor) {
    setLoadStartedFor(loadKey);
    if (loadKey !== '') setLoading(true);
  }

  useEffect(() => {
    if (loadKey === '') return;
    api.plan
      .package_vouchers({ package_id: packageId, page: 1, page_size: VOUCHER_PAGE_SIZE })
      .then((reply) => {
        const items = asFields(reply?.data)?.items;
        // An answer without a list leaves the shown one as it is.
        if (Array.isArray(items)) setVouchers(readVouchers(items));
      })
      .catch((error: unknown) => {
        logError('Failed to fetch vouchers:', error);
        setVouchers([]);
      })
      .finally(() => setLoading(false));
    // Closing empties the key, so every opening runs this again.
  }, [loadKey, packageId]);

  // Each new list may make the one auto-pick of the sheet's life; late answers read the page's latest props.
  const autoPick = useEffectEvent((list: Voucher[]) => {
    const first = list[0];
    if (!first || coupons !== undefined || selectedCouponId !== '' || autoPickDone.current) return;
    autoPickDone.current = true;
    onSelect(couponOfVoucher(first, { usePackageDeductPrice, packagePrice }));
    setChosenId(voucherIdOf(first));
  });
  useEffect(() => autoPick(vouchers), [vouchers]);

  const toggle = (id: string) => setChosenId((current) => (current === id ? '' : id));

  const confirm = () => {
    if (chosenId === '') {
      onSelect(null);
    } else {
      const voucher = vouchers.find((item) => voucherIdOf(item) === chosenId);
      const coupon = voucher ? couponOfVoucher(voucher, { usePackageDeductPrice, packagePrice }) : null;
      // A choice the list no longer holds hands nothing back: the page keeps its coupon.
      if (coupon) onSelect(coupon);
    }
    onClose();
  };

  let body;
  if (loading) {
    body = <Loading loading topInset={24} />;
  } else if (vouchers.length === 0) {
    body = (
      <View style={styles.empty} testID="coupon-sheet-empty">
        <CouponNoDataPicture size={200} />
        <Text style={styles.emptyText}>{t('home.couponModal.noCoupons')}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: LIST_BOTTOM_ROOM }} testID="coupon-sheet-list">
        {vouchers.map((voucher) => {
          const id = voucherIdOf(voucher);
          return (
            <VoucherCard
              key={id}
              voucher={voucher}
              chosen={id === chosenId}
              onPress={() => toggle(id)}
              testID={`coupon-card-${id}`}
            />
          );
        })}
      </ScrollView>
    );
  }

  return (
    <CommModal visible={visible} onClose={onClose} type="full-select" animationType="fade">
      <View style={styles.sheet} testID="coupon-sheet">
        <SheetHeader title={t('home.couponModal.coupons')} onClose={onClose} closeTestID="coupon-sheet-close" />
        {body}
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 10 }]}>
          <SheetButtons
            cancelLabel={t('common.cancel')}
            confirmLabel={t('common.confirm')}
            onCancel={onClose}
            onConfirm={confirm}
            testIDPrefix="coupon-sheet"
          />
        </View>
      </View>
    </CommModal>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: SHEET_MIN_HEIGHT, flexShrink: 1, backgroundColor: '#F7F7F7', paddingTop: 16 },
  list: { flexGrow: 0, flexShrink: 1 },
  empty: { alignItems: 'center', paddingTop: 24 },
  emptyText: { marginTop: -48, fontSize: 14, color: '#999999' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
