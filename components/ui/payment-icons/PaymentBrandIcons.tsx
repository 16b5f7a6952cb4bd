/*
 * Draws the marks of payment providers as SVG. Marks with a cut-out define a mask and apply it to
 * one filled shape by id, so the background shows through the gap. The double P uses a clip path
 * in the same way, to recolour the area where two copies of one outline overlap. The Google marks
 * place a shared glyph with a transform and add the lettering as strokes where it is needed.
 */
import { ClipPath, Defs, G, Mask, Path, Rect } from 'react-native-svg';

import { GoogleGGlyph } from '../icons/glyphs';
import { SquareIcon, SvgIcon, useSvgId } from '../icons/SvgIcon';
import type { ColorIconProps, SizeIconProps } from '../icons/types';

// Simplified after the providers' published marks.

export function PaymentAlipayIcon({ size = 20 }: SizeIconProps) {
  // The same id has to appear on the mask and in the `url(#...)` that applies it, otherwise the
  // tile loses its cut-out.
  const maskId = useSvgId('alipay');
  // In a mask white keeps and black removes, so these strokes become holes in the blue tile. The
  // white square beneath them is needed, since whatever a mask leaves unpainted is hidden. With
  // `userSpaceOnUse` the mask is measured in the 16-unit box, not in fractions of the shape it
  // covers.
  const cut = { stroke: 'black', strokeWidth: 1.45, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <SquareIcon size={size} box={16}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={16} height={16} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={16} height={16} fill="white" />
          <Path d="M3.5 4.6H12.5M8 2.6V7.6" {...cut} />
          <Path d="M4.6 7.6H11.3C10.5 10.6 7.6 12.75 3.3 13.6" {...cut} />
          <Path d="M6.4 9.8C8.4 11.6 10.6 12.8 13 13.5" {...cut} />
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={16} height={16} rx={3.5} fill="#2B62EC" mask={`url(#${maskId})`} />
    </SquareIcon>
  );
}

/**
 * `color` fills the bubble alone; the tick is a hole and takes the colour of whatever lies behind.
 * At the default size the 24-unit box shrinks to 20, so the 2.25 stroke of the tick shows at about
 * 1.9.
 */
export function PaymentWechatPayIcon({ size = 20, color = '#05C160' }: ColorIconProps) {
  const maskId = useSvgId('wechat-pay');
  return (
    <SquareIcon size={size} box={24}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={24} height={24} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={24} height={24} fill="white" />
          <Path
            d="M7.5 11.25L10.6 14L16.75 8.25"
            stroke="black"
            strokeWidth={2.25}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Mask>
      </Defs>
      <Path
        d="M12 2.5C17.52 2.5 22 6.31 22 11C22 15.69 17.52 19.5 12 19.5C10.93 19.5 9.9 19.36 8.94 19.1L5.4 21.2C5.06 21.4 4.66 21.1 4.74 20.72L5.32 17.68C3.28 16.13 2 13.7 2 11C2 6.31 6.48 2.5 12 2.5Z"
        fill={color}
        mask={`url(#${maskId})`}
      />
    </SquareIcon>
  );
}

/**
 * The body and the leaf are separate paths, so `color` has to be given to both.
 */
export function PaymentApplePayIcon({ size = 20, color = '#111111' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path
        d="M8 5.2C9.05 4.45 10.45 4.2 11.55 4.7C12.3 5.05 12.85 5.55 13.25 6.2C12.1 6.9 11.5 8 11.6 9.3C11.7 10.6 12.45 11.55 13.55 12C13.15 13.2 12.55 14.2 11.75 14.9C11.15 15.4 10.5 15.5 9.8 15.25C9.1 15 8.6 14.85 8 14.85C7.4 14.85 6.9 15 6.2 15.25C5.5 15.5 4.85 15.35 4.25 14.8C2.95 13.6 2.15 11.6 2.25 9.6C2.35 7.6 3.35 5.3 5.4 4.85C6.4 4.6 7.2 4.8 8 5.2Z"
        fill={color}
      />
      <Path d="M8.2 3.95C8.15 2.6 9.2 1.3 10.85 1.05C10.95 2.45 9.95 3.8 8.2 3.95Z" fill={color} />
    </SquareIcon>
  );
}

/**
 * The scale applies before the shift, so the margin stays 3 units: a glyph point at 10 lands at 3
 * + 14.44 = 17.44.
 */
export function PaymentGooglePayIcon({ size = 32 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={32}>
      <GoogleGGlyph transform="translate(3 3) scale(1.4444)" />
    </SquareIcon>
  );
}

/** The Google Pay wordmark for the dark pay button: the four-colour G and "Pay" in white. */
export function PaymentGooglePayButtonIcon({ width = 53, height = 21 }: { width?: number; height?: number }) {
  const letter = { stroke: 'white', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  // Width and height are independent, while the drawing box stays 53 x 21. The bowl of the "a" is
  // two half circles, from x 38.4 to 30.7 and back, because an SVG arc that ends where it starts
  // draws nothing.
  return (
    <SvgIcon width={width} height={height} boxWidth={53} boxHeight={21}>
      <GoogleGGlyph
        transform="translate(0 2.5) scale(0.8611)"
        colors={['#4285F4', '#34A853', '#FABB05', '#E94235']}
      />
      <Path d="M21 17.5V3.75H25.25C27.6 3.75 29.1 5.15 29.1 7.3C29.1 9.45 27.6 10.85 25.25 10.85H21" {...letter} />
      <Path d="M38.4 9.8V17.5M38.4 13.65A3.85 3.85 0 1 1 30.7 13.65A3.85 3.85 0 1 1 38.4 13.65" {...letter} />
      <Path d="M41.6 9.8L45.45 17.4M49.3 9.8L44.1 20.25" {...letter} />
    </SvgIcon>
  );
}

/**
 * The back letter, the front letter, the clip and the overlap all use this outline, so an edit
 * here keeps them in step.
 */
const PAYPAL_P = 'M4.5 1.25H9.6C12.2 1.25 13.5 2.8 13.05 5.1C12.55 7.7 10.65 9.1 8 9.1H6.55L5.75 13.75H2.45Z';

/** PayPal's double P: the light P over the dark one, the overlap darker still. */
export function PaymentPayPalIcon({ size = 20 }: SizeIconProps) {
  const clipId = useSvgId('paypal');
  // The clip and the light P share this shift, so the clip matches the light P exactly. Redrawing
  // the unshifted P inside it colours just the area common to both. The shift moves the top edge
  // from 1.25 to 2.75, so the overlap runs from there down to the dark P's foot at 13.75.
  const front = 'translate(1.55 1.5)';
  return (
    <SquareIcon size={size} box={16}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={PAYPAL_P} transform={front} />
        </ClipPath>
      </Defs>
      <Path d={PAYPAL_P} fill="#113984" />
      <Path d={PAYPAL_P} transform={front} fill="#009DE2" />
      <G clipPath={`url(#${clipId})`}>
        <Path d={PAYPAL_P} fill="#172C70" />
      </G>
    </SquareIcon>
  );
}
