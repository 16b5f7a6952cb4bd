import { OrderDetailPage } from '@/components/orders/OrderDetailPage';

export default OrderDetailPage;
