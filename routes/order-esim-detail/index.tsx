import { OrderEsimDetailPage } from '@/components/orders/OrderEsimDetailPage';

export default OrderEsimDetailPage;
