import { CouponScreen } from '@/components/wallet/CouponScreen';

export default CouponScreen;
