import { Circle, Path } from 'react-native-svg';

import { RightChevronGlyph, STROKE } from './glyphs';
import { SquareIcon } from './SvgIcon';
import type { SizeIconProps, StyledColorIconProps } from './types';

export function SearchIcon() {
  return (
    <SquareIcon size={16} box={16}>
      <Circle cx={7.25} cy={7.25} r={5.25} stroke="#333333" strokeWidth={STROKE} />
      <Path d="M11.1 11.1L14.25 14.25" stroke="#333333" strokeWidth={STROKE} strokeLinecap="round" />
    </SquareIcon>
  );
}

/** The close button of the sheets: a cross on a light grey disc that fills the box. */
export function ModalCloseIcon({ size = 24 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={24}>
      <Circle cx={12} cy={12} r={12} fill="#F2F2F7" />
      <Path
        d="M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5"
        stroke="#3C3C43"
        strokeOpacity={0.6}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </SquareIcon>
  );
}

export function CardArrowRight2() {
  return (
    <SquareIcon size={16} box={16}>
      <RightChevronGlyph color="#666" />
    </SquareIcon>
  );
}

export function ArchivedArrowIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <RightChevronGlyph color="#333333" />
    </SquareIcon>
  );
}

/** The chevron of a question row: points right; the row turns it while the answer shows. */
export function FaqArrowIcon({ size = 16, color = '#999999', style }: StyledColorIconProps) {
  return (
    <SquareIcon size={size} box={16} style={style}>
      <RightChevronGlyph color={color} />
    </SquareIcon>
  );
}
