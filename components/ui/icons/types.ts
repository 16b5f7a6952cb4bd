import type { StyleProp, ViewStyle } from 'react-native';

/** An icon drawn at a square display size. */
export interface SizeIconProps {
  size?: number;
}

/** An icon whose whole drawing takes one colour. */
export interface ColorIconProps extends SizeIconProps {
  color?: string;
}

/** An icon that screens also place with a style of their own. */
export interface StyledIconProps extends SizeIconProps {
  style?: StyleProp<ViewStyle>;
}

export interface StyledColorIconProps extends ColorIconProps {
  style?: StyleProp<ViewStyle>;
}
