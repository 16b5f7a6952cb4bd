export {
  PaymentAlipayIcon,
  PaymentApplePayIcon,
  PaymentGooglePayButtonIcon,
  PaymentGooglePayIcon,
  PaymentPayPalIcon,
  PaymentWechatPayIcon,
} from './PaymentBrandIcons';
export {
  LinkCodeIcon,
  PaymentAddCardIcon,
  PaymentBalanceIcon,
  PaymentCreditCardIcon,
  PaymentCreditCardIcon2,
  PaymentDeleteCardIcon,
} from './PaymentCardIcons';
export {
  AmountIcon,
  GiftAmountIcon,
  IccidIcon,
  PlanSpecIcon,
  PriceIcon,
  RefundFailureIcon,
  RefundSuccessIcon,
  RefundWaitingIcon,
  TimeIcon,
  TopUpBadgeIcon,
  TrafficTimeIcon,
  UsageDetailIcon,
  ZelkoCoinIcon,
} from './OrderIcons';
export { BalanceInfoIcon, FilterCalendarIcon, NumberCircleIcon } from './WalletIcons';
