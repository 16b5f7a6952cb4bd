// Loaded through './index' only.
export { PackageDetail } from '@/components/legacy-usage/PackageDetail';
export { PackageDetailEsim } from '@/components/usage/PackageDetailEsim';
