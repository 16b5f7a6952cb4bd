import { HelpDetailPage } from '@/components/help-center/HelpDetailPage';

export default HelpDetailPage;
