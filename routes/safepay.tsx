import { SafePayCallback } from '@/components/payment/SafePayCallback';

export default SafePayCallback;
