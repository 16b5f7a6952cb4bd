import { MyPage } from '@/components/account/MyPage';

export default MyPage;
