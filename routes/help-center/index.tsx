import { HelpCenterScreen } from '@/components/help-center/HelpCenterScreen';

export default HelpCenterScreen;
