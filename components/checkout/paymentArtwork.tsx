// Pictures of the payment lists and the order button that the shared icon set lacks, drawn so they
// stay sharp at every size (simplified after the providers' published marks).
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { SquareIcon, SvgIcon } from '../ui/icons/SvgIcon';

import { BRAND } from './artwork';

const DANA_BLUE = '#118EEA';

/** DANA's method picture: the white wallet wave on its blue tile. */
export function DanaMethodPicture({ size = 28 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={28}>
      <Rect x={0} y={0} width={28} height={28} rx={7} fill={DANA_BLUE} />
      <Path d="M6 11.5C9.5 8.5 12.5 14.5 16 11.5C18 9.8 20 9.6 22 10.6V17.5C18.5 15.4 16 20.5 12 17.8C10 16.5 8 16.4 6 17.2Z" fill="#FFFFFF" />
    </SquareIcon>
  );
}

/** DANA's mark for the blue order button: the wave alone, in white. */
export function DanaButtonPicture({ size = 22 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={28}>
      <Rect x={1} y={1} width={26} height={26} rx={7} stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M6 11.5C9.5 8.5 12.5 14.5 16 11.5C18 9.8 20 9.6 22 10.6V17.5C18.5 15.4 16 20.5 12 17.8C10 16.5 8 16.4 6 17.2Z" fill="#FFFFFF" />
    </SquareIcon>
  );
}

/** Alipay's mark for the blue order button: the character in the button's blue on a white tile. */
export function AlipayButtonPicture({ size = 20 }: { size?: number }) {
  const line = { stroke: '#1677FF', strokeWidth: 1.45, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={0} y={0} width={16} height={16} rx={3.5} fill="#FFFFFF" />
      <Path d="M3.5 4.6H12.5M8 2.6V7.6" {...line} />
      <Path d="M4.6 7.6H11.3C10.5 10.6 7.6 12.75 3.3 13.6" {...line} />
      <Path d="M6.4 9.8C8.4 11.6 10.6 12.8 13 13.5" {...line} />
    </SquareIcon>
  );
}

// ---- The payment-detail method card's own 16-unit icons ----

export function MethodCardWalletIcon({ size = 16 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={1.5} y={3.5} width={13} height={10} rx={2} stroke={BRAND} strokeWidth={1.4} />
      <Path d="M14.5 7H11.5A1.5 1.5 0 0 0 11.5 10H14.5" stroke={BRAND} strokeWidth={1.4} />
      <Circle cx={11.6} cy={8.5} r={0.7} fill={BRAND} />
    </SquareIcon>
  );
}

export function MethodCardAlipayIcon({ size = 16 }: { size?: number }) {
  const line = { stroke: '#FFFFFF', strokeWidth: 1.3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={0} y={0} width={16} height={16} rx={3.5} fill="#2B62EC" />
      <Path d="M3.5 4.6H12.5M8 2.6V7.6" {...line} />
      <Path d="M4.6 7.6H11.3C10.5 10.6 7.6 12.75 3.3 13.6" {...line} />
      <Path d="M6.4 9.8C8.4 11.6 10.6 12.8 13 13.5" {...line} />
    </SquareIcon>
  );
}

export function MethodCardWechatIcon({ size = 16 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={16}>
      <Path
        d="M8 1.7C11.7 1.7 14.7 4.2 14.7 7.35C14.7 10.5 11.7 13 8 13C7.3 13 6.6 12.9 5.95 12.75L3.6 14.1L3.95 12C2.5 10.95 1.3 9.3 1.3 7.35C1.3 4.2 4.3 1.7 8 1.7Z"
        fill="#05C160"
      />
      <Path d="M5 7.5L7.05 9.3L11.1 5.5" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/** A card in the brand colour with a letter on it: "S" for the card processor, "O" for OceanPay. */
export function MethodCardLetterIcon({ letter, size = 16 }: { letter: 'S' | 'O'; size?: number }) {
  return (
    <SvgIcon width={size} height={size} boxWidth={16} boxHeight={16}>
      <Rect x={0.75} y={2.75} width={14.5} height={10.5} rx={2} fill={BRAND} />
      <SvgText x={8} y={11} fontSize={8} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
        {letter}
      </SvgText>
    </SvgIcon>
  );
}

export function MethodCardAppleIcon({ size = 16 }: { size?: number }) {
  return (
    <SquareIcon size={size} box={16}>
      <Path
        d="M8 5.2C9.05 4.45 10.45 4.2 11.55 4.7C12.3 5.05 12.85 5.55 13.25 6.2C12.1 6.9 11.5 8 11.6 9.3C11.7 10.6 12.45 11.55 13.55 12C13.15 13.2 12.55 14.2 11.75 14.9C11.15 15.4 10.5 15.5 9.8 15.25C9.1 15 8.6 14.85 8 14.85C7.4 14.85 6.9 15 6.2 15.25C5.5 15.5 4.85 15.35 4.25 14.8C2.95 13.6 2.15 11.6 2.25 9.6C2.35 7.6 3.35 5.3 5.4 4.85C6.4 4.6 7.2 4.8 8 5.2Z"
        fill="#111111"
      />
      <Path d="M8.2 3.95C8.15 2.6 9.2 1.3 10.85 1.05C10.95 2.45 9.95 3.8 8.2 3.95Z" fill="#111111" />
    </SquareIcon>
  );
}

export function MethodCardPayPalIcon({ size = 16 }: { size?: number }) {
  const p = 'M4.5 1.25H9.6C12.2 1.25 13.5 2.8 13.05 5.1C12.55 7.7 10.65 9.1 8 9.1H6.55L5.75 13.75H2.45Z';
  return (
    <SquareIcon size={size} box={16}>
      <Path d={p} fill="#253B80" />
      <Path d={p} transform="translate(1.55 1.5)" fill="#179BD7" opacity={0.9} />
      <Path d="M7.2 5.5H9.4" stroke="#222D65" strokeWidth={1.2} strokeLinecap="round" />
    </SquareIcon>
  );
}
