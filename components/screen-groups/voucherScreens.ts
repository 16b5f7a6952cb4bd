// Loaded through './index' only.
export { CouponScreen } from '@/components/wallet/CouponScreen';
export { PastCouponsScreen } from '@/components/wallet/PastCouponsScreen';
