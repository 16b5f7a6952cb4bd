import { RechargeScreen } from '@/components/recharge/RechargeScreen';

export default RechargeScreen;
