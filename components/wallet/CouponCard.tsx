import { CouponTicket } from './CouponTicket';
import { getCouponTheme, type CouponVariant } from './couponTheme';
import { couponInstructionOf, pastCouponAmount, type CouponLabels } from './couponTicket';
import { voucherIdOf, type Voucher } from './voucher';

export interface CouponCardProps {
  item: Voucher;
  variant?: CouponVariant;
  /** The ticket texts, translated once by the list. */
  labels: CouponLabels;
  /** Called with the voucher's instruction, "" when it has none. */
  onInstruction: (instruction: string) => void;
}

/** The past coupons' card: grey, with the amount as the server sent it and nothing to press but the instructions. */
export function CouponCard({ item, variant = 'past', labels, onInstruction }: CouponCardProps) {
  return (
    <CouponTicket
      voucher={item}
      theme={getCouponTheme(item, variant)}
      amount={pastCouponAmount(item)}
      labels={labels}
      onInstruction={() => onInstruction(couponInstructionOf(item))}
      testID={`coupon-card-${voucherIdOf(item)}`}
    />
  );
}
