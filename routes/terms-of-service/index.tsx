import { TermsOfServiceScreen } from '@/components/legal';

export default TermsOfServiceScreen;
