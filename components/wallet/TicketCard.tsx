import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface TicketCardProps {
  children?: ReactNode;
  cardWidth: number;
  cardHeight: number;
  cutoutRadius?: number;
  /** Distance of the notches' centre above the card's bottom. */
  cutoutPosition?: number;
  borderRadius?: number;
}

/**
 * The outline of a ticket: square top corners, a round notch on each side `cutoutPosition` above
 * the bottom, and rounded bottom corners; one closed path.
 */
export function ticketPath(width: number, height: number, cutoutRadius: number, cutoutPosition: number, borderRadius: number): string {
  const W = width;
  const H = height;
  const r = cutoutRadius;
  const R = borderRadius;
  const c = H - cutoutPosition;
  return [
    'M0 0',
    `H${W}`,
    `V${c - r}`,
    `A${r} ${r} 0 0 0 ${W} ${c + r}`,
    `V${H - R}`,
    `A${R} ${R} 0 0 1 ${W - R} ${H}`,
    `H${R}`,
    `A${R} ${R} 0 0 1 0 ${H - R}`,
    `V${c + r}`,
    `A${r} ${r} 0 0 0 0 ${c - r}`,
    'Z',
  ].join(' ');
}

/** A white ticket-shaped card; its children lie over the whole card, clipped to it. */
export function TicketCard({ children, cardWidth, cardHeight, cutoutRadius = 12, cutoutPosition = 110, borderRadius = 20 }: TicketCardProps) {
  return (
    <View style={[styles.card, { width: cardWidth, height: cardHeight }]} testID="ticket-card">
      <Svg width={cardWidth} height={cardHeight} style={StyleSheet.absoluteFill}>
        <Path d={ticketPath(cardWidth, cardHeight, cutoutRadius, cutoutPosition, borderRadius)} fill="#FFFFFF" />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.content]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    shadowColor: '#B76A3A',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  content: { overflow: 'hidden' },
});
