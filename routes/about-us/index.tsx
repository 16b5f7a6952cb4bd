import { AboutUsScreen } from '@/components/account/AboutUsScreen';

export default AboutUsScreen;
