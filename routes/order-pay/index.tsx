import { OrderPayPage } from '@/components/order-pay/OrderPayPage';

export default OrderPayPage;
