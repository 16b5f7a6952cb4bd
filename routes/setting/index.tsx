import { SettingPage } from '@/components/account/SettingPage';

export default SettingPage;
