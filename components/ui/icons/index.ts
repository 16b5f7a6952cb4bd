export { AddSimIcon, EsimWarning, PlanDetailsIcon, RefreshIcon } from './CardIcons';
export { ArchivedArrowIcon, CardArrowRight2, FaqArrowIcon, ModalCloseIcon, SearchIcon } from './GeneralIcons';
export { FloatingBallBg, FloatingBallIcon, Icon5G, IconGlobal, IconHotspot, IconService } from './GuideIcons';
export {
  HotspotIconPack,
  NetworkSignalIcon,
  NoSmsVoiceIcon,
  RechargeIcon,
  RoamingIcon,
  SmsVoiceIcon,
} from './PackageFeatureIcons';
export { CollapseIcon, ExpandIcon, StandardPlanIcon, UnlimitedPlanIcon } from './PlanIcons';
export { AvatarSelectedIcon, SignInArrowLeft, SignInEmail, SignInGoogle } from './SignInIcons';
export type { ColorIconProps, SizeIconProps, StyledColorIconProps, StyledIconProps } from './types';
