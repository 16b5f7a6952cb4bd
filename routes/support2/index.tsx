import { Support2Screen } from '@/components/support2';

export default Support2Screen;
