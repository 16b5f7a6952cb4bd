/*
 * Draws the result pictures as a faint disc with one stroked path on it; the icons differ in
 * colour, path and test id.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { px } from '../../utils/px';

/**
 * Scales the drawn size alone; the paths keep their coordinates, which are in the 72-unit viewBox.
 */
const SIZE = px(72);

function IconBase({ color, path, testID }: { color: string; path: string; testID: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72" testID={testID}>
      <Circle cx={36} cy={36} r={36} fill={color} fillOpacity={0.12} />
      <Path d={path} stroke={color} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function SuccessIcon() {
  return <IconBase color="#34BF27" path="M22 37 L32 47 L51 27" testID="result-icon-success" />;
}

export function FailedIcon() {
  return <IconBase color="#E13D51" path="M26 26 L46 46 M46 26 L26 46" testID="result-icon-failed" />;
}

export function PendingIcon() {
  return <IconBase color="#FFA51E" path="M36 22 L36 37 L46 43" testID="result-icon-pending" />;
}
