// Pictures of the add-SIM page and its bind sheet, drawn in code.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/** A SIM card with its ICCID barcode, as printed on the operator's card (293 × 192). */
export function ScanCardPicture({ width = 293, height = 192 }: { width?: number; height?: number }) {
  // Widths of bars and gaps in turn: entries at even positions are drawn, entries at odd positions
  // only leave room. The pattern is fixed and does not follow from the number printed above it.
  const bars = [2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 1, 3, 2, 1, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2];
  let x = 40;
  const rects = bars.map((w, index) => {
    const rect = index % 2 === 0 ? <Rect key={index} x={x} y={130} width={w * 1.6} height={30} fill="#333" /> : null;
    // Moves on after gaps as well as bars. From 40, the first bar is 3.2 wide and x becomes 44.4;
    // the gap entry 1 takes it to 47.2, where the bar for 3 starts. After the last entry x is
    // about 196.8, inside the card's right edge at 289.
    x += w * 1.6 + 1.2;
    return rect;
  });
  // The coordinates below belong to the 293 by 192 viewBox, so another width or height scales the
  // picture without touching them.
  return (
    <Svg width={width} height={height} viewBox="0 0 293 192">
      <Rect x={4} y={4} width={285} height={184} rx={16} fill="#FFFFFF" stroke="#F0C9B4" strokeWidth={2} />
      <Rect x={4} y={4} width={285} height={48} rx={16} fill="#EC652B" />
      <Rect x={4} y={36} width={285} height={16} fill="#EC652B" />
      <SvgText x={24} y={36} fill="#FFFFFF" fontSize={18} fontWeight="bold">
        Zelko SIM
      </SvgText>
      <G>
        <Rect x={200} y={66} width={60} height={46} rx={8} fill="#E8C36A" />
        <Path d="M200 82h20M200 96h20M240 82h20M240 96h20M220 66v46M240 66v46" stroke="#B8913A" strokeWidth={1.5} />
      </G>
      <SvgText x={40} y={88} fill="#666666" fontSize={11}>
        ICCID
      </SvgText>
      <SvgText x={40} y={112} fill="#333333" fontSize={13} letterSpacing={1}>
        8985 2000 0000 0000 000
      </SvgText>
      {rects}
    </Svg>
  );
}

/** A shopping cart in white, for the dark purchase button. */
export function CartIcon({ size = 14, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h8.2a2 2 0 0 0 2-1.5L21.5 7H6.2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={10} cy={20} r={1.6} fill={color} />
      <Circle cx={17.5} cy={20} r={1.6} fill={color} />
    </Svg>
  );
}
