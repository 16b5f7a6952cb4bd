// The balance page's pictures, drawn so they stay sharp at every size.
import Svg, { Circle, Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { BRAND } from '../checkout/artwork';

/** Warm orange of the cards' upper parts, light to deep. */
export const CARD_GRADIENT = ['#FFE3CC', '#FFC59C'] as const;

/** `price`: a stack of coins beside a banknote, at the balance card's right edge. */
export function PricePicture({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Rect x={18} y={30} width={56} height={34} rx={6} fill="#FFFFFF" opacity={0.85} transform="rotate(-12 46 47)" />
      <Rect x={24} y={36} width={56} height={34} rx={6} fill="#FFB27A" transform="rotate(-12 52 53)" />
      <Circle cx={52} cy={53} r={9} fill="#FFFFFF" opacity={0.9} />
      <SvgText x={52} y={57.5} fontSize={12} fontWeight="bold" fill={BRAND} textAnchor="middle">
        $
      </SvgText>
      <G>
        <Ellipse cx={74} cy={74} rx={13} ry={5} fill="#E8561A" />
        <Rect x={61} y={66} width={26} height={8} fill="#F27A3A" />
        <Ellipse cx={74} cy={66} rx={13} ry={5} fill="#FF9E5E" />
        <Rect x={61} y={58} width={26} height={8} fill="#F27A3A" />
        <Ellipse cx={74} cy={58} rx={13} ry={5} fill="#FFB27A" />
      </G>
    </Svg>
  );
}

/** `gift`: a small wrapped present beside the top-up bonus. */
export function GiftPicture({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Rect x={5} y={13} width={22} height={15} rx={2.5} fill="#FFB27A" />
      <Rect x={3} y={9} width={26} height={6} rx={2} fill={BRAND} />
      <Rect x={14} y={9} width={4} height={19} fill="#FFE3CC" />
      <Path d="M16 9C13 4 8 5 9.5 8.2C10.4 9.6 16 9 16 9ZM16 9C19 4 24 5 22.5 8.2C21.6 9.6 16 9 16 9Z" fill={BRAND} />
    </Svg>
  );
}

/** `coin`: a brand coin with the letter Z. */
export function CoinPicture({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={13} fill="#FFB547" />
      <Circle cx={14} cy={14} r={10} fill="#FFC970" stroke="#F39A1B" strokeWidth={1.2} />
      <Path d="M10 9.5H18L10.5 18.5H18" stroke="#C56A00" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** `no-records`: an empty ledger sheet on a soft disc, with room below for the caption laid over it. */
export function EmptyLedgerPicture({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none">
      <Circle cx={100} cy={88} r={66} fill="#FFF1E6" />
      <Rect x={66} y={42} width={68} height={86} rx={8} fill="#FFFFFF" stroke="#F5B999" strokeWidth={2} />
      <Rect x={78} y={60} width={44} height={6} rx={3} fill="#FAD3BE" />
      <Rect x={78} y={76} width={34} height={6} rx={3} fill="#FBE2D4" />
      <Rect x={78} y={92} width={40} height={6} rx={3} fill="#FBE2D4" />
      <Circle cx={126} cy={118} r={16} fill="#FFFFFF" stroke={BRAND} strokeWidth={2.5} />
      <Path d="M137.5 129.5L147 139" stroke={BRAND} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={52} cy={52} r={4} fill="#FAD3BE" />
      <Circle cx={154} cy={70} r={5} fill="#FBE2D4" />
    </Svg>
  );
}
