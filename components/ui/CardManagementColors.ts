/** Colour tokens of the card-management, plan-alert and settings screens. */
export const CardManagementColors = Object.freeze({
  background: '#FFF6EF',
  primary: '#EC652B',
  primaryPressed: '#D95722',
  primarySoft: 'rgba(236, 101, 43, 0.12)',
  text: '#333333',
  secondaryText: '#666666',
  mutedText: '#999999',
  surface: '#FFFFFF',
  border: '#E5E5E5',
} as const);

export type CardManagementColorToken = keyof typeof CardManagementColors;
