/*
 * Holds the vector drawings of the plan-alert components. Each passes SquareIcon a box, the side
 * of the square grid its coordinates are laid out on, and a size that defaults to the same number.
 * To scale an icon, change size; changing box alone would no longer match the paths.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { SquareIcon } from '@/components/ui/icons/SvgIcon';

const INK = CardManagementColors.text;
/**
 * The status pill's text in PlanPreferenceCard writes out this same value, so change both to keep
 * the dot and the word alike.
 */
const GREEN = '#22A06B';

export function BackArrow({ size = 24 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={24}>
      <Path d="M15 5L8 12L15 19" stroke={INK} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/** The bell of the permission warning, on a soft amber disc. */
export function WarningBell({ size = 32 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the disc has to come first. The last path is the
  // clapper, a half circle of radius 2 hanging from x 14 to 18, centred on the disc's 16.
  return (
    <SquareIcon size={size} box={32}>
      <Circle cx={16} cy={16} r={16} fill="#FDE7C2" />
      <Path
        d="M16 8.5c-3 0-5 2.3-5 5.2v3.6l-1.6 2.4c-.3.5 0 1.1.6 1.1h12c.6 0 .9-.6.6-1.1L21 17.3v-3.6c0-2.9-2-5.2-5-5.2Z"
        fill="#B54708"
      />
      <Path d="M14 22.3a2 2 0 0 0 4 0" stroke="#B54708" strokeWidth={1.6} strokeLinecap="round" />
    </SquareIcon>
  );
}

/**
 * The default colour matches the bell of the warning; only this icon lets the caller choose
 * another.
 */
export function AllowArrow({ size = 14, color = '#B54708' }: { size?: number; color?: string }) {
  return (
    <SquareIcon size={size} box={14}>
      <Path d="M3 7h8M7.5 3.5L11 7l-3.5 3.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/** The plan picture: a SIM outline with three rising green bars over it. */
export function PlanPicture({ size = 40 }: { size?: number }) {
  // The bars share one base line: 23 + 4, 19 + 8 and 15 + 12 all give 27. To change a bar's
  // height, move its y by the same amount the other way.
  return (
    <SquareIcon size={size} box={40}>
      <Rect x={0} y={0} width={40} height={40} rx={12} fill={CardManagementColors.primarySoft} />
      <Path
        d="M13 9h10l5 5v15a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2Z"
        stroke={CardManagementColors.primary}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Rect x={14} y={23} width={3} height={4} rx={1} fill={GREEN} />
      <Rect x={18.5} y={19} width={3} height={8} rx={1} fill={GREEN} />
      <Rect x={23} y={15} width={3} height={12} rx={1} fill={GREEN} />
    </SquareIcon>
  );
}

/**
 * The ring's stroke is centred on its radius, so it reaches 8.25 + 0.75 = 9 from the middle and
 * stays inside the box, whose half is 10.
 */
export function InfoIcon({ size = 20 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={20}>
      <Circle cx={10} cy={10} r={8.25} stroke={CardManagementColors.mutedText} strokeWidth={1.5} />
      <Path d="M10 9v5" stroke={CardManagementColors.mutedText} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={10} cy={6.3} r={1} fill={CardManagementColors.mutedText} />
    </SquareIcon>
  );
}

/** The "on" dot of the status pill: green with a soft halo. */
export function StatusDot({ size = 10 }: { size?: number }) {
  // The halo fills the whole box with radius 5; the solid core of radius 3 is drawn after it and
  // stays at full strength.
  return (
    <SquareIcon size={size} box={10}>
      <Circle cx={5} cy={5} r={5} fill={GREEN} opacity={0.25} />
      <Circle cx={5} cy={5} r={3} fill={GREEN} />
    </SquareIcon>
  );
}

/**
 * The cross runs from 8.5 to 15.5 both ways, which centres it on the disc's 12.
 */
export function CloseIcon({ size = 24 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={24}>
      <Circle cx={12} cy={12} r={12} fill="#F2F2F7" />
      <Path d="M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5" stroke="#3C3C43" strokeOpacity={0.6} strokeWidth={2} strokeLinecap="round" />
    </SquareIcon>
  );
}
