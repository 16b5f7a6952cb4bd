import { OrderPage } from '@/components/orders/OrderPage';

export default OrderPage;
