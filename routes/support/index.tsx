import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/ai-chat/SupportPage').then((module) => module.SupportPage));
