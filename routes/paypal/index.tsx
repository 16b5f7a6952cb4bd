import { PayPalWebViewPage } from '@/components/payment/PayPalWebViewPage';

export default PayPalWebViewPage;
