import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_SIZE, iconPlacement, sectorsOf } from './wheelGeometry';
import type { WheelPrize } from './wheelRules';

export interface SectorCircleProps {
  /** Diameter in points. */
  size: number;
  /** The prizes in wheel order. */
  prizes: readonly WheelPrize[];
}

/**
 * The disc of pie sectors with the prize icons. It is memoised on its props, so a turning wheel
 * (which changes only its parent's transform) never rebuilds it.
 */
export const SectorCircle = memo(function SectorCircle({ size, prizes }: SectorCircleProps) {
  const radius = size / 2;
  const sectors = useMemo(() => sectorsOf(prizes.length, radius), [prizes.length, radius]);
  const icons = useMemo(
    () => prizes.map((prize, index) => ({ prize, ...iconPlacement(index, prizes.length, radius) })),
    [prizes, radius],
  );

  return (
    <View style={{ width: size, height: size }} testID="wheel-sectors" pointerEvents="none">
      <Svg width={size} height={size}>
        {sectors.map((sector, index) => (
          <Path key={index} d={sector.path} fill={sector.fill} testID={`wheel-sector-${index}`} />
        ))}
      </Svg>
      {icons.map(({ prize, x, y, rotate }, index) =>
        prize.icon !== '' ? (
          <Image
            key={index}
            source={{ uri: prize.icon }}
            contentFit="contain"
            cachePolicy="memory-disk"
            style={[
              styles.icon,
              { left: x - ICON_SIZE / 2, top: y - ICON_SIZE / 2, transform: [{ rotate: `${rotate}deg` }] },
            ]}
            testID={`wheel-prize-icon-${index}`}
          />
        ) : null,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  icon: { position: 'absolute', width: ICON_SIZE, height: ICON_SIZE },
});
