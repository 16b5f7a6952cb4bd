// Loaded through './index' only.
export { PaymentDetailPage } from '@/components/checkout/PaymentDetailPage';
export { PurchasePlanScreen } from '@/components/checkout/PurchasePlanScreen';
export { OrderPayPage } from '@/components/order-pay/OrderPayPage';
export { PaymentResultPage } from '@/components/payment/PaymentResultPage';
export { RechargeScreen } from '@/components/recharge/RechargeScreen';
