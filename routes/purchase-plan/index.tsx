import { PurchasePlanScreen } from '@/components/checkout/PurchasePlanScreen';

export default PurchasePlanScreen;
