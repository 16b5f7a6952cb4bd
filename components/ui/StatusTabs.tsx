/*
 * Renders filter keys as a row of chips and holds no state: the caller passes the selected key and
 * gets each pressed key back. Labels, widths and minimum widths are parallel arrays matched to
 * `filters` by index, so reordering the keys means reordering them too. The active chip can carry
 * a gradient, drawn over its background and under its label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { px } from '@/utils/px';

export interface StatusTabsProps {
  /**
   * A key found in no filter leaves every chip inactive.
   */
  selectedFilter: string;
  onFilterChange: (key: string) => void;
  /**
   * Keys must be unique, as they serve as React keys and decide which chip is active.
   */
  filters?: readonly string[];
  /**
   * A missing entry shows the key itself.
   */
  labels?: readonly (string | undefined)[];
  containerStyle?: StyleProp<ViewStyle>;
  activeButtonStyle?: StyleProp<ViewStyle>;
  inactiveButtonStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  buttonSpacing?: number;
  buttonWidths?: readonly (number | undefined)[];
  buttonMinWidths?: readonly (number | undefined)[];
  activeGradientColors?: readonly ColorValue[];
  /**
   * The gradient layer has its own radius and the chip's base style does not clip it, so a caller
   * who changes the active chip's radius has to set this as well.
   */
  activeGradientBorderRadius?: number;
}

/**
 * Runs from the left edge at 36% of the height to the right edge at 64%, a shallow downward slope.
 */
const GRADIENT_START = { x: 0, y: 0.36 };
const GRADIENT_END = { x: 1, y: 0.64 };

/** The gradient needs two stops; a single colour simply fills the chip. */
function gradientStops(colors: readonly ColorValue[] | undefined): readonly [ColorValue, ColorValue, ...ColorValue[]] | null {
  if (!colors || colors.length === 0) return null;
  const [first, second, ...rest] = colors;
  return [first, second ?? first, ...rest];
}

/** A row of filter chips; every press reports its key, the active chip's too (a screen may reload on it). */
export function StatusTabs({
  selectedFilter,
  onFilterChange,
  filters = [],
  labels,
  containerStyle,
  activeButtonStyle,
  inactiveButtonStyle,
  activeTextStyle,
  inactiveTextStyle,
  buttonSpacing = px(12),
  buttonWidths,
  buttonMinWidths,
  activeGradientColors,
  activeGradientBorderRadius = px(8),
}: StatusTabsProps) {
  // The default covers only undefined; this also turns away null or another non-array, for which
  // `map` would fail.
  if (!Array.isArray(filters) || filters.length === 0) return null;
  const stops = gradientStops(activeGradientColors);

  return (
    <View style={[styles.row, containerStyle]}>
      {filters.map((key, index) => {
        const active = key === selectedFilter;
        // Undefined leaves the chip to size itself; the checks below compare with undefined so
        // that a 0 still applies.
        const width = buttonWidths?.[index];
        const minWidth = buttonMinWidths?.[index];
        return (
          <TouchableOpacity
            key={key}
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onFilterChange(key)}
            style={[
              styles.chip,
              { marginRight: index === filters.length - 1 ? 0 : buttonSpacing },
              width !== undefined && { width },
              minWidth !== undefined && { minWidth },
              active ? [styles.activeChip, activeButtonStyle] : [styles.inactiveChip, inactiveButtonStyle],
            ]}
          >
            {active && stops ? (
              <LinearGradient
                colors={stops}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={[StyleSheet.absoluteFill, styles.untouchable, { borderRadius: activeGradientBorderRadius }]}
              />
            ) : null}
            <Text
              numberOfLines={1}
              style={[styles.label, active ? [styles.activeLabel, activeTextStyle] : [styles.inactiveLabel, inactiveTextStyle]]}
            >
              {labels?.[index] ?? key}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * These come before the caller's styles in each style array, so the caller's values win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: px(15), paddingBottom: px(10) },
  chip: {
    borderRadius: px(8),
    paddingVertical: px(10),
    paddingHorizontal: px(12),
    minHeight: px(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeChip: { backgroundColor: '#EC652B' },
  inactiveChip: { backgroundColor: '#F2F2F6' },
  untouchable: { pointerEvents: 'none' },
  label: { fontSize: px(14) },
  activeLabel: { color: '#fff', fontWeight: '600' },
  inactiveLabel: { color: '#666', fontWeight: '400' },
});
