import { PaymentDetailPage } from '@/components/checkout/PaymentDetailPage';

export default PaymentDetailPage;
