// The wallet screens' pictures, drawn so they stay sharp at every size.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { BRAND } from '../checkout/artwork';

/** `coupon-bg1`: a brand ticket with a gift bow, the redeem card's picture. */
export function RedeemCardPicture({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFF1E9" />
      <Path
        d="M10 15H20A4 4 0 0 0 28 15H38A3 3 0 0 1 41 18V30A3 3 0 0 1 38 33H28A4 4 0 0 0 20 33H10A3 3 0 0 1 7 30V18A3 3 0 0 1 10 15Z"
        fill={BRAND}
      />
      <Path d="M24 19V29" stroke="#FFFFFF" strokeWidth={1.5} strokeDasharray="2 2" strokeLinecap="round" />
      <Path d="M13 24H18M15.5 21.5V26.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <Rect x={29} y={21} width={8} height={2.4} rx={1.2} fill="#FFFFFF" opacity={0.9} />
      <Rect x={29} y={25} width={5} height={2.4} rx={1.2} fill="#FFFFFF" opacity={0.7} />
    </Svg>
  );
}

/** `coupon-bg2`: a grey ticket under a clock, the past-coupons card's picture. */
export function PastCouponsPicture({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFF1E9" />
      <Path
        d="M8 17H17A3.5 3.5 0 0 0 24 17H33A3 3 0 0 1 36 20V31A3 3 0 0 1 33 34H24A3.5 3.5 0 0 0 17 34H8A3 3 0 0 1 5 31V20A3 3 0 0 1 8 17Z"
        fill="#F5B999"
      />
      <Path d="M20.5 21V30" stroke="#FFFFFF" strokeWidth={1.5} strokeDasharray="2 2" strokeLinecap="round" />
      <Circle cx={35} cy={15} r={8} fill="#FFFFFF" stroke={BRAND} strokeWidth={2} />
      <Path d="M35 11V15L37.5 16.5" stroke={BRAND} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** `esim-no-data`: an empty SIM card on a soft disc, with room below for the caption laid over it. */
export function EsimNoDataPicture({ size = 176 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 176 176" fill="none">
      <Circle cx={88} cy={78} r={60} fill="#FFE9DC" />
      <G>
        <Path d="M64 40H100L116 56V112A6 6 0 0 1 110 118H64A6 6 0 0 1 58 112V46A6 6 0 0 1 64 40Z" fill="#FFFFFF" stroke="#F5B999" strokeWidth={2} strokeLinejoin="round" />
        <Rect x={72} y={66} width={30} height={30} rx={5} fill="#FAD3BE" />
        <Path d="M72 76H102M72 86H102M84 66V96" stroke="#FFFFFF" strokeWidth={2} />
      </G>
      <Circle cx={136} cy={36} r={5} fill="#FAD3BE" />
      <Circle cx={38} cy={110} r={4} fill="#FBE2D4" />
    </Svg>
  );
}

/** `close-icon`: a plain dark cross. */
export function SheetCloseIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M5 5L15 15M15 5L5 15" stroke="#333333" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
