import { AvatarScreen } from '@/components/profile/AvatarScreen';

export default AvatarScreen;
