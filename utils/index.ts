// Screens take the shared rules from here.
export {
  getCardStatusConfig,
  isCardStatusDeletable,
  isPackageStatusExpired,
  normalizeCardStatus,
  normalizePackageStatus,
  packageCardStatus,
  type CardStatus,
  type CardStatusConfig,
  type PackageStatus,
  type TextLookup,
} from './cardStatus';
export { getCouponAmountDisplay, getCouponDeductPrice, type CouponAmountDisplay, type Voucher } from './couponAmount';
export { utcToLocalDateTime } from './dateTime';
export { checkEsimDeviceSupport, getOsName, getSystemName, type SystemName } from './deviceSupport';
export { formatPrice, multiply, subtract } from './priceMath';
export { px } from './px';
export { clearUserInfo, getUserInfo, setUserInfo, type StoredUser, type UserProfile } from './storedUser';
export { getLanguageParam } from '@/i18n';
