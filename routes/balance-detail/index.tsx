import { BalanceDetail } from '@/components/wallet/BalanceDetail';

export default BalanceDetail;
