import { ESimInstallPage } from '@/components/install/ESimInstallPage';

export default ESimInstallPage;
