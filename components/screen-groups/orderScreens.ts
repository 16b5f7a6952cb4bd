// Loaded through './index' only.
export { OrderDetailPage } from '@/components/orders/OrderDetailPage';
export { OrderEsimDetailPage } from '@/components/orders/OrderEsimDetailPage';
export { OrderPage } from '@/components/orders/OrderPage';
export { RechargeOrderDetailScreen } from '@/components/orders/RechargeOrderDetailScreen';
