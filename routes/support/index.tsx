import { SupportPage } from '@/components/ai-chat/SupportPage';

export default SupportPage;
