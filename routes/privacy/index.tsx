import { PrivacyPolicy } from '@/components/legal';

export default PrivacyPolicy;
