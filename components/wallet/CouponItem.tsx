/*
 * Turns one voucher into a ticket for the coupon list, choosing by status what stands beside its
 * name. It is a plain render function, not a component, so it must not call hooks; labels and
 * callbacks arrive through `actions`.
 */
import { getCouponAmountDisplay } from '../../utils/couponAmount';
import { asFields } from '../../utils/records';

import { CouponPill, CouponTicket } from './CouponTicket';
import { getCouponTheme } from './couponTheme';
import { couponInstructionOf, type CouponLabels } from './couponTicket';
import { voucherIdOf, type Voucher } from './voucher';

/**
 * A fixed pair, since the pill's gradient takes exactly two colours.
 */
const STAMP_COLORS = ['#DDDDDD', '#999999'] as const;

export interface CouponItemActions {
  labels: CouponLabels;
  /** The use button of a pending voucher. */
  onUse: (voucher: Voucher) => void;
  onInstruction: (instruction: string) => void;
}

/** What stands at the right of the title: the use button, the grey stamp, or nothing. */
function actionOf(voucher: Voucher, { labels, onUse }: CouponItemActions) {
  // Read through `asFields` with optional chaining, so a missing record gives undefined and falls
  // through to no action.
  const status = asFields(voucher)?.status;
  if (status === 'pending') {
    const theme = getCouponTheme(voucher);
    return (
      <CouponPill
        text={labels.toUse}
        colors={theme.buttonColors}
        textColor={theme.buttonText}
        slanted={voucher.category === 'scale'}
        onPress={() => onUse(voucher)}
      />
    );
  }
  // Both finished states share the grey stamp and differ only in text. No `onPress` is passed, so
  // the pill cannot be pressed.
  if (status === 'used' || status === 'expired') {
    return <CouponPill text={status === 'used' ? labels.used : labels.expired} colors={STAMP_COLORS} textColor="#FFFFFF" />;
  }
  // Any other status, or none at all, leaves the title row to the name.
  return null;
}

/** The coupon screen's ticket of one voucher. */
export function renderCouponItem(voucher: Voucher, actions: CouponItemActions) {
  return (
    <CouponTicket
      voucher={voucher}
      theme={getCouponTheme(voucher)}
      amount={getCouponAmountDisplay(voucher)}
      labels={actions.labels}
      action={actionOf(voucher, actions)}
      onInstruction={() => actions.onInstruction(couponInstructionOf(voucher))}
      testID={`coupon-ticket-${voucherIdOf(voucher)}`}
    />
  );
}
