import { RechargeOrderDetailScreen } from '@/components/orders/RechargeOrderDetailScreen';

export default RechargeOrderDetailScreen;
