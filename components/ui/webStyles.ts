import { Platform, type ViewStyle } from 'react-native';

// Browser-only style tweaks; on the phone these are null and add nothing.
const webOnly = (style: Record<string, string>) => (Platform.OS === 'web' ? (style as ViewStyle) : null);

/** The browser focuses a modal's first element, a backdrop included; it is not a control, so no ring. */
export const NO_FOCUS_RING = webOnly({ outlineStyle: 'none' });

/** The browser ignores snapToInterval; CSS scroll snapping gives a wheel the same stops. */
export const WHEEL_SNAP = webOnly({ scrollSnapType: 'y mandatory' });
export const WHEEL_ROW_SNAP = webOnly({ scrollSnapAlign: 'center' });
