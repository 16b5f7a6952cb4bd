import { LanguageSelectScreen } from '@/components/account/LanguageSelectScreen';

export default LanguageSelectScreen;
