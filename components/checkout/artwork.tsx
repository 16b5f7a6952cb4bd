// The checkout sheets' small pictures, drawn so they stay sharp at every size.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { RightChevronGlyph } from '../ui/icons/glyphs';
import { SquareIcon } from '../ui/icons/SvgIcon';

export const BRAND = '#EC652B';

/** A filled brand-colour disc with a white tick: the mark of a chosen option. */
export function TickIcon({ size = 20 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={20}>
      <Circle cx={10} cy={10} r={10} fill={BRAND} />
      <Path d="M5.5 10.2L8.6 13.2L14.5 7.2" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/** The grey arrow after a row that opens a sheet. */
export function RowArrowIcon({ size = 16 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={16}>
      <RightChevronGlyph color="#999999" />
    </SquareIcon>
  );
}

/** `esim-signal`: four rising bars in the brand colour. */
export function EsimSignalIcon({ size = 16 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={1.5} y={10.5} width={2.4} height={4} rx={1} fill={BRAND} />
      <Rect x={5.2} y={7.5} width={2.4} height={7} rx={1} fill={BRAND} />
      <Rect x={8.9} y={4.5} width={2.4} height={10} rx={1} fill={BRAND} />
      <Rect x={12.6} y={1.5} width={2.4} height={13} rx={1} fill={BRAND} opacity={0.35} />
    </SquareIcon>
  );
}

/** `coupon-no-data`: an empty ticket on a soft disc, with room below for the caption laid over it. */
export function CouponNoDataPicture({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none">
      <Circle cx={100} cy={88} r={62} fill="#FFF1E9" />
      <Path
        d="M52 62H92A8 8 0 0 0 108 62H148A8 8 0 0 1 156 70V106A8 8 0 0 1 148 114H108A8 8 0 0 0 92 114H52A8 8 0 0 1 44 106V70A8 8 0 0 1 52 62Z"
        fill="#FFFFFF"
        stroke="#F5B999"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M100 72V104" stroke="#F5B999" strokeWidth={2} strokeDasharray="3 4" strokeLinecap="round" />
      <Rect x={58} y={78} width={26} height={8} rx={4} fill="#FAD3BE" />
      <Rect x={58} y={92} width={18} height={6} rx={3} fill="#FBE2D4" />
      <Rect x={114} y={78} width={30} height={6} rx={3} fill="#FBE2D4" />
      <Rect x={114} y={90} width={22} height={6} rx={3} fill="#FBE2D4" />
      <Circle cx={150} cy={46} r={5} fill="#FAD3BE" />
      <Circle cx={46} cy={128} r={4} fill="#FBE2D4" />
    </Svg>
  );
}
