import { PackageDetailEsim } from '@/components/usage/PackageDetailEsim';

export default PackageDetailEsim;
