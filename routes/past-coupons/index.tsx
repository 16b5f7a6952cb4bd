import { PastCouponsScreen } from '@/components/wallet/PastCouponsScreen';

export default PastCouponsScreen;
