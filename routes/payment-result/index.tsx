import { PaymentResultPage } from '@/components/payment/PaymentResultPage';

export default PaymentResultPage;
